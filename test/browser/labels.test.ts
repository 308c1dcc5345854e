/**
 * Creature labels at a readable size, never over the crosshair or the hotbar and, on a touch
 * screen, never over the touch controls: creatures in rings close round the player while the view
 * sweeps round, up and down, on a desktop and on a phone held sideways.
 */

import { describe, expect, it } from "vitest";
import { chromiumPath, settle } from "./harness";
import { usePhones } from "./touch-fingers";

/** What labels keep off: the crosshair and the hotbar, and the touch controls where they show. */
const KEEP_OFF = [
  ".crosshair",
  ".hotbar",
  ".touch-pad",
  ".touch-use",
  ".touch-attack",
  ".touch-jump",
  ".touch-chat",
  ".touch-inventory",
];

const SIZES = [
  ["1280 x 720", { width: 1280, height: 720 }, false],
  ["a phone on its side", { width: 844, height: 390 }, true],
] as const;

describe.skipIf(chromiumPath === undefined)("labels close by", { timeout: 90_000 }, () => {
  const phone = usePhones();

  it.each(SIZES)("%s: capped, off the crosshair, the hotbar and the touch controls", async (_what, size, touch) => {
    const { page, problems } = await phone(size, touch);
    await settle(page);
    const result = await page.evaluate((keep) => {
      const s = window.sandbox;
      const p = s.sim.player;
      // Rings at 1.2, 2 and 4 blocks, where an uncapped label is wider than half the window.
      [1.2, 2, 4].forEach((radius, ring) => {
        for (let i = 0; i < 8; i++) {
          const a = ((i + ring / 3) / 8) * Math.PI * 2;
          s.summonAt("Femmot", { x: p.x + Math.cos(a) * radius, y: p.y, z: p.z + Math.sin(a) * radius });
        }
      });
      s.tick(1);
      const keepOff = keep
        .map((sel) => ({ sel, node: document.querySelector(sel) }))
        .filter(({ node }) => node !== null && node.getClientRects().length > 0)
        .map(({ sel, node }) => ({ sel, r: (node as HTMLElement).getBoundingClientRect() }));
      const covered: string[] = [];
      let widest = 0;
      let drawn = 0;
      for (let yaw = 0; yaw < 360; yaw += 15) {
        for (const pitch of [-30, 0, 30]) {
          p.look(yaw, pitch);
          s.tick(0);
          for (const l of s.labelRects()) {
            drawn++;
            widest = Math.max(widest, l.right - l.left);
            for (const { sel, r } of keepOff) {
              if (l.left < r.right && r.left < l.right && l.top < r.bottom && r.top < l.bottom)
                covered.push(`${sel} at yaw ${yaw}, pitch ${pitch}`);
            }
          }
        }
      }
      return { covered, widest, drawn, kept: keepOff.map((k) => k.sel) };
    }, KEEP_OFF);
    expect(result.kept, "what labels keep off, as shown").toEqual(touch ? KEEP_OFF : KEEP_OFF.slice(0, 2));
    expect(result.drawn, "labels drawn while sweeping round").toBeGreaterThan(50);
    expect(result.widest, "no label wider than a fifth of the window").toBeLessThanOrEqual(size.width / 5 + 1);
    expect(result.widest, "close labels drawn at the cap").toBeGreaterThan(size.width / 5 - 2);
    expect(result.covered).toEqual([]);
    expect(problems).toEqual([]);
  });
});
