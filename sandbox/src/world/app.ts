/**
 * The world page's engine room: ticks the simulated host at its game speed from the frame loop,
 * drives the player from keyboard and mouse, draws terrain and entities, and keeps the HUD and
 * the debug overlay current. `testApi` is what browser tests and scripts drive it through.
 */

import * as THREE from "three";
import { DEFAULT_STORAGE_DIRECTORY, ENTITY_TYPE, type SimHost } from "../../../sim";
import { AudioBridge } from "../audio";
import type { Booted } from "../boot";
import { Hud } from "../hud/hud";
import { OPAQUE } from "../render/blocks";
import { plainText } from "../render/colour-codes";
import { EntityViews } from "../render/entities";
import { TerrainView } from "../render/terrain";
import { TextureStore } from "../render/textures";
import { HABITAT_TESTS, speciesOfBiome } from "./habitat";
import { lookVector, type Pick, pick } from "./pick";

const EYE_HEIGHT = 1.62;
const WALK = 0.22;
const SPRINT = 0.32;
const JUMP = 0.42;
/** More ticks than this in one frame are dropped, so a slow frame never snowballs. */
const MAX_TICKS_PER_FRAME = 6;
const MOUSE_DEGREES = 0.15;
const SKY = 0x9cc8f0;

/** A block the crosshair can stop at: anything but air and liquids. */
function pickable(id: number): boolean {
  return id !== 0 && id !== 8 && id !== 9;
}

export class WorldApp {
  readonly sim: SimHost;
  private readonly renderer: THREE.WebGLRenderer;
  private readonly scene = new THREE.Scene();
  readonly camera = new THREE.PerspectiveCamera(70, 1, 0.05, 400);
  readonly terrain: TerrainView;
  readonly entities: EntityViews;
  readonly hud: Hud;
  readonly audio: AudioBridge;
  private readonly textures: TextureStore;
  private readonly keys = new Set<string>();
  private jumpQueued = false;
  private accumulator = 0;
  private last = 0;
  private running = false;
  /** Ticking held, for tests that step the host themselves. */
  paused = false;
  private debugShown = false;
  current: Pick = { kind: "none" };
  readonly stats = { tickMs: 0, hostCalls: 0, frames: 0, fps: 0, frameMs: 0, ticks: 0 };
  private fpsWindow: number[] = [];

