// A host call that throws ends only the step it came in: the rest of the tick, every countdown
// and every tick after it go on, and leaving a world empties every slot. No host that keeps its
// rules throws; these hosts break them on purpose.
import { describe, expect, it } from "vitest";
import { ENTITY_TYPE, type HostThrows, type SimHost } from "../../../sim/index";
import type { EntityHandle } from "../../../src/host";
import { COMMANDS } from "../../../src/lifecycle/command-texts";
import type { CreatureMod } from "../../../src/mod";
import { PARTY_NOTICE } from "../../../src/party/slots";
import { PARTY_SIZE, SlotState } from "../../../src/party/types";
import { SOUND_SUBPATH } from "../../../src/sound/sound-data";
import { WILD_TAG } from "../../../src/world/label-texts";
import { catchAndRelease, enterParty, type Party, place, SPOT, summonAndThrow, tagged } from "../party/play";

/** A host whose calls throw while `rule` holds; `armed` switches it on and off. */
function breaking(rule: (call: string, args: readonly unknown[]) => boolean) {
  // Shared with the caller, who switches armed on after the set-up; once makes the first throw
  // disarm the rule, and thrown counts the faults given.
  const state = { armed: false, once: false, thrown: 0 };
  const throws: HostThrows = (call, args) => {
    // armed is tested before rule, so a rule that counts its calls starts counting when the host
    // is armed. Returning undefined lets the call go through.
    if (!state.armed || !rule(call, args)) return undefined;
    state.thrown++;
    if (state.once) state.armed = false;
    return new Error(`${call} broke`);
  };
  return { state, throws };
}

/** A host creature that stays where it is put and survives the cull of added entities. */
function still(sim: SimHost, x: number, z: number): EntityHandle {
  const e = sim.entities.spawnAnimal(ENTITY_TYPE.CROW, x, SPOT.y, z) as EntityHandle;
  sim.host.Entity.setHostFlag(e, true);
  place(sim, e, x, SPOT.y, z);
  return e;
}

function wild(party: Party, n: number, dx: number, dz: number): EntityHandle {
  const { sim, mod } = party;
  const species = mod.zetlings[n];
  sim.player.chat(COMMANDS.summon + species.name);
  // The summon gives no handle back, so the creature is found by its wild tag, taking the last
  // match.
  const e = tagged(sim, WILD_TAG, species.name).pop()?.handle as EntityHandle;
  sim.host.Entity.setHostFlag(e, true);
  place(sim, e, SPOT.x + dx, SPOT.y, SPOT.z + dz);
  return e;
}

function countdowns(mod: CreatureMod) {
  // Picks out just the clocks, so that two runs can be compared without their handles and species.
  const { zetsound, remove_all, remove_timer, remove_range, play_song } = mod;
  return { zetsound, remove_all, remove_timer, remove_range, play_song };
}

const faultLines = (sim: SimHost) => sim.chatLog.filter((line) => / failed: /.test(line.text)).map((l) => l.text);
const named = (sim: SimHost, name: string, first?: unknown) =>
  sim.recorder.calls.filter((call) => call.name === name && (first === undefined || call.args[0] === first));

/**
 * A tick on which every step acts: one companion to steer, one to bring back, two wild creatures
 * near, the start-up clean-up, the range cull and the music check.
 */
function busyTick(rule: (call: string, args: readonly unknown[]) => boolean) {
  const { state, throws } = breaking(rule);
  // One throw in the tick, then the host behaves again, so whatever else goes missing was lost by
  // the mod.
  state.once = true;
  const party = enterParty({ throws });
  const { sim, mod } = party;
  const [a, b] = mod.zetlings.filter((s) => s.block === "land");
  const steered = catchAndRelease(party, a);
  sim.player.chat(`${COMMANDS.summon}1`);
  const strayed = catchAndRelease(party, b);
  // 6 blocks off is near enough to be steered and 12 blocks far enough to be brought back, as the
  // clean run confirms.
  place(sim, steered, SPOT.x + 6, SPOT.y, SPOT.z);
  place(sim, strayed, SPOT.x - 12, SPOT.y, SPOT.z);
  const near = wild(party, 2, 1, 0);
  wild(party, 3, -2, 1);
  // Brings the clocks to the edge so that the cry, the clean-up, the cull and the music check all
  // fall on the next tick.
  Object.assign(mod, { zetsound: 1, remove_all: 1, remove_timer: true, remove_range: 1, play_song: 1 });
  sim.recorder.clear();
  const lines = sim.chatLog.length;
  // Armed after the set-up, the clear and the line count, so the fault and the results belong to
  // this one tick.
  state.armed = true;
  sim.tick();
  const cry = (call: { args: readonly unknown[] }) => String(call.args[0]).includes(SOUND_SUBPATH);
  const acted = {
    following: named(sim, "Entity.setVelX", steered).length > 0,
    "bring-back": named(sim, "Entity.setPosition", strayed).length > 0,
    cries: named(sim, "audioPlayer.setDataSource").some(cry),
    "the clean-up": sim.entities.get(near) === undefined,
    "the cull": named(sim, "getPlayerX").length > 0,
    music: named(sim, "audioPlayer.isPlaying").length > 0,
  };
  return { sim, mod, acted, thrown: state.thrown, lines: sim.chatLog.slice(lines).map((line) => line.text) };
}

