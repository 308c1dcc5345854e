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

/** A row of buttons of which one is pressed; `reset` presses the first again. */
function choiceRow<K extends string>(
  label: string,
  choices: readonly { readonly kind: K; readonly text: string }[],
  onChoose: (kind: K) => void,
): { root: HTMLElement; reset(): void } {
  const root = el("div", "tap-modes touch-only");
  root.setAttribute("role", "group");
  root.setAttribute("aria-label", label);
  const choose = (chosen: number) => {
    buttons.forEach((b, i) => {
      b.setAttribute("aria-pressed", String(i === chosen));
    });
    onChoose((choices[chosen] as (typeof choices)[number]).kind);
  };
  const buttons = choices.map((choice, i) => {
    const button = el("button", "tap-mode", choice.text);
    button.type = "button";
    button.dataset.kind = choice.kind;
    button.setAttribute("aria-pressed", String(i === 0));
    button.addEventListener("click", () => choose(i));
    return button;
  });
  root.append(...buttons);
  return { root, reset: () => choose(0) };
}

export class FingerModes {
  /** What a tap on a slot does. */
  tap: TapKind = "click";
  /** Whether a tap in the give menu gives a whole stack. */
  stacks = false;
  readonly slotChoices: HTMLElement;
  readonly giveChoices: HTMLElement;
  private readonly rows: readonly { reset(): void }[];

  constructor() {
    const slots = choiceRow("What a tap on a stack does", TAP_CHOICES, (kind) => {
      this.tap = kind;
    });
    const give = choiceRow(
      "What a tap in the give menu gives",
      [
        { kind: "one", text: "Give one" },
        { kind: "stack", text: "Give a stack" },
      ],
      (kind) => {
        this.stacks = kind === "stack";
      },
    );
    this.slotChoices = slots.root;
    this.giveChoices = give.root;
    this.rows = [slots, give];
  }

  /** Back to a plain tap: a Drop chosen once never waits for the next opening of the screen. */
  reset(): void {
    for (const row of this.rows) row.reset();
  }
}

/** A text for the keyboard and mouse beside one for a finger; the style sheet shows the one that fits. */
export function twoWays(className: string, keys: string, touch: string): HTMLElement[] {
  return [el("span", `${className} keys-only`, keys), el("span", `${className} touch-only`, touch)];
}
