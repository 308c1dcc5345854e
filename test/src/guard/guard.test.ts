import { describe, expect, it } from "vitest";
import { guardHooks } from "../../../src/guard/guard";
import { makeWorld } from "../../support/world";

describe("hook guard", () => {
  it("keeps faults from the host and tells each new fault once", () => {
    const { sim } = makeWorld();
    let fault = "the first fault";
    const hooks = guardHooks(sim.host, "test", {
      modTick: () => {
        throw new Error(fault);
      },
    });
    const lines = () => sim.chatLog.map((line) => line.text);
    for (let i = 0; i < 20; i++) expect(() => hooks.modTick()).not.toThrow();
    expect(lines(), "a fault repeated every tick is one chat line").toEqual(["[test] modTick failed: the first fault"]);
    fault = "another fault";
    hooks.modTick();
    expect(lines().slice(-1), "a different fault is told again").toEqual(["[test] modTick failed: another fault"]);
  });

  it("hands the arguments on unchanged", () => {
    const { sim } = makeWorld();
    const seen: unknown[][] = [];
    const hooks = guardHooks(sim.host, "test", { chatHook: (...args: [string]) => void seen.push(args) });
    hooks.chatHook("hello");
    expect(seen).toEqual([["hello"]]);
  });
});
