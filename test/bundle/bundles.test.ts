/*
 * Builds every bundle of the manifest once, then checks that each parses as ES5, loads in a
 * simulated host and offers the same hooks as its source. The creature bundle is also held to the
 * catalogue's renderer and box counts, and played through a fixed session beside the mod made from
 * source. Both runs get equal options and equal random streams, so their chat and host calls can
 * be compared entry by entry.
 */
import { parse } from "acorn";
import { beforeAll, describe, expect, it } from "vitest";
import { createSimHost, type SimHost } from "../../sim/index";
import { loadBundle } from "../../sim/node/bundle";
import { seededDraws } from "../../sim/play/world";
import { BUNDLE_MANIFEST, type BundleFile, CREATURE_BUNDLE } from "../../sim/script/bundles";
import { createArmourMod } from "../../src/armour/armour-mod";
import { createCreatureMod, MOD_NAME } from "../../src/creature-mod";
import type { EntityHandle } from "../../src/host";
import { BANNER } from "../../src/lifecycle/banner-texts";
import { COMMANDS, REPLIES } from "../../src/lifecycle/command-texts";
import type { CreatureMod } from "../../src/mod";
import { CAPTURE_LEAD_IN } from "../../src/party/companions";
import { SlotState } from "../../src/party/types";
import { buildBundle } from "../../tools/bundle";
import { CATALOGUE_COUNTS } from "../fixtures/catalogue-counts";

/**
 * Worked out while the module loads, because describe.each needs the names before any hook runs.
 */
const NAMES = BUNDLE_MANIFEST.map((entry) => entry.file);
const code: Partial<Record<BundleFile, string>> = {};

beforeAll(async () => {
  for (const name of NAMES) code[name] = await buildBundle(name);
});

/**
 * Call this only inside a test: while tests are being collected, beforeAll has not filled the
 * table and the result is an empty string.
 */
const built = (name: BundleFile): string => code[name] ?? "";

/** The hooks of the mod made from source, as the bundle must offer them. */
function sourceHooks(name: BundleFile): string[] {
  const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
  // Every name but the creature file falls to the armour mod, so a third manifest entry needs its
  // own branch here.
  const hooks = name === CREATURE_BUNDLE.file ? createCreatureMod(sim.host).hooks : createArmourMod(sim.host).hooks;
  return Object.keys(hooks).sort();
}

/** The same stream of draws for every run, so a bundle and the source can be held side by side. */
const draws = () => seededDraws(12345);

describe.each(NAMES)("%s", (name) => {
  it("is one ES5 script", () => {
    // The parser judges syntax alone: an arrow function fails here, while a call to a later
    // library method passes and shows up only when the script runs.
    expect(() => parse(built(name), { ecmaVersion: 5, sourceType: "script" }), "parses as ES5").not.toThrow();
  });

  it("loads with nothing but the host's globals and leaves its hooks as top-level names", () => {
    const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
    const { hooks } = loadBundle(sim, name, built(name));
    expect(sim.errors, "nothing outside ES5 and the host is reached for").toEqual([]);
    expect(Object.keys(hooks).sort(), "the mod's hooks").toEqual(sourceHooks(name));
  });
});

