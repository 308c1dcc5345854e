/*
 * Runs the mod's periodic cry scan one tick at a time and checks which creature is heard. A world
 * is first run up to the tick before a scan, creatures are summoned around the player, and then a
 * single tick does the scan. Near wild creatures add their species to mod.around; with two or more
 * entries the one second from the end cries and the list is emptied, while a lone entry stays for
 * the following scan. Between two scans a test has to run the countdown down again. The last group
 * plays real files from the sound pack on disk instead of files made in memory.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ENTITY_TYPE, type FileStore, type SimHost } from "../../../sim";
import { createNodeFileStore, DEFAULT_STORAGE_ROOT } from "../../../sim/node";
import { makeWorld, seededDraws } from "../../../sim/play/world";
import type { SpeciesRecord } from "../../../src/catalogue/types";
import type { EntityHandle } from "../../../src/host";
import { COMMANDS } from "../../../src/lifecycle/command-texts";
import type { CreatureMod } from "../../../src/mod";
import { EFFECT_SOUNDS, SONGS, SOUND_FAILURE_PREFIX } from "../../../src/sound/sound-data";
import { WILD_TAG } from "../../../src/world/label-texts";
import { ensureSoundPack } from "../../../tools/soundpack/pack";
import { CATALOGUE_COUNTS } from "../../fixtures/catalogue-counts";
import { CHANNEL_PLAYER, type Started, soundStore, startedSounds } from "./sound-files";

type Spot = [x: number, y: number, z: number];
const HOME: Spot = [0.5, 64, 0.5];

/**
 * A world entered and run up to the tick before the next cry scan (past the start-up clean-up),
 * with every sound of the mod in memory unless other files are given.
 */
function cryWorld(files: FileStore = soundStore()) {
  const world = makeWorld({ files, random: seededDraws(1) });
  const { sim, mod } = world;
  sim.enterWorld();
  // zetsound counts the ticks down to the scan, so running one fewer leaves it at 1. Sounds are
  // listened to after this, which keeps those of the start-up out of the list.
  sim.tick(mod.zetsound - 1);
  const started = startedSounds(sim);
  const land = mod.zetlings.filter((s) => s.block === "land" && s.sound !== undefined);
  const silent = mod.zetlings.filter((s) => s.sound === undefined);
  return { ...world, started, land, silent };
}

/** The player stands at the spot and summons a wild creature of the species there. */
function summonAt(sim: SimHost, species: SpeciesRecord, [x, y, z]: Spot): EntityHandle {
  // The command gives no handle back, so the new creature is found by comparing the entities
  // before and after. The player is left standing at the spot, and a test that needs the player
  // elsewhere has to move it back.
  const before = new Set(sim.entities.all().map((e) => e.handle));
  sim.player.teleport(x, y, z);
  sim.player.chat(COMMANDS.summon + species.name);
  const added = sim.entities.all().filter((e) => !before.has(e.handle));
  expect(added.length, `one ${species.name} summoned`).toBe(1);
  return added[0].handle;
}

/** Runs the tick of the scan and gives the files the zetling channel started on it. */
function scan(sim: SimHost, mod: CreatureMod, started: Started[]): string[] {
  // Stops a test that forgot to run the countdown down, which would otherwise pass wherever no cry
  // is expected.
  expect(mod.zetsound, "the next tick scans").toBe(1);
  // The list keeps growing from one scan to the next, so the sounds of this tick are those past
  // its present length.
  const from = started.length;
  sim.tick(1);
  return started
    .slice(from)
    .filter((s) => s.player === CHANNEL_PLAYER.zetling)
    .map((s) => s.file);
}

/** The player steps onto the creature, which may have wandered off since it was summoned. */
function standBy(sim: SimHost, creature: EntityHandle): void {
  // The position is read at the moment of the call, because the one used for summoning may no
  // longer hold.
  const e = sim.entities.get(creature);
  if (e === undefined) throw new Error("the creature is gone");
  sim.player.teleport(e.x, e.y, e.z);
}

