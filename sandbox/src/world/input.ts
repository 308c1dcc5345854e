/**
 * Keyboard and mouse on the world page (looking by mouse or arrow keys, throwing and attacking by
 * button or key, the hotbar, chat and the inventory keys), each input passed on as a page action;
 * and walking under the host's physics from the keys held and the touch pad's push, before each tick.
 */

import { type SimHost, WALK_SPEED } from "../../../sim";
import type { AudioBridge } from "../audio";
import type { Hud } from "../hud/hud";
// Which way each arrow turns the view, yaw and pitch: down looks down, as with the mouse.
import { ARROWS } from "../hud/roving";
import type { PageActions } from "./actions";

const SPRINT_SPEED = 0.32;
const JUMP_SPEED = 0.42;
const SWIM_UP_SPEED = 0.12;
const MOUSE_DEGREES = 0.15;
/** Degrees a press of an arrow key turns the view: fine enough to lay the crosshair on a creature 20 m off. */
const ARROW_STEP = 1.5;
/** Held longer than this, an arrow key turns the view on smoothly, at ARROW_RATE degrees a second. */
const ARROW_HOLD_MS = 250;
const ARROW_RATE = 90;

export class Controls {
  private readonly keys = new Set<string>();
  /** Arrow keys held, by when each went down; they turn the view each frame, not each tick. */
  private readonly arrows = new Map<string, number>();
  private lastTurn = 0;
  private jumpQueued = false;
  /** A thumb stick's push (touch pad), each -1..1; walks when no walking key is held. */
  private stick = { forward: 0, strafe: 0 };

  constructor(
    private readonly sim: SimHost,
    private readonly canvas: HTMLCanvasElement,
    private readonly hud: Hud,
    private readonly audio: AudioBridge,
    private readonly actions: PageActions,
  ) {
    this.bind();
  }

  get locked(): boolean {
    return document.pointerLockElement === this.canvas;
  }

  capture(): void {
    if (this.locked) return;
    // Refused without a user gesture (Esc is none); the next click on the world captures then.
    const request = this.canvas.requestPointerLock?.() as Promise<void> | undefined;
    request?.catch?.(() => {});
  }

  private bind(): void {
    const { actions, canvas, hud, sim } = this;
    canvas.addEventListener("click", () => {
      this.audio.unlock();
      if (!hud.chatOpen && !hud.inventoryOpen) this.capture();
    });
    canvas.addEventListener("contextmenu", (event) => event.preventDefault());
    canvas.addEventListener("mousedown", (event) => {
      if (!this.locked || hud.chatOpen) return;
      if (event.button === 0) actions.attack();
      else if (event.button === 2) actions.use();
    });
    document.addEventListener("mousemove", (event) => {
      if (!this.locked || hud.chatOpen) return;
      const p = sim.player;
      actions.look(p.yaw + event.movementX * MOUSE_DEGREES, p.pitch + event.movementY * MOUSE_DEGREES);
    });
    canvas.addEventListener(
      "wheel",
      (event) => {
        event.preventDefault();
        actions.select((sim.player.inventory.selected + (event.deltaY > 0 ? 1 : 8)) % 9);
      },
      { passive: false },
    );
    hud.chatInput.addEventListener("keydown", (event) => {
      event.stopPropagation();
      if (event.key === "Enter") this.sendChat();
      else if (event.key === "Escape") actions.closeChat();
    });
    window.addEventListener("keydown", (event) => this.keyDown(event));
    window.addEventListener("keyup", (event) => {
      this.arrows.delete(event.code);
      if (this.keys.has(event.code)) actions.release(event.code);
    });
    window.addEventListener("blur", () => {
      this.arrows.clear();
      if (this.keys.size > 0) actions.release();
    });
  }

  /** Sends the line typed in the chat input, if there is one, and closes the input. */
  sendChat(): void {
    const text = this.hud.takeChatLine();
    this.actions.closeChat();
    if (text.trim() !== "") this.actions.chat(text);
  }

  private keyDown(event: KeyboardEvent): void {
    const { actions, hud } = this;
    this.audio.unlock();
    if (hud.chatOpen) return;
    // A focused control of the HUD takes its own keys rather than the game.
    if (isControl(event.target) && /^(Enter|Space|NumpadEnter|Arrow|Home|End)/.test(event.code)) return;
    if (event.code === "F3") {
      event.preventDefault();
      actions.toggleDebug();
      return;
    }
    if (event.code === "Escape" && hud.cardOpen && !hud.inventoryOpen) {
      actions.closeCard();
      return;
    }
    // Esc on a control of the HUD gives the keys back to the world.
    if (event.code === "Escape" && !hud.inventoryOpen && isControl(event.target)) {
      (event.target as HTMLElement).blur();
      return;
    }
    if (event.code === "KeyE" || (event.code === "Escape" && hud.inventoryOpen)) {
      actions.inventory(event.code === "KeyE" && !hud.inventoryOpen);
      if (hud.inventoryOpen) {
        document.exitPointerLock?.();
        actions.release();
        // Opened by a key, so the keys go on in its slots.
        hud.inventoryScreen.focusSlots();
      } else this.capture();
      return;
    }
    const digit = /^Digit([1-9])$/.exec(event.code);
    // The inventory screen holds the player still; its own keys act on the slot under the pointer.
    if (hud.inventoryOpen) {
      if (digit !== null) hud.swapHovered(Number(digit[1]) - 1);
      else if (event.code === "KeyQ") hud.dropHovered();
      return;
    }
    if (event.code === "KeyT" || event.code === "Enter") {
      event.preventDefault();
      // The mouse stays captured while typing, so the game goes on at once after Enter.
      actions.release();
      actions.openChat();
      return;
    }
    if (event.code === "KeyQ") {
      actions.drop();
      return;
    }
    if (event.code === "KeyG") {
      actions.toggleGuide();
      return;
    }
    if (this.actionKey(event)) return;
    if (digit !== null) actions.select(Number(digit[1]) - 1);
    if (event.code === "Space") {
      event.preventDefault();
      actions.jump();
    }
    // A key held repeats its keydown; it is pressed once.
    if (!this.keys.has(event.code)) actions.press(event.code);
  }

