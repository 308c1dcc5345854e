/**
 * The world page's engine room: ticks the simulated host at its game speed from the frame loop,
 * draws terrain and entities, and keeps the HUD, the aim and the debug overlay current. Input is
 * in input.ts and touch.ts, read-outs in overlay.ts, and what tests drive in test-api.ts.
 */

import * as THREE from "three";
import { DEFAULT_STORAGE_DIRECTORY, type SimHost } from "../../../sim";
import { AudioBridge } from "../audio";
import type { Booted } from "../boot";
import { Hud } from "../hud/hud";
import { LabelsClear } from "../hud/labels-clear";
import { EntityViews } from "../render/entities";
import { TerrainView } from "../render/terrain";
import { TextureStore } from "../render/textures";
import { Aim, LandingMarks } from "./aim";
import { Controls } from "./input";
import { debugLines, HitboxOutlines, readOut } from "./overlay";
import { TouchControls } from "./touch";

/** More ticks than this in one frame are dropped, so a slow frame never snowballs. */
const MAX_TICKS_PER_FRAME = 6;
const SKY = 0x9cc8f0;

export class WorldApp {
  readonly sim: SimHost;
  private readonly renderer: THREE.WebGLRenderer;
  private readonly scene = new THREE.Scene();
  readonly camera = new THREE.PerspectiveCamera(70, 1, 0.05, 400);
  readonly terrain: TerrainView;
  readonly entities: EntityViews;
  readonly hud: Hud;
  readonly audio: AudioBridge;
  readonly controls: Controls;
  readonly touch: TouchControls;
  readonly aim: Aim;
  private readonly outlines = new HitboxOutlines();
  private readonly marks = new LandingMarks();
  private readonly labelsClear: LabelsClear;
  /** Labels left out in the last frame because they would have covered a HUD control. */
  labelsHidden = 0;
  private readonly textures: TextureStore;
  private accumulator = 0;
  private last = 0;
  private running = false;
  /** Ticking held, for tests that step the host themselves. */
  paused = false;
  debugShown = false;
  /** Hitboxes outlined in the last frame. */
  outlined = 0;
  readonly stats = { tickMs: 0, hostCalls: 0, frames: 0, fps: 0, frameMs: 0, ticks: 0, drawCalls: 0, triangles: 0 };
  private fpsWindow: number[] = [];

  constructor(
    readonly booted: Booted,
    private readonly view: HTMLElement,
    hudRoot: HTMLElement,
    /** How far terrain is drawn, in chunks around the player. */
    viewChunks = 5,
  ) {
    this.sim = booted.sim;
    this.textures = new TextureStore(booted.files.skins, booted.files.icons);
    this.renderer = new THREE.WebGLRenderer({ antialias: false, preserveDrawingBuffer: true });
    this.renderer.setPixelRatio(Math.min(2, window.devicePixelRatio));
    this.renderer.setClearColor(SKY);
    view.append(this.renderer.domElement);
    this.scene.fog = new THREE.Fog(SKY, 50, 90);
    this.camera.rotation.order = "YXZ";
    this.terrain = new TerrainView(this.sim, viewChunks);
    this.entities = new EntityViews(this.sim, this.textures);
    this.aim = new Aim(this.sim, (e) => this.entities.visualBox(e));
    this.scene.add(this.terrain.group, this.entities.group, this.outlines.group, this.marks.group);
    this.audio = new AudioBridge(this.sim, DEFAULT_STORAGE_DIRECTORY, booted.soundBytes);
    this.hud = new Hud(hudRoot, this.sim, booted.creature, this.textures, this.audio, booted.tags);
    this.labelsClear = new LabelsClear(this.hud.controls());
    this.controls = new Controls(this.sim, this.renderer.domElement, this.hud, this.audio, {
      attack: () => this.attack(),
      use: () => this.use(),
      chat: (text) => this.chat(text),
      toggleDebug: () => {
        this.debugShown = !this.debugShown;
      },
    });
    this.touch = new TouchControls(this.sim, this.renderer.domElement, this.hud, this.controls, this.audio, {
      attack: () => this.attack(),
      use: () => this.use(),
      holdsThrowable: () => this.aim.holdsThrowable(),
    });
    hudRoot.after(this.touch.root);
    window.addEventListener("resize", () => this.resize());
    this.resize();
  }

  start(): void {
    this.sim.enterWorld();
    // Mesh the ground under the player before the first frame, so nothing starts in the void.
    this.terrain.update(9);
    this.running = true;
    this.last = performance.now();
    requestAnimationFrame((t) => this.frame(t));
  }