  constructor(
    private readonly booted: Booted,
    private readonly view: HTMLElement,
    hudRoot: HTMLElement,
  ) {
    this.sim = booted.sim;
    this.textures = new TextureStore(booted.files.skins, booted.files.icons);
    this.renderer = new THREE.WebGLRenderer({ antialias: false, preserveDrawingBuffer: true });
    this.renderer.setPixelRatio(Math.min(2, window.devicePixelRatio));
    this.renderer.setClearColor(SKY);
    view.append(this.renderer.domElement);
    this.scene.fog = new THREE.Fog(SKY, 50, 90);
    this.camera.rotation.order = "YXZ";
    this.terrain = new TerrainView(this.sim, 5);
    this.entities = new EntityViews(this.sim, this.textures);
    this.scene.add(this.terrain.group, this.entities.group);
    this.audio = new AudioBridge(this.sim, DEFAULT_STORAGE_DIRECTORY, booted.sounds);
    this.hud = new Hud(hudRoot, this.sim, booted.creature, this.textures, this.audio);
    this.bindInput();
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

  private get locked(): boolean {
    return document.pointerLockElement === this.renderer.domElement;
  }

  private bindInput(): void {
    const canvas = this.renderer.domElement;
    canvas.addEventListener("click", () => {
      this.audio.unlock();
      if (!this.locked && !this.hud.chatOpen && !this.hud.inventoryOpen) void canvas.requestPointerLock?.();
    });
    canvas.addEventListener("contextmenu", (event) => event.preventDefault());
    canvas.addEventListener("mousedown", (event) => {
      if (!this.locked) return;
      if (event.button === 0) this.attack();
      else if (event.button === 2) this.use();
    });
    document.addEventListener("mousemove", (event) => {
      if (!this.locked) return;
      const p = this.sim.player;
      this.sim.player.look(p.yaw + event.movementX * MOUSE_DEGREES, p.pitch + event.movementY * MOUSE_DEGREES);
    });
    canvas.addEventListener(
      "wheel",
      (event) => {
        event.preventDefault();
        const inv = this.sim.player.inventory;
        this.sim.player.select((inv.selected + (event.deltaY > 0 ? 1 : 8)) % 9);
      },
      { passive: false },
    );
    this.hud.chatInput.addEventListener("keydown", (event) => {
      event.stopPropagation();
      if (event.key === "Enter") {
        const text = this.hud.chatInput.value;
        this.hud.closeChat();
        if (text.trim() !== "") this.chat(text);
      } else if (event.key === "Escape") this.hud.closeChat();
    });
    window.addEventListener("keydown", (event) => {
      this.audio.unlock();
      if (this.hud.chatOpen) return;
      if (event.code === "F3") {
        event.preventDefault();
        this.debugShown = !this.debugShown;
        return;
      }
      if (event.code === "KeyE" || (event.code === "Escape" && this.hud.inventoryOpen)) {
        this.hud.toggleInventory(event.code === "KeyE" ? undefined : false);
        if (this.hud.inventoryOpen) {
          document.exitPointerLock?.();
          this.keys.clear();
        }
        return;
      }
      // The inventory screen holds the player still.
      if (this.hud.inventoryOpen) return;
      if (event.code === "KeyT" || event.code === "Enter") {
        event.preventDefault();
        document.exitPointerLock?.();
        this.keys.clear();
        this.hud.openChat();
        return;
      }
      const digit = /^Digit([1-9])$/.exec(event.code);
      if (digit !== null) this.sim.player.select(Number(digit[1]) - 1);
      if (event.code === "Space") {
        event.preventDefault();
        this.jumpQueued = true;
      }
      this.keys.add(event.code);
    });
    window.addEventListener("keyup", (event) => this.keys.delete(event.code));
    window.addEventListener("blur", () => this.keys.clear());
  }

  /** A line typed by the player: handed to the host as chat, never run as code. */
  chat(text: string): { posted: boolean } {
    return this.sim.player.chat(text);
  }

  attack(): boolean {
    this.current = this.pickNow();
    if (this.current.kind !== "entity") return false;
    return this.sim.player.attack(this.current.handle as never).hit;
  }

  /** Right click: throw a throwable along the look, or tap the block under the crosshair. */
  use(): string {
    const carried = this.sim.player.inventory.carried;
    const throwable =
      carried !== undefined &&
      (this.sim.items.throwables.has(carried.id) ||
        this.sim.items.hostItems.some((h) => h.id === carried.id && h.throwable));
    if (throwable && carried !== undefined) {
      const result = this.sim.player.throwCarried();
      if (result.thrown && result.projectile !== undefined) this.entities.thrown.set(result.projectile, carried.id);
      return result.thrown ? "thrown" : `not thrown: ${result.reason}`;
    }
    this.current = this.pickNow();
    if (this.current.kind !== "block") return "nothing to tap";
    const { x, y, z, side } = this.current;
    this.sim.player.tap(x, y, z, side);
    return "tapped";
  }

  eye(): [number, number, number] {
    const p = this.sim.player;
    return [p.x, p.y + EYE_HEIGHT, p.z];
  }

  pickNow(): Pick {
    const p = this.sim.player;
    const eye = this.eye();
    const dir = lookVector(p.yaw, p.pitch);
    const near = this.sim.entities
      .all()
      .filter(
        (e) =>
          e.handle !== p.entity &&
          e.type !== ENTITY_TYPE.ITEM &&
          e.type !== ENTITY_TYPE.PROJECTILE &&
          Math.abs(e.x - eye[0]) < 20 &&
          Math.abs(e.z - eye[2]) < 20,
      );
    const world = this.sim.world;
    return pick(eye, dir, near, (x, y, z) => pickable(world.getBlock(x, y, z)));
  }

  /** Sets the player's walking velocity from the keys before a tick; physics does the rest. */
  private steer(): void {
    const p = this.sim.player;
    const forward = (this.keys.has("KeyW") ? 1 : 0) - (this.keys.has("KeyS") ? 1 : 0);
    const strafe = (this.keys.has("KeyD") ? 1 : 0) - (this.keys.has("KeyA") ? 1 : 0);
    const jump = this.jumpQueued || this.keys.has("Space");
    this.jumpQueued = false;
    if (forward === 0 && strafe === 0 && !jump) return;
    const state = this.sim.entities.get(p.entity);
    const host = this.sim.host;
    const paused = this.sim.recorder.paused;
    // The player's own movement is the controller's, not a mod's: kept out of the call counts.
    this.sim.recorder.pause();
    try {
      if (forward !== 0 || strafe !== 0) {
        const yaw = (p.yaw * Math.PI) / 180;
        const fx = -Math.sin(yaw);
        const fz = Math.cos(yaw);
        const rx = -Math.cos(yaw);
        const rz = -Math.sin(yaw);
        let vx = fx * forward + rx * strafe;
        let vz = fz * forward + rz * strafe;
        const length = Math.hypot(vx, vz);
        const speed = this.keys.has("ShiftLeft") || this.keys.has("ShiftRight") ? SPRINT : WALK;
        vx = (vx / length) * speed;
        vz = (vz / length) * speed;
        host.Entity.setVelX(p.entity, vx);
        host.Entity.setVelZ(p.entity, vz);
      }
      if (jump && state !== undefined && (state.onGround || state.inWater)) {
        host.Entity.setVelY(p.entity, state.inWater ? 0.12 : JUMP);
      }
    } finally {
      if (!paused) this.sim.recorder.resume();
    }
  }

  /** One tick of the host, measured: its time and the host calls the mods made in it. */
  tickOnce(): void {
    this.steer();
    this.sim.recorder.clear();
    const t0 = performance.now();
    this.sim.tick();
    this.stats.tickMs = performance.now() - t0;
    let calls = 0;
    const counts = this.sim.recorder.counts();
    for (const name in counts) calls += counts[name] as number;
    this.stats.hostCalls = calls;
    this.stats.ticks++;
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
    }
    this.render();
    this.stats.frameMs = performance.now() - frameStart;
    this.stats.frames++;
    this.fpsWindow.push(now);
    while (this.fpsWindow.length > 0 && now - (this.fpsWindow[0] as number) > 1000) this.fpsWindow.shift();
    this.stats.fps = this.fpsWindow.length;
  }

