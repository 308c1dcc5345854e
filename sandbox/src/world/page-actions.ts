/**
 * What each of the player's inputs does on the world page. Whatever reaches the host goes through
 * the player's hands (sim/session/hands.ts), as a replayed session's steps do, so a recording
 * hears each as the step the host sees: an attack as the entity under the crosshair, a right click
 * as a throw along the look or a tap of the block there. While a session plays back, the page's
 * own inputs move nothing of the host (its HUD, sound and guide still answer them): the session's
 * steps alone do.
 */

import type { Hands } from "../../../sim/session/hands";
import type { PageActions } from "./actions";
import type { WorldApp } from "./app";

/** The hands as the page's own inputs reach them: shut while `open` says no, giving back nothing done. */
export function pageHands(hands: Hands, open: () => boolean): Hands {
  const when =
    <A extends unknown[], R>(act: (...args: A) => R, shut: R) =>
    (...args: A): R =>
      open() ? act(...args) : shut;
  const none = { hit: false, prevented: false, damage: 0 };
  return {
    sim: hands.sim,
    keys: hands.keys,
    pad: hands.pad,
    look: when(hands.look, undefined),
    press: when(hands.press, undefined),
    release: when(hands.release, undefined),
    stick: when(hands.stick, undefined),
    jump: when(hands.jump, undefined),
    select: when(hands.select, false),
    attack: when(hands.attack, none),
    throwAhead: when(hands.throwAhead, { thrown: false, reason: "a session is playing back" }),
    tap: when(hands.tap, { prevented: false }),
    drop: when(hands.drop, undefined),
    chat: when(hands.chat, { posted: false }),
    arrange: when(hands.arrange, false),
    craft: when(hands.craft, { crafted: false, reason: "a session is playing back" }),
    give: when(hands.give, undefined),
    teleport: when(hands.teleport, undefined),
    place: when(hands.place, false),
    enter: when(hands.enter, undefined),
    leave: when(hands.leave, undefined),
    tick: hands.tick,
    listen: hands.listen,
  };
}

/** The inputs of the page acted on by `app`, the host's part through `player`. */
export function pageActions(app: WorldApp, player: Hands): PageActions {
  return {
    look: (yaw, pitch) => player.look(yaw, pitch),
    press: (code) => player.press(code),
    release: (code) => player.release(code),
    stick: (forward, strafe) => player.stick(forward, strafe),
    jump: () => player.jump(),
    select: (slot) => void player.select(slot),
    attack: () => {
      const seen = app.aim.update().pick;
      return seen.kind === "entity" && player.attack(seen.handle).hit;
    },
    use: () => use(app, player),
    drop: () => void player.drop(),
    chat: (text) => {
      const result = player.chat(text);
      app.hud.afterChat(text, result.posted);
      return result;
    },
    openChat: () => app.hud.openChat(),
    closeChat: () => app.hud.closeChat(),
    inventory: (open) => app.hud.toggleInventory(open),
    arrange: (action) => void player.arrange(action),
    dropStack: (slot) => void player.drop(slot),
    craft: (id) => player.craft(id),
    give: (id, count) => player.give(id, count),
    openCard: (slot) => app.hud.openCard(slot),
    closeCard: () => app.hud.closeCard(),
    toggleDebug: () => {
      app.debugShown = !app.debugShown;
    },
    toggleGuide: () => app.setGuide(app.guide.mode === "arc" ? "mark" : "arc"),
    volume: (level) => app.hud.sound.setVolume(level),
    mute: (muted) => app.hud.sound.setMuted(muted),
    compassRange: (blocks) => app.hud.compass.setRange(blocks),
  };
}

/** Right click: throw a throwable along the look, or tap the block under the crosshair. */
function use(app: WorldApp, player: Hands): string {
  const carried = app.sim.player.inventory.carried;
  if (carried !== undefined && app.aim.holdsThrowable()) {
    // The creature the read-out names, at any range in sight, is the one a miss is told from.
    const { sighted, throwAim } = app.aim.update();
    const named = sighted?.handle ?? (throwAim?.kind === "entity" ? throwAim.handle : undefined);
    const result = player.throwAhead();
    if (result.thrown && result.projectile !== undefined) {
      app.entities.thrown.set(result.projectile, carried.id);
      app.aim.thrown(result.projectile, named);
    }
    return result.thrown ? "thrown" : `not thrown: ${result.reason}`;
  }
  const seen = app.aim.update().pick;
  if (seen.kind !== "block") return "nothing to tap";
  player.tap(seen.x, seen.y, seen.z, seen.side);
  return "tapped";
}
