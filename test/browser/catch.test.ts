/**
 * The catch in Chromium: a lit crosshair is a catch, a creature in the crosshair that a ball would
 * miss is told why and which way to correct, the page shows where a ball would go, a miss is told
 * from the creature and placed clear of every label, and a dropped ball is marked through
 * terrain until it is picked up.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PLAYER_EYE_HEIGHT } from "../../sim/index";
import type { EntityHandle } from "../../src/host";
import { blockSession, chromiumPath, settle } from "./harness";

const SIZE = { width: 1280, height: 720 };
const SPECIES = ["Femmot", "Drossik", "Quennel", "Happin", "Stimbo"];
const WATER_SPECIES = ["Ossulin", "Cindle", "Vorrish", "Plaunt", "Sarrovan"];

/** Summons a wild creature where the player stands, or on a spot first stood on; its handle. */
async function summon(page: Page, species: string, at?: { x: number; z: number }): Promise<EntityHandle> {
  const handle = await page.evaluate(
    ({ species, at }) => {
      const s = window.sandbox;
      if (at !== undefined) s.sim.player.teleport(at.x, s.sim.world.surfaceY(at.x, at.z) + 1, at.z);
      const before = new Set(s.sim.entities.all().map((e) => e.handle));
      s.chat(`zet ${species}`);
      return s.sim.entities.all().find((e) => !before.has(e.handle) && e.nameTag.includes(species))?.handle;
    },
    { species, at },
  );
  expect(handle, `the summon command made a ${species}`).toBeDefined();
  return handle as EntityHandle;
}

/** Columns of the nearest river whose top is water, across. */
function riverWater(page: Page): Promise<{ x: number; z: number }[]> {
  return page.evaluate(() => {
    const { world } = window.sandbox.sim;
    const river = world.findBiome("river");
    const found: { x: number; z: number }[] = [];
    if (river === undefined) return found;
    for (let dx = -8; dx <= 8; dx++)
      for (let dz = -8; dz <= 8; dz++) {
        const x = river.x + dx + 0.5;
        const z = river.z + dz + 0.5;
        // 8 and 9: water and still water.
        const top = world.getBlock(x, world.surfaceY(x, z), z);
        if (top === 8 || top === 9) found.push({ x, z });
      }
    return found;
  });
}

/** Stands the player `distance` blocks from a creature, on the ground, facing its middle. */
async function standOff(page: Page, target: EntityHandle, distance: number, bearing: number): Promise<boolean> {
  return page.evaluate(
    ({ target, distance, bearing }) => {
      const s = window.sandbox;
      const e = s.sim.entities.get(target);
      if (e === undefined) return false;
      const x = e.x + Math.sin(bearing) * distance;
      const z = e.z + Math.cos(bearing) * distance;
      s.sim.player.teleport(x, s.sim.world.groundY(x, z) + 1, z);
      return s.lookAtEntity(target);
    },
    { target, distance, bearing },
  );
}

