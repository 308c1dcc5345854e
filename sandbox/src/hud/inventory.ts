/**
 * The inventory screen: hotbar and backpack whose stacks move as players expect (click picks up
 * and puts down, or drag, Shift-click sends a stack across, a number key over a slot swaps it with that
 * hotbar slot, Q drops it), crafting, and the give-item menu. From the keyboard the slots are one
 * tab stop whose arrows move as the slots are drawn, and the give menu another.
 */

import { BLOCK_TABLE, HOTBAR_SIZE, type SimHost, type Slot, type SlotRef } from "../../../sim";
import { plainText } from "../render/colour-codes";
import type { TextureStore } from "../render/textures";
import { el, iconImage } from "./dom";
import { FingerModes, twoWays } from "./finger-modes";
import type { HudActions, HudPanel } from "./panel";
import { Roving } from "./roving";
import { slotName, slotNode } from "./slot";

/** Backpack slots shown at the least; more rows appear as it fills, always with one free. */
const BACKPACK_SLOTS = 27;

export class InventoryScreen implements HudPanel {
  readonly root = el("div", "inventory panel hidden");
  readonly region = "over";
  private readonly grid = el("div", "grid");
  private readonly crafting = el("div", "crafting");
  private readonly giveMenu = el("div", "give");
  private readonly cursorNode = el("div", "cursor-stack hidden");
  private readonly fingers = new FingerModes();
  private key = "";
  private hovered: SlotRef | undefined;
  /** The slot a stack was picked up from by the button still held, for dragging. */
  private pressed: SlotRef | undefined;
  /** The slots as one tab stop, and the give menu as another. */
  private readonly slots = new Roving(this.grid, {
    items: () => [...this.grid.querySelectorAll<HTMLElement>(".slot")],
    layout: "grid",
    keyOf: (item) => `${item.dataset.area}:${item.dataset.index}`,
  });
  private readonly giving = new Roving(this.giveMenu, {
    items: () => [...this.giveMenu.querySelectorAll<HTMLElement>(".give-item")],
    layout: "grid",
    keyOf: (item) => item.dataset.id ?? "",
  });

  constructor(
    private readonly sim: SimHost,
    private readonly textures: TextureStore,
    private readonly actions: Pick<HudActions, "arrange" | "dropStack" | "craft" | "give">,
  ) {
    const stacks = el("section", "stacks");
    const stacksHint = el("div", "hint");
    stacksHint.append(
      ...twoWays(
        "",
        "Click (or drag) picks up and puts down · Shift-click moves between hotbar and backpack · 1-9 over a slot swaps · Q drops",
        "Tap a stack, then a slot: it goes there (on another item the two change places) · Send across: a tap moves a stack between hotbar and backpack · Drop: a tap drops it",
      ),
    );
    stacks.append(el("h2", "inv-head", "Inventory"), this.fingers.slotChoices, this.grid, stacksHint);
    this.grid.setAttribute("role", "group");
    this.grid.setAttribute("aria-label", "Hotbar and backpack");
    this.giveMenu.setAttribute("role", "group");
    this.giveMenu.setAttribute("aria-label", "Give host items and blocks");
    const give = el("section", "giving");
    const giveHead = el("h2", "inv-head", "Give host items and blocks ");
    giveHead.append(...twoWays("hint", "· click gives one, Shift-click a stack", "· a tap gives one, or a stack"));
    give.append(el("h2", "inv-head", "Crafting"), this.crafting, giveHead, this.fingers.giveChoices, this.giveMenu);
    const closing = el("div", "hint closing");
    closing.append(
      ...twoWays(
        "",
        "Keys: arrows go from slot to slot, Enter is a click · E or Esc closes",
        "Close (bottom right) closes",
      ),
    );
    this.root.append(closing, stacks, give);
    this.root.addEventListener("mousemove", (event) => this.placeCursor(event.clientX, event.clientY));
    // Slots take the focus only from the keyboard (a click takes none): the stack on the pointer
    // is drawn at the focused slot then, until the mouse moves again.
    this.grid.addEventListener("focusin", () => this.cursorToFocus());
    this.root.addEventListener("scroll", () => this.cursorToFocus());
    this.buildGiveMenu();
    window.addEventListener("resize", () => {
      if (this.open) this.fitToRows();
    });
  }

  /** The stack on the pointer, drawn where the pointer is while the screen moves stacks. */
  readonly cursor: HudPanel = { root: this.cursorNode, region: "over" };

