/*
 * Tests the wrapper that stands between the host and a mod's hooks. Hooks that throw on demand are
 * passed through guardHooks and then called as the host would call them. The tests look at what
 * comes out: no exception, one chat line for a fault that repeats, a record for each fault where
 * the host keeps one, and the arguments that reach the hook. One test runs the whole creature mod,
 * from source and as a bundle, to show that its own hooks are guarded.
 */
import { describe, expect, it } from "vitest";
import { makeBundleWorld, makeWorld, seededDraws } from "../../../sim/play/world";
import { CREATURE_BUNDLE } from "../../../sim/script/bundles";
import { guardHooks } from "../../../src/guard/guard";
import type { HookFault, Host } from "../../../src/host";
import { buildBundle } from "../../../tools/bundle";

/** A tick hook that throws the current fault, or runs cleanly while there is none. */
function faultyTick(host: Host) {
  // The hook reads this object on each tick, so a test switches the fault by assigning to the
  // field. The caller must keep the object and not a copy of the field.
  const state: { fault: string | undefined } = { fault: "the first fault" };
  const hooks = guardHooks(host, "test", {
    modTick: () => {
      if (state.fault !== undefined) throw new Error(state.fault);
    },
  });
  return { state, tick: () => hooks.modTick() };
}

/** A hook that sees whatever it is handed and throws, while telling the guard it names `named` arguments. */
function naming(named: number, seen: unknown[][]) {
  // A function with only a rest parameter has length 0, and length cannot be assigned to, so it is
  // redefined. The guard then sees the claimed count while the hook still records everything it is
  // handed.
  return Object.defineProperty(
    (...args: unknown[]) => {
      // Recorded before the throw, so the arguments are known although the hook fails.
      seen.push(args);
      throw new Error("broken");
    },
    "length",
    { value: named },
  );
}

