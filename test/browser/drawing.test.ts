/**
 * What is handed to WebGL. The ground: sides of one colour are joined into large ones and each
 * block's brightness noise is worked out per pixel by the terrain's shader, so the pixels are held
 * to the figure the mesher's own function gives each block. Creatures: only those the camera can
 * see are drawn, and the fog still tints those that stand in it (nearer ones are drawn without it).
 */

import { describe, expect, it } from "vitest";
import { cellShade } from "../../sandbox/src/render/block-shade";
import { blockColour } from "../../sim/world/block-looks";
import { blockSession, chromiumPath, SIZES } from "./harness";

describe.skipIf(chromiumPath === undefined)("what the world page draws, in Chromium", { timeout: 60_000 }, () => {
  const session = blockSession();

  /** The world page with its clock held and the mod settled, one wild zetling summoned per species index. */
  async function withZetlings(species: number[]) {
    const page = await session().world(SIZES.small, "?seed=1&spawner=off&clock=held");
    await page.evaluate((indices) => {
      const s = window.sandbox;
      s.tick(s.settling() + 1);
      const names = (s.creature?.zetlings ?? []).map((z) => z.name);
      for (const i of indices) s.chat(`zet ${names[i]}`);
    }, species);
    return page;
  }

  it("shades each block of the ground, joined sides and all, by the figure the mesher gives that block", async () => {
    const page = await session().world(SIZES.small);
    // Points of the view looked at from above, turned back into the ground cells they show.
    const seen = await page.evaluate(() => {
      const s = window.sandbox;
      const camera = s.app.camera;
      const Vec = camera.position.constructor as new (x?: number, y?: number, z?: number) => typeof camera.position;
      const out: { cell: [number, number, number]; id: number; data: number; pixel: [number, number, number] }[] = [];
      for (const [px, pz] of [
        [-21.3, -14.6],
        [9.4, 12.2],
        [-3.7, 27.1],
      ] as const) {
        const gy = s.sim.world.groundY(px, pz);
        s.sim.player.teleport(px, gy + 3, pz);
        s.sim.player.look(20, 80);
        s.tick(0);
        const { innerWidth: w, innerHeight: h } = window;
        for (const [sx, sy] of [
          [0.31, 0.62],
          [0.55, 0.71],
          [0.68, 0.58],
          [0.44, 0.83],
        ] as const) {
          const far = new Vec(sx * 2 - 1, 1 - sy * 2, 0.5).unproject(camera);
          const dir = far.sub(camera.position).normalize();
          const t = (gy + 1 - camera.position.y) / dir.y;
          const hitX = camera.position.x + dir.x * t;
          const hitZ = camera.position.z + dir.z * t;
          // Clear of a cell's edge, where a pixel may show either neighbour.
          const edge = (v: number) => Math.min(v - Math.floor(v), Math.ceil(v) - v) < 0.05;
          if (edge(hitX) || edge(hitZ)) continue;
          const x = Math.floor(hitX);
          const z = Math.floor(hitZ);
          const flat = s.sim.world.groundY(x, z) === gy && s.sim.world.getBlock(x, gy + 1, z) === 0;
          const near = s.sim.entities.all().some((e) => e.type !== 63 && Math.hypot(e.x - x, e.z - z) < 3);
          if (!flat || near || !s.isOpaque(s.sim.world.getBlock(x, gy, z))) continue;
          out.push({
            cell: [x, gy, z],
            id: s.sim.world.getBlock(x, gy, z),
            data: s.sim.world.getData(x, gy, z),
            pixel: s.pixel(sx * w, sy * h),
          });
        }
      }
      return out;
    });
    expect(seen.length, "enough flat ground in view").toBeGreaterThanOrEqual(6);
    expect(new Set(seen.map((c) => cellShade(...c.cell))).size, "cells of differing noise").toBeGreaterThan(3);
    for (const { cell, id, data, pixel } of seen) {
      const shade = cellShade(...cell);
      const want = blockColour(id, data, true).map((c) => Math.round(255 * Math.min(1, (c / 255) * shade)));
      for (let c = 0; c < 3; c++) {
        expect(
          Math.abs((pixel[c] as number) - (want[c] as number)),
          `cell ${cell}: ${pixel} for ${want}`,
        ).toBeLessThanOrEqual(1);
      }
    }
    await page.close();
  });

  it("leaves a creature wholly behind the camera out of the draw, and draws it again when looked at", async () => {
    const page = await withZetlings([0, 3]);
    const drawn = await page.evaluate(() => {
      const s = window.sandbox;
      const zetlings = s.sim.entities.all().filter((e) => e.renderType > 0 && e.type !== 63);
      const [a, b] = zetlings;
      if (a === undefined || b === undefined) return undefined;
      const p = s.sim.player;
      // One 6 blocks ahead of the player (looking along +z at yaw 0) and one 6 blocks behind.
      s.sim.recorder.pause();
      s.sim.host.Entity.setPosition(a.handle, p.x, p.y, p.z + 6);
      s.sim.host.Entity.setPosition(b.handle, p.x, p.y, p.z - 6);
      s.sim.recorder.resume();
      const counts: number[] = [];
      for (const yaw of [0, 180, 90]) {
        p.look(yaw, 0);
        s.tick(0);
        counts.push(s.app.entities.instanced);
      }
      return counts;
    });
    expect(drawn, "creatures drawn looking ahead, turned round, and side on").toEqual([1, 1, 0]);
    await page.close();
  });

  it("tints a creature standing in the fog towards the sky, one short of it not", async () => {
    const page = await withZetlings([0, 0]);
    const seen = await page.evaluate(() => {
      const s = window.sandbox;
      const [near, far] = s.sim.entities.all().filter((e) => e.renderType > 0 && e.type !== 63);
      if (near === undefined || far === undefined) return undefined;
      const p = s.sim.player;
      p.look(0, -8);
      s.tick(0);
      const camera = s.app.camera;
      // Both up in the sky ahead, the same way round, one 30 blocks off and one 75 (the fog runs
      // from 50 to 90); each is looked at from the same angle, so its middle shows the same texel.
      const centres: { x: number; y: number }[] = [];
      s.sim.recorder.pause();
      for (const [e, distance, across] of [
        [near, 30, -6],
        [far, 75, 15],
      ] as const) {
        const up = distance * Math.tan((14 * Math.PI) / 180);
        s.sim.host.Entity.setPosition(
          e.handle,
          camera.position.x + across,
          camera.position.y + up,
          camera.position.z + distance,
        );
        s.sim.host.Entity.setRot(e.handle, 180, 0);
      }
      s.sim.recorder.resume();
      s.tick(0);
      for (const e of [near, far]) {
        const box = s.app.entities.visualBox(e);
        const at = camera.position
          .clone()
          .set(e.x, e.y + box.height / 2, e.z)
          .project(camera);
        centres.push({ x: ((at.x + 1) / 2) * window.innerWidth, y: ((1 - at.y) / 2) * window.innerHeight });
      }
      return {
        drawn: s.app.entities.instanced,
        near: s.pixel(centres[0]!.x, centres[0]!.y),
        far: s.pixel(centres[1]!.x, centres[1]!.y),
      };
    });
    expect(seen?.drawn, "both creatures drawn").toBe(2);
    const sky = [0x9c, 0xc8, 0xf0];
    const off = (pixel: [number, number, number]) => Math.hypot(...pixel.map((c, i) => c - (sky[i] as number)));
    const near = seen?.near ?? [0, 0, 0];
    const far = seen?.far ?? [0, 0, 0];
    expect(off(near), `the near one (${near}) shows its skin, far from the sky's colour`).toBeGreaterThan(40);
    // The fog at 75 blocks is about two thirds of the way to the sky's colour.
    expect(off(far), `the far one (${far}) beside the near one (${near})`).toBeLessThan(off(near) * 0.6);
    await page.close();
  });
});
