/**
 * Every icon the world page draws stands out from its slot, in Chromium: one of every item it has
 * an icon for (the mod's items and balls, the host's items and blocks) is given and shown in the
 * inventory's slots and the give menu, and the hotbar's balls in theirs; from a screenshot, the
 * pixels of each slot that are not the slot's own colour are the icon as drawn (its rim too), and
 * the dimmest of their brighter quarter must stand 3:1 against the slot's colour.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { blockSession, chromiumPath, settle } from "./harness";

interface IconContrast {
  id: string;
  where: string;
  /** Pixels of the slot that are the icon's. */
  pixels: number;
  /** The dimmest of the brighter quarter of them against the slot's colour. */
  ratio: number;
  /** The slot's own colour, and whether it is opaque (one colour whatever is behind). */
  slot: string;
  opaque: boolean;
}

/** Each slot's icon as the screenshot shows it, weighed against the slot's colour. */
async function measureIcons(page: Page, selector: string): Promise<IconContrast[]> {
  const shot = (await page.screenshot()).toString("base64");
  return page.evaluate(
    async ({ shot, selector }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
      const canvas = document.createElement("canvas");
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const channel = (c: number) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      return [...document.querySelectorAll<HTMLElement>(selector)].map((slot) => {
        const style = getComputedStyle(slot);
        const bg = (/rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(style.backgroundColor) ?? []).slice(1);
        const [br, bgc, bb] = bg.slice(0, 3).map(Number) as [number, number, number];
        const r = slot.getBoundingClientRect();
        // Inside the border, and without the stack's count drawn over a corner.
        const inner = {
          left: r.left + slot.clientLeft,
          top: r.top + slot.clientTop,
          right: r.left + slot.clientLeft + slot.clientWidth,
          bottom: r.top + slot.clientTop + slot.clientHeight,
        };
        const counts = [...slot.querySelectorAll(".count")].map((n) => n.getBoundingClientRect());
        const lums: number[] = [];
        for (let y = Math.ceil(inner.top); y < Math.floor(inner.bottom); y++) {
          for (let x = Math.ceil(inner.left); x < Math.floor(inner.right); x++) {
            if (counts.some((c) => x >= c.left - 1 && x < c.right + 1 && y >= c.top - 1 && y < c.bottom + 1)) continue;
            const i = (y * canvas.width + x) * 4;
            const [pr, pg, pb] = [data[i] as number, data[i + 1] as number, data[i + 2] as number];
            if (Math.max(Math.abs(pr - br), Math.abs(pg - bgc), Math.abs(pb - bb)) <= 6) continue;
            lums.push(lum(pr, pg, pb));
          }
        }
        lums.sort((a, b) => b - a);
        const quarter = lums[Math.max(0, Math.ceil(lums.length / 4) - 1)] ?? 0;
        const slotLum = lum(br, bgc, bb);
        return {
          id: slot.dataset.id ?? "",
          where: slot.parentElement?.className ?? "",
          pixels: lums.length,
          ratio: (Math.max(quarter, slotLum) + 0.05) / (Math.min(quarter, slotLum) + 0.05),
          slot: style.backgroundColor,
          opaque: bg[3] === undefined || Number(bg[3]) === 1,
        };
      });
    },
    { shot, selector },
  );
}

/** Waits until every icon under the selector has its picture in. */
function iconsIn(page: Page, selector: string): Promise<unknown> {
  return page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll<HTMLImageElement>(`${sel} img.icon`)].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    selector,
    { timeout: 20_000 },
  );
}

describe.skipIf(chromiumPath === undefined)("icons that stand out from their slots", { timeout: 90_000 }, () => {
  const session = blockSession();

  it("draws every item's icon so its brighter quarter stands 3:1 against its slot, in the hotbar, the inventory and the give menu", async () => {
    // Tall enough that the whole inventory shows, every slot on screen at once.
    const page = await session().world({ width: 1920, height: 1600 });
    await settle(page);
    const ids = await page.evaluate(() => {
      const s = window.sandbox;
      const icons = s.app.booted.files.icons.map(Number);
      for (const id of icons) s.app.input.actions.give(id, 1);
      s.tick(1);
      return icons;
    });
    expect(ids.length, "icons the page has").toBeGreaterThan(150);
    const hotbar = await measureIcons(page, ".hotbar > .slot[data-id]");
    await page.keyboard.press("KeyE");
    await iconsIn(page, ".inventory");
    const inventory = await measureIcons(page, ".inventory .slot[data-id], .inventory .give-item");
    const all = [...hotbar, ...inventory];
    const drawn = new Set(all.map((m) => m.id));
    expect(
      ids.filter((id) => !drawn.has(String(id))),
      "every item with an icon is drawn in a slot",
    ).toEqual([]);
    expect(
      all.filter((m) => !m.opaque),
      "every slot one colour, whatever the world behind",
    ).toEqual([]);
    expect(
      all.filter((m) => m.pixels === 0),
      "every slot shows its icon",
    ).toEqual([]);
    expect(
      all.filter((m) => m.ratio < 3).map((m) => `${m.id} in ${m.where}: ${m.ratio.toFixed(2)}`),
      "icons short of 3:1 against their slot",
    ).toEqual([]);
    expect(session().problems).toEqual([]);
    await page.close();
  });
});
