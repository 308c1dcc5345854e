/**
 * Touch controls of the world page, for phones and tablets: a move pad under the left thumb,
 * looking by dragging anywhere on the world, throw/use, attack and jump under the right thumb,
 * hotbar slots chosen by a tap, and buttons for the chat (which brings up the device's keyboard)
 * and the inventory (whose stacks move by tapping one and then a slot). Shown only on a device
 * with touch; the keyboard and mouse keep working beside them.
 */

import type { SimHost } from "../../../sim";
import type { AudioBridge } from "../audio";
import { KEYS_CHAT_HINT } from "../hud/chat";
import { el } from "../hud/dom";
import type { Hud } from "../hud/hud";
import type { PageActions } from "./actions";
import type { Controls } from "./input";

/** Degrees the view turns per CSS pixel dragged: a drag across a phone held sideways turns it about a full circle. */
export const LOOK_DEGREES = 0.3;
/** Share of the pad's radius a thumb may rest off centre without walking. */
const DEAD_ZONE = 0.15;

const TOUCH_HELP =
  "Left pad moves · drag the world to look · Throw, Attack, Jump on the right · tap a hotbar slot to hold it, hold it to drop one · tap a party slot for its card";
const TOUCH_CHAT_HINT = "Say something, or a command (Send sends, Chat closes)";
/** How long a finger rests on a hotbar slot before one of its items is dropped, in ms. */
const HOLD_TO_DROP = 500;

/** Whether the device reports a touch screen. */
function deviceHasTouch(): boolean {
  return navigator.maxTouchPoints > 0 || window.matchMedia("(any-pointer: coarse)").matches;
}

function button(className: string, text: string, label: string): HTMLButtonElement {
  const node = el("button", `touch-button ${className}`, text);
  node.type = "button";
  node.setAttribute("aria-label", label);
  return node;
}

export class TouchControls {
  readonly root = el("div", "touch-controls hidden");
  private readonly pad = el("div", "touch-pad");
  private readonly knob = el("div", "touch-knob");
  private readonly useButton = button("touch-use", "Throw", "Throw or use");
  private readonly attackButton = button("touch-attack", "Attack", "Attack");
  private readonly jumpButton = button("touch-jump", "Jump", "Jump");
  private readonly chatButton = button("touch-chat", "Chat", "Chat");
  private readonly inventoryButton = button("touch-inventory", "Inventory", "Inventory");
  private readonly sendButton = el("button", "chat-send", "Send");
  /** The controls no creature label may cover. */
  readonly keepClear: readonly HTMLElement[] = [
    this.pad,
    this.useButton,
    this.attackButton,
    this.jumpButton,
    this.chatButton,
    this.inventoryButton,
  ];
  private padPointer: number | undefined;
  private lookPointer: number | undefined;
  private lookX = 0;
  private lookY = 0;
  private stateKey = "";

  constructor(
    private readonly sim: SimHost,
    private readonly canvas: HTMLCanvasElement,
    private readonly hud: Hud,
    private readonly controls: Controls,
    private readonly audio: AudioBridge,
    private readonly actions: PageActions,
    /** Whether the item in hand is thrown (the use button says "Throw") rather than used. */
    private readonly holdsThrowable: () => boolean,
  ) {
    this.pad.setAttribute("role", "group");
    this.pad.setAttribute("aria-label", "Move pad");
    this.pad.append(this.knob);
    const menu = el("div", "touch-menu");
    menu.append(this.chatButton, this.inventoryButton);
    this.root.append(this.pad, this.jumpButton, this.attackButton, this.useButton, menu);
    // Beside the input it sends, so it shows exactly while the input does.
    this.sendButton.type = "button";
    this.sendButton.setAttribute("aria-label", "Send the chat line");
    hud.chatInput.after(this.sendButton);
    hud.chatInput.enterKeyHint = "send";
    this.bind();
    if (deviceHasTouch()) this.show();
  }

  get shown(): boolean {
    return !this.root.classList.contains("hidden");
  }

