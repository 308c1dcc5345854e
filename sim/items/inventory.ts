/**
 * The player's inventory: a hotbar of 9 slots, one of them selected (the carried item), and a
 * backpack that grows as needed, so that adding items never loses any.
 *
 * Defaults: slot 0 selected; new items top up matching stacks first, then go to the selected
 * slot if it is empty, else the first empty hotbar slot, else the backpack. Events: none.
 *
 * The inventory screen moves stacks by hand: a stack picked up rides on the pointer (`cursor`)
 * until it is put down, and goes back into the inventory when the screen closes.
 */

export const HOTBAR_SIZE = 9;

export interface Slot {
  id: number;
  count: number;
  data: number;
}

/** A slot of the hotbar (0..8) or of the backpack (0 and up; past its end is an empty slot). */
export interface SlotRef {
  readonly area: "hotbar" | "backpack";
  readonly index: number;
}

/** Empty backpack slots a screen may show past the last used one. */
export const BACKPACK_SLACK = 64;

/** A slot of the hotbar, or of the backpack up to BACKPACK_SLACK past its end (so no far index grows it without end). */
export function validSlotRef(ref: SlotRef, backpackLength: number): boolean {
  return (
    (ref.area === "hotbar" || ref.area === "backpack") &&
    Number.isInteger(ref.index) &&
    ref.index >= 0 &&
    ref.index < (ref.area === "hotbar" ? HOTBAR_SIZE : backpackLength + BACKPACK_SLACK)
  );
}

export class Inventory {
  readonly hotbar: (Slot | undefined)[] = new Array<Slot | undefined>(HOTBAR_SIZE).fill(undefined);
  readonly backpack: (Slot | undefined)[] = [];
  selected = 0;
  /** The stack held on the pointer while the inventory screen is open. */
  cursor: Slot | undefined;

  carried(): Slot | undefined {
    return this.hotbar[this.selected];
  }

  private *slots(): Generator<[(Slot | undefined)[], number]> {
    for (let i = 0; i < this.hotbar.length; i++) yield [this.hotbar, i];
    for (let i = 0; i < this.backpack.length; i++) yield [this.backpack, i];
  }

  /** Adds count items; stacks are limited to maxStack each. */
  add(id: number, count: number, data: number, maxStack: number): void {
    let left = count;
    for (const [list, i] of this.slots()) {
      const slot = list[i];
      if (left <= 0) return;
      if (slot !== undefined && slot.id === id && slot.data === data && slot.count < maxStack) {
        const put = Math.min(left, maxStack - slot.count);
        slot.count += put;
        left -= put;
      }
    }
    while (left > 0) {
      const put = Math.min(left, maxStack);
      this.placeNew({ id, count: put, data });
      left -= put;
    }
  }

  private placeNew(slot: Slot): void {
    if (this.hotbar[this.selected] === undefined) {
      this.hotbar[this.selected] = slot;
      return;
    }
    const hot = this.hotbar.indexOf(undefined);
    if (hot >= 0) {
      this.hotbar[hot] = slot;
      return;
    }
    const free = this.backpack.indexOf(undefined);
    if (free >= 0) this.backpack[free] = slot;
    else this.backpack.push(slot);
  }

  /** How many items of the id (and data, when given) are held. */
  count(id: number, data?: number): number {
    let total = 0;
    for (const [list, i] of this.slots()) {
      const slot = list[i];
      if (slot !== undefined && slot.id === id && (data === undefined || slot.data === data)) total += slot.count;
    }
    return total;
  }

  /** Takes count items of id and data; takes nothing and answers false when there are fewer. */
  take(id: number, data: number, count: number): boolean {
    if (this.count(id, data) < count) return false;
    let left = count;
    for (const [list, i] of this.slots()) {
      const slot = list[i];
      if (left <= 0) break;
      if (slot === undefined || slot.id !== id || slot.data !== data) continue;
      const used = Math.min(left, slot.count);
      slot.count -= used;
      left -= used;
      if (slot.count === 0) list[i] = undefined;
    }
    return true;
  }

  /** Takes one item from the selected slot. */
  takeCarried(): Slot | undefined {
    const slot = this.hotbar[this.selected];
    if (slot === undefined) return undefined;
    slot.count--;
    if (slot.count <= 0) this.hotbar[this.selected] = undefined;
    return { id: slot.id, count: 1, data: slot.data };
  }

