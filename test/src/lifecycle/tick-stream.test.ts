// The host calls of one tick that steers companions and scans for cries, call by call: the order
// and arguments the rules give, from source and from the bundle alike.
import { describe, expect, it } from "vitest";
import { ENTITY_TYPE } from "../../../sim/index";
import { drawFor, makeBundleWorld, makeWorld, seededDraws, type World } from "../../../sim/play/world";
import { CREATURE_BUNDLE } from "../../../sim/script/bundles";
import type { SpeciesRecord } from "../../../src/catalogue/types";
import type { EntityHandle } from "../../../src/host";
import { COMMANDS } from "../../../src/lifecycle/command-texts";
import { OWNED_TAG, WILD_TAG } from "../../../src/world/label-texts";
import { buildBundle } from "../../../tools/bundle";
import { catchAndRelease, place, SPOT, tagged } from "../party/play";
import { soundStore } from "../sound/sound-files";

/** One decimal place more than any figure here needs, so a changed formula shows. */
const rounded = (value: unknown) => (typeof value === "number" ? Math.round(value * 1e9) / 1e9 : value);

/**
 * Sets the scene up to the tick before a cry scan, records one tick, and swaps entity handles for
 * role names so that the source and bundle runs can be held against one list. The cries returned
 * are those of strayed, from its bring-back, and of nearOne, from the scan.
 */
async function tickStream(load: () => Promise<World>) {
  const world = await load();
  const { sim, mod } = world;
  sim.enterWorld();
  sim.tick(60);
  sim.player.teleport(SPOT.x, SPOT.y, SPOT.z);
  // Four different land species with a sound, because the expected cries are told apart by their
  // file names.
  const [a, b, c, d] = mod.zetlings.filter((s) => s.block === "land" && s.sound !== undefined);
  const steered = catchAndRelease(world, a);
  // Selects slot 1, as a catch needs a free current slot and slot 0 belongs to the first
  // companion.
  sim.player.chat(`${COMMANDS.summon}1`);
  const strayed = catchAndRelease(world, b);
  sim.player.chat(`${COMMANDS.summon}2`);
  const wild = (species: SpeciesRecord) => {
    sim.player.chat(COMMANDS.summon + species.name);
    // nearTwo and farOne share a species, so the last match is taken as the one just summoned.
    const e = tagged(sim, WILD_TAG, species.name).pop()?.handle as EntityHandle;
    sim.host.Entity.setHostFlag(e, true);
    return e;
  };
  const nearOne = wild(c);
  const nearTwo = wild(d);
  const farOne = wild(d);
  const animal = sim.entities.spawnAnimal(ENTITY_TYPE.CROW, SPOT.x, SPOT.y + 5, SPOT.z) as EntityHandle;
  sim.host.Entity.setHostFlag(animal, true);
  sim.player.teleport(SPOT.x, SPOT.y, SPOT.z);
  // Runs until one tick is left on the cry countdown; the scan then falls on the recorded tick.
  sim.tick(mod.zetsound - 1);
  // Positions are set after the wait, so nothing can drift from them. nearTwo is 9 blocks up yet
  // counts as near, since the scan reads x and z alone. farOne, 4 blocks off, must not count: with
  // it in the list the second from the end would be nearTwo, and the cry d's instead of c's.
  place(sim, nearOne, SPOT.x + 1, SPOT.y, SPOT.z);
  place(sim, nearTwo, SPOT.x - 2, SPOT.y + 9, SPOT.z + 3);
  place(sim, farOne, SPOT.x + 4, SPOT.y, SPOT.z);
  // Six blocks off is beyond the 4 that start steering but within the 10 that trigger a
  // bring-back; strayed, at 12, gets both.
  place(sim, steered, SPOT.x + 6, SPOT.y, SPOT.z - 2);
  place(sim, strayed, SPOT.x - 12, SPOT.y, SPOT.z + 1);
  // The bring-back takes these two draws as its x and z offsets, 3 and 7.
  world.draw(drawFor(3, 10), drawFor(7, 10));
  const names = new Map<unknown, string>([
    [sim.player.entity, "player"],
    [steered, "steered"],
    [strayed, "strayed"],
    [nearOne, "nearOne"],
    [nearTwo, "nearTwo"],
    [farOne, "farOne"],
    [animal, "animal"],
  ]);
  const before = sim.recorder.calls.length;
  expect(mod.zetsound, "this tick scans").toBe(1);
  sim.tick();
  const stream = sim.recorder.calls
    .slice(before)
    .map(({ name, args }) => [name, ...args.map((arg) => names.get(arg) ?? rounded(arg))]);
  return { stream, cries: [b.sound, c.sound] };
}