  show(shown = true): void {
    this.root.classList.toggle("hidden", !shown);
    document.body.classList.toggle("touch", shown);
    this.hud.setHelp(shown ? TOUCH_HELP : undefined);
    this.hud.chatInput.placeholder = shown ? TOUCH_CHAT_HINT : KEYS_CHAT_HINT;
    if (!shown) this.endPad();
  }

  private bind(): void {
    // A device that did not say it has touch shows the controls at its first touch.
    window.addEventListener(
      "pointerdown",
      (event) => {
        if (event.pointerType !== "touch") return;
        this.audio.unlock();
        if (!this.shown) this.show();
      },
      true,
    );
    this.bindPad();
    this.bindLook();
    // A touch here is the page's alone: no mouse click after it (which would capture the mouse on the
    // world) and no fling, whose end would swallow the next tap on a button.
    for (const node of [this.canvas, this.pad, this.useButton, this.attackButton, this.jumpButton]) {
      node.addEventListener("touchstart", (event) => event.preventDefault(), { passive: false });
    }
    this.bindActionButtons();
    this.bindMenu();
    this.bindHotbar();
  }

  /** A tap on a hotbar slot holds it; a finger resting on one holds it and drops one of its items, as Q does. */
  private bindHotbar(): void {
    const hotbar = this.hud.root.querySelector(".hotbar");
    if (hotbar === null) return;
    const indexAt = (target: EventTarget | null) => {
      const slot = (target as Element | null)?.closest(".slot") ?? null;
      return slot === null ? -1 : Array.prototype.indexOf.call(hotbar.children, slot);
    };
    hotbar.addEventListener("click", (event) => {
      const index = indexAt(event.target);
      if (index >= 0) this.actions.select(index);
    });
    let hold: number | undefined;
    const letGo = () => {
      window.clearTimeout(hold);
      hold = undefined;
    };
    hotbar.addEventListener("pointerdown", (event) => {
      const index = indexAt(event.target);
      if ((event as PointerEvent).pointerType !== "touch" || index < 0) return;
      letGo();
      hold = window.setTimeout(() => {
        hold = undefined;
        this.actions.select(index);
        this.actions.drop();
      }, HOLD_TO_DROP);
    });
    for (const type of ["pointerup", "pointercancel", "pointerleave"]) hotbar.addEventListener(type, letGo);
    // The finger resting there is the drop, not the browser's menu.
    hotbar.addEventListener("contextmenu", (event) => event.preventDefault());
  }

  /** The move pad: the first finger on it walks the way it pushes until it is lifted. */
  private bindPad(): void {
    this.pad.addEventListener("pointerdown", (event) => {
      if (this.padPointer !== undefined) return;
      event.preventDefault();
      this.padPointer = event.pointerId;
      this.pad.setPointerCapture?.(event.pointerId);
      this.movePad(event);
    });
    this.pad.addEventListener("pointermove", (event) => {
      if (event.pointerId === this.padPointer) this.movePad(event);
    });
    for (const type of ["pointerup", "pointercancel", "lostpointercapture"] as const) {
      this.pad.addEventListener(type, (event) => {
        if (event.pointerId === this.padPointer) this.endPad();
      });
    }
  }

  /** Looking: one finger laid on the world turns the view as it moves, wherever it goes. */
  private bindLook(): void {
    const { actions, hud, sim } = this;
    this.canvas.addEventListener("pointerdown", (event) => {
      if (event.pointerType !== "touch" || this.lookPointer !== undefined) return;
      this.lookPointer = event.pointerId;
      this.lookX = event.clientX;
      this.lookY = event.clientY;
    });
    window.addEventListener("pointermove", (event) => {
      if (event.pointerId !== this.lookPointer) return;
      const dx = event.clientX - this.lookX;
      const dy = event.clientY - this.lookY;
      this.lookX = event.clientX;
      this.lookY = event.clientY;
      if (hud.inventoryOpen) return;
      actions.look(sim.player.yaw + dx * LOOK_DEGREES, sim.player.pitch + dy * LOOK_DEGREES);
    });
    for (const type of ["pointerup", "pointercancel"] as const) {
      window.addEventListener(type, (event) => {
        if (event.pointerId === this.lookPointer) this.lookPointer = undefined;
      });
    }
  }