/** Runs up to the tick before the following scan. */
const untilNextScan = (sim: SimHost, mod: CreatureMod) => sim.tick(mod.zetsound - 1);

describe("creature cries", () => {
  it.each([
    ["two", 2, 0],
    ["three", 3, 1],
  ])("with %s wild creatures near, cries the one found second from the end", (_n, count, crier) => {
    // Two entries make the first found cry (2 - 2 = 0), three make the second (3 - 2 = 1).
    const { sim, mod, started, land } = cryWorld();
    const found = land.slice(0, count);
    found.forEach((species, i) => {
      summonAt(sim, species, [HOME[0] + i, HOME[1], HOME[2] - i]);
    });
    // Summoning left the player at the last creature, so it goes back to the middle before the
    // scan.
    sim.player.teleport(...HOME);
    expect(scan(sim, mod, started), "cries played").toEqual([found[crier].sound]);
    const player = sim.audio.players[CHANNEL_PLAYER.zetling];
    expect([player.left, player.right], "cry volume").toEqual([0.2, 0.2]);
    // The list is emptied as a whole, including the creatures that did not cry.
    expect(mod.around, "entries left after the cry").toEqual([]);
  });

  // The near area is a square with open edges: 4 blocks off is out, on either axis, and height
  // does not count. 3.96875 is 4 less 1/32, which binary numbers hold exactly, so no rounding
  // blurs the edge.
  it.each<[string, Spot, boolean]>([
    ["exactly 4 blocks east", [4, 0, 0], false],
    ["exactly 4 blocks west", [-4, 0, 0], false],
    ["exactly 4 blocks south", [0, 0, 4], false],
    ["exactly 4 blocks north", [0, 0, -4], false],
    ["inside on x but 4 blocks off on z", [3.5, 0, 4], false],
    ["just inside on both axes", [3.96875, 0, -3.96875], true],
    ["just inside and 30 blocks above", [-3.96875, 30, 3.96875], true],
    ["just inside and 30 blocks below", [3.96875, -30, 3.96875], true],
  ])("a wild creature %s is near: %s", (_where, [dx, dy, dz], near) => {
    const { sim, mod, started, land } = cryWorld();
    const [probe, reference] = land;
    // The player stands 30 blocks up when the probe is below, so both stay above ground.
    const feet = dy < 0 ? HOME[1] - dy : HOME[1];
    const player: Spot = [HOME[0], feet, HOME[2]];
    summonAt(sim, probe, [player[0] + dx, feet + dy, player[2] + dz]);
    // The reference stands at the player's feet and is found last, so a near probe is the one that cries.
    summonAt(sim, reference, player);
    // A near probe makes two entries, so it cries and the list empties. Otherwise the reference is
    // a lone entry, which stays silent and is kept.
    expect(scan(sim, mod, started), "cries played").toEqual(near ? [probe.sound] : []);
    expect(mod.around, "entries kept").toEqual(near ? [] : [reference]);
  });

  it.each([
    ["its creature is gone", (sim: SimHost, creature: EntityHandle) => sim.entities.remove(creature)],
    [
      "the player went to another world",
      (sim: SimHost) => {
        sim.leaveWorld();
        sim.enterWorld();
      },
    ],
  ])("keeps a lone entry for the next scan, where it cries, even when %s", (_what, between) => {
    // The entry is a species record and not a handle, so it needs neither the creature nor the
    // world it was found in.
    const { sim, mod, started, land } = cryWorld();
    const [first, second] = land;
    const creature = summonAt(sim, first, HOME);
    expect(scan(sim, mod, started), "no cry for one entry").toEqual([]);
    between(sim, creature);
    untilNextScan(sim, mod);
    expect(sim.entities.get(creature), "the first creature is no longer in the world").toBeUndefined();
    summonAt(sim, second, HOME);
    // The list now holds the first species from the earlier scan and then the second, so second
    // from the end is the one that is gone.
    expect(scan(sim, mod, started), "cries of the second scan").toEqual([first.sound]);
  });

  it("empties the entries when the creature to cry has no sound, so the next lone one waits again", () => {
    const { sim, mod, started, land, silent } = cryWorld();
    expect(silent.length, "species without a sound").toBe(1);
    const crier = land[0];
    const quiet = summonAt(sim, silent[0], HOME);
    // Summoned last and one block away, which puts the silent species second from the end.
    const lone = summonAt(sim, crier, [HOME[0] + 1, HOME[1], HOME[2]]);
    expect(scan(sim, mod, started), "no cry for the silent species").toEqual([]);
    expect(mod.around, "entries after the silent cry").toEqual([]);
    expect(
      sim.chatLog.filter((line) => line.text.startsWith(SOUND_FAILURE_PREFIX)),
      "failure lines",
    ).toEqual([]);
    // Without the silent creature, the next scan finds one entry and has to wait.
    sim.entities.remove(quiet);
    untilNextScan(sim, mod);
    standBy(sim, lone);
    expect(scan(sim, mod, started), "the lone creature waits").toEqual([]);
    untilNextScan(sim, mod);
    standBy(sim, lone);
    // The same creature is entered a second time, so its own two entries make up the pair that
    // lets it cry.
    expect(scan(sim, mod, started), "and cries once it has waited a scan").toEqual([crier.sound]);
  });

  it("plays nothing when the player is alone", () => {
    const { sim, mod, started } = cryWorld();
    sim.recorder.clear();
    expect(scan(sim, mod, started), "cries").toEqual([]);
    expect(started, "sounds of any channel").toEqual([]);
    // The scan did run, so the silence is not due to a countdown that had not ended.
    expect(sim.recorder.count("Entity.getAll"), "scans").toBe(1);
    expect(mod.around, "entries").toEqual([]);
  });

  it("reads each entity's wild tag once and the position only of wild creatures", () => {
    const { sim, mod, started, land } = cryWorld();
    const [a, b, c] = land;
    const near = summonAt(sim, a, HOME);
    const far = summonAt(sim, b, [HOME[0] + 10, HOME[1], HOME[2]]);
    sim.player.teleport(...HOME);
    // The preview and the two host animals carry no wild species tag, so their tags are read but
    // their positions are not.
    sim.player.chat(COMMANDS.preview + c.name);
    sim.entities.spawnAnimal(ENTITY_TYPE.VILLAGER, HOME[0] + 1, HOME[1], HOME[2]);
    sim.entities.spawnAnimal(ENTITY_TYPE.CROW, HOME[0], HOME[1] + 2, HOME[2] + 1);
    const everyone = sim.entities.all().map((e) => e.handle);
    expect(everyone.length, "player, two wild creatures, a preview and two host animals").toBe(6);
    sim.recorder.clear();
    expect(scan(sim, mod, started), "one near creature alone does not cry").toEqual([]);
    const tags = sim.recorder.callsOf("Entity.getTag").map((call) => call.args);
    // The player is one of the entities listed, so its tag is read as well.
    expect(tags, "tag reads: one each, under the wild key, in host order").toEqual(everyone.map((e) => [e, WILD_TAG]));
    for (const axis of ["Entity.getX", "Entity.getZ"]) {
      const read = sim.recorder.callsOf(axis).map((call) => call.args[0]);
      const others = read.filter((e) => e !== sim.player.entity);
      // The far creature is already out on x at 10 blocks, yet its z is read too: both coordinates
      // are fetched before the test.
      expect(others, `${axis} of entities other than the player`).toEqual([near, far]);
    }
    expect(sim.recorder.count("Entity.getY"), "heights read").toBe(0);
    expect(mod.around, "entries").toEqual([a]);
  });

  it("hands each wild creature, with its species and the scan's square, to the near test the mod holds", () => {
    const { sim, mod, started, land } = cryWorld();
    // Twenty blocks is well outside the square, which shows that the scan leaves the distance to
    // the check and does not sort creatures out beforehand.
    const wild = summonAt(sim, land[0], [HOME[0] + 20, HOME[1], HOME[2]]);
    sim.entities.spawnAnimal(ENTITY_TYPE.CROW, HOME[0], HOME[1] + 2, HOME[2] + 1);
    sim.player.teleport(...HOME);
    const checked: unknown[][] = [];
    const check = mod.zetling.sound.check;
    // Replaced on the mod object itself, so the scan has to look the function up when it runs; a
    // reference taken at load time would miss this one. The original is still called.
    mod.zetling.sound.check = (...args) => {
      // The list of entries is dropped from the recorded arguments by identity, leaving the
      // handle, the species and the bounds, here -3.5 to 4.5 on both axes.
      checked.push(args.filter((arg) => arg !== mod.around));
      check(...args);
    };
    scan(sim, mod, started);
    expect(checked, "one check, for the wild creature only").toEqual([
      [wild, land[0], HOME[0] - 4, HOME[0] + 4, HOME[2] - 4, HOME[2] + 4],
    ]);
  });

  it("takes no tag for a species that only names something every object has", () => {
    const { sim, mod, started } = cryWorld();
    // A plain object answers to most of these names through its prototype, so a bare lookup by tag
    // would take an inherited member for a species.
    for (const tag of ["constructor", "toString", "__proto__", "hasOwnProperty", ""]) {
      const e = sim.entities.spawnAnimal(ENTITY_TYPE.VILLAGER, HOME[0] + 1, HOME[1], HOME[2]);
      sim.host.Entity.setTag(e as EntityHandle, WILD_TAG, tag);
    }
    sim.player.teleport(...HOME);
    sim.recorder.clear();
    expect(scan(sim, mod, started), "no cry").toEqual([]);
    // A tag taken for a species would have led to a second read, that of the villager's position.
    expect(sim.recorder.count("Entity.getX"), "only the player's position read").toBe(1);
    expect(mod.around, "entries").toEqual([]);
  });
});

