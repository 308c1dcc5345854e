/**
 * The player's inventory: a hotbar of 9 slots, one of them selected (the carried item), and a
 * backpack that grows as needed, so that adding items never loses any.
 *
 * Defaults: slot 0 selected; new items top up matching stacks first, then fill the first empty
 * hotbar slot, then the backpack. Events: none.
 */

export const HOTBAR_SIZE = 9;

export interface Slot {
  id: number;
  count: number;
  data: number;
}

export class Inventory {
  readonly hotbar: (Slot | undefined)[] = new Array<Slot | undefined>(HOTBAR_SIZE).fill(undefined);
  readonly backpack: (Slot | undefined)[] = [];
  selected = 0;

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
}