describe("a tick with companions out and wild creatures near", () => {
  it.each([
    ["from source", async () => makeWorld({ files: soundStore(), random: seededDraws(1) })],
    [
      "as the built bundle",
      async () =>
        makeBundleWorld(await buildBundle(CREATURE_BUNDLE.file), { files: soundStore(), random: seededDraws(1) }),
    ],
  ])("makes the host calls of following, bring-back and the cry scan in order, %s", async (_, load) => {
    const { stream, cries } = await tickStream(load);
    const sound = (file: string | undefined) => [
      ["audioPlayer.reset"],
      ["audioPlayer.setDataSource", expect.stringMatching(new RegExp(`/${file}$`))],
      ["audioPlayer.prepare"],
      ["audioPlayer.start"],
      ["audioPlayer.setVolume", 0.2, 0.2],
    ];
    // dx and dz lead from the creature to the player. For (-6, 2) the angle is about 161.57
    // degrees, so the yaw is 71.57 and the push of length 1/6 splits into about -0.158 on x and
    // 0.053 on z.
    const steer = (who: string, dx: number, dz: number) => {
      const a = Math.atan2(dz, dx);
      return [
        ["Entity.getPitch", who],
        ["Entity.setRot", who, rounded((a * 180) / Math.PI - 90), 0],
        ["Entity.setVelX", who, rounded(Math.cos(a) / 6)],
        ["Entity.setVelZ", who, rounded(Math.sin(a) / 6)],
      ];
    };
    // A creature without the wild tag costs one tag read; a wild one costs two position reads
    // more.
    const scanned = (who: string, wild: boolean) => [
      ["Entity.getTag", who, WILD_TAG],
      ...(wild
        ? [
            ["Entity.getX", who],
            ["Entity.getZ", who],
          ]
        : []),
    ];
    // toEqual compares the whole list, so an extra, missing or swapped host call fails the test
    // even if the creatures end up in the right places.
    expect(stream).toEqual([
      // Following: the player read once, each companion once, the one outside 4 blocks turned and pushed.
      ["getPlayerEnt"],
      ["Entity.getX", "player"],
      ["Entity.getY", "player"],
      ["Entity.getZ", "player"],
      ["Entity.getX", "steered"],
      ["Entity.getZ", "steered"],
      ...steer("steered", -6, 2),
      ["Entity.getX", "strayed"],
      ["Entity.getZ", "strayed"],
      ...steer("strayed", 12, -1),
      // Bring-back of the one beyond 10 blocks, x drawn first, then its cry.
      ["Entity.setPosition", "strayed", SPOT.x + 3, SPOT.y, SPOT.z + 7],
      ["Entity.getTag", "strayed", OWNED_TAG],
      ...sound(cries[0]),
      // The cry scan: every tag once, positions of the wild only; the second from the end found near cries.
      ["Entity.getAll"],
      ["getPlayerEnt"],
      ["Entity.getX", "player"],
      ["Entity.getZ", "player"],
      ...scanned("player", false),
      ...scanned("steered", false),
      ...scanned("strayed", false),
      ...scanned("nearOne", true),
      ...scanned("nearTwo", true),
      ...scanned("farOne", true),
      ...scanned("animal", false),
      ...sound(cries[1]),
    ]);
  });
});