  private placeCursor(x: number, y: number): void {
    this.cursorNode.style.left = `${x}px`;
    this.cursorNode.style.top = `${y}px`;
  }

  /** The stack on the pointer drawn over the focused slot, a little down and right so the slot still shows. */
  private cursorToFocus(): void {
    const slot = document.activeElement;
    if (!(slot instanceof HTMLElement) || !this.grid.contains(slot)) return;
    const r = slot.getBoundingClientRect();
    this.placeCursor(r.left + r.width * 0.75, r.top + r.height * 0.75);
  }

  /** Puts the focus on the held hotbar slot, for a screen opened by a key. */
  focusSlots(): void {
    if (this.open) this.slots.refresh(`hotbar:${this.sim.player.inventory.selected}`, true);
  }

  get open(): boolean {
    return !this.root.classList.contains("hidden");
  }

  toggle(open = !this.open): void {
    this.root.classList.toggle("hidden", !open);
    // A stack still on the pointer goes back into the inventory, never lost: an input like any move.
    if (!open) {
      // A hidden slot keeps the focus until the browser's next frame: the keys are the world's at once.
      if (this.root.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
      if (this.sim.player.inventory.cursor !== undefined) this.actions.arrange({ kind: "put-back" });
      this.cursorNode.classList.add("hidden");
      this.hovered = undefined;
    }
    this.key = "";
    // Opened at the top, its slots made at once and the screen fitted to them.
    if (open) {
      this.fingers.reset();
      this.root.scrollTop = 0;
      this.update();
    }
  }

  /**
   * Where the screen is taller than the window it scrolls, and then it ends just below the last row
   * of slots that shows whole, so no row is cut at its edge.
   */
  private fitToRows(): void {
    const root = this.root;
    root.style.bottom = "";
    if (root.scrollHeight <= root.clientHeight) return;
    const box = root.getBoundingClientRect();
    const rows = [...root.querySelectorAll<HTMLElement>(".slot, .give-item, .recipe")].map((node) => {
      const r = node.getBoundingClientRect();
      return { top: r.top - box.top + root.scrollTop, bottom: r.bottom - box.top + root.scrollTop };
    });
    const whole = rows.filter((r) => r.bottom <= root.clientHeight);
    if (whole.length === 0) return;
    const cut = Math.max(...whole.map((r) => r.bottom));
    // A little room below that row, short of the next row's top.
    const next = Math.min(cut + 4, ...rows.filter((r) => r.top >= cut).map((r) => r.top));
    root.style.bottom = `${Number.parseFloat(getComputedStyle(root).bottom) + box.height - next}px`;
  }

  private name(id: number): string {
    return plainText(this.sim.items.nameOf(id));
  }

  private slotNode(slot: Readonly<Slot> | undefined, ref: SlotRef, selected: boolean): HTMLElement {
    const node = slotNode(this.sim, this.textures, slot, selected);
    node.dataset.area = ref.area;
    node.dataset.index = String(ref.index);
    node.addEventListener("mousedown", (event) => {
      event.preventDefault();
      if (event.button !== 0) return;
      const kind = event.shiftKey ? "move" : this.fingers.tap;
      if (kind === "drop") this.actions.dropStack(ref);
      else this.actions.arrange({ kind, slot: ref });
      this.pressed = kind === "click" ? ref : undefined;
      this.key = "";
    });
    // A stack dragged onto another slot is put down there, as a second click would.
    node.addEventListener("mouseup", (event) => {
      const from = this.pressed;
      this.pressed = undefined;
      if (event.button !== 0 || from === undefined || this.sim.player.inventory.cursor === undefined) return;
      if (from.area === ref.area && from.index === ref.index) return;
      this.actions.arrange({ kind: "click", slot: ref });
      this.key = "";
    });
    node.addEventListener("mouseenter", () => {
      this.hovered = ref;
    });
    node.addEventListener("mouseleave", () => {
      if (this.hovered === ref) this.hovered = undefined;
    });
    // From the keyboard: Enter or Space is its click (Shift too), and the number keys and Q act on
    // the focused slot as on the hovered one.
    node.setAttribute("role", "button");
    node.setAttribute(
      "aria-label",
      slotName(this.sim, slot, `${ref.area === "hotbar" ? "hotbar" : "backpack"} slot ${ref.index + 1}`),
    );
    node.addEventListener("focus", () => {
      this.hovered = ref;
    });
    node.addEventListener("blur", () => {
      if (this.hovered === ref) this.hovered = undefined;
    });
    node.addEventListener("keydown", (event) => {
      if (event.code !== "Enter" && event.code !== "Space") return;
      event.preventDefault();
      this.actions.arrange({ kind: event.shiftKey ? "move" : "click", slot: ref });
      this.key = "";
    });
    return node;
  }

  /** The number key n (0-based) over a slot: it and hotbar slot n change places. */
  swapHovered(n: number): void {
    if (this.hovered === undefined || n < 0 || n >= HOTBAR_SIZE) return;
    this.actions.arrange({ kind: "swap", slot: this.hovered, hotbar: n });
    this.key = "";
  }

  dropHovered(): void {
    if (this.hovered === undefined) return;
    this.actions.dropStack(this.hovered);
    this.key = "";
  }

  update(): void {
    if (!this.open) return;
    const inv = this.sim.player.inventory;
    const stack = (s: Readonly<Slot> | undefined) => (s === undefined ? "-" : `${s.id}x${s.count}`);
    const key = `${inv.selected}|${stack(inv.cursor)}|${[...inv.hotbar, ...inv.backpack].map(stack).join(",")}`;
    if (key === this.key) return;
    this.key = key;
    const hotbarRow = el("div", "row hotbar-row");
    hotbarRow.append(
      ...inv.hotbar.map((slot, i) => this.slotNode(slot, { area: "hotbar", index: i }, i === inv.selected)),
    );
    const backpack = el("div", "row backpack");
    const used = inv.backpack.length;
    const shown = Math.max(BACKPACK_SLOTS, Math.ceil((used + 1) / HOTBAR_SIZE) * HOTBAR_SIZE);
    for (let i = 0; i < shown; i++)
      backpack.append(this.slotNode(inv.backpack[i], { area: "backpack", index: i }, false));
    // The slots are made anew; the one the focus was on keeps it.
    const focused = this.slots.focused;
    this.grid.replaceChildren(hotbarRow, backpack);
    this.slots.refresh(undefined, focused);
    const held = inv.cursor;
    this.cursorNode.classList.toggle("hidden", held === undefined);
    this.cursorNode.replaceChildren();
    if (held !== undefined) {
      this.cursorNode.append(iconImage(this.textures.iconUrl(held.id), this.name(held.id)));
      if (held.count > 1) this.cursorNode.append(el("span", "count", String(held.count)));
    }
    this.buildCrafting();
    this.fitToRows();
    this.cursorToFocus();
  }

  private buildCrafting(): void {
    const inv = this.sim.player.inventory;
    const rows = this.sim.items.recipes.map((recipe) => {
      const row = el("div", "recipe");
      row.dataset.id = String(recipe.resultId);
      const name = this.name(recipe.resultId);
      row.append(
        iconImage(this.textures.iconUrl(recipe.resultId), name),
        el("span", "name", `${recipe.count} × ${name}`),
      );
      const needs = el("span", "needs");
      let enough = true;
      for (const need of recipe.needs) {
        const have = inv.count(need.id, need.data);
        if (have < need.count) enough = false;
        const part = el("span", have >= need.count ? "need ok" : "need short");
        part.title = this.name(need.id);
        part.append(
          iconImage(this.textures.iconUrl(need.id), this.name(need.id)),
          document.createTextNode(` ${have}/${need.count}`),
        );
        needs.append(part);
      }
      const button = el("button", "", "Craft");
      button.disabled = !enough;
      button.addEventListener("click", () => {
        const result = this.actions.craft(recipe.resultId);
        this.key = "";
        if (!result.crafted) button.title = "The inventory lacks what it needs";
      });
      row.append(needs, button);
      return row;
    });
    this.crafting.replaceChildren(...(rows.length > 0 ? rows : [el("div", "", "No recipes registered")]));
  }

  private buildGiveMenu(): void {
    // Blocks are items too (the armour's recipe wants a gem block).
    const blocks = BLOCK_TABLE.filter((b) => b.id !== 0 && !b.liquid).map((b) => ({
      id: b.id,
      name: b.name,
      maxStack: 64,
    }));
    const buttons = [...blocks, ...this.sim.items.hostItems].map((item) => {
      const button = el("button", "give-item");
      const name = item.name.charAt(0).toUpperCase() + item.name.slice(1);
      button.title = name;
      button.dataset.id = String(item.id);
      button.append(iconImage(this.textures.iconUrl(item.id), name));
      button.addEventListener("click", (event) => {
        this.actions.give(item.id, event.shiftKey || this.fingers.stacks ? item.maxStack : 1);
        this.key = "";
      });
      return button;
    });
    this.giveMenu.append(...buttons);
    this.giving.refresh();
  }
}
