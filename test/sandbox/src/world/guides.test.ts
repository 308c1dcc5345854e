/*
 * Checks where a note of fixed size is placed so that it keeps off other things on the screen. The
 * rectangles to avoid come in groups, panels before labels, and the earlier group matters more
 * when not all can be avoided.
 */
import { describe, expect, it } from "vitest";
import type { ScreenRect } from "../../../../sandbox/src/hud/labels-clear";
import { placeNote } from "../../../../sandbox/src/world/guides";

/** A phone on its side: the note is 400 x 36, the read-out ends at 230. */
const VIEW = { width: 844, height: 390 };
const NOTE = { width: 400, height: 36 };
const UNDER = 230;

/**
 * Spans the whole width, so the note can't slip past sideways and just the height decides.
 */
const band = (top: number, bottom: number): ScreenRect => ({ left: 0, top, right: VIEW.width, bottom });

function placed(clear: readonly (readonly ScreenRect[])[]): ScreenRect {
  const { left, top } = placeNote(NOTE, VIEW, UNDER, clear);
  return { left, top, right: left + NOTE.width, bottom: top + NOTE.height };
}

/**
 * Touching edges count as apart, so a note may sit flush against a panel.
 */
const apart = (a: ScreenRect, b: ScreenRect) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

describe("where the told miss goes", () => {
  it("goes under the read-out when nothing is there", () => {
    expect(placed([[], [], []])).toMatchObject({ top: UNDER + 8 });
  });

  it("finds the one band between panels that it fits in, off the usual places", () => {
    // Panels everywhere across the view but from 100 to 150: the chat, the notices, the hotbar.
    const panels = [band(0, 100), band(150, VIEW.height)];
    // The gap is 50 high and the note 36, so its top must land between 100 and 114.
    const note = placed([panels, [], []]);
    expect(
      panels.every((p) => apart(note, p)),
      JSON.stringify(note),
    ).toBe(true);
  });

  it("covers a label rather than a panel where it cannot keep off both", () => {
    const panels = [band(0, 100), band(150, VIEW.height)];
    // The label fills the one gap the panels leave, so something has to be covered.
    const labels = [band(100, 150)];
    const note = placed([panels, labels, []]);
    expect(
      panels.every((p) => apart(note, p)),
      JSON.stringify(note),
    ).toBe(true);
  });
});
