/**
 * The world page's engine room: ticks the simulated host at its game speed from the frame loop,
 * draws terrain and entities, and keeps the HUD, the aim and the debug overlay current. Input is
 * in input.ts and touch.ts, what each input does in page-actions.ts, read-outs in overlay.ts, and
 * what tests drive in test-api.ts. A session playing back drives the ticks instead (`tickSource`).
 */

import * as THREE from "three";
import { DEFAULT_STORAGE_DIRECTORY, type SimHost } from "../../../sim";
import { createHands, type Hands } from "../../../sim/session/hands";
import type { EntityHandle } from "../../../src/host";
import { AudioBridge } from "../audio";
import type { Booted } from "../boot";
import { browserStorage } from "../hud/guide-record";
import { Hud } from "../hud/hud";
import { LabelsClear, labelRect, type ScreenRect, shownRects } from "../hud/labels-clear";
import { displayRenderer } from "../render/display";
import { EntityViews } from "../render/entities";
import { TerrainView } from "../render/terrain";
import { TextureStore } from "../render/textures";
import { type InputRoute, routeInputs } from "./actions";
import { Aim, LandingMarks } from "./aim";
import { BallMarkers, chosenGuide, keepGuide, ThrowGuide } from "./guides";
import { Controls } from "./input";
import { MissNote } from "./miss-note";
import { debugLines, HitboxOutlines, missText, readOut } from "./overlay";
import { pageActions, pageHands } from "./page-actions";
import { watchPageLife } from "./page-life";
import { TouchControls } from "./touch";

/** More ticks than this in one frame are dropped, so a slow frame never snowballs. */
const MAX_TICKS_PER_FRAME = 6;
const SKY = 0x9cc8f0;
/** How long after the view has streamed in the skins and icons not yet needed are fetched. */
const FETCH_REST_AFTER_MS = 2000;