describe.skipIf(chromiumPath === undefined)("catching in Chromium", { timeout: 180_000 }, () => {
  const session = blockSession();

  it.each([
    { where: "on land", species: SPECIES, inRiver: false },
    // The water species, and a walker that wades in, summoned on the river's water.
    { where: "in a river", species: [...WATER_SPECIES, "Femmot"], inRiver: true },
  ])(
    "catches on every throw made while the read-out says it hits, from 4 to 12 blocks, at wandering creatures $where",
    async ({ species: kinds, inRiver }) => {
      const page = await session().world(SIZE);
      await settle(page);
      const water = inRiver ? await riverWater(page) : [];
      /** Where a creature is summoned: where the player stands, or on the river. */
      const spot = (round: number) => (water.length === 0 ? undefined : water[(round * 7) % water.length]);
      const herd: EntityHandle[] = [];
      for (const [i, species] of kinds.entries()) herd.push(await summon(page, species, spot(i)));
      // Let them spread out on their own walks.
      await page.evaluate(() => window.sandbox.tick(60));
      let lit = 0;
      let moving = 0;
      let far = 0;
      let wet = 0;
      for (let round = 0; lit < 32 && round < 260; round++) {
        const at = round % herd.length;
        const target = herd[at] as EntityHandle;
        const distance = 4 + ((round * 7) % 9);
        if (!(await standOff(page, target, distance, round * 2.1))) {
          herd[at] = await summon(page, kinds[at] as string, spot(round));
          continue;
        }
        // A player who raises the aim, and turns a little, until the read-out says it hits; then throws.
        const throwAt = await page.evaluate((target) => {
          const s = window.sandbox;
          s.chat("zetfree 0");
          const { yaw, pitch } = s.sim.player;
          for (let up = 0; up <= 16; up += 0.5)
            for (const turn of [0, 0.75, -0.75, 1.5, -1.5]) {
              s.sim.player.look(yaw + turn, pitch - up);
              const said = s.readOut();
              if (!said.lit || s.app.aim.throwTarget !== target) continue;
              const e = s.sim.entities.get(target);
              const result = s.use();
              const speed = e === undefined ? 0 : Math.hypot(e.vx, e.vz);
              return { said: said.lines[0] ?? "", result, speed, inWater: e?.inWater === true };
            }
          return undefined;
        }, target);
        if (throwAt === undefined) {
          await page.evaluate((n) => window.sandbox.tick(n), 1 + (round % 5));
          continue;
        }
        expect(throwAt.said, "the read-out says the ball hits").toMatch(/a ball thrown now hits it/);
        expect(throwAt.result).toBe("thrown");
        lit++;
        if (throwAt.speed > 0.01) moving++;
        if (distance >= 9) far++;
        if (throwAt.inWater) wet++;
        const caught = await page.evaluate(() => {
          const s = window.sandbox;
          const lines = s.sim.chatLog.length;
          for (let i = 0; i < 60 && s.sim.entities.all().some((e) => e.type === 80); i++) s.tick(1);
          return s.sim.chatLog.slice(lines).some((l) => l.text.includes("Gotcha! You caught"));
        });
        expect(caught, `lit throw ${lit} from ${distance} blocks: "${throwAt.said}"`).toBe(true);
        herd[at] = await summon(page, kinds[at] as string, spot(round));
        await page.evaluate((n) => window.sandbox.tick(n), 20 + (round % 9));
      }
      expect(lit, "enough lit throws to judge").toBe(32);
      expect(moving, "many at creatures on a walk").toBeGreaterThan(4);
      expect(far, "many from 9 blocks and more").toBeGreaterThan(4);
      if (inRiver) expect(wet, "most at creatures in the water").toBeGreaterThan(16);
      expect(session().problems).toEqual([]);
      await page.close();
    },
  );

  it("says why a ball would miss the creature in the crosshair and which way to correct, and shows where it would go", async () => {
    const page = await session().world(SIZE);
    await settle(page);
    const femmot = await summon(page, "Femmot");
    const hold = (h: EntityHandle) =>
      page.evaluate((h) => {
        const s = window.sandbox;
        s.sim.recorder.pause();
        s.sim.host.Entity.setHostFlag(h, true);
        s.sim.recorder.resume();
      }, h);
    await hold(femmot);
    const said = (away: number, up = 0) =>
      page.evaluate(
        ({ h, away, up }) => {
          const s = window.sandbox;
          const e = s.sim.entities.get(h);
          if (e === undefined) return "";
          s.sim.player.teleport(e.x, e.y + up, e.z - away);
          s.lookAtEntity(h);
          return s.readOut().lines.join(" | ");
        },
        { h: femmot, away, up },
      );
    // Eleven blocks off, pointed at its middle, the ball comes down before it.
    expect(await said(11)).toMatch(/Femmot.*falls short: aim higher/);
    // Seen from far off, past a throw's best reach even from above.
    expect(await said(70, 8)).toMatch(/Femmot.*out of reach: come closer/);
    // A deer just under the line of sight, where the ball has dropped below it, takes the ball.
    const inTheWay = await page.evaluate(
      ({ h, eyeHeight }) => {
        const s = window.sandbox;
        const e = s.sim.entities.get(h);
        if (e === undefined) return undefined;
        const p = s.sim.player;
        p.teleport(e.x, e.y, e.z - 8);
        s.lookAtEntity(h);
        const eye = p.y + eyeHeight;
        const deer = s.sim.entities.spawnAnimal(17, e.x, e.y, e.z - 1.5);
        const state = deer === undefined ? undefined : s.sim.entities.get(deer);
        if (deer === undefined || state === undefined) return undefined;
        // Its hitbox the box of its model, so the crosshair passes just over both.
        const { width, height, depth } = s.app.entities.visualBox(state);
        // The sight line falls towards the Femmot: it is lowest over the deer's far edge.
        const line = eye + (e.y + e.hitbox.height / 2 - eye) * ((6.5 + depth / 2) / 8);
        s.sim.recorder.pause();
        s.sim.host.Entity.setHostFlag(deer, true);
        s.sim.host.Entity.setHitbox(deer, width, height, depth);
        s.sim.host.Entity.setPosition(deer, e.x, line - height - 0.08, e.z - 1.5);
        s.sim.recorder.resume();
        const out = s.readOut();
        const seen = s.pick();
        const told = {
          text: out.lines.join(" | "),
          seen: seen.kind === "entity" ? seen.handle : undefined,
          struck: s.app.aim.throwTarget === deer,
        };
        s.sim.recorder.pause();
        s.sim.host.Entity.remove(deer);
        s.sim.recorder.resume();
        return told;
      },
      { h: femmot, eyeHeight: PLAYER_EYE_HEIGHT },
    );
    expect(inTheWay?.seen, "the crosshair is on the Femmot, over the deer").toBe(femmot);
    expect(inTheWay?.struck, "the ball would strike the deer").toBe(true);
    expect(inTheWay?.text).toMatch(/Femmot.*Deer is in the way/);

    // The guide: an arc by default, the landing mark alone after G; where it ends is where the throw ends.
    await said(11);
    const arc = await page.evaluate(() => ({ guide: window.sandbox.guide(), at: window.sandbox.aim().throwAim?.at }));
    expect(arc.guide?.mode).toBe("arc");
    expect(arc.guide?.at).toEqual(arc.at);
    expect(arc.guide?.strikes).toBe(false);
    await page.keyboard.press("KeyG");
    await page.evaluate(() => window.sandbox.tick(0));
    expect((await page.evaluate(() => window.sandbox.guide()))?.mode).toBe("mark");
    // Kept for the next visit.
    const again = await session().world(SIZE);
    expect(await again.evaluate(() => window.sandbox.app.guide.mode)).toBe("mark");
    await again.keyboard.press("KeyG");
    await again.close();
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("tells a miss from the creature it was thrown at, clear of every label, and marks the ball through terrain until it is picked up", async () => {
    const page = await session().world(SIZE);
    await settle(page);
    const femmot = await summon(page, "Femmot");
    const before = await page.evaluate((h) => {
      const s = window.sandbox;
      s.sim.recorder.pause();
      s.sim.host.Entity.setHostFlag(h, true);
      s.sim.recorder.resume();
      const e = s.sim.entities.get(h);
      if (e === undefined) return undefined;
      s.sim.player.teleport(e.x, e.y, e.z - 7);
      s.lookAtEntity(h);
      // Aimed low and to the left: the ball lands short of it.
      s.sim.player.look(s.sim.player.yaw + 10, s.sim.player.pitch + 12);
      const stack = s.sim.player.inventory.carried;
      s.use();
      for (let i = 0; i < 40 && s.sim.entities.all().some((x) => x.type === 80); i++) s.tick(1);
      s.lookAtEntity(h);
      return { balls: stack === undefined ? 0 : s.sim.player.inventory.count(stack.id), id: stack?.id ?? 0 };
    }, femmot);
    expect(before).toBeDefined();
    // Looking over the Femmot, so its label stands just under the read-out, where the note would go first.
    const spot = await page.evaluate((h) => {
      const s = window.sandbox;
      const label = s.labels().find((l) => l.handle === h);
      const e = s.sim.entities.get(h);
      if (label === undefined || e === undefined) return undefined;
      const p = s.sim.player;
      const d = Math.hypot(e.x - p.x, e.z - p.z);
      const perBlock = window.innerHeight / (2 * Math.tan((s.app.camera.fov * Math.PI) / 360)) / d;
      s.sim.player.lookAt(e.x, label.y + 60 / perBlock, e.z);
      s.tick(0);
      const readOut = document.querySelector(".pick-info")?.getBoundingClientRect();
      return { under: readOut !== undefined && readOut.height > 0 ? readOut.bottom : window.innerHeight / 2 + 18 };
    }, femmot);
    const note = await page.evaluate(() => window.sandbox.missNote());
    expect(note?.text).toMatch(/^Missed Femmot.* by \d+\.\d m: .*short of it.*to its (left|right)/);
    const labels = await page.evaluate(() => window.sandbox.labelRects());
    expect(labels.length, "the Femmot's label is drawn").toBeGreaterThan(0);
    const width = (note?.right ?? 0) - (note?.left ?? 0);
    const first = { left: SIZE.width / 2 - width / 2, right: SIZE.width / 2 + width / 2, top: (spot?.under ?? 0) + 8 };
    expect(
      labels.some(
        (l) => l.left < first.right && first.left < l.right && l.top < first.top + 20 && first.top < l.bottom,
      ),
      "a label stands where the note would go first",
    ).toBe(true);
    for (const l of labels) {
      const clear =
        note !== undefined &&
        (note.right <= l.left || l.right <= note.left || note.bottom <= l.top || l.bottom <= note.top);
      expect(clear, "the told miss covers no label").toBe(true);
    }

    // A wall between the player and the ball: its marker still shows.
    const marked = await page.evaluate(() => {
      const s = window.sandbox;
      const ball = s.ballMarkers()[0];
      if (ball === undefined) return undefined;
      const p = s.sim.player;
      const mx = (p.x + ball.x) / 2;
      const mz = (p.z + ball.z) / 2;
      for (let dx = -2; dx <= 2; dx++)
        for (let dy = -1; dy <= 4; dy++)
          s.sim.world.setBlock(Math.floor(mx) + dx, Math.floor(p.y) + dy, Math.floor(mz), 1);
      s.sim.player.lookAt(ball.x, ball.y, ball.z);
      s.tick(1);
      return ball;
    });
    expect(marked, "the missed ball is marked").toBeDefined();
    const cyanNear = () =>
      page.evaluate(() => {
        const s = window.sandbox;
        const ball = s.ballMarkers()[0] ?? s.sim.entities.all().find((e) => e.type === 64);
        if (ball === undefined) return 0;
        const canvas = document.querySelector("canvas") as HTMLCanvasElement;
        const v = s.app.camera.position.clone();
        v.set(ball.x, ball.y + 0.35, ball.z).project(s.app.camera);
        const px = Math.round(((v.x + 1) / 2) * canvas.width);
        const py = Math.round(((1 - v.y) / 2) * canvas.height);
        const copy = document.createElement("canvas");
        copy.width = canvas.width;
        copy.height = canvas.height;
        const ctx = copy.getContext("2d") as CanvasRenderingContext2D;
        ctx.drawImage(canvas, 0, 0);
        const data = ctx.getImageData(px - 30, py - 60, 60, 70).data;
        let n = 0;
        for (let i = 0; i < data.length; i += 4)
          if ((data[i] as number) < 170 && (data[i + 1] as number) > 200 && (data[i + 2] as number) > 200) n++;
        return n;
      });
    expect(await cyanNear(), "the marker shows through the wall").toBeGreaterThan(20);

    // Walking up to it picks it up by the host's rule; the marker goes with it.
    const after = await page.evaluate(
      ({ id, ball }) => {
        const s = window.sandbox;
        s.sim.player.teleport(ball.x + 0.4, ball.y, ball.z);
        // Dropped items wait half a second before they can be picked up.
        s.tick(12);
        return { balls: s.sim.player.inventory.count(id), marked: s.ballMarkers().length };
      },
      { id: before?.id ?? 0, ball: marked as { x: number; y: number; z: number } },
    );
    expect(after.balls, "the ball is back in the inventory").toBe((before?.balls ?? 0) + 1);
    expect(after.marked, "no marker once it is picked up").toBe(0);
    expect(await cyanNear()).toBe(0);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("starts with the hotbar's balls in full stacks of the host's size", async () => {
    const page = await session().world(SIZE);
    const stacks = await page.evaluate(() => {
      const s = window.sandbox;
      return s.sim.player.inventory.hotbar.map((slot) =>
        slot === undefined ? undefined : { count: slot.count, max: s.sim.items.throwables.get(slot.id)?.maxStack },
      );
    });
    expect(stacks.every((slot) => slot !== undefined && slot.max === 12 && slot.count === 12)).toBe(true);
    await page.close();
  });
});