describe("cries from the sound pack", () => {
  // The pack has to be on disk before these tests read it, and the step gets up to two minutes.
  beforeAll(() => ensureSoundPack(), 120_000);

  it("plays a near creature's cry from its file in the pack", () => {
    const { sim, mod, started, land } = cryWorld(createNodeFileStore(DEFAULT_STORAGE_ROOT));
    summonAt(sim, land[0], HOME);
    summonAt(sim, land[1], [HOME[0] + 2, HOME[1], HOME[2] + 2]);
    sim.player.teleport(...HOME);
    expect(scan(sim, mod, started), "cries played").toEqual([land[0].sound]);
    expect(sim.audio.players[CHANNEL_PLAYER.zetling].length, "seconds of the cry").toBeGreaterThan(0.2);
  });

  it("finds every cry, effect and track the mod names among the pack's files", () => {
    const { sim, mod } = cryWorld(createNodeFileStore(DEFAULT_STORAGE_ROOT));
    const files = [
      ...mod.zetlings.filter((s) => s.sound !== undefined).map((s) => s.sound as string),
      ...Object.values(EFFECT_SOUNDS),
      ...SONGS,
    ];
    expect(files.length, "cries, effects and tracks").toBe(CATALOGUE_COUNTS.soundFiles);
    const unplayable = files.filter((file) => {
      // All files go through one player in turn. Each request resets it first, so a file that
      // fails leaves it silent and cannot pass on the strength of the one before.
      mod.sound.manager("release", file, 0.2, false);
      return !sim.audio.players[CHANNEL_PLAYER.release].playing;
    });
    expect(unplayable, "files that do not play").toEqual([]);
    expect(
      sim.chatLog.filter((line) => line.text.startsWith(SOUND_FAILURE_PREFIX)),
      "failure lines",
    ).toEqual([]);
  });
});