describe("the creature bundle", () => {
  it("makes every renderer with every box of the catalogue while it loads", () => {
    const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
    loadBundle(sim, CREATURE_BUNDLE.file, built(CREATURE_BUNDLE.file));
    // A render type with no renderer counts as 0 boxes, so it lowers the total below instead of
    // throwing.
    const boxes = sim.renderers
      .renderTypes()
      .map((type) => sim.renderers.get(type)?.parts.reduce((sum, part) => sum + part.boxes.length, 0) ?? 0);
    expect(boxes.length, "renderers").toBe(CATALOGUE_COUNTS.renderers);
    expect(
      boxes.reduce((a, b) => a + b, 0),
      "boxes",
    ).toBe(CATALOGUE_COUNTS.boxes);
    expect(sim.warnings, "no host call was refused").toEqual([]);
  });

  /** A short session of play: every hook and the scheduler's countdowns get their turn. */
  function play(sim: SimHost, mod: () => CreatureMod | undefined): void {
    // The mod comes as a function and is asked for at each use, so its current state is read at
    // that moment.
    sim.enterWorld();
    sim.tick(61);
    const species = mod()?.zetlings[0];
    if (species === undefined) throw new Error("no species table");
    sim.player.chat(COMMANDS.preview + species.name);
    sim.player.chat(COMMANDS.summon + species.name);
    // The handle is read from the species after the summon, which is what puts the creature in the
    // world.
    const wild = sim.entities.get(species.mob as EntityHandle);
    if (wild === undefined) throw new Error("the summon made nothing");
    // Stand three blocks off on z first, then aim at half the hitbox height: the direction depends
    // on where the player stands.
    sim.player.teleport(sim.player.x, 64, sim.player.z - 3);
    sim.player.lookAt(wild.x, wild.y + wild.hitbox.height / 2, wild.z);
    sim.player.selectItem(mod()?.zetballs[0]?.id ?? 0);
    sim.player.throwCarried();
    // The ball needs these ticks to reach its target before the release command asks for the
    // catch.
    sim.tick(10);
    sim.player.chat(COMMANDS.release);
    sim.player.walk(30, 0);
    sim.tick(800);
    sim.player.attack(species.mob as EntityHandle);
    sim.player.chat(`${COMMANDS.summon}3`);
    sim.player.chat("hello there");
    // Leaving and entering again accounts for the second banner counted by the test, and lets it
    // see the party emptied.
    sim.leaveWorld();
    sim.enterWorld();
    sim.tick(100);
  }

  it.each([
    ["with", true],
    ["without", false],
  ])("plays %s a Device exactly as the mod built from source does", (_with, device) => {
    const options = { flatWorld: true, spawner: { enabled: false }, device };

    const fromSource = createSimHost(options);
    // Each run calls draws() for itself and so starts at the first number; one shared stream would
    // give the second run the numbers left over by the first.
    const sourceMod = createCreatureMod(fromSource.host, { random: draws() });
    fromSource.loadMod(sourceMod.hooks, MOD_NAME);
    play(fromSource, () => sourceMod);

    const fromBundle = createSimHost(options);
    // The bundle takes the engine's own random numbers: give it the same stream.
    const record = loadBundle(fromBundle, CREATURE_BUNDLE.file, built(CREATURE_BUNDLE.file), {
      name: MOD_NAME,
      random: draws(),
    }).record as { mod?: CreatureMod } | undefined;
    play(fromBundle, () => record?.mod);

    // The tick is part of each entry, so the same call made one tick later counts as a difference.
    const stream = (sim: SimHost) => sim.recorder.calls.map(({ name, args, tick }) => ({ name, args, tick }));
    expect(fromBundle.errors, "no fault reached the host").toEqual([]);
    expect(fromBundle.chatLog, "the player saw the same").toEqual(fromSource.chatLog);
    expect(stream(fromBundle), "the host was told the same, in the same order").toEqual(stream(fromSource));

    // Two runs that both did nothing would also match, so the checks from here on prove that the
    // session reached its banners, its catch and its release.
    const lines = fromBundle.chatLog.map((line) => line.text);
    expect(
      lines.filter((text) => text === BANNER.title),
      "a banner on each entry",
    ).toHaveLength(2);
    expect(
      lines.some((text) => text.startsWith(CAPTURE_LEAD_IN)),
      "the ball caught",
    ).toBe(true);
    expect(
      lines.some((text) => text.endsWith(REPLIES.releaseClosing)),
      "the catch went out again",
    ).toBe(true);
    // A fault line printed by both runs alike would pass the comparison above, so it is looked for
    // by its text.
    expect(
      lines.filter((text) => text.includes(" failed: ")),
      "no hook fault",
    ).toEqual([]);
    // If the load gave no record, this reads undefined and fails instead of passing unnoticed.
    expect(record?.mod?.zetslots[0]?.state, "the party emptied on leaving").toBe(SlotState.Empty);
  });
});
