/*
 * Plays capture, release, following, the attack guard and recall through what a player does, such
 * as chat commands, throws and attacks, and checks both the slots and the host calls that result.
 * Every test starts from a party of its own, with handles found by tag or taken from the slots.
 * Most clear the recorder just before the step under test, so the lists and counts cover that step
 * alone. The sounds in party.heard are not cleared with it, so tests pop the last one or slice
 * from a length noted earlier. Values passed to party.draw must be queued before the action that
 * uses them.
 */
import { describe, expect, it } from "vitest";
import { drawFor } from "../../../sim/play/world";
import { COMMANDS, REPLIES } from "../../../src/lifecycle/command-texts";
import { CAPTURE_LEAD_IN, CLOSING_TEXT } from "../../../src/party/companions";
import { SlotState } from "../../../src/party/types";
import { EFFECT_SOUNDS } from "../../../src/sound/sound-data";
import { OWNED_TAG, PREVIEW_TAG, WILD_TAG } from "../../../src/world/label-texts";
import {
  callsOn,
  catchAndRelease,
  enterParty,
  entity,
  type Party,
  place,
  SPOT,
  summonAndThrow,
  tagged,
  throwAt,
} from "./play";

/**
 * The calls that turn, push or move an entity. Reads are left out, so a list filtered by these
 * names shows what was done to a creature, not what was asked about it.
 */
const STEERING = ["Entity.setRot", "Entity.setVelX", "Entity.setVelY", "Entity.setVelZ", "Entity.setPosition"];

/**
 * Throws instead of returning undefined, so a catalogue without such a species fails here with a
 * clear message and not later inside a test.
 */
const speciesOf = (party: Party, habitat: string) => {
  const found = party.mod.zetlings.find((s) => s.block === habitat);
  if (found === undefined) throw new Error(`no ${habitat} species`);
  return found;
};

/**
 * Keeps the mod's own lines, so chat from other sources does not disturb the counts.
 */
const modLines = (party: Party) => party.sim.chatLog.filter((l) => l.source === "mod").map((l) => l.text);

