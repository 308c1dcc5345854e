/**
 * What a tap does in the inventory screen, where a finger has no Shift and no Q: a row of three
 * choices over the slots (pick up and put down, send across between hotbar and backpack, drop the
 * stack) and a choice over the give menu (one, or a whole stack). Shown on a touch screen only;
 * a mouse click with the default choice is the plain click it always was.
 */

import { el } from "./dom";

export type TapKind = "click" | "move" | "drop";

const TAP_CHOICES: readonly { readonly kind: TapKind; readonly text: string }[] = [
  { kind: "click", text: "Pick up" },
  { kind: "move", text: "Send across" },
  { kind: "drop", text: "Drop" },
];

/** A row of buttons of which one is pressed. */
function choiceRow<K extends string>(
  label: string,
  choices: readonly { readonly kind: K; readonly text: string }[],
  onChoose: (kind: K) => void,
): { root: HTMLElement; buttons: HTMLButtonElement[] } {
  const root = el("div", "tap-modes touch-only");
  root.setAttribute("role", "group");
  root.setAttribute("aria-label", label);
  const buttons = choices.map((choice, i) => {
    const button = el("button", "tap-mode", choice.text);
    button.type = "button";
    button.dataset.kind = choice.kind;
    button.setAttribute("aria-pressed", String(i === 0));
    button.addEventListener("click", () => {
      for (const b of buttons) b.setAttribute("aria-pressed", String(b === button));
      onChoose(choice.kind);
    });
    return button;
  });
  root.append(...buttons);
  return { root, buttons };
}

export class FingerModes {
  /** What a tap on a slot does. */
  tap: TapKind = "click";
  /** Whether a tap in the give menu gives a whole stack. */
  stacks = false;
  readonly slotChoices: HTMLElement;
  readonly giveChoices: HTMLElement;

  constructor() {
    this.slotChoices = choiceRow("What a tap on a stack does", TAP_CHOICES, (kind) => {
      this.tap = kind;
    }).root;
    this.giveChoices = choiceRow(
      "What a tap in the give menu gives",
      [
        { kind: "one", text: "Give one" },
        { kind: "stack", text: "Give a stack" },
      ],
      (kind) => {
        this.stacks = kind === "stack";
      },
    ).root;
  }
}

/** A text for the keyboard and mouse beside one for a finger; the style sheet shows the one that fits. */
export function twoWays(className: string, keys: string, touch: string): HTMLElement[] {
  return [el("span", `${className} keys-only`, keys), el("span", `${className} touch-only`, touch)];
}