  /** Throw or use, attack and jump, under the right thumb. */
  private bindActionButtons(): void {
    const { actions } = this;
    // On pointerdown, not click: a thumb expects the throw the moment it lands.
    const onPress = (node: HTMLElement, act: () => void) => {
      node.addEventListener("pointerdown", (event) => {
        event.preventDefault();
        act();
      });
      // A click with no pointer behind it is Enter or Space on the focused button: the same action.
      node.addEventListener("click", (event) => {
        if (event.detail === 0) act();
      });
    };
    onPress(this.useButton, () => actions.use());
    onPress(this.attackButton, () => actions.attack());
    onPress(this.jumpButton, () => {
      actions.jump();
      actions.press("Space");
    });
    for (const type of ["pointerup", "pointercancel", "pointerleave"] as const) {
      this.jumpButton.addEventListener(type, () => actions.release("Space"));
    }
  }

  /** The chat and inventory buttons, and the chat's send button beside its input. */
  private bindMenu(): void {
    const { actions, hud } = this;
    // Focus has to come from the tap itself, or the device keeps its keyboard down.
    this.chatButton.addEventListener("click", () => {
      if (hud.chatOpen) actions.closeChat();
      else {
        if (hud.inventoryOpen) actions.inventory(false);
        this.endPad();
        actions.openChat();
      }
      this.update();
    });
    // Down on the button would blur the input first and close the device's keyboard.
    this.sendButton.addEventListener("pointerdown", (event) => event.preventDefault());
    this.sendButton.addEventListener("click", () => {
      this.controls.sendChat();
      this.update();
    });
    this.inventoryButton.addEventListener("click", () => {
      if (hud.chatOpen) actions.closeChat();
      actions.inventory(!hud.inventoryOpen);
      if (hud.inventoryOpen) this.endPad();
      this.update();
    });
  }

  private movePad(event: PointerEvent): void {
    const rect = this.pad.getBoundingClientRect();
    const radius = rect.width / 2;
    let x = (event.clientX - (rect.left + radius)) / radius;
    let y = (event.clientY - (rect.top + radius)) / radius;
    const length = Math.hypot(x, y);
    if (length > 1) {
      x /= length;
      y /= length;
    }
    this.knob.style.transform = `translate(calc(-50% + ${x * radius}px), calc(-50% + ${y * radius}px))`;
    if (Math.hypot(x, y) < DEAD_ZONE) this.actions.stick(0, 0);
    else this.actions.stick(-y, x);
  }

  private endPad(): void {
    this.padPointer = undefined;
    this.knob.style.transform = "";
    this.actions.stick(0, 0);
  }

  /** Brings the buttons in line with the page: labels, and what shows while the inventory or the chat is open. */
  update(): void {
    if (!this.shown) return;
    const throwable = this.holdsThrowable();
    const key = `${throwable}|${this.hud.inventoryOpen}|${this.hud.chatOpen}`;
    if (key === this.stateKey) return;
    this.stateKey = key;
    this.useButton.textContent = throwable ? "Throw" : "Use";
    this.root.classList.toggle("inventory-open", this.hud.inventoryOpen);
    this.root.classList.toggle("chat-open", this.hud.chatOpen);
    this.inventoryButton.textContent = this.hud.inventoryOpen ? "Close" : "Inventory";
    this.inventoryButton.setAttribute("aria-label", this.hud.inventoryOpen ? "Close the inventory" : "Inventory");
    this.inventoryButton.setAttribute("aria-expanded", String(this.hud.inventoryOpen));
    this.chatButton.setAttribute("aria-expanded", String(this.hud.chatOpen));
  }
}