describe("a ball that hits a wild creature", () => {
  it("comes back two blocks above it and puts the creature into a free current slot", () => {
    const party = enterParty();
    const { sim, mod } = party;
    const femmot = mod.zetlings[0];
    party.draw(0); // the lowest level of its range
    sim.player.chat(COMMANDS.summon + femmot.name);
    const [wild] = tagged(sim, WILD_TAG);
    // An odd value such as 37 shows that the slot takes over the creature's health at the moment
    // of capture, not a full or fixed figure.
    sim.host.Entity.setHealth(wild.handle, 37); // hurt in some fight of its own
    sim.player.teleport(SPOT.x, SPOT.y, SPOT.z - 3);
    sim.recorder.clear();
    throwAt(sim, mod, wild.handle);
    const ball = sim.recorder.callsOf("Level.dropItem").map((c) => c.args);

    expect(ball, "one ball dropped two blocks above the creature").toEqual([
      [wild.x, wild.y + 2, wild.z, 0, 1000, 1, 0],
    ]);
    expect(wild.alive, "the caught creature leaves the world").toBe(false);
    expect(modLines(party).pop(), "the capture message").toBe(CAPTURE_LEAD_IN + femmot.name + CLOSING_TEXT);
    expect(mod.cs, "a free slot keeps cs").toBe(0);
    const slot = mod.zetslots[0];
    // toBe asks for the same object: the slot refers to the catalogue record and holds no copy.
    expect(slot.zetling, "the catalogue's own record").toBe(femmot);
    expect([slot.hp, slot.lvl, slot.sprite, slot.state, slot.empty], "hp, lvl, sprite, state, empty").toEqual([
      37,
      String(femmot.lvl[0]),
      femmot.sprite,
      SlotState.Stored,
      false,
    ]);
    expect(party.heard.pop(), "the capture sound").toEqual({
      channel: "effect",
      file: EFFECT_SOUNDS.capture,
      volume: 0.2,
    });
    // The wild tag alone decides a capture; the owned and preview tags are not read for it.
    expect(
      sim.recorder.callsOf("Entity.getTag").map((c) => c.args),
      "one tag read to recognise it",
    ).toEqual([[wild.handle, WILD_TAG]]);
  });

  it("with the current slot taken comes back, leaves the creature and moves cs on", () => {
    const party = enterParty();
    const { sim, mod } = party;
    summonAndThrow(party, mod.zetlings[0]);
    // Counted after the first capture and before the second summon, whose reply is the one line
    // allowed in the difference below.
    const lines = modLines(party).length;
    const wild = summonAndThrow(party, mod.zetlings[1]);

    expect(sim.recorder.callsOf("Level.dropItem").pop()?.args, "the ball two blocks above the creature").toEqual([
      wild.x,
      wild.y + 2,
      wild.z,
      0,
      1001,
      1,
      0,
    ]);
    expect(wild.alive, "the creature stays").toBe(true);
    // The failed catch still has an effect: cs goes from 0 to 1, so the next ball would meet the
    // free slot.
    expect(mod.cs, "cs moved on by one").toBe(1);
    expect(mod.zetslots[1].empty, "nothing caught into the next slot").toBe(true);
    expect(modLines(party).length - lines, "no capture message, only the summon reply").toBe(1);
    expect(party.heard.pop(), "the slot-taken sound").toEqual({
      channel: "effect",
      file: EFFECT_SOUNDS.slotTaken,
      volume: 0.2,
    });
  });

  it.each([
    ["a model preview", COMMANDS.preview],
    ["a released creature", COMMANDS.release],
  ])("that hits %s catches nothing and does not come back", (_what, command) => {
    const party = enterParty();
    const { sim, mod } = party;
    // A release needs a creature in the slot, so one is caught first; a preview can be called up
    // from an empty party.
    if (command === COMMANDS.release) summonAndThrow(party, mod.zetlings[0]);
    sim.player.look(180, 0); // a release flies away from the player, towards -z
    sim.player.chat(command === COMMANDS.release ? command : command + mod.zetlings[0].name);
    sim.tick(5);
    const [target] = tagged(sim, command === COMMANDS.release ? OWNED_TAG : PREVIEW_TAG);
    // Turned into a string at once, because the slots are live objects and a kept reference would
    // change along with them.
    const slots = JSON.stringify(mod.zetslots.map((s) => [s.state, s.zetling?.name]));
    // The target may have moved during the five ticks, so the player is placed by where it is now.
    sim.player.teleport(target.x, SPOT.y, target.z + 3);
    sim.recorder.clear();
    const heard = party.heard.length;
    throwAt(sim, mod, target.handle);

    expect(sim.recorder.count("Level.dropItem"), "no ball back").toBe(0);
    expect(sim.entities.get(target.handle)?.alive, "the target stays").toBe(true);
    expect(JSON.stringify(mod.zetslots.map((s) => [s.state, s.zetling?.name])), "slots unchanged").toBe(slots);
    expect(mod.cs, "cs unchanged").toBe(0);
    expect(party.heard.length, "no sound").toBe(heard);
  });
});

describe("a ball that hits a block", () => {
  it("comes back one block above that block and catches nothing", () => {
    const party = enterParty();
    const { sim, mod } = party;
    sim.player.look(0, 90);
    // The ball that comes back has the id of the one thrown: 1003 goes out and 1003 is dropped.
    sim.player.selectItem(1003);
    sim.player.throwCarried();
    sim.tick(3);
    // The ball flies straight down and hits the ground block at height 63, so it returns at 64.
    expect(
      sim.recorder.callsOf("Level.dropItem").map((c) => c.args),
      "above the ground block under the player",
    ).toEqual([[100, 64, 100, 0, 1003, 1, 0]]);
    expect(
      mod.zetslots.every((s) => s.empty),
      "the party stays empty",
    ).toBe(true);
  });
});

