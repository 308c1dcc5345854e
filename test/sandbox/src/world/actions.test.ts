/*
 * Checks the layer between the player's inputs and the page: a call on `route.actions` is told to
 * the listeners first, then carried out by the page, whose result goes back to the caller. A call
 * heard this way is plain data, an action's name with its arguments, and can be handed to `replay`
 * later. Listeners and page write to one log where the order between them matters.
 */
import { describe, expect, it, vi } from "vitest";
import { type PageActions, type PageInput, routeInputs } from "../../../../sandbox/src/world/actions";

/** A page whose every action writes down that it was acted on, and gives what the real one would. */
function page(log: string[]): PageActions {
  // Makes an action that logs its name and arguments, then returns a fixed result; `T` keeps that
  // result's type so the object fits `PageActions`.
  const act =
    <T>(name: string, result: T) =>
    (...args: unknown[]) => {
      log.push(`act ${name} ${JSON.stringify(args)}`);
      return result;
    };
  // The return type demands an entry for every required action, so adding one to `PageActions`
  // means adding it here.
  return {
    look: act("look", undefined),
    press: act("press", undefined),
    release: act("release", undefined),
    stick: act("stick", undefined),
    jump: act("jump", undefined),
    select: act("select", undefined),
    attack: act("attack", true),
    use: act("use", "thrown"),
    drop: act("drop", undefined),
    chat: act("chat", { posted: false }),
    openChat: act("openChat", undefined),
    closeChat: act("closeChat", undefined),
    inventory: act("inventory", undefined),
    arrange: act("arrange", undefined),
    dropStack: act("dropStack", undefined),
    craft: act("craft", { crafted: true }),
    give: act("give", undefined),
    openCard: act("openCard", false),
    closeCard: act("closeCard", undefined),
    toggleDebug: act("toggleDebug", undefined),
    toggleGuide: act("toggleGuide", undefined),
    volume: act("volume", undefined),
    mute: act("mute", undefined),
    compassRange: act("compassRange", undefined),
  };
}

describe("the route of the player's inputs", () => {
  it("tells each listener of a call, with its arguments, before the page acts on it, and hands back what the page gives", () => {
    const log: string[] = [];
    const route = routeInputs(page(log));
    route.listen((input) => log.push(`heard ${input.action} ${JSON.stringify(input.args)}`));
    expect(route.actions.use(), "what the page gives").toBe("thrown");
    expect(route.actions.chat("zet 2")).toEqual({ posted: false });
    route.actions.look(90, -10);
    expect(log).toEqual([
      "heard use []",
      "act use []",
      'heard chat ["zet 2"]',
      'act chat ["zet 2"]',
      "heard look [90,-10]",
      "act look [90,-10]",
    ]);
  });

  it("acts on a call whose listener fails, stops telling a listener that left, and replays a heard call the same way", () => {
    const log: string[] = [];
    const route = routeInputs(page(log));
    // Keeps the expected failure out of the test output and counts it, so it must be in place
    // before the first call.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Registered ahead of the working listener, so "select" reaching `heard` shows that one
    // failure doesn't end the round of telling.
    route.listen(() => {
      throw new Error("a broken recorder");
    });
    const heard: PageInput[] = [];
    const stop = route.listen((input) => heard.push(input));
    route.actions.select(4);
    expect(log, "acted on despite the failing listener").toEqual(["act select [4]"]);
    expect(error).toHaveBeenCalledTimes(1);
    stop();
    route.actions.jump();
    expect(
      heard.map((i) => i.action),
      "nothing heard after leaving",
    ).toEqual(["select"]);
    route.replay({ action: "arrange", args: [{ kind: "swap", slot: { area: "backpack", index: 3 }, hotbar: 1 }] });
    // The log holds the argument list as JSON: a single object in the brackets shows that replay
    // spread `args` rather than passing the array as one argument.
    expect(log.at(-1)).toBe('act arrange [{"kind":"swap","slot":{"area":"backpack","index":3},"hotbar":1}]');
    error.mockRestore();
  });
});
