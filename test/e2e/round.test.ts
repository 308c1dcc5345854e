/**
 * One whole round as a player plays it: enter a world, a wild group comes with a cow, catch two
 * creatures with thrown balls, send one out, walk off until it is brought back, call it back and
 * leave. Played with the mod made from source and with the built bundle in a bare ES5 context.
 */

import { describe, expect, it } from "vitest";
import { ENTITY_TYPE } from "../../sim/index";
import { drawFor, makeBundleWorld, makeWorld, seededDraws, type World } from "../../sim/play/world";
import { CREATURE_BUNDLE } from "../../sim/script/bundles";
import { COMMANDS, REPLIES } from "../../src/lifecycle/command-texts";
import { CAPTURE_LEAD_IN, CLOSING_TEXT } from "../../src/party/companions";
import { PARTY_NOTICE } from "../../src/party/slots";
import { PARTY_SIZE, SlotState } from "../../src/party/types";
import { EFFECT_SOUNDS } from "../../src/sound/sound-data";
import { OWNED_TAG, WILD_TAG } from "../../src/world/label-texts";
import { buildBundle } from "../../tools/bundle";
import { entity, listen, SPOT, tagged, throwAt } from "../src/party/play";
import { soundStore } from "../src/sound/sound-files";

// Draws the round does not steer (the trigger roll of every ball, drop and companion added) come
// from a seeded stream; the ones it steers are queued where they fall.
async function fromSource(): Promise<World> {
  return makeWorld({ files: soundStore(), random: seededDraws(1) });
}

async function fromBundle(): Promise<World> {
  return makeBundleWorld(await buildBundle(CREATURE_BUNDLE.file), { files: soundStore(), random: seededDraws(1) });
}

/** Offsets of the group's creatures from the cow, on x and z. */
const OFFSETS = [
  [3, 1],
  [1, 4],
  [14, 22],
  [22, 9],
] as const;

describe.each([
  { from: "source", load: fromSource },
  { from: "the built bundle", load: fromBundle },
])("a round played with the mod from $from", ({ load }) => {
  it("enters, meets a wild group, catches two, sends one out, walks off, calls it back and leaves", async () => {
    const { sim, mod, draw } = await load();

    sim.enterWorld();
    sim.tick(60);
    sim.player.teleport(SPOT.x, SPOT.y, SPOT.z);
    const heard = listen(sim);
    const banner = sim.chatLog.length;

    // A cow comes along: a roll of 1 brings four, each at the lowest level of its range.
    const biome = sim.world.biomeAt(SPOT.x, SPOT.z);
    const group = mod.zetlings.filter((s) => s.block === "land" && s.biome.indexOf(biome) >= 0).slice(0, 4);
    draw(drawFor(300, 300), drawFor(1, 10));
    group.forEach((species, i) => {
      const [dx, dz] = OFFSETS[i] as readonly [number, number];
      draw(drawFor(mod.zetlings.indexOf(species) + 1, mod.zetlings.length), drawFor(dx, 25), drawFor(dz, 25), 0);
    });
    const cow = sim.entities.spawnAnimal(ENTITY_TYPE.COW, SPOT.x, SPOT.y, SPOT.z);
    const wild = tagged(sim, WILD_TAG);
    expect(
      wild.map((e) => [e.tags[WILD_TAG], e.x - SPOT.x, e.z - SPOT.z]),
      "four wild creatures beside the cow",
    ).toEqual(group.map((s, i) => [s.name, ...(OFFSETS[i] as readonly number[])]));
    expect(
      wild.map((e, i) => mod.zetling.tag.level.get(e.nameTag, group[i] ?? mod.zetlings[0])),
      "their levels",
    ).toEqual(group.map((s) => String(s.lvl[0])));
    expect(cow !== undefined && sim.entities.get(cow) === undefined, "the cow is culled").toBe(true);

    // Catch the first; the next hit finds slot 0 taken and moves on; the third catches the second.
    const [first, second] = group;
    const [a, b] = wild;
    if (first === undefined || second === undefined || a === undefined || b === undefined) throw new Error("no group");
    throwAt(sim, mod, a.handle);
    throwAt(sim, mod, b.handle);
    expect([mod.cs, b.alive], "a taken slot moves cs on and catches nothing").toEqual([1, true]);
    throwAt(sim, mod, b.handle);
    expect(
      mod.zetslots.map((s) => (s.empty ? "-" : s.zetling?.name)),
      "two caught",
    ).toEqual([first.name, second.name, ...Array(PARTY_SIZE - 2).fill("-")]);
    expect(tagged(sim, WILD_TAG).length, "two still wild").toBe(2);

    // Send out the second, looking ahead.
    sim.player.look(0, 0);
    sim.player.chat(COMMANDS.release);
    const companion = mod.zetslots[1].mob;
    expect(entity(sim, companion)?.tags[OWNED_TAG], "out, owned").toBe(second.name);

    // Walk off faster than it follows, until it is put back beside the player.
    sim.player.walk(-60, 0);
    draw(drawFor(7, 10), drawFor(2, 10));
    let back: unknown[] | undefined;
    for (let t = 0; t < 400 && back === undefined; t++) {
      const at = { x: sim.player.x, y: sim.player.y, z: sim.player.z };
      sim.recorder.clear();
      sim.tick();
      const put = sim.recorder.callsOf("Entity.setPosition").find((c) => c.args[0] === companion);
      if (put !== undefined) back = put.args.slice(1).map((v, i) => (v as number) - [at.x, at.y, at.z][i]);
    }
    expect(back, "brought back 7 beyond the player on x and 2 on z, at its height").toEqual([7, 0, 2]);
    expect(SPOT.x - sim.player.x > 10, "the player walked off").toBe(true);

    // Call it back.
    sim.player.chat(COMMANDS.release);
    expect(entity(sim, companion), "recalled").toBeUndefined();
    expect([mod.zetslots[1].state, mod.released], "stored, none out").toEqual([SlotState.Stored, []]);

    sim.leaveWorld();
    expect(
      sim.notices.map((n) => n.text),
      "the party notice once a slot",
    ).toEqual(Array(PARTY_SIZE).fill(PARTY_NOTICE));
    expect(mod.zetslots.every((s) => s.state === SlotState.Empty && s.empty) && mod.cs === 1, "emptied, cs kept").toBe(
      true,
    );

    expect(
      sim.chatLog.slice(banner).map((l) => l.text),
      "what the player read",
    ).toEqual([
      CAPTURE_LEAD_IN + first.name + CLOSING_TEXT,
      CAPTURE_LEAD_IN + second.name + CLOSING_TEXT,
      REPLIES.sendOut + second.name + REPLIES.releaseClosing,
      REPLIES.sendOut + second.name + REPLIES.recallClosing,
    ]);
    expect(
      heard.filter((h) => h.channel !== "zetling").map((h) => `${h.channel} ${h.file}`),
      "what the player heard, wild cries aside",
    ).toEqual([
      `effect ${EFFECT_SOUNDS.capture}`,
      `effect ${EFFECT_SOUNDS.slotTaken}`,
      `effect ${EFFECT_SOUNDS.capture}`,
      `effect ${EFFECT_SOUNDS.sendOut}`,
      `release ${second.sound}`,
      `release ${second.sound}`,
      `effect ${EFFECT_SOUNDS.sendOut}`,
    ]);
    expect([sim.errors, sim.warnings], "no fault and no misuse").toEqual([[], []]);
  });
});