describe("release", () => {
  it("throws an owned creature of the villager base out of the player, wherever its species lives", () => {
    const party = enterParty();
    const { sim, mod } = party;
    // A water species makes the point: its release still uses the villager base, and the species
    // shows in the texture and the tag.
    const water = speciesOf(party, "water");
    // A draw of 0 gives the lowest level of the range, which the label check further down relies
    // on.
    party.draw(0);
    summonAndThrow(party, water);
    sim.recorder.clear();
    const heard = party.heard.length;
    sim.player.chat(COMMANDS.release);

    const mob = mod.zetslots[0].mob;
    const spawn = sim.recorder.callsOf("Level.spawnCreature").map((c) => c.args);
    expect(spawn, "at the player, base VILLAGER, the species' skin").toEqual([
      [SPOT.x, SPOT.y, SPOT.z, sim.host.EntityType.VILLAGER, water.texture],
    ]);
    const e = entity(sim, mob);
    expect(e?.tags, "the owned tag only").toEqual({ [OWNED_TAG]: water.name });
    expect([e?.health, e?.maxHealth], "health").toEqual([100, 100]);
    expect(e?.nameTag, "the owned label, with the player's name and the level caught").toContain(sim.player.name);
    // Reads the level back out of the name tag with the mod's own reader, so the label's wording
    // and that reader have to change together.
    expect(mod.zetling.tag.level.get(e?.nameTag ?? "", water), "the level caught").toBe(String(water.lvl[0]));
    expect([mod.zetslots[0].state, mod.released], "slot and released list").toEqual([SlotState.Released, [mob]]);
    // The two sounds go to different channels, so the cry does not take the place of the send-out
    // sound.
    expect(party.heard.slice(heard), "send-out sound, then the cry").toEqual([
      { channel: "effect", file: EFFECT_SOUNDS.sendOut, volume: 0.2 },
      { channel: "release", file: water.sound, volume: 0.2 },
    ]);
  });

  // Yaw 0 faces +z and yaw 90 faces -x; pitch 90 is straight down. A level throw has speed 1.3 and
  // a vertical one 1.6, so the two directions have separate factors.
  it.each([
    { yaw: 0, pitch: 0, velocity: [0, 0, 1.3] },
    { yaw: 90, pitch: 0, velocity: [-1.3, 0, 0] },
    { yaw: 0, pitch: 90, velocity: [0, -1.6, 0] },
    { yaw: 0, pitch: -90, velocity: [0, 1.6, 0] },
  ])("looking at yaw $yaw, pitch $pitch throws it at $velocity", ({ yaw, pitch, velocity }) => {
    const party = enterParty();
    const { sim, mod } = party;
    summonAndThrow(party, mod.zetlings[0]);
    sim.player.look(yaw, pitch);
    sim.recorder.clear();
    sim.player.chat(COMMANDS.release);
    const mob = mod.zetslots[0].mob;
    const got = callsOn(sim, mob, STEERING);
    expect(
      got.map((c) => c[0]),
      "x, y and z velocity, once each",
    ).toEqual(["Entity.setVelX", "Entity.setVelY", "Entity.setVelZ"]);
    // The order of the calls was checked just above, so the index can stand for the axis. The
    // comparison is to nine places because the cosine of 90 degrees comes out as a tiny number,
    // not exactly 0.
    got.forEach((call, axis) => {
      expect(call[1], `velocity on axis ${"xyz"[axis]}`).toBeCloseTo(velocity[axis] as number, 9);
    });
  });
});