  private resize(): void {
    const w = this.view.clientWidth || window.innerWidth;
    const h = this.view.clientHeight || window.innerHeight;
    this.renderer.setSize(w, h);
    this.camera.aspect = w / h;
    this.camera.updateProjectionMatrix();
  }

  /** A line typed by the player: handed to the host as chat, never run as code. */
  chat(text: string): { posted: boolean } {
    const result = this.sim.player.chat(text);
    this.hud.afterChat(text, result.posted);
    return result;
  }

  attack(): boolean {
    const seen = this.aim.update().pick;
    if (seen.kind !== "entity") return false;
    return this.sim.player.attack(seen.handle).hit;
  }

  /** Right click: throw a throwable along the look, or tap the block under the crosshair. */
  use(): string {
    const carried = this.sim.player.inventory.carried;
    if (carried !== undefined && this.aim.holdsThrowable()) {
      const result = this.sim.player.throwCarried();
      if (result.thrown && result.projectile !== undefined) {
        this.entities.thrown.set(result.projectile, carried.id);
        this.aim.thrown(result.projectile);
      }
      return result.thrown ? "thrown" : `not thrown: ${result.reason}`;
    }
    const seen = this.aim.update().pick;
    if (seen.kind !== "block") return "nothing to tap";
    this.sim.player.tap(seen.x, seen.y, seen.z, seen.side);
    return "tapped";
  }

  /** One tick of the host, measured: its time and the host calls the mods made in it. */
  tickOnce(): void {
    this.controls.steer();
    this.sim.recorder.clear();
    const t0 = performance.now();
    this.sim.tick();
    this.stats.tickMs = performance.now() - t0;
    let calls = 0;
    const counts = this.sim.recorder.counts();
    for (const name in counts) calls += counts[name] ?? 0;
    this.stats.hostCalls = calls;
    this.stats.ticks++;
    this.aim.afterTick();
    this.hud.afterTick();
  }

  private frame(now: number): void {
    if (!this.running) return;
    requestAnimationFrame((t) => this.frame(t));
    const dt = Math.min(0.25, (now - this.last) / 1000);
    this.last = now;
    const frameStart = performance.now();
    if (!this.paused) {
      this.accumulator += dt;
      const tps = this.sim.ticksPerSecond;
      let n = Math.floor(this.accumulator * tps);
      if (n > MAX_TICKS_PER_FRAME) {
        n = MAX_TICKS_PER_FRAME;
        this.accumulator = 0;
      } else this.accumulator -= n / tps;
      for (let i = 0; i < n; i++) this.tickOnce();
      this.render();
    } else if (!this.terrain.settled) {
      this.render();
    } else {
      // A held clock changes nothing on screen but what the page's own panels show; whoever steps
      // the clock draws the world (the test API does after every step).
      this.hud.update();
    }
    this.touch.update();
    this.stats.frameMs = performance.now() - frameStart;
    this.stats.frames++;
    this.fpsWindow.push(now);
    while (this.fpsWindow.length > 0 && now - (this.fpsWindow[0] ?? now) > 1000) this.fpsWindow.shift();
    this.stats.fps = this.fpsWindow.length;
  }

  /** Every view brought up to the host's state and drawn; `fresh` re-aims even between the usual frames. */
  render(fresh = false): void {
    const p = this.sim.player;
    const [ex, ey, ez] = this.aim.eye();
    this.camera.position.set(ex, ey, ez);
    this.camera.rotation.y = Math.PI - (p.yaw * Math.PI) / 180;
    this.camera.rotation.x = (-p.pitch * Math.PI) / 180;
    this.terrain.update();
    this.entities.update(this.camera.position);
    if (fresh || this.stats.frames % 4 === 0) {
      const aim = this.aim.update();
      this.hud.setAim(
        readOut(this.sim, aim, this.aim.lastMiss(), this.booted.tags),
        this.aim.throwTarget !== undefined,
      );
    }
    this.outlined = this.outlines.update(this.sim, this.debugShown, this.aim.throwTarget);
    this.marks.update(this.aim.landings);
    this.hud.update(fresh);
    this.hud.setDebug(this.debugShown ? this.debugLines() : undefined);
    // After the HUD's own changes, so the controls are measured where this frame shows them.
    this.labelsHidden = this.labelsClear.update(this.camera, this.entities.pendingLabels());
    this.entities.finishLabels(this.camera);
    this.renderer.render(this.scene, this.camera);
    this.stats.drawCalls = this.renderer.info.render.calls;
    this.stats.triangles = this.renderer.info.render.triangles;
  }

  debugLines(): string[] {
    return debugLines({
      sim: this.sim,
      catalogue: this.booted.catalogue,
      stats: this.stats,
      drawn: this.entities.count,
      chunks: this.terrain.size,
      aim: this.aim.current,
    });
  }
}
