/*
 * Plays out ways in which a stack can leave the hand and checks which of them make the hand speak
 * up. A simulated player is set up with two kinds of ball, an action changes the stack, and frames
 * let the watcher compare the hand with what it saw before. Only balls that are used up should
 * bring a message; balls merely moved should not.
 */
import { describe, expect, it } from "vitest";
import { EmptyHand } from "../../../../sandbox/src/hud/empty-hand";
import { createSimHost, type SimHost } from "../../../../sim";

const BALL = 1000;
const GREAT = 1001;

/** A player holding a stack of `count` balls in slot 0 and great balls in slot 3, watched by the hand. */
function holding(count: number) {
  const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
  sim.loadMod((h) => {
    h.Item.defineThrowable(BALL, "ball", 0, "Ball", 12);
    h.Item.defineThrowable(GREAT, "great", 0, "Great Ball", 12);
    return {};
  });
  sim.enterWorld();
  sim.player.teleport(0.5, 64, 0.5);
  sim.host.Player.addItem(BALL, count, 0);
  // Brings the balls from whichever slot was selected to index 0, so the setup does not rest on
  // the starting selection.
  sim.player.arrange({ kind: "swap", slot: { area: "hotbar", index: sim.player.inventory.selected }, hotbar: 0 });
  sim.host.Player.addItem(GREAT, 5, 0);
  // Index 3 is the fourth slot as the player counts them, hence "slot 4" in the expected text.
  sim.player.arrange({ kind: "swap", slot: { area: "hotbar", index: 1 }, hotbar: 3 });
  sim.player.select(0);
  const told: string[] = [];
  const hand = new EmptyHand(sim, (_tick, text) => told.push(text));
  const frame = () => hand.update({ tick: sim.tickCount, now: 0, looked: undefined });
  // The hand must see the full stack once before the action, or it would have nothing to miss
  // afterwards.
  frame();
  return { sim, told, frame };
}

describe("the hand after its last ball", () => {
  it.each<{ what: string; count: number; act: (sim: SimHost) => void; told: string[] }>([
    {
      what: "the last ball thrown",
      count: 1,
      act: (sim) => sim.player.throwCarried(),
      told: ["Out of Balls: take the Great Ball in slot 4"],
    },
    {
      what: "the last ball dropped",
      count: 1,
      act: (sim) => sim.player.drop(),
      told: ["Out of Balls: take the Great Ball in slot 4"],
    },
    { what: "a ball thrown with more left", count: 3, act: (sim) => sim.player.throwCarried(), told: [] },
    // Moved, not used up: the balls are still the player's.
    {
      what: "the stack picked up onto the pointer",
      count: 6,
      act: (sim) => sim.player.arrange({ kind: "click", slot: { area: "hotbar", index: 0 } }),
      told: [],
    },
    {
      what: "a last ball picked up onto the pointer",
      count: 1,
      act: (sim) => sim.player.arrange({ kind: "click", slot: { area: "hotbar", index: 0 } }),
      told: [],
    },
    {
      what: "the stack sent across to the backpack",
      count: 6,
      act: (sim) => sim.player.arrange({ kind: "move", slot: { area: "hotbar", index: 0 } }),
      told: [],
    },
    { what: "the stack put away", count: 6, act: (sim) => sim.player.emptyHand(), told: [] },
    { what: "another slot held", count: 1, act: (sim) => sim.player.select(5), told: [] },
  ])("$what", ({ count, act, told: expected }) => {
    const { sim, told, frame } = holding(count);
    // Makes sure the setup worked; with an empty hand from the start, the rows that expect silence
    // would pass for nothing.
    expect(sim.player.inventory.carried?.count, "the stack in hand").toBe(count);
    act(sim);
    frame();
    // A second frame with nothing changed shows that the message is told once and not on every
    // frame.
    frame();
    expect(told).toEqual(expected);
  });

  it("tells a stack run out after it was moved back into the hand and used up", () => {
    const { sim, told, frame } = holding(1);
    // The first click lifts the ball onto the pointer and the second puts it back. A frame after
    // each lets the watcher see the hand empty and then full again, so the throw must still be
    // noticed as the last ball going.
    sim.player.arrange({ kind: "click", slot: { area: "hotbar", index: 0 } });
    frame();
    sim.player.arrange({ kind: "click", slot: { area: "hotbar", index: 0 } });
    frame();
    sim.player.throwCarried();
    frame();
    expect(told).toEqual(["Out of Balls: take the Great Ball in slot 4"]);
  });
});