describe("following and bring-back", () => {
  /** A released creature with the player back at SPOT. */
  const companion = () => {
    const party = enterParty();
    const mob = catchAndRelease(party, party.mod.zetlings[0]);
    party.sim.player.teleport(SPOT.x, SPOT.y, SPOT.z);
    return { party, mob };
  };

  // The limit is a square that includes its edge: 4 is left alone and 4.5 is steered. (-3, 4) is 5
  // blocks away in a straight line but within 4 on both axes, so it is left alone too. At (4.5, 0)
  // the player lies towards -x, an angle of 180 degrees, which gives yaw 180 - 90 = 90 and an x
  // velocity of -1/6.
  it.each([
    { dx: 4, dz: 0, steer: undefined },
    { dx: 4.5, dz: 0, steer: { yaw: 90, vx: -1 / 6, vz: 0 } },
    { dx: 0, dz: -4.5, steer: { yaw: 0, vx: 0, vz: 1 / 6 } },
    { dx: -3, dz: 4, steer: undefined },
  ])("a creature at ($dx, $dz) from the player is steered: $steer", ({ dx, dz, steer }) => {
    const { party, mob } = companion();
    const { sim } = party;
    place(sim, mob, SPOT.x + dx, SPOT.y, SPOT.z + dz);
    // Read before the tick, because the turn sets yaw and pitch together and has to hand the old
    // pitch back.
    const pitch = sim.entities.get(mob)?.pitch;
    sim.tick();
    const got = callsOn(sim, mob, STEERING);
    if (steer === undefined) {
      expect(got, "inside the 4-block square nothing is steered").toEqual([]);
      return;
    }
    expect(
      got.map((c) => c[0]),
      "turned, then the horizontal velocity, no teleport",
    ).toEqual(["Entity.setRot", "Entity.setVelX", "Entity.setVelZ"]);
    expect(got[0]?.[1], "yaw towards the player").toBeCloseTo(steer.yaw, 9);
    expect(got[0]?.[2], "its own pitch kept").toBe(pitch);
    expect(got[1]?.[1], "x velocity").toBeCloseTo(steer.vx, 9);
    expect(got[2]?.[1], "z velocity").toBeCloseTo(steer.vz, 9);
  });

  // Ten blocks is still inside the limit; the next test goes half a block beyond it.
  it("a creature exactly 10 blocks away on x stays where it is", () => {
    const { party, mob } = companion();
    place(party.sim, mob, SPOT.x + 10, SPOT.y, SPOT.z);
    party.sim.tick();
    expect(party.sim.recorder.count("Entity.setPosition"), "no bring-back").toBe(0);
  });

  // One axis beyond 10 is enough. The offsets are added to the player's position whichever side
  // the creature was on: from z -10.5 it ends up at z +1.
  it.each([
    { dx: 10.5, dz: 0, offsets: [1, 10] },
    { dx: 0, dz: -10.5, offsets: [10, 1] },
  ])("a creature at ($dx, $dz) is put $offsets blocks beyond the player, x drawn first", ({ dx, dz, offsets }) => {
    const { party, mob } = companion();
    const { sim, mod } = party;
    // Raised by 3 so that the check below can tell the player's height from the creature's own.
    place(sim, mob, SPOT.x + dx, SPOT.y + 3, SPOT.z + dz);
    const heard = party.heard.length;
    party.draw(drawFor(offsets[0] as number, 10), drawFor(offsets[1] as number, 10));
    sim.tick();
    expect(
      callsOn(sim, mob, STEERING).map((c) => c[0]),
      "followed first, then brought back",
    ).toEqual(["Entity.setRot", "Entity.setVelX", "Entity.setVelZ", "Entity.setPosition"]);
    expect(
      callsOn(sim, mob, ["Entity.setPosition"])[0],
      "beyond the player on x and z, at the player's height",
    ).toEqual(["Entity.setPosition", SPOT.x + (offsets[0] as number), SPOT.y, SPOT.z + (offsets[1] as number)]);
    expect(party.heard.slice(heard), "its species' cry").toEqual([
      { channel: "release", file: mod.zetlings[0].sound, volume: 0.2 },
    ]);
  });

  it("reads each companion's position once a tick and the player's once, and nothing with none out", () => {
    const party = enterParty();
    const { sim, mod } = party;
    const first = catchAndRelease(party, mod.zetlings[0]);
    sim.player.chat(`${COMMANDS.summon}1`);
    const second = catchAndRelease(party, mod.zetlings[1]);
    place(sim, first, SPOT.x + 30, SPOT.y, SPOT.z);
    place(sim, second, SPOT.x - 30, SPOT.y, SPOT.z + 30);
    // A cry scan or cull on this tick would read positions as well and spoil the counts below.
    expect(mod.zetsound > 1 && mod.remove_range > 1, "no cries and no cull on this tick").toBe(true);
    sim.tick();
    const reads = (name: string) => sim.recorder.callsOf(name).map((c) => c.args[0]);
    const player = sim.player.entity;
    // Both sides are sorted, since the point here is how often each position is read and not in
    // which order.
    expect(reads("Entity.getX").sort(), "x of the player and each companion").toEqual([player, first, second].sort());
    expect(reads("Entity.getZ").sort(), "z of the player and each companion").toEqual([player, first, second].sort());
    expect(reads("Entity.getY"), "y of the player").toEqual([player]);
    expect(sim.recorder.count("getPlayerEnt"), "the player's handle once").toBe(1);
    expect(sim.recorder.count("Entity.setPosition"), "both brought back").toBe(2);

    // The same command recalls a creature that is out. The first call takes back the one of slot
    // 1, then slot 0 is selected and its creature recalled, which empties the released list.
    sim.player.chat(COMMANDS.release);
    sim.player.chat(`${COMMANDS.summon}0`);
    sim.player.chat(COMMANDS.release);
    sim.recorder.clear();
    sim.tick();
    expect(sim.recorder.names(), "with none out, the tick only asks for the player").toEqual(["getPlayerEnt"]);
  });
});

