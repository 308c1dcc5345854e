import { describe, expect, it } from "vitest";
import { makeWorld, seededDraws } from "../../sim/play/world";
import type { CreatureMod } from "../../src/mod";
import { PARTY_SIZE, SlotState } from "../../src/party/types";
import { enterParty, summonAndThrow } from "./party/play";

/** Every object reachable from the record through its fields, the host and functions left out. */
function reachable(mod: CreatureMod): Set<object> {
  const seen = new Set<object>();
  const walk = (value: unknown): void => {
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
    const shared = [...reachable(a)].filter((value) => inB.has(value) && !Object.isFrozen(value));
    expect(shared, "objects both records reach").toEqual([]);
  });

  it("is untouched by play in another", () => {
    const idle = makeWorld({ random: seededDraws(1) });
    idle.sim.enterWorld();
    const party = enterParty({ draws: [0] });
    summonAndThrow(party, party.mod.zetlings[0]);
    party.sim.tick(250);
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
    expect(broken.music, "only the compiler stops this").toBeUndefined();
  });
});
