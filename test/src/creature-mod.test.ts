/*
 * Tests that mod instances are independent of one another and that a load makes its host calls in
 * fixed phases. Independence is shown in two ways: by walking the object graphs of two instances
 * in search of common objects, and by playing one world while another stands idle. The load is
 * checked by folding the host's call log into runs of one phase and comparing these with the
 * expected list.
 */
import { describe, expect, it } from "vitest";
import { makeWorld, seededDraws } from "../../sim/play/world";
import { HUMANOID_PART_NAMES } from "../../src/host";
import { LOAD_TIME_ITEMS } from "../../src/items/load-time-data";
import type { CreatureMod } from "../../src/mod";
import { PARTY_SIZE, SlotState } from "../../src/party/types";
import { CATALOGUE_COUNTS } from "../fixtures/catalogue-counts";
import { enterParty, summonAndThrow } from "./party/play";

/** Every object reachable from the record through its fields, the host and functions left out. */
function reachable(mod: CreatureMod): Set<object> {
  const seen = new Set<object>();
  const walk = (value: unknown): void => {
    // Functions have another typeof and so are left out here with the primitives. The check
    // against seen also ends cycles, which would otherwise recurse without end.
    if (value === null || typeof value !== "object" || seen.has(value)) return;
    if (value === mod.host) return;
    seen.add(value);
    for (const key of Object.keys(value)) walk((value as Record<string, unknown>)[key]);
  };
  walk(mod);
  return seen;
}

describe("one mod instance", () => {
  it("shares no object that can change with another instance", () => {
    const a = makeWorld().mod;
    const b = makeWorld().mod;
    const inB = reachable(b);
    // A frozen object may be shared. Freezing is shallow, but whatever lies inside is reached by
    // the walk and judged by itself, so a changeable object in a frozen table is still found.
    const shared = [...reachable(a)].filter((value) => inB.has(value) && !Object.isFrozen(value));
    expect(shared, "objects both records reach").toEqual([]);
  });

  it("is untouched by play in another", () => {
    // Made and entered before the other world is played, so changes leaking from that play would
    // show in this one.
    const idle = makeWorld({ random: seededDraws(1) });
    idle.sim.enterWorld();
    const party = enterParty({ draws: [0] });
    summonAndThrow(party, party.mod.zetlings[0]);
    party.sim.tick(250);
    // Proves that the play really changed a party; without it, an idle mod that stayed empty would
    // show nothing.
    expect(party.mod.zetslots[0].state, "the played mod caught a creature").toBe(SlotState.Stored);

    const { mod } = idle;
    expect(
      mod.zetslots.map((slot) => slot.state),
      "the idle mod's party",
    ).toEqual(Array(PARTY_SIZE).fill(SlotState.Empty));
    expect([mod.cs, mod.released, mod.around, mod.zetsound], "its counters and lists").toEqual([0, [], [], 200]);
    expect(idle.sim.recorder.count("Level.spawnCreature"), "nothing spawned on its host").toBe(0);
  });

  it("is a record the compiler checks field by field", () => {
    const { mod } = makeWorld();
    const { music: _music, ...withoutMusic } = mod;
    // @ts-expect-error a record without its music operations is no creature mod
    const broken: CreatureMod = withoutMusic;
    // The real test is the directive above, which becomes a compile error itself if the assignment
    // is ever accepted. This line only gives the run something to assert.
    expect(broken.music, "only the compiler stops this").toBeUndefined();
  });
});

/** The phases of the load, each by the host calls that make it, in the order the load must run them. */
const LOAD_PHASES: readonly { phase: string; calls: readonly string[]; count: number }[] = [
  { phase: "resource path", calls: ["Device.getExternalStorageDirectory"], count: 1 },
  { phase: "load-time items", calls: ["ModPE.setItem"], count: 4 },
  { phase: "text pairs", calls: ["ModPE.setTextPair"], count: 14 },
  {
    phase: "renderers",
    calls: [
      "Renderer.createHumanoidRenderer",
      "renderer.getModel",
      "model.getPart",
      "part.clearBoxes",
      "part.setTextureSize",
      "part.setTextureOffset",
      "part.addBox",
    ],
    // Each renderer: made, its model fetched, six parts fetched, cleared and sized; each box: an offset and the box.
    count: CATALOGUE_COUNTS.renderers * (2 + 3 * HUMANOID_PART_NAMES.length) + 2 * CATALOGUE_COUNTS.boxes,
  },
  { phase: "audio players", calls: ["Device.createAudioPlayer"], count: 4 },
];

describe("the load", () => {
  it("makes its host calls from the first one in the order of its phases, each phase whole", () => {
    const { sim } = makeWorld();
    // A call that belongs to no phase gets a name of its own, so it appears in the comparison as a
    // stray run.
    const phaseOf = (name: string) => LOAD_PHASES.find((p) => p.calls.includes(name))?.phase ?? `stray ${name}`;
    const runs: { phase: string; count: number }[] = [];
    for (const call of sim.recorder.calls) {
      const phase = phaseOf(call.name);
      const last = runs[runs.length - 1];
      // Only neighbours are merged, so a phase interrupted by another shows up as two runs and
      // fails.
      if (last?.phase === phase) last.count++;
      else runs.push({ phase, count: 1 });
    }
    // Covers the entire log, so a call after the audio players fails too. A renderer with six
    // parts accounts for 2 + 3 * 6 = 20 calls before its boxes.
    expect(runs).toEqual(LOAD_PHASES.map(({ phase, count }) => ({ phase, count })));
    // Call 0 is the resource path, so the four item calls are 1 to 4.
    expect(
      sim.recorder.calls.slice(1, 5).map((call) => call.args[0]),
      "the load-time items in their table's order",
    ).toEqual(LOAD_TIME_ITEMS.map((item) => item.id));
  });
});