  /** Puts the stack in the hand away into the backpack, so the hand is empty. */
  emptyHand(): void {
    const held = this.hotbar[this.selected];
    if (held === undefined) return;
    const free = this.backpack.indexOf(undefined);
    if (free >= 0) this.backpack[free] = held;
    else this.backpack.push(held);
    this.hotbar[this.selected] = undefined;
  }

  /** Brings a stack of the id into the hand: selects its hotbar slot, or swaps it in from the backpack. */
  selectItem(id: number): boolean {
    const hot = this.hotbar.findIndex((slot) => slot !== undefined && slot.id === id);
    if (hot >= 0) {
      this.selected = hot;
      return true;
    }
    const packed = this.backpack.findIndex((slot) => slot !== undefined && slot.id === id);
    if (packed < 0) return false;
    const held = this.hotbar[this.selected];
    this.hotbar[this.selected] = this.backpack[packed];
    this.backpack[packed] = held;
    return true;
  }

  get(ref: SlotRef): Slot | undefined {
    return (ref.area === "hotbar" ? this.hotbar : this.backpack)[ref.index];
  }

  private set(ref: SlotRef, slot: Slot | undefined): void {
    const list = ref.area === "hotbar" ? this.hotbar : this.backpack;
    while (list.length < ref.index) list.push(undefined);
    list[ref.index] = slot;
  }

  /**
   * A click on a slot: picks its stack up onto the pointer, puts the pointer's stack down into
   * an empty slot, tops up a stack of the same item, or swaps the two.
   */
  click(ref: SlotRef, maxStack: (id: number) => number): void {
    const here = this.get(ref);
    const held = this.cursor;
    if (held === undefined) {
      this.cursor = here;
      this.set(ref, undefined);
    } else if (here === undefined) {
      this.set(ref, held);
      this.cursor = undefined;
    } else if (here.id === held.id && here.data === held.data && here.count < maxStack(here.id)) {
      const put = Math.min(held.count, maxStack(here.id) - here.count);
      here.count += put;
      held.count -= put;
      if (held.count === 0) this.cursor = undefined;
    } else {
      this.set(ref, held);
      this.cursor = here;
    }
  }

  /** Shift-click: the stack goes over to the other area, onto its stacks of the item, then its first empty slot. */
  quickMove(ref: SlotRef, maxStack: (id: number) => number): boolean {
    const stack = this.get(ref);
    if (stack === undefined) return false;
    const list = ref.area === "hotbar" ? this.backpack : this.hotbar;
    const max = maxStack(stack.id);
    const before = stack.count;
    for (const other of list) {
      if (stack.count === 0) break;
      if (other !== undefined && other.id === stack.id && other.data === stack.data && other.count < max) {
        const put = Math.min(stack.count, max - other.count);
        other.count += put;
        stack.count -= put;
      }
    }
    if (stack.count > 0) {
      const free = list.indexOf(undefined);
      if (free >= 0) list[free] = stack;
      else if (ref.area === "hotbar") list.push(stack);
      // A full hotbar keeps what did not fit where it was.
      else return stack.count !== before;
    }
    this.set(ref, undefined);
    return true;
  }

  /** A number key over a slot: that slot and hotbar slot n change places. */
  swapWithHotbar(ref: SlotRef, n: number): void {
    const target: SlotRef = { area: "hotbar", index: n };
    const here = this.get(ref);
    this.set(ref, this.get(target));
    this.set(target, here);
  }

  /** Takes the whole stack out of a slot (or count items of it), for dropping. */
  takeFrom(ref: SlotRef, count = Number.POSITIVE_INFINITY): Slot | undefined {
    const stack = this.get(ref);
    if (stack === undefined) return undefined;
    const taken = Math.min(count, stack.count);
    stack.count -= taken;
    if (stack.count <= 0) this.set(ref, undefined);
    return { id: stack.id, count: taken, data: stack.data };
  }

  /** The pointer's stack back into the inventory, as when the screen closes. */
  putBack(maxStack: (id: number) => number): void {
    const held = this.cursor;
    if (held === undefined) return;
    this.cursor = undefined;
    this.add(held.id, held.count, held.data, maxStack(held.id));
  }
}
