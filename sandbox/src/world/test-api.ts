/** `window.sandbox`: what browser tests, screenshots and benchmarks drive the world page through; the host's clock is theirs to step. */

import * as THREE from "three";
import { OPAQUE } from "../../../sim/world/block-looks";
import type { EntityHandle } from "../../../src/host";
import type { WorldApp } from "./app";
import type { PageSession } from "./session/page-session";

export function testApi(app: WorldApp, session: PageSession) {
  return {
    sim: app.sim,
    app,
    /** The page's session: its recording, Save session, and the session playing back. */
    session,
    get creature() {
      return app.booted.creature;
    },
    get ready() {
      return app.ready;
    },
    ...playing(app),
    ...aiming(app),
    ...drawn(app),
    ...hudParts(app),
    soundsStarted: () => app.audio.started.slice(),
    soundsPlayed: () => app.audio.played.slice(),
    errors: () => app.sim.errors.map((e) => `${e.mod} ${e.hook}: ${e.message}`),
  };
}

export type TestApi = ReturnType<typeof testApi>;

/** The clock, and the player's inputs, which go the player's way, past whoever listens to the inputs. */
function playing(app: WorldApp) {
  const act = app.input.actions;
  return {
    chat: (text: string) => act.chat(text),
    use: () => act.use(),
    attack: () => act.attack(),
    /** Steps the host's clock by n ticks, with the keys held as they are (or a session's steps), then draws. */
    tick: (n = 1) => {
      for (let i = 0; i < n; i++) app.step();
      app.render(true);
    },
    /** Holds the clock (the frame loop stops ticking), or lets it run again. */
    pause: (paused = true) => {
      app.paused = paused;
    },
    /** Holds a key down as a player would (a KeyboardEvent code), until `release`. */
    press: (code: string) => act.press(code),
    release: (code?: string) => act.release(code),
    /** Ticks left until the creature mod's start-up clean-up, or 0 once it has run. */
    settling: () => {
      const mod = app.booted.creature;
      return mod?.remove_timer === true ? mod.remove_all : 0;
    },
    /**
     * Summons a species by the chat and sets the newest of it down at a place (on the ground there
     * when no height is given), held still by the host's flag: a step of the session, past the
     * host-call record. Its handle.
     */
    summonAt: (species: string, at: { x: number; y?: number; z: number }) => {
      act.chat(`zet ${species}`);
      const e = app.sim.entities
        .all()
        .filter((x) => x.nameTag.includes(species))
        .pop();
      if (e === undefined) return undefined;
      app.player.place(e.handle, at.x, at.y ?? app.sim.world.groundY(at.x, at.z) + 1, at.z);
      return e.handle;
    },
    /** Sets the player down at a place, standing still: a step of the session, so it replays. */
    teleport: (x: number, y: number, z: number) => app.player.teleport(x, y, z),
    /** Faces an entity's middle, where it will be after `lead` ticks at its present speed: a look as the mouse gives it. */
    lookAtEntity: (handle: EntityHandle, lead = 0) => {
      const e = app.sim.entities.get(handle);
      if (e !== undefined) {
        const { yaw, pitch } = app.sim.player;
        app.sim.player.lookAt(e.x + e.vx * lead, e.y + e.hitbox.height / 2, e.z + e.vz * lead);
        const aimed = [app.sim.player.yaw, app.sim.player.pitch] as const;
        app.sim.player.look(yaw, pitch);
        act.look(...aimed);
      }
      app.render(true);
      return e !== undefined;
    },
  };
}

/** The crosshair, the throw and its guide, where balls came down and the told miss. */
function aiming(app: WorldApp) {
  return {
    /** What the crosshair covers and where a throw now would end. */
    aim: () => app.aim.update(),
    pick: () => app.aim.update().pick,
    landings: () => app.aim.landings.slice(),
    /** The crosshair's read-out as shown, worked out afresh, and whether the crosshair is lit. */
    readOut: () => {
      app.reaim();
      const text = document.querySelector(".pick-info")?.textContent ?? "";
      return { lines: text === "" ? [] : text.split("\n"), lit: app.aim.lit };
    },
    /** The throw guide drawn now (its mode, where it ends, whether it strikes), and a way to choose it. */
    guide: () => app.guide.shown,
    setGuide: (mode: "arc" | "mark") => {
      app.setGuide(mode);
      app.render(true);
    },
    /** Dropped balls marked in the last frame. */
    ballMarkers: () => app.balls.marked.slice(),
    /** The told miss, with its box on screen. */
    missNote: () => {
      const note = app.missNote;
      const shown = !note.classList.contains("hidden");
      const r = note.getBoundingClientRect();
      return shown
        ? { text: note.textContent ?? "", left: r.left, top: r.top, right: r.right, bottom: r.bottom }
        : undefined;
    },
  };
}

/** What the page draws: views of entities, labels, outlines, pixels and the frame's figures. */
function drawn(app: WorldApp) {
  return {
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
        y: l.position.y,
      }));
    },
    /** The boxes of the labels drawn, in CSS pixels. */
    labelRects: () => {
      app.camera.updateMatrixWorld();
      return app.labelRects();
    },
    /** Labels left out of the last frame because they would have covered a HUD control. */
    labelsHidden: () => app.labelsHidden,
    /** Hitboxes outlined in the last frame (all of them while the debug overlay is shown). */
    outlined: () => app.outlined,
    stats: () => ({ ...app.stats }),
    isOpaque: (id: number) => OPAQUE[id] === 1,
    /** The colour drawn at a point of the view, in CSS pixels. */
    pixel: (x: number, y: number) => app.pixel(x, y),
  };
}

/** The HUD's read-outs and what the page keeps of this browser. */
function hudParts(app: WorldApp) {
  const act = app.input.actions;
  return {
    debug: () => app.debugLines(),
    showDebug: (shown = true) => {
      app.debugShown = shown;
      app.render(true);
    },
    /** The compass's nearest wild zetling, looked for afresh. */
    compass: () => {
      app.hud.update(true);
      return app.hud.compass.current;
    },
    /** The field guide's record of this browser, as the world page keeps it. */
    record: () => structuredClone(app.hud.record),
    openCard: (slot: number) => act.openCard(slot),
    card: () => ({ open: app.hud.cardOpen, species: app.hud.card.subject?.species, turn: app.hud.card.turn }),
    /** Whether the touch controls are on screen (a device with touch). */
    touchShown: () => app.touch.shown,
  };
}