describe("a host call that throws inside a tick", () => {
  // The baseline, run once while the tests are collected; its rule never holds, so nothing throws.
  const clean = busyTick(() => false);

  it("leaves a tick on which every step acts as it is with a host that keeps the rules", () => {
    // Without this, a step that never runs even on a good host would make the comparisons below
    // pass for nothing.
    expect(Object.values(clean.acted), "every step acted").toEqual(Object.values(clean.acted).map(() => true));
    expect(clean.lines, "nothing failed").toEqual([]);
  });

  it.each<[string, (call: string, args: readonly unknown[]) => boolean]>([
    ["following", (call) => call === "Entity.setRot"],
    ["bring-back", (call) => call === "Entity.setPosition"],
    ["cries", (call, args) => call === "Entity.getTag" && args[1] === WILD_TAG],
    ["the clean-up", (call) => call === "Entity.remove"],
    ["the cull", (call) => call === "getPlayerX"],
  ])("in %s ends that step alone: the other steps act and every countdown moves", (step, rule) => {
    const broken = busyTick(rule);
    expect(broken.thrown, "the host threw once").toBe(1);
    // The broken step is left out, as it may have acted before its call threw.
    const others = (acted: Record<string, boolean>) => Object.entries(acted).filter(([name]) => name !== step);
    expect(others(broken.acted), "the other steps").toEqual(others(clean.acted));
    expect(countdowns(broken.mod), "the countdowns").toEqual(countdowns(clean.mod));
    expect(broken.lines, "one chat line").toEqual([expect.stringMatching(/^\[zetlings\] modTick failed: .* broke$/)]);
    expect(
      broken.sim.errors.map((e) => e.hook),
      "one record for the host",
    ).toEqual(["modTick"]);
    // The rule disarmed itself after its throw, so 200 more ticks must add no error to the first.
    broken.sim.tick(200);
    expect(broken.sim.errors.length, "the ticks after it run clean").toBe(1);
  });
});

describe("a host that throws for a companion that is gone", () => {
  /** Two companions out, the first of them removed, two wild creatures near and a far animal. */
  function play(throwForGone: boolean) {
    // Read by the rule at call time and set once the first companion is out; armed stays off
    // meanwhile, so the 0 plays no part.
    let gone = 0 as EntityHandle;
    const { state, throws } = breaking((call, args) => call.startsWith("Entity.") && args[0] === gone);
    const party = enterParty({ throws });
    const { sim, mod } = party;
    const [a, b] = mod.zetlings.filter((s) => s.block === "land");
    gone = catchAndRelease(party, a);
    sim.player.chat(`${COMMANDS.summon}1`);
    const behind = catchAndRelease(party, b);
    // Taken away in the simulation and not by a recall; the mod goes on asking for the creature,
    // which gives at least one throw a tick.
    sim.entities.remove(gone);
    place(sim, behind, SPOT.x + 6, SPOT.y, SPOT.z + 5);
    wild(party, 2, 1, 0);
    wild(party, 3, -2, 1);
    const far = still(sim, SPOT.x + 40, SPOT.z);
    state.armed = throwForGone;
    sim.tick(2000);
    const cries = named(sim, "audioPlayer.setDataSource").filter((c) => String(c.args[0]).includes("cry-"));
    return { sim, mod, behind, far, cries: cries.length, thrown: state.thrown };
  }

  it("stalls no countdown and no other companion over 2,000 ticks", () => {
    const keeps = play(false);
    const broken = play(true);
    expect(broken.thrown, "the host threw on every tick").toBeGreaterThanOrEqual(2000);
    expect(countdowns(broken.mod), "the countdowns went on").toEqual(countdowns(keeps.mod));
    expect(broken.cries, "a cry every 10 seconds").toBe(keeps.cries);
    // A cry every 10 seconds at 20 ticks a second is one per 200 ticks: 2,000 / 200 = 10.
    expect(broken.cries, "ten of them").toBe(10);
    expect(broken.sim.entities.get(broken.far), "the range cull ran").toBeUndefined();
    expect(named(broken.sim, "Entity.setVelX", broken.behind).length, "the companion behind it followed").toBe(
      named(keeps.sim, "Entity.setVelX", keeps.behind).length,
    );
    expect(named(broken.sim, "audioPlayer.isPlaying").length, "music was asked for").toBeGreaterThan(0);
    // The message names the call and no entity, so 2,000 or more faults share one text and are
    // told once.
    expect(faultLines(broken.sim), "the fault told once").toEqual([
      expect.stringMatching(/^\[zetlings\] modTick failed: Entity\.getX broke$/),
    ]);
  });
});

