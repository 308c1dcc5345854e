/** `window.sandbox`: what browser tests, screenshots and benchmarks drive the world page through; the host's clock is theirs to step. */

import * as THREE from "three";
import { OPAQUE } from "../../../sim/world/block-looks";
import type { EntityHandle } from "../../../src/host";
import { labelRect } from "../hud/labels-clear";
import type { WorldApp } from "./app";

export function testApi(app: WorldApp) {
  const sim = app.sim;
  return {
    sim,
    app,
    get creature() {
      return app.booted.creature;
    },
    get ready() {
      return app.terrain.settled;
    },
    chat: (text: string) => app.chat(text),
    use: () => app.use(),
    attack: () => app.attack(),
    /** Steps the host's clock by n ticks, with the keys held as they are, then draws. */
    tick: (n = 1) => {
      for (let i = 0; i < n; i++) app.tickOnce();
      app.render(true);
    },
    /** Holds the clock (the frame loop stops ticking), or lets it run again. */
    pause: (paused = true) => {
      app.paused = paused;
    },
    /** Holds a key down as a player would (a KeyboardEvent code), until `release`. */
    press: (code: string) => app.controls.press(code),
    release: (code?: string) => app.controls.release(code),
    /** Ticks left until the creature mod's start-up clean-up, or 0 once it has run. */
    settling: () => {
      const mod = app.booted.creature;
      return mod?.remove_timer === true ? mod.remove_all : 0;
    },
    /** Faces an entity's middle, where it will be after `lead` ticks at its present speed. */
    lookAtEntity: (handle: EntityHandle, lead = 0) => {
      const e = sim.entities.get(handle);
      if (e !== undefined) sim.player.lookAt(e.x + e.vx * lead, e.y + e.hitbox.height / 2, e.z + e.vz * lead);
      app.render(true);
      return e !== undefined;
    },
    /** How an entity is drawn: its kind of view and whether a texture covers it. */
    viewOf: (handle: EntityHandle) => app.entities.describe(handle),
    /** Labels drawn this frame, with whether each stands inside the view. */
    labels: () => {
      app.camera.updateMatrixWorld();
      const frustum = new THREE.Frustum().setFromProjectionMatrix(
        new THREE.Matrix4().multiplyMatrices(app.camera.projectionMatrix, app.camera.matrixWorldInverse),
      );
      return app.entities.labelled().map((l) => ({
        handle: l.handle,
        text: l.text,
        inView: frustum.containsPoint(l.position),
      }));
    },
    /** What the crosshair covers and where a throw now would end. */
    aim: () => app.aim.update(),
    pick: () => app.aim.update().pick,
    landings: () => app.aim.landings.slice(),
    debug: () => app.debugLines(),
    showDebug: (shown = true) => {
      app.debugShown = shown;
      app.render(true);
    },
    /** Hitboxes outlined in the last frame (all of them while the debug overlay is shown). */
    outlined: () => app.outlined,
    stats: () => ({ ...app.stats }),
    soundsStarted: () => app.audio.started.slice(),
    soundsPlayed: () => app.audio.played.slice(),
    /** The compass's nearest wild zetling, looked for afresh. */
    compass: () => {
      app.hud.update(true);
      return app.hud.compass.current;
    },
    /** Labels left out of the last frame because they would have covered a HUD control. */
    labelsHidden: () => app.labelsHidden,
    /** Screen boxes of the labels drawn in the last frame, in CSS pixels. */
    labelRects: () => {
      app.camera.updateMatrixWorld();
      return app.entities.labelled().flatMap((l) => {
        const r = labelRect(app.camera, l.position, l.scale, innerWidth, innerHeight);
        return r === undefined ? [] : [{ handle: l.handle, ...r }];
      });
    },
    /** The field guide's record of this browser, as the world page keeps it. */
    record: () => structuredClone(app.hud.record),
    openCard: (slot: number) => app.hud.openCard(slot),
    card: () => ({ open: app.hud.cardOpen, species: app.hud.card.subject?.species, turn: app.hud.card.turn }),
    errors: () => sim.errors.map((e) => `${e.mod} ${e.hook}: ${e.message}`),
    isOpaque: (id: number) => OPAQUE[id] === 1,
    /** Whether the touch controls are on screen (a device with touch). */
    touchShown: () => app.touch.shown,
  };
}

export type TestApi = ReturnType<typeof testApi>;
