/**
 * The hand after its last ball: the game's hotbar takes no new stack by itself, so the page tells
 * the player which stack to take next (a notice the moment a stack runs out, and the crosshair's
 * read-out while the hand holds nothing to throw). Slots are named as the keys 1-9 choose them.
 */

import type { SimHost } from "../../../sim";
import { plainText } from "../render/colour-codes";
import type { HudFrame, HudPart } from "./panel";

/** The first hotbar slot holding something to throw, by its key's number, and its item's name. */
export function nextThrowable(sim: SimHost): { key: number; name: string } | undefined {
  const inv = sim.player.inventory;
  const at = inv.hotbar.findIndex((slot) => slot !== undefined && sim.items.isThrowable(slot.id));
  const slot = inv.hotbar[at];
  return slot === undefined ? undefined : { key: at + 1, name: plainText(sim.items.nameOf(slot.id)) };
}

/** What to do when the hand holds nothing to throw: which stack to take, or that none is left. */
export function takeNext(sim: SimHost): string {
  const next = nextThrowable(sim);
  const empty = sim.player.inventory.carried === undefined;
  if (next === undefined)
    return empty ? "your hand is empty and no ball is left in the hotbar" : "no ball in the hotbar to throw";
  return `${empty ? "your hand is empty" : "nothing to throw in hand"}: take the ${next.name} in slot ${next.key}`;
}

/** How many of an item the player has, the stack on the pointer counted in. */
function owned(sim: SimHost, id: number): number {
  const inv = sim.player.inventory;
  return inv.count(id) + (inv.cursor?.id === id ? inv.cursor.count : 0);
}

/**
 * Watches the hand: a throwable stack that runs out where it is held is told, with the next stack;
 * one moved away by hand (onto the pointer, across, put away) is still the player's, and untold.
 */
export class EmptyHand implements HudPart {
  private held: { slot: number; id: number; name: string; owned: number } | undefined;

  constructor(
    private readonly sim: SimHost,
    private readonly tell: (tick: number, text: string) => void,
  ) {}

  update(frame: HudFrame): void {
    const sim = this.sim;
    const inv = sim.player.inventory;
    const carried = inv.carried;
    const before = this.held;
    this.held =
      carried !== undefined && sim.items.isThrowable(carried.id)
        ? {
            slot: inv.selected,
            id: carried.id,
            name: plainText(sim.items.nameOf(carried.id)),
            owned: owned(sim, carried.id),
          }
        : undefined;
    if (before === undefined || carried !== undefined || inv.selected !== before.slot) return;
    if (owned(sim, before.id) >= before.owned) return;
    const next = nextThrowable(sim);
    this.tell(
      frame.tick,
      next === undefined
        ? `Out of ${before.name}s, and no ball is left in the hotbar`
        : `Out of ${before.name}s: take the ${next.name} in slot ${next.key}`,
    );
  }
}
