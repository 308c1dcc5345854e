/*
 * Plays the party through chat commands and thrown balls, then reads the mod's slots, the current
 * slot number cs, the chat log and the recorded host calls. Each test enters its own world, so
 * catching starts at slot 0 with an empty party. A throw returns once the ball has landed, so the
 * state can be read straight after it. The recorder is cleared just before a step whose host calls
 * are counted, because it still holds the earlier ones.
 */
import { describe, expect, it } from "vitest";
import { COMMANDS, REPLIES } from "../../../src/lifecycle/command-texts";
import { CAPTURE_LEAD_IN } from "../../../src/party/companions";
import { PARTY_NOTICE } from "../../../src/party/slots";
import { PARTY_SIZE, SlotState } from "../../../src/party/types";
import { EFFECT_SOUNDS } from "../../../src/sound/sound-data";
import { OWNED_TAG, WILD_TAG } from "../../../src/world/label-texts";
import { callsOn, catchAndRelease, enterParty, SPOT, tagged, throwAt } from "./play";

describe("filling the party", () => {
  it("takes a catch and a miss for each slot; after that every hit moves cs on, the last to 0", () => {
    const party = enterParty();
    const { sim, mod } = party;
    const femmot = mod.zetlings[0];
    // One creature more than there are slots, so a wild one is left to hit once the party is full.
    const creatures = PARTY_SIZE + 1;
    const hits = 2 * PARTY_SIZE + 1;
    for (let i = 0; i < creatures; i++) sim.player.chat(COMMANDS.summon + femmot.name);
    sim.player.teleport(SPOT.x, SPOT.y, SPOT.z - 3);
    // Emptied in place, because the listener keeps pushing to this same array.
    party.heard.length = 0;

    const trail: string[] = [];
    for (let hit = 1; hit <= hits; hit++) {
      // The oldest wild creature is looked up again for each throw: after a catch that is the next
      // one, after a miss the same one.
      throwAt(sim, mod, tagged(sim, WILD_TAG)[0]?.handle);
      const filled = mod.zetslots.filter((s) => !s.empty).length;
      trail.push(`hit ${hit}: cs ${mod.cs}, ${filled} filled, ${tagged(sim, WILD_TAG).length} wild`);
    }
    // A free current slot catches; a taken one moves cs on, so catches and misses alternate until
    // every slot is full, and the last miss of that run wraps cs back to 0.
    const catches = (hit: number) => hit % 2 === 1 && hit < 2 * PARTY_SIZE;
    // With six slots, hit 11 gives cs 5 and 6 filled, hit 12 wraps cs to 0, and hit 13 gives cs 1
    // with one creature still wild.
    const want = Array.from({ length: hits }, (_, i) => {
      const hit = i + 1;
      const filled = Math.min(PARTY_SIZE, Math.ceil(hit / 2));
      const cs = hit < 2 * PARTY_SIZE ? Math.floor(hit / 2) : (hit - 2 * PARTY_SIZE) % PARTY_SIZE;
      return `hit ${hit}: cs ${cs}, ${filled} filled, ${creatures - filled} wild`;
    });
    expect(trail, "cs, filled slots and wild creatures after each hit").toEqual(want);
    expect(
      party.heard.map((h) => (h.file === EFFECT_SOUNDS.capture ? "caught" : "taken")),
      "one sound per hit",
    ).toEqual(Array.from({ length: hits }, (_, i) => (catches(i + 1) ? "caught" : "taken")));
    const captures = sim.chatLog.filter((l) => l.text.indexOf(CAPTURE_LEAD_IN) === 0);
    expect(captures.length, "one capture message per creature caught").toBe(PARTY_SIZE);
    expect(
      mod.zetslots.every((s) => s.zetling === femmot && s.state === SlotState.Stored),
      "every slot holds a stored creature",
    ).toBe(true);
  });
});

describe("emptying a slot", () => {
  it("whose creature is out leaves it in the world, following, and beyond recall", () => {
    const party = enterParty();
    const { sim, mod } = party;
    const mob = catchAndRelease(party, mod.zetlings[0]);
    sim.player.chat(`${COMMANDS.emptySlot}0`);

    const slot = mod.zetslots[0];
    expect([slot.state, slot.empty, slot.zetling, slot.lvl], "the slot is empty").toEqual([
      SlotState.Empty,
      true,
      undefined,
      undefined,
    ]);
    // Emptying clears the state, species and level but not the handle, so mob alone does not tell
    // whether a slot is filled.
    expect(slot.mob, "mob is kept").toBe(mob);
    expect(sim.entities.get(mob)?.tags[OWNED_TAG], "the creature stays").toBe(mod.zetlings[0].name);
    expect(mod.released, "and stays released").toEqual([mob]);

    // Eight blocks leave a gap to close; the cleared recorder then holds the calls of a single
    // tick.
    sim.player.teleport(SPOT.x + 8, SPOT.y, SPOT.z);
    sim.recorder.clear();
    sim.tick();
    expect(
      callsOn(sim, mob, ["Entity.setRot", "Entity.setVelX", "Entity.setVelZ"]).map((c) => c[0]),
      "it follows the player",
    ).toEqual(["Entity.setRot", "Entity.setVelX", "Entity.setVelZ"]);

    sim.recorder.clear();
    sim.player.chat(COMMANDS.release);
    expect(sim.chatLog.at(-1)?.text, "the release command finds the slot empty").toBe(REPLIES.emptySlot);
    expect(sim.recorder.count("Entity.remove"), "nothing recalled").toBe(0);
    expect(sim.entities.get(mob)?.alive, "the creature is still out").toBe(true);
  });
});

describe("leaving a world", () => {
  it("empties every slot with a notice each, keeps cs and the companions, and the next world starts so", () => {
    const party = enterParty();
    const { sim, mod } = party;
    const femmot = mod.zetlings[0];
    const mob = catchAndRelease(party, femmot);
    // The summon text followed by a number moves cs to that slot, so there is a cs other than 0 to
    // find again later.
    sim.player.chat(`${COMMANDS.summon}3`);
    sim.leaveWorld();

    expect(
      sim.notices.map((n) => n.text),
      "the party notice once per slot",
    ).toEqual(Array(PARTY_SIZE).fill(PARTY_NOTICE));
    expect(
      mod.zetslots.map((s) => [s.state, s.empty]),
      "every slot empty",
    ).toEqual(Array.from({ length: PARTY_SIZE }, () => [SlotState.Empty, true]));
    // Unlike the command that empties a slot, leaving keeps the species in it, so a reader has to
    // go by state or empty.
    expect([mod.cs, mod.zetslots[0].zetling, mod.released], "cs, old fields and released kept").toEqual([
      3,
      femmot,
      [mob],
    ]);

    sim.recorder.clear();
    sim.tick(5);
    expect(sim.recorder.calls.length, "no scheduler without a world").toBe(0);

    sim.enterWorld();
    sim.recorder.clear();
    sim.tick();
    expect(mod.zetslots.every((s) => s.empty) && mod.cs === 3, "still empty, cs where it was").toBe(true);
    // The released list outlives the world, so code that walks it meets handles from the world
    // before.
    expect(callsOn(sim, mob, ["Entity.getX"]).length, "the old handle is still passed to the host").toBe(1);
  });
});