  render(): void {
    const p = this.sim.player;
    const [ex, ey, ez] = this.eye();
    this.camera.position.set(ex, ey, ez);
    this.camera.rotation.y = Math.PI - (p.yaw * Math.PI) / 180;
    this.camera.rotation.x = (-p.pitch * Math.PI) / 180;
    this.terrain.update();
    this.entities.update(this.camera.position);
    if (this.stats.frames % 4 === 0) {
      this.current = this.pickNow();
      this.hud.setPickInfo(this.describePick(this.current));
    }
    this.hud.update();
    this.hud.setDebug(this.debugShown ? this.debugLines() : undefined);
    this.renderer.render(this.scene, this.camera);
  }

  private describePick(target: Pick): string {
    if (target.kind === "entity") {
      const e = this.sim.entities.get(target.handle as never);
      if (e === undefined) return "";
      const tag = plainText(e.nameTag).split("\n")[0] ?? "";
      return `${tag !== "" ? tag : `entity type ${e.type}`} · ${target.distance.toFixed(1)} m`;
    }
    if (target.kind === "block") {
      return `block ${this.sim.world.getBlock(target.x, target.y, target.z)} at ${target.x} ${target.y} ${target.z}`;
    }
    return "";
  }

  debugLines(): string[] {
    const p = this.sim.player;
    const x = Math.floor(p.x);
    const y = Math.floor(p.y);
    const z = Math.floor(p.z);
    const biome = this.sim.world.biomeAt(p.x, p.z);
    const world = this.sim.world;
    const block = (bx: number, by: number, bz: number) => world.getBlock(bx, by, bz);
    const lines = [
      `position ${p.x.toFixed(2)} ${p.y.toFixed(2)} ${p.z.toFixed(2)}  yaw ${p.yaw.toFixed(0)} pitch ${p.pitch.toFixed(0)}`,
      `biome ${biome}`,
    ];
    const catalogue = this.booted.catalogue;
    for (const habitat of ["land", "water", "air"] as const) {
      const passes = HABITAT_TESTS[habitat](block, x, y, z);
      const here = speciesOfBiome(
        catalogue.filter((s) => s.block === habitat),
        biome,
      ).map((s) => s.name);
      lines.push(
        `${habitat.padEnd(5)} ${passes ? "passes" : "refused"}  ${catalogue.length === 0 ? "(no catalogue built)" : here.length > 0 ? here.join(", ") : "no species"}`,
      );
    }
    lines.push(
      `entities ${this.sim.entities.count}  drawn ${this.entities.count}  chunks ${this.terrain.size}`,
      `tick ${this.stats.tickMs.toFixed(2)} ms  host calls ${this.stats.hostCalls}  ${this.sim.ticksPerSecond} ticks/s`,
      `fps ${this.stats.fps}  frame ${this.stats.frameMs.toFixed(1)} ms`,
    );
    if (this.sim.errors.length > 0)
      lines.push(`mod errors ${this.sim.errors.length}: ${this.sim.errors.at(-1)?.message ?? ""}`);
    return lines;
  }

  /** What browser tests and scripts drive and read. */
  testApi() {
    const app = this;
    const sim = this.sim;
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
      tick: (n = 1) => {
        for (let i = 0; i < n; i++) app.tickOnce();
        app.render();
      },
      pause: (paused = true) => {
        app.paused = paused;
      },
      /** Faces an entity's middle, where it will be after `lead` ticks at its present speed. */
      lookAtEntity: (handle: unknown, lead = 0) => {
        const e = sim.entities.get(handle as never);
        if (e !== undefined) sim.player.lookAt(e.x + e.vx * lead, e.y + e.hitbox.height / 2, e.z + e.vz * lead);
        app.render();
        return e !== undefined;
      },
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
      pick: () => app.pickNow(),
      debug: () => app.debugLines(),
      stats: () => ({ ...app.stats }),
      soundsStarted: () => app.audio.started.slice(),
      soundsPlayed: () => app.audio.played.slice(),
      errors: () => sim.errors.map((e) => `${e.mod} ${e.hook}: ${e.message}`),
      isOpaque: (id: number) => OPAQUE[id] === 1,
    };
  }
}