describe("leaving a world with a notice that fails", () => {
  it("empties every slot all the same, and tells the other notices", () => {
    // Counts print calls from the moment the host is armed, because the rule is not run before
    // that.
    let prints = 0;
    // The second notice is the one that fails.
    const { state, throws } = breaking((call) => call === "print" && ++prints === 2);
    const party = enterParty({ throws });
    const { sim, mod } = party;
    const land = mod.zetlings.filter((s) => s.block === "land");
    for (let slot = 0; slot < 3; slot++) {
      sim.player.chat(`${COMMANDS.summon}${slot}`);
      summonAndThrow(party, land[slot]);
    }
    // Moves off slots 0 to 2, so that cs staying at 4 shows leaving does not reset it.
    sim.player.chat(`${COMMANDS.summon}4`);
    const notices = sim.notices.length;
    state.armed = true;
    sim.leaveWorld();
    expect(
      mod.zetslots.map((s) => [s.state, s.empty]),
      "every slot empty",
    ).toEqual(Array.from({ length: PARTY_SIZE }, () => [SlotState.Empty, true]));
    // Filled or not, each slot sends a notice, and the one that failed is missing.
    expect(
      sim.notices.slice(notices).map((n) => n.text),
      "the notices of the other slots",
    ).toEqual(Array(PARTY_SIZE - 1).fill(PARTY_NOTICE));
    expect(mod.cs, "the current slot where it was").toBe(4);
    expect(faultLines(sim), "one chat line").toEqual([
      expect.stringMatching(/^\[zetlings\] leaveGame failed: print broke$/),
    ]);
    // The host is still armed, but the count has passed 2 and cannot match again, so one recorded
    // error is right for both worlds.
    sim.enterWorld();
    sim.tick(5);
    expect(sim.errors.length, "the next world runs clean").toBe(1);
  });
});

describe("a host whose fault names the companion that is gone", () => {
  it("tells each gone companion's fault once, not on every tick by turns", () => {
    let gone: EntityHandle[] = [];
    // The handle is part of the message, so two gone companions give two different texts, unlike
    // the rule made by breaking.
    const throws: HostThrows = (call, args) =>
      call.startsWith("Entity.") && gone.includes(args[0] as EntityHandle)
        ? new Error(`${call}: no entity ${String(args[0])}`)
        : undefined;
    const party = enterParty({ throws });
    const { sim, mod } = party;
    const out = mod.zetlings
      .filter((s) => s.block === "land")
      .slice(0, 3)
      .map((species, slot) => {
        sim.player.chat(`${COMMANDS.summon}${slot}`);
        return catchAndRelease(party, species);
      });
    // pop takes the third companion out of the array, so gone gets the first two.
    const behind = out.pop() as EntityHandle;
    gone = out;
    for (const e of gone) sim.entities.remove(e);
    place(sim, behind, SPOT.x + 6, SPOT.y, SPOT.z + 5);
    sim.tick(100);
    // The two texts alternate on each tick; a memory of the last one alone would tell them both
    // again every time.
    expect(faultLines(sim), "one line for each").toEqual(
      gone.map((e) => `[zetlings] modTick failed: Entity.getX: no entity ${String(e)}`),
    );
    // Two gone companions with one fault each over 100 ticks make 2 * 100 = 200 records, though
    // the chat shows two lines.
    expect(sim.errors.length, "every fault recorded for the host").toBe(200);
    expect(named(sim, "Entity.setVelX", behind).length, "the companion behind them followed").toBeGreaterThan(0);
  });
});
