import { describe, expect, it } from "vitest";
import { guardHooks } from "../../../src/guard/guard";
import type { HookFault, Host } from "../../../src/host";
import { makeWorld } from "../../support/world";

/** A tick hook that throws the current fault, or runs cleanly while there is none. */
function faultyTick(host: Host) {
  const state: { fault: string | undefined } = { fault: "the first fault" };
  const hooks = guardHooks(host, "test", {
    modTick: () => {
      if (state.fault !== undefined) throw new Error(state.fault);
    },
  });
  return { state, tick: () => hooks.modTick() };
}

describe("hook guard", () => {
  it("keeps faults from the host, tells a repeated one once, and tells it again after a clean run", () => {
    const { sim } = makeWorld();
    const { state, tick } = faultyTick(sim.host);
    const lines = () => sim.chatLog.map((line) => line.text);
    for (let i = 0; i < 20; i++) expect(() => tick()).not.toThrow();
    expect(lines(), "a fault repeated every tick is one chat line").toEqual(["[test] modTick failed: the first fault"]);

    state.fault = "another fault";
    tick();
    expect(lines().slice(-1), "a different fault is told again").toEqual(["[test] modTick failed: another fault"]);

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
    const { state, tick } = faultyTick({ ...sim.host, reportFault: (fault) => recorded.push(fault) });
    tick();
    tick();
    state.fault = undefined;
    tick();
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

  it("goes on when the host's record itself fails", () => {
    const { sim } = makeWorld();
    const { tick } = faultyTick({
      ...sim.host,
      reportFault: () => {
        throw new Error("the record is full");
      },
    });
    expect(() => tick()).not.toThrow();
    expect(sim.chatLog.map((line) => line.text)).toEqual(["[test] modTick failed: the first fault"]);
  });

  it("hands the arguments on unchanged", () => {
    const { sim } = makeWorld();
    const seen: unknown[][] = [];
    const hooks = guardHooks(sim.host, "test", { chatHook: (...args: [string]) => void seen.push(args) });
    hooks.chatHook("hello");
    expect(seen).toEqual([["hello"]]);
  });
});
