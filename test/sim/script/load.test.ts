/*
 * Checks how script text becomes running code: it is run with the host's globals, and the
 * functions named as hooks are lifted out for the sim to call. The tests go through
 * sim.loadScript, which also records faults under the script's name, and through hostGlobals,
 * liftHooks and runScript, the pieces another runner can use by itself.
 */
import { describe, expect, it } from "vitest";
import { createSimHost, hostGlobals, liftHooks, runScript } from "../../../sim";

describe("script loading", () => {
  it("runs a script with the host globals and lifts the hooks it defines", () => {
    const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
    const hooks = sim.loadScript(
      `
      var greeting = "hello " + Entity.getNameTag(getPlayerEnt());
      ModPE.setItem(2000, "icon", 0, "Thing");
      function newLevel() { clientMessage(greeting); }
      var chatHook = function (text) { if (text === "quiet") preventDefault(); };
      var modTick = 5;
      `,
      "plain",
    );
    // Both a declared function and one assigned to a var are found, while modTick is left out
    // because it holds 5. The names are sorted so that the order of lifting does not matter.
    expect(Object.keys(hooks).sort(), "only functions named as hooks").toEqual(["chatHook", "newLevel"]);
    expect(sim.items.definitions.get(2000)?.name, "top-level code ran at load").toBe("Thing");
    expect(sim.recorder.calls[0]?.mod, "its load-time calls are the script's").toBe("plain");
    sim.enterWorld();
    expect(sim.chatLog.map((l) => l.text)).toEqual(["hello Player"]);
    expect(sim.player.chat("quiet").posted).toBe(false);
  });

  it("keeps a strict-mode script strict and gives it no Device on a host without one", () => {
    const sim = createSimHost({ device: false });
    const hooks = sim.loadScript(
      `"use strict";
      function modTick() { print(typeof Device + " " + (function () { return this; })()); }`,
    );
    sim.enterWorld();
    hooks.modTick?.();
    // The first undefined is typeof Device; the second is this in a plain call, which sloppy code
    // would give as the global object. A directive counts only at the head of the code, so a
    // statement put before the script would lose the strictness.
    expect(sim.notices.map((n) => n.text)).toEqual(["undefined undefined"]);
  });

  it.each([
    ["does not compile", "function newLevel( {", /does not compile/, 0],
    [
      "throws while loading",
      "function newLevel() {}\nthrow new Error('bad data');",
      /failed while loading: bad data/,
      1,
    ],
  ])("records a script that %s as a load error", (_what, code, message, hookCount) => {
    const sim = createSimHost();
    const hooks = sim.loadScript(code, "broken");
    expect(sim.errors).toHaveLength(1);
    expect(sim.errors[0]).toMatchObject({ mod: "broken", hook: "load" });
    expect(sim.errors[0]?.message).toMatch(message);
    // Code that does not compile never runs and gives 0 hooks; the throwing script has defined
    // newLevel by then and gives 1.
    expect(Object.keys(hooks), "hooks defined before the fault are kept").toHaveLength(hookCount);
  });

  it("lets another runner take the globals and hand back the hooks it found", () => {
    const sim = createSimHost({ device: false });
    const globals = hostGlobals(sim.host);
    expect(Object.keys(globals)).not.toContain("Device");
    // useItem is a function under a hook's name, notAHook a function under another name, and
    // modTick a hook's name holding a number. Just the first may be lifted, and none of the host's
    // globals.
    const scope: Record<string, unknown> = { ...globals, useItem: () => {}, notAHook: () => {}, modTick: 3 };
    expect(Object.keys(liftHooks(scope))).toEqual(["useItem"]);
  });
});

describe("exposed script names", () => {
  it("hands back the asked-for top-level names, even after a fault, and skips what is no identifier", () => {
    const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
    const run = runScript(
      "var record = { mod: { cs: 3 } };\nfunction newLevel() {}\nthrow new Error('late');",
      hostGlobals(sim.host),
      ["record", "missing", "a-b); alert(1"],
    );
    // record was assigned before the throw, so its value can still be handed back. The fault comes
    // back in run.error and is not thrown at the caller.
    expect(run.names, "the record is the script's own object; unknown names are undefined").toEqual({
      record: { mod: { cs: 3 } },
      missing: undefined,
    });
    expect(Object.keys(run.hooks), "hooks still lifted").toEqual(["newLevel"]);
    expect(String(run.error)).toMatch(/late/);
  });
});
