/**
 * One tab stop for a group of slots or buttons (the hotbar, the party, the inventory's grid, the
 * give menu): the arrow keys move between its items as they are drawn, Home and End go to the ends
 * of a row (with Ctrl, of the group), and Tab leaves the group. The items may be made anew at any
 * time; the group keeps the focus on the item of the same key.
 */

/** How the arrows move: along a row (left and right), or all four ways by where each item is drawn. */
export type RovingLayout = "row" | "grid";

export interface RovingOptions {
  /** The group's items in the order of the page, as they stand now. */
  readonly items: () => readonly HTMLElement[];
  readonly layout: RovingLayout;
  /** What names an item across remakes (a slot's place, a button's id). */
  readonly keyOf: (item: HTMLElement) => string;
  /** Told after an arrow, Home or End moved the focus onto an item. */
  readonly onMove?: (item: HTMLElement) => void;
}

/** Which way each arrow key points: across and down the screen (down is positive). */
export const ARROWS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

export class Roving {
  /** The item that holds the group's tab stop, by its key. */
  private current: string | undefined;

  constructor(
    container: HTMLElement,
    private readonly options: RovingOptions,
  ) {
    container.addEventListener("keydown", (event) => this.keyDown(event));
    container.addEventListener("focusin", (event) => {
      const item = this.itemOf(event.target);
      if (item !== undefined) this.current = options.keyOf(item);
    });
  }

  /** Whether the focus is on one of the group's items. */
  get focused(): boolean {
    return this.itemOf(document.activeElement) !== undefined;
  }

  /**
   * Gives the tab stop to the item of `key` (or keeps the one it had, or the first), after the
   * items were made anew; the focus follows when it was in the group.
   */
  refresh(key?: string, refocus = false): void {
    const items = this.options.items();
    if (key !== undefined) this.current = key;
    let stop = items.find((item) => this.options.keyOf(item) === this.current);
    stop ??= items[0];
    for (const item of items) item.tabIndex = item === stop ? 0 : -1;
    if (stop !== undefined) this.current = this.options.keyOf(stop);
    // Where it stands: the panel is not scrolled by a focus that only follows a remake or an opening.
    if (refocus && stop !== undefined && document.activeElement !== stop) stop.focus({ preventScroll: true });
  }

  private itemOf(target: EventTarget | null): HTMLElement | undefined {
    if (!(target instanceof HTMLElement)) return undefined;
    return this.options.items().find((item) => item === target);
  }

  private keyDown(event: KeyboardEvent): void {
    const from = this.itemOf(event.target);
    if (from === undefined || event.altKey || event.metaKey) return;
    const items = this.options.items();
    const to = this.target(items, from, event);
    if (to === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    if (to === from) return;
    this.current = this.options.keyOf(to);
    for (const item of items) item.tabIndex = item === to ? 0 : -1;
    to.focus();
    this.options.onMove?.(to);
  }

  /** Where a key moves the focus from `from`; undefined for a key the group leaves alone. */
  private target(items: readonly HTMLElement[], from: HTMLElement, event: KeyboardEvent): HTMLElement | undefined {
    const layout = this.options.layout;
    if (event.key === "Home" || event.key === "End") {
      const end = event.key === "Home" ? 0 : 1;
      const line = event.ctrlKey ? items : sameRow(items, from);
      return end === 0 ? line[0] : line[line.length - 1];
    }
    const step = ARROWS[event.key];
    if (step === undefined || event.ctrlKey) return undefined;
    const [dx, dy] = step;
    if (layout === "row") {
      if (dy !== 0) return undefined;
      const at = items.indexOf(from) + dx;
      // At either end the focus stays where it is, as a row of slots ends.
      return items[Math.max(0, Math.min(items.length - 1, at))];
    }
    return dx !== 0 ? beside(items, from, dx) : (above(items, from, dy) ?? from);
  }
}

interface Box {
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
}

function boxOf(item: HTMLElement): Box {
  const r = item.getBoundingClientRect();
  return { x: r.left + r.width / 2, top: r.top, bottom: r.bottom };
}

/** Whether two items are drawn in one row: their boxes overlap by more than half in height. */
function inRow(a: Box, b: Box): boolean {
  const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return overlap > Math.min(a.bottom - a.top, b.bottom - b.top) / 2;
}

function sameRow(items: readonly HTMLElement[], from: HTMLElement): HTMLElement[] {
  const at = boxOf(from);
  return items.filter((item) => inRow(boxOf(item), at)).sort((a, b) => boxOf(a).x - boxOf(b).x);
}

/** The next item along the row drawn, to the right (dx 1) or the left; the same one at its end. */
function beside(items: readonly HTMLElement[], from: HTMLElement, dx: number): HTMLElement {
  const row = sameRow(items, from);
  return row[row.indexOf(from) + dx] ?? from;
}

/** The item of the next row drawn above (dy -1) or below, nearest in column to `from`. */
function above(items: readonly HTMLElement[], from: HTMLElement, dy: number): HTMLElement | undefined {
  const at = boxOf(from);
  const ahead = items
    .map((item) => ({ item, box: boxOf(item) }))
    .filter(({ box }) => !inRow(box, at) && (dy > 0 ? box.top > at.top : box.top < at.top));
  // The nearest row first, then the nearest column in it.
  const near = ahead.reduce<(typeof ahead)[number] | undefined>(
    (best, b) => (best === undefined || (dy > 0 ? b.box.top < best.box.top : b.box.top > best.box.top) ? b : best),
    undefined,
  );
  if (near === undefined) return undefined;
  const row = ahead.filter(({ box }) => inRow(box, near.box));
  row.sort((a, b) => Math.abs(a.box.x - at.x) - Math.abs(b.box.x - at.x));
  return row[0]?.item;
}
