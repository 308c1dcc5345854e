/**
 * Keyboard and mouse on the world page (looking by mouse or arrow keys, walking keys, throwing and
 * attacking by button or key, the hotbar, chat and the inventory keys), each input passed on as a
 * page action. The keys held walk the player under the host's physics before each tick, in the
 * player's hands (sim/session/hands.ts); the arrow keys held turn the view each frame.
 */

import type { SimHost } from "../../../sim";
import type { AudioBridge } from "../audio";
import type { Hud } from "../hud/hud";
// Which way each arrow turns the view, yaw and pitch: down looks down, as with the mouse.
import { ARROWS } from "../hud/roving";
import type { PageActions } from "./actions";

const MOUSE_DEGREES = 0.15;
/** Degrees a press of an arrow key turns the view: fine enough to lay the crosshair on a creature 20 m off. */
const ARROW_STEP = 1.5;
/** Held longer than this, an arrow key turns the view on smoothly, at ARROW_RATE degrees a second. */
const ARROW_HOLD_MS = 250;
const ARROW_RATE = 90;

export class Controls {
  /** Arrow keys held, by when each went down; they turn the view each frame, not each tick. */
  private readonly arrows = new Map<string, number>();
  private lastTurn = 0;

  constructor(
    private readonly sim: SimHost,
    private readonly canvas: HTMLCanvasElement,
    private readonly hud: Hud,
    private readonly audio: AudioBridge,
    private readonly actions: PageActions,
    /** The keys the player's hands hold now. */
    private readonly keys: ReadonlySet<string>,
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
}

/** A button, link, field or other element with a tab stop of its own (the world's canvas has none). */
function isControl(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && target !== document.body && (target.tabIndex >= 0 || target.isContentEditable)
  );
}