describe("hook guard", () => {
  it("keeps faults from the host, tells a repeated one once, and tells it again after a clean run", () => {
    const { sim } = makeWorld();
    const { state, tick } = faultyTick(sim.host);
    const lines = () => sim.chatLog.map((line) => line.text);
    for (let i = 0; i < 20; i++) expect(() => tick()).not.toThrow();
    // Twenty failing ticks leave a single line.
    expect(lines(), "a fault repeated every tick is one chat line").toEqual(["[test] modTick failed: the first fault"]);

    state.fault = "another fault";
    tick();
    expect(lines().slice(-1), "a different fault is told again").toEqual(["[test] modTick failed: another fault"]);

    // The clean tick in the middle makes the guard forget the last fault. Of the two failing ticks
    // after it, only the first is told, which brings the chat to three lines.
    state.fault = undefined;
    tick();
    state.fault = "another fault";
    tick();
    tick();
    expect(lines(), "the same fault, back after a clean tick, is told once more").toEqual([
      "[test] modTick failed: the first fault",
      "[test] modTick failed: another fault",
      "[test] modTick failed: another fault",
    ]);
  });

  it("hands every fault to a host that keeps a record, repeats too", () => {
    const { sim } = makeWorld();
    const recorded: HookFault[] = [];
    // Only the reporting is replaced; chat still goes to the simulated host, so both outlets can
    // be compared.
    const { state, tick } = faultyTick({ ...sim.host, reportFault: (fault) => recorded.push(fault) });
    tick();
    tick();
    state.fault = undefined;
    tick();
    // Three ticks ran, but the last was clean, so two records are expected. Unlike the chat, the
    // record does not drop the repeat.
    expect(
      recorded.map(({ mod, hook, message }) => [mod, hook, message]),
      "one record per fault",
    ).toEqual([
      ["test", "modTick", "the first fault"],
      ["test", "modTick", "the first fault"],
    ]);
    expect(recorded[0]?.error, "the thrown value itself").toBeInstanceOf(Error);
    expect(sim.chatLog.length, "still one chat line").toBe(1);
  });

  it.each([
    ["from source", async () => makeWorld({ random: seededDraws(1) })],
    [
      "as the built bundle",
      async () => makeBundleWorld(await buildBundle(CREATURE_BUNDLE.file), { random: seededDraws(1) }),
    ],
  ])("lands every fault of the creature mod, %s, in the simulated host's error list", async (_, load) => {
    // Loading happens inside the test, so the bundle is built only for the row that needs it.
    const { sim, mod } = await load();
    sim.enterWorld();
    // A companion out, whose following fails on every tick.
    mod.released.push(sim.player.entity);
    // Replaced on the mod record after the load, so the fault appears only if the tick hook looks
    // the operation up there when it runs. The entity pushed above gives it a companion to follow.
    mod.zetling.follow = () => {
      throw new Error("lost the player");
    };
    sim.tick(3);
    expect(
      sim.errors.map(({ mod, hook, message }) => [mod, hook, message]),
      "one record per faulty tick",
    ).toEqual(Array(3).fill(["zetlings", "modTick", "lost the player"]));
    // Filtered by the guard's wording, so other chat lines do not affect the count.
    expect(sim.chatLog.filter((line) => line.text.includes(" failed: ")).length, "one chat line").toBe(1);
  });

  it("goes on when the host's record itself fails", () => {
    const { sim } = makeWorld();
    const { tick } = faultyTick({
      ...sim.host,
      reportFault: () => {
        throw new Error("the record is full");
      },
    });
    // A failing record must neither reach the host nor cost the player the chat line, which is
    // checked next.
    expect(() => tick()).not.toThrow();
    expect(sim.chatLog.map((line) => line.text)).toEqual(["[test] modTick failed: the first fault"]);
  });

  // Each count of named arguments has its own wrapper: each must hand on those the hook names, in
  // order, and keep the hook's fault. These are the counts the hooks of both mods name.
  it.each([
    ["modTick", 0],
    ["entityAddedHook", 1],
    ["attackHook", 2],
    ["customThrowableHitEntityHook", 3],
    ["useItem", 4],
    ["customThrowableHitBlockHook", 5],
  ] as const)("hands a hook of %s naming %i arguments those arguments, and keeps its fault", (name, named) => {
    const { sim } = makeWorld();
    const seen: unknown[][] = [];
    const hooks = guardHooks(sim.host, "test", { [name]: naming(named, seen) }) as Record<
      string,
      (...args: number[]) => void
    >;
    // Seven arguments are more than any hook in the table names, so a wrapper that passes too many
    // is noticed. If the hook were missing, the optional call would do nothing and the next check
    // would fail.
    expect(() => hooks[name]?.(1, 2, 3, 4, 5, 6, 7)).not.toThrow();
    // With two named arguments the hook must see 1 and 2. With none it must see an empty list,
    // which still proves that it was called once.
    expect(seen).toEqual([[1, 2, 3, 4, 5, 6, 7].slice(0, named)]);
    expect(sim.chatLog.map((line) => line.text)).toEqual([`[test] ${name} failed: broken`]);
  });

  it.each([
    ["useItem", 6, "test: useItem names 6 arguments; a guarded hook names at most five"],
    ["chatHook", 0, "test: chatHook names no arguments but is handed 1; name the ones it reads"],
  ] as const)("refuses, when it is made, a hook of %s naming %i arguments", (name, named, message) => {
    const { sim } = makeWorld();
    // The refusal comes from guardHooks itself, before a hook has run. A chat hook that names
    // nothing would otherwise never receive its text, whereas modTick may name none, as the table
    // above shows.
    expect(() => guardHooks(sim.host, "test", { [name]: naming(named, []) })).toThrow(message);
  });

  it("hands the arguments on unchanged", () => {
    const { sim } = makeWorld();
    const seen: unknown[][] = [];
    // This hook names its one parameter in the ordinary way, so its real length of 1 is what the
    // guard reads.
    const hooks = guardHooks(sim.host, "test", { chatHook: (text: string) => void seen.push([text]) });
    hooks.chatHook("hello");
    expect(seen).toEqual([["hello"]]);
  });
});