export class WorldApp {
  readonly sim: SimHost;
  private readonly renderer: THREE.WebGLRenderer;
  private readonly scene = new THREE.Scene();
  readonly camera = new THREE.PerspectiveCamera(70, 1, 0.05, 400);
  readonly terrain: TerrainView;
  readonly entities: EntityViews;
  readonly hud: Hud;
  readonly audio: AudioBridge;
  /** Every input of the player passes through here, whatever it came from. */
  readonly input: InputRoute;
  /** What moves the host player: the page's inputs and a replayed session's steps alike. */
  readonly hands: Hands;
  /** The hands as the page's own inputs reach them: shut while a session plays back. */
  readonly player: Hands;
  /** While a session plays back: what runs each tick in place of `tickOnce` (its steps, then a tick). */
  tickSource: (() => void) | undefined;
  /** Told after every tick of the host. */
  readonly afterTicks: (() => void)[] = [];
  readonly controls: Controls;
  readonly touch: TouchControls;
  readonly aim: Aim;
  private readonly outlines = new HitboxOutlines();
  private readonly marks = new LandingMarks();
  private readonly labelsClear: LabelsClear;
  /** Labels left out in the last frame because they would have covered a HUD control. */
  labelsHidden = 0;
  readonly guide = new ThrowGuide(chosenGuide(location.search, browserStorage()));
  readonly balls = new BallMarkers();
  /** The told miss, placed clear of every label. */
  private readonly told: MissNote;
  /**
   * What the aim was last worked out for: the tick, the look, where the eye stood, the hand's
   * stack and how many entities there were. Any change re-aims in the frame it shows, so the
   * read-out and its lit crosshair always tell a throw along the look on screen.
   */
  private readonly aimedFor: number[] = [];
  private readonly textures: TextureStore;
  private fetchedAll = false;
  private firstTexturesIn = false;
  private accumulator = 0;
  private last = 0;
  private running = false;
  /** Ticking held, for tests that step the host themselves. */
  paused = false;
  /** Ticking held while the page is hidden; it goes on from where it was, never catching up. */
  private hidden = false;
  debugShown = false;
  /** Hitboxes outlined in the last frame. */
  outlined = 0;
  readonly stats = {
    tickMs: 0,
    hostCalls: 0,
    frames: 0,
    fps: 0,
    frameMs: 0,
    /** The page's work summed over every frame so far, for a mean over a window. */
    frameMsTotal: 0,
    /**
     * The part of it spent handing the frame to WebGL, summed likewise: where the browser draws in
     * software, a busy rasteriser makes these calls wait, so it is told apart from the page's own.
     */
    submitMsTotal: 0,
    ticks: 0,
    drawCalls: 0,
    triangles: 0,
  };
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
    this.renderer = displayRenderer({ antialias: false, preserveDrawingBuffer: true });
    this.renderer.setPixelRatio(Math.min(2, window.devicePixelRatio));
    this.renderer.setClearColor(SKY);
    view.append(this.renderer.domElement);
    this.scene.fog = new THREE.Fog(SKY, 50, 90);
    this.camera.rotation.order = "YXZ";
    this.terrain = new TerrainView(this.sim, viewChunks);
    this.entities = new EntityViews(this.sim, this.textures);
    this.aim = new Aim(this.sim, (e) => this.entities.visualBox(e));
    this.scene.add(
      this.terrain.group,
      this.entities.group,
      this.outlines.group,
      this.marks.group,
      this.guide.group,
      this.balls.group,
    );
    this.audio = new AudioBridge(this.sim, DEFAULT_STORAGE_DIRECTORY, booted.soundBytes);
    this.hands = createHands(this.sim);
    this.player = pageHands(this.hands, () => this.tickSource === undefined);
    this.input = routeInputs(pageActions(this, this.player));
    const actions = this.input.actions;
    this.hud = new Hud(hudRoot, {
      sim: this.sim,
      creature: booted.creature,
      textures: this.textures,
      audio: this.audio,
      tags: booted.tags,
      facts: booted.facts,
      actions,
    });
    this.told = new MissNote(this.camera, view);
    hudRoot.append(this.told.root);
    this.controls = new Controls(this.sim, this.renderer.domElement, this.hud, this.audio, actions, this.hands.keys);
    this.touch = new TouchControls(
      this.sim,
      this.renderer.domElement,
      this.hud,
      this.controls,
      this.audio,
      actions,
      () => this.aim.holdsThrowable(),
    );
    hudRoot.after(this.touch.root);
    watchPageLife(this.renderer.domElement, this.audio, {
      hold: (hidden) => {
        this.hidden = hidden;
        this.accumulator = 0;
        this.last = performance.now();
      },
      // A restored context starts from WebGL's defaults: the sky's colour is set again.
      redraw: () => {
        this.renderer.setClearColor(SKY);
        this.render(true);
      },
    });
    this.labelsClear = new LabelsClear([...this.hud.controls(), ...this.touch.keepClear]);
    window.addEventListener("resize", () => this.resize());
    this.resize();
  }

  /**
   * Enters the world and fills the ball stacks, unless a session playing back does it itself; it
   * settles once the skins of the creatures there and the hotbar's icons are decoded, or with
   * `everySkin` every built skin: a caller that steps the clock itself then sees at once whatever
   * it summons drawn, as a player sees it once the rest has come in.
   */
  start(everySkin = false): Promise<void> {
    this.player.enter();
    this.fillBallStacks();
    // Mesh the ground under the player before the first frame, so nothing starts in the void.
    this.terrain.update(9);
    this.running = true;
    this.last = performance.now();
    requestAnimationFrame((t) => this.frame(t));
    // The hotbar's icons only: the backpack's show when its screen opens.
    const held = this.sim.player.inventory.hotbar.flatMap((slot) => (slot === undefined ? [] : [slot.id]));
    const skins = everySkin ? this.textures.everything().skins : this.sim.entities.all().map((e) => e.skin);
    return this.textures.fetchAhead(skins, held).then(() => {
      this.firstTexturesIn = true;
    });
  }

  /** The ground the first frames need is meshed and what they show is decoded (tests wait on this). */
  get ready(): boolean {
    return this.firstTexturesIn && this.terrain.ready;
  }

  /**
   * A while after the whole view has streamed in, every other skin and then every icon is fetched
   * and decoded, clear of the first visit's own files and frames: a species that spawns later is
   * drawn at once.
   */
  private fetchTheRest(): void {
    if (this.fetchedAll || !this.terrain.settled) return;
    this.fetchedAll = true;
    const all = this.textures.everything();
    setTimeout(() => {
      void this.textures.fetchAhead(all.skins, []).then(() => this.textures.fetchAhead([], all.icons));
    }, FETCH_REST_AFTER_MS);
  }

  /**
   * The mod hands one of each ball on entering; the page fills the hotbar's ball stacks to the
   * host's stack size, as a round of the game starts, so a few misses do not empty the hand.
   */
  private fillBallStacks(): void {
    const sim = this.sim;
    for (const slot of sim.player.inventory.hotbar) {
      const ball = slot === undefined ? undefined : sim.items.throwables.get(slot.id);
      if (slot === undefined || ball === undefined) continue;
      if (ball.maxStack > slot.count) this.player.give(slot.id, ball.maxStack - slot.count);
    }
  }

  setGuide(mode: "arc" | "mark"): void {
    this.guide.mode = mode;
    keepGuide(mode, browserStorage());
    this.aimedFor.length = 0;
  }

  private resize(): void {
    const w = this.view.clientWidth || window.innerWidth;
    const h = this.view.clientHeight || window.innerHeight;
    this.renderer.setSize(w, h);
    this.camera.aspect = w / h;
    this.camera.updateProjectionMatrix();
  }

  /** One tick of the host, measured: its time and the host calls the mods made in it. */
  tickOnce(): void {
    this.sim.recorder.clear();
    const t0 = performance.now();
    this.hands.tick();
    this.stats.tickMs = performance.now() - t0;
    let calls = 0;
    const counts = this.sim.recorder.counts();
    for (const name in counts) calls += counts[name] ?? 0;
    this.stats.hostCalls = calls;
    this.stats.ticks++;
    this.aim.afterTick();
    this.hud.afterTick();
    for (const told of this.afterTicks) told();
  }

  private frame(now: number): void {
    if (!this.running) return;
    requestAnimationFrame((t) => this.frame(t));
    const dt = Math.min(0.25, (now - this.last) / 1000);
    this.last = now;
    const frameStart = performance.now();
    if (!this.paused && !this.hidden) {
      this.accumulator += dt;
      const tps = this.sim.ticksPerSecond;
      let n = Math.floor(this.accumulator * tps);
      if (n > MAX_TICKS_PER_FRAME) {
        n = MAX_TICKS_PER_FRAME;
        this.accumulator = 0;
      } else this.accumulator -= n / tps;
      for (let i = 0; i < n; i++) this.step();
      this.render();
    } else if (!this.terrain.settled) {
      this.render();
    } else {
      // A held clock changes nothing on screen but what the page's own panels show; whoever steps
      // the clock draws the world (the test API does after every step).
      this.hud.update();
    }
    this.controls.turn(now);
    this.touch.update();
    this.fetchTheRest();
    this.stats.frameMs = performance.now() - frameStart;
    this.stats.frameMsTotal += this.stats.frameMs;
    this.stats.frames++;
    this.fpsWindow.push(now);
    while (this.fpsWindow.length > 0 && now - (this.fpsWindow[0] ?? now) > 1000) this.fpsWindow.shift();
    this.stats.fps = this.fpsWindow.length;
  }

  /** One tick: a session's, while one plays back, else the host's with the page's inputs. */
  step(): void {
    if (this.tickSource !== undefined) this.tickSource();
    else this.tickOnce();
  }

  /** The colour drawn at a point of the view, in CSS pixels from its top left (for tests). */
  pixel(x: number, y: number): [number, number, number] {
    const gl = this.renderer.getContext();
    const ratio = this.renderer.getPixelRatio();
    const out = new Uint8Array(4);
    const row = gl.drawingBufferHeight - 1 - Math.floor(y * ratio);
    gl.readPixels(Math.floor(x * ratio), row, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
    return [out[0] as number, out[1] as number, out[2] as number];
  }

  /** Every view brought up to the host's state and drawn; `fresh` re-aims even between the usual frames. */
  render(fresh = false): void {
    const p = this.sim.player;
    const [ex, ey, ez] = this.aim.eye();
    this.camera.position.set(ex, ey, ez);
    this.camera.rotation.y = Math.PI - (p.yaw * Math.PI) / 180;
    this.camera.rotation.x = (-p.pitch * Math.PI) / 180;
    this.camera.updateMatrixWorld();
    this.terrain.update();
    this.entities.update(this.camera, this.scene.fog as THREE.Fog | null);
    if (fresh || this.aimMoved()) this.reaim();
    this.outlined = this.outlines.update(this.sim, this.debugShown, this.aim.throwTarget);
    this.marks.update(this.aim.landings);
    this.balls.update(this.sim);
    this.hud.update(fresh);
    this.hud.setDebug(this.debugShown ? this.debugLines() : undefined);
    // After the HUD's own changes, so the panels and controls are measured where this frame shows them.
    this.updateMissNote();
    this.labelsHidden = this.labelsClear.update(this.camera, this.entities.pendingLabels());
    this.entities.finishLabels(this.camera);
    const submit = performance.now();
    this.renderer.render(this.scene, this.camera);
    this.stats.submitMsTotal += performance.now() - submit;
    this.stats.drawCalls = this.renderer.info.render.calls;
    this.stats.triangles = this.renderer.info.render.triangles;
  }

  /** What the aim is worked out from, as numbers to compare from frame to frame. */
  private aimInputs(): number[] {
    const p = this.sim.player;
    const carried = p.inventory.carried;
    const hand = [carried?.id ?? -1, carried?.count ?? 0];
    return [this.sim.tickCount, p.yaw, p.pitch, p.x, p.y, p.z, ...hand, this.sim.entities.count];
  }

  private aimMoved(): boolean {
    const now = this.aimInputs();
    return now.length !== this.aimedFor.length || now.some((value, i) => value !== this.aimedFor[i]);
  }

  /** The aim worked out afresh, and the crosshair, its read-out and the throw guide brought up to it. */
  reaim(): void {
    this.aimedFor.splice(0, this.aimedFor.length, ...this.aimInputs());
    const aim = this.aim.update();
    this.hud.setAim(readOut(this.sim, aim, this.booted.tags), this.aim.lit);
    this.guide.update(aim.throwAim);
  }

  /** The told miss's note, as shown. */
  get missNote(): HTMLElement {
    return this.told.root;
  }

  /** Screen rects of the labels drawn, in CSS pixels of the view. */
  labelRects(): (ScreenRect & { handle: EntityHandle })[] {
    const w = this.view.clientWidth || window.innerWidth;
    const h = this.view.clientHeight || window.innerHeight;
    return this.entities.labelled().flatMap((label) => {
      const r = labelRect(this.camera, label.position, label.scale, w, h);
      return r === undefined ? [] : [{ handle: label.handle, ...r }];
    });
  }

  private updateMissNote(): void {
    const miss = this.aim.lastMiss();
    const from = miss === undefined ? undefined : this.aim.missedCreature(miss);
    const told = miss === undefined ? undefined : { miss, from, text: missText(miss, from, this.booted.tags) };
    this.told.update(told, {
      hud: this.hud.root,
      readOut: this.hud.readOut,
      labels: () => this.labelRects(),
      panels: () => shownRects([...this.hud.panels.map((panel) => panel.root), ...this.touch.keepClear]),
      balls: this.balls.marked,
    });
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