  /** F throws or uses, R attacks (once a press, as a click is), and the arrows turn the view. */
  private actionKey(event: KeyboardEvent): boolean {
    if (event.ctrlKey || event.metaKey || event.altKey) return false;
    const { actions, sim } = this;
    if (event.code === "KeyF" || event.code === "KeyR") {
      if (!event.repeat) {
        if (event.code === "KeyF") actions.use();
        else actions.attack();
      }
      return true;
    }
    const arrow = ARROWS[event.code];
    if (arrow === undefined) return false;
    event.preventDefault();
    if (event.repeat || this.arrows.has(event.code)) return true;
    this.arrows.set(event.code, performance.now());
    const p = sim.player;
    actions.look(p.yaw + arrow[0] * ARROW_STEP, p.pitch + arrow[1] * ARROW_STEP);
    return true;
  }

  /** Each frame: the arrow keys held past a press turn the view on, by the time the frame took. */
  turn(now: number): void {
    const dt = Math.min(0.1, (now - this.lastTurn) / 1000);
    this.lastTurn = now;
    if (this.arrows.size === 0 || this.hud.chatOpen || this.hud.inventoryOpen) return;
    let yaw = 0;
    let pitch = 0;
    for (const [code, since] of this.arrows) {
      const arrow = ARROWS[code];
      if (arrow === undefined || now - since < ARROW_HOLD_MS) continue;
      yaw += arrow[0] * ARROW_RATE * dt;
      pitch += arrow[1] * ARROW_RATE * dt;
    }
    if (yaw === 0 && pitch === 0) return;
    const p = this.sim.player;
    this.actions.look(p.yaw + yaw, p.pitch + pitch);
  }

  /** Sets the player's walking velocity from the keys before a tick; physics does the rest. */
  steer(): void {
    const { sim, keys } = this;
    const p = sim.player;
    let forward = (keys.has("KeyW") ? 1 : 0) - (keys.has("KeyS") ? 1 : 0);
    let strafe = (keys.has("KeyD") ? 1 : 0) - (keys.has("KeyA") ? 1 : 0);
    // A stick pushed part way walks that much slower; a key always walks at full speed.
    let push = 1;
    if (forward === 0 && strafe === 0) {
      forward = this.stick.forward;
      strafe = this.stick.strafe;
      push = Math.min(1, Math.hypot(forward, strafe));
    }
    const jump = this.jumpQueued || keys.has("Space");
    this.jumpQueued = false;
    if (forward === 0 && strafe === 0 && !jump) return;
    const state = sim.entities.get(p.entity);
    const host = sim.host;
    const paused = sim.recorder.paused;
    // The player's own movement is the controller's, not a mod's: kept out of the call counts.
    sim.recorder.pause();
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
        const speed = keys.has("ShiftLeft") || keys.has("ShiftRight") ? SPRINT_SPEED : WALK_SPEED;
        vx = (vx / length) * speed * push;
        vz = (vz / length) * speed * push;
        host.Entity.setVelX(p.entity, vx);
        host.Entity.setVelZ(p.entity, vz);
      }
      if (jump && state !== undefined && (state.onGround || state.inWater)) {
        host.Entity.setVelY(p.entity, state.inWater ? SWIM_UP_SPEED : JUMP_SPEED);
      }
    } finally {
      if (!paused) sim.recorder.resume();
    }
  }

  /** The touch pad's push: forward and to the right, each -1..1 (0, 0 when let go). */
  setStick(forward: number, strafe: number): void {
    this.stick = { forward, strafe };
  }

  /** One jump at the next tick the player stands or swims, however briefly the button was held. */
  queueJump(): void {
    this.jumpQueued = true;
  }

  /** Holds keys for the test API, as if pressed (released by `release`). */
  press(code: string): void {
    this.keys.add(code);
  }

  release(code?: string): void {
    if (code === undefined) this.keys.clear();
    else this.keys.delete(code);
  }
}

/** A button, link, field or other element with a tab stop of its own (the world's canvas has none). */
function isControl(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && target !== document.body && (target.tabIndex >= 0 || target.isContentEditable)
  );
}