describe("the attack guard", () => {
  const roles = () => {
    const party = enterParty();
    const { sim, mod } = party;
    const owned = catchAndRelease(party, mod.zetlings[0]);
    // Moves the player away first, so the wild creature and the preview do not appear where the
    // companion stands.
    sim.player.teleport(SPOT.x + 20, SPOT.y, SPOT.z);
    sim.player.chat(COMMANDS.summon + mod.zetlings[1].name);
    sim.player.chat(COMMANDS.preview + mod.zetlings[2].name);
    const wild = tagged(sim, WILD_TAG)[0]?.handle;
    const preview = tagged(sim, PREVIEW_TAG)[0]?.handle;
    return { party, handles: { wild, owned, preview } };
  };

  it.each([
    { role: "wild" as const, hurt: false },
    { role: "owned" as const, hurt: false },
    { role: "preview" as const, hurt: true },
  ])("a $role creature is hurt by the player: $hurt", ({ role, hurt }) => {
    const { party, handles } = roles();
    const { sim } = party;
    const victim = handles[role];
    const before = sim.entities.get(victim)?.health as number;
    sim.recorder.clear();
    const result = sim.player.attack(victim);
    expect(result.prevented, "attack cancelled").toBe(!hurt);
    // A victim that is gone counts as health 0, so a blow that killed it would still count as
    // damage.
    expect((sim.entities.get(victim)?.health ?? 0) < before, "health taken").toBe(hurt);
    // Both keys are read for every role, even when the first already marks the creature as wild.
    expect(
      sim.recorder.callsOf("Entity.getTag").map((c) => c.args),
      "one read per tag key",
    ).toEqual([
      [victim, WILD_TAG],
      [victim, OWNED_TAG],
    ]);
  });
});

describe("recall", () => {
  it.each([
    { cause: "died", settle: true },
    { cause: "was taken by the start-up clean-up", settle: false },
  ])("of a creature that $cause sets the slot Stored, shortens released and can send it out again", ({ settle }) => {
    // Without settling, the start-up clean-up is still to come and can take the creature; with it,
    // that is over and the creature has to die by losing its health.
    const party = enterParty({ settle });
    const { sim, mod } = party;
    const mob = catchAndRelease(party, mod.zetlings[0]);
    if (settle) sim.host.Entity.setHealth(mob, 0);
    // Two ticks let the host take away the dead creature; sixty are enough to reach the clean-up.
    sim.tick(settle ? 2 : 60);
    expect(sim.entities.get(mob), "the creature is gone").toBeUndefined();

    sim.recorder.clear();
    sim.tick();
    expect(callsOn(sim, mob, STEERING).length > 0, "its handle is still steered every tick").toBe(true);

    sim.recorder.clear();
    // posted is false because the mod takes the line as a command, so it does not appear as chat.
    expect(sim.player.chat(COMMANDS.release).posted, "the command is taken").toBe(false);
    expect(modLines(party).pop(), "the recall reply").toBe(
      REPLIES.sendOut + mod.zetlings[0].name + REPLIES.recallClosing,
    );
    // The recall asks for removal without finding out whether the entity still exists, so a lost
    // creature does not block its slot.
    expect(
      sim.recorder.callsOf("Entity.remove").map((c) => c.args),
      "removes the gone handle",
    ).toEqual([[mob]]);
    expect([mod.zetslots[0].state, mod.released.length], "Stored, one fewer released").toEqual([SlotState.Stored, 0]);

    // The slot is Stored again, so the same command now sends out instead of recalling, under a
    // new handle.
    sim.player.chat(COMMANDS.release);
    const again = mod.zetslots[0].mob;
    expect(again !== mob && entity(sim, again)?.health === 100, "a new creature at full health").toBe(true);
    expect(mod.released, "the new one is released").toEqual([again]);
  });
});
