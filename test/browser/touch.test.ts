/**
 * The world page played by touch alone, in Chromium's emulation of a phone held sideways (touch on):
 * fingers are laid down, moved and lifted through the browser's own touch input, so each reaches
 * the page as it would from a screen. The host's clock is stepped by the test, as in world.test.ts.
 */

import { describe, expect, it } from "vitest";
import { PHONE_LANDSCAPE } from "../../sandbox/chromium";
import { LOOK_DEGREES } from "../../sandbox/src/world/touch";
import { ENTITY_TYPE } from "../../sim";
import type { EntityHandle } from "../../src/host";
import { chromiumPath, type Size, settle } from "./harness";
import { boxes, expectApart, HUD_PANELS } from "./layout";
import { expectThumbSized } from "./thumb-boxes";
import { angles, centre, controlBoxes, hotbarSlot, LOOK_FROM, NARROW_PHONES, tick, usePhones } from "./touch-fingers";

describe.skipIf(chromiumPath === undefined)(
  "the world page by touch, in an emulated phone",
  { timeout: 120_000 },
  () => {
    // Each test opens its own phone through this function and closes it at its end. The page, the
    // fingers and the list of problems are taken from one call, so a finger always presses on the
    // page that is being checked.
    const phone = usePhones();

    it("shows thumb-sized controls only with touch, clear of the crosshair, its read-out and the HUD", async () => {
      const sizes: [string, Size][] = [
        ["phone sideways", PHONE_LANDSCAPE],
        ["phone upright", { width: 390, height: 844 }],
        ["tablet", { width: 1024, height: 768 }],
        ...NARROW_PHONES.map(([what, size]): [string, Size] => [`narrow phone ${what}`, size]),
      ];
      for (const [name, size] of sizes) {
        const { page, problems, close } = await phone(size);
        expect(await page.evaluate(() => window.sandbox.touchShown()), name).toBe(true);
        // At 390 x 844 both conditions hold and the ask must show. The tablet at 1024 x 768 fails
        // both and goes on to the full check of the controls.
        if (size.width < 700 && size.width < size.height) {
          // Upright, a phone is asked to be turned: no control shows over the ask.
          expect(await page.locator(".turn-ask").isVisible(), `${name}: the ask to turn it`).toBe(true);
          expect(await controlBoxes(page), `${name}: no control over the ask`).toEqual([]);
          expect(problems, name).toEqual([]);
          // The continue below skips the close at the end of the loop's body, so this branch has
          // to close its own page before the next size opens one.
          await close();
          continue;
        }
        // The read-out is set and measured within one evaluate call. The page runs no frame in
        // between, so the real aim cannot replace the long lines before their boxes are read.
        const found = await page.evaluate(() => {
          // The longest read-out the crosshair has: a creature, what a throw does, a told miss.
          window.sandbox.app.hud.setAim(
            [
              "Femmot Lv 5 · a ball thrown now hits it",
              "Grass block",
              "Missed: the ball came down 3.2 blocks from Femmot",
            ],
            true,
          );
          // The edges are copied into a plain object of numbers, which can be handed from the page
          // back to the test; an element that is not found gives undefined instead.
          const box = (selector: string) => {
            const r = document.querySelector(selector)?.getBoundingClientRect();
            return r === undefined ? undefined : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
          };
          // A panel hidden by display: none has no client rectangles, and one without text has
          // nothing a control could cover. Both are left out, so only panels the player can read
          // count against the controls.
          const panels = [...document.querySelectorAll<HTMLElement>("#hud > *")]
            .filter((n) => n.getClientRects().length > 0 && n.textContent !== "")
            .map((n) => {
              const r = n.getBoundingClientRect();
              return { name: n.className, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
            });
          return { crosshair: box(".crosshair"), readOut: box(".pick-info"), panels };
        });
        const controls = await controlBoxes(page);
        // Both lists are sorted, so the order of the controls in the page does not matter. The
        // comparison is exact: a missing control fails it, and so does one too many.
        expect(controls.map((c) => c.name.replace("touch-button ", "")).sort(), name).toEqual(
          ["touch-attack", "touch-chat", "touch-inventory", "touch-jump", "touch-pad", "touch-use"].sort(),
        );
        type Box = { left: number; top: number; right: number; bottom: number };
        // The comparisons are strict, so boxes that only touch do not overlap: with a.right at 100
        // and b.left at 100, b.left < a.right is false. Two controls may therefore sit edge to
        // edge.
        const overlaps = (a: Box, b: Box) =>
          a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        for (const c of controls) {
          expect(c.right - c.left, `${name}: ${c.name} wide enough for a thumb`).toBeGreaterThanOrEqual(44);
          expect(c.bottom - c.top, `${name}: ${c.name} tall enough for a thumb`).toBeGreaterThanOrEqual(44);
          expect(
            c.left >= 0 && c.top >= 0 && c.right <= size.width && c.bottom <= size.height,
            `${name}: ${c.name} on screen`,
          ).toBe(true);
          for (const other of [found.crosshair, found.readOut] as Box[])
            expect(overlaps(c, other), `${name}: ${c.name} over the crosshair or its read-out`).toBe(false);
          // A box overlaps itself, so the control being checked is skipped by identity. Comparing
          // names instead would also skip a second control that had the same name.
          for (const d of controls)
            if (d !== c) expect(overlaps(c, d), `${name}: ${c.name} over ${d.name}`).toBe(false);
        }
        // Held sideways or on a tablet, the HUD's own panels stay uncovered too (upright, those panels
        // do not fit beside one another in the first place).
        if (size.width > size.height) {
          // These panels were measured while the long read-out was showing and before the
          // inventory opens below, so they are the panels a player sees while walking about.
          for (const c of controls)
            for (const panel of found.panels)
              expect(overlaps(c, panel), `${name}: ${c.name} over the HUD's ${panel.name}`).toBe(false);
        }
        // With the inventory open, only its close button is left, off the screen and the hotbar.
        await page.locator(".touch-inventory").tap();
        // Waiting for the inventory first keeps controlBoxes from measuring the controls as they
        // stood before the tap took effect.
        await expect.poll(() => page.locator(".inventory").isVisible()).toBe(true);
        const shut = await controlBoxes(page);
        expect(
          shut.map((c) => c.name.replace("touch-button ", "")),
          name,
        ).toEqual(["touch-inventory"]);
        // The comparison above has already proved that exactly one control is left, so the first
        // entry exists.
        const closeButton = shut[0] as Box;
        expect(closeButton.right - closeButton.left).toBeGreaterThanOrEqual(44);
        expect(closeButton.bottom - closeButton.top).toBeGreaterThanOrEqual(44);
        for (const selector of [".inventory", ".hotbar"]) {
          // Playwright gives a position and a size here, and null for an element that is not
          // visible. The box is turned into edges below so that overlaps can compare it: x 100 and
          // width 200 become left 100 and right 300.
          const other = (await page.locator(selector).boundingBox()) as {
            x: number;
            y: number;
            width: number;
            height: number;
          };
          const box = { left: other.x, top: other.y, right: other.x + other.width, bottom: other.y + other.height };
          expect(overlaps(closeButton, box), `${name}: the close button over ${selector}`).toBe(false);
        }
        expect(problems).toEqual([]);
        await close();
      }

      // Without touch: none of it, and the help speaks of the keyboard and mouse.
      const desktop = await phone(PHONE_LANDSCAPE, false);
      // The second argument of phone turned touch off while the size stayed that of the phone held
      // sideways. What differs from the first round of the loop is therefore due to touch and not
      // to the size of the screen.
      expect(await desktop.page.evaluate(() => window.sandbox.touchShown())).toBe(false);
      expect(await desktop.page.locator(".touch-pad").isVisible()).toBe(false);
      expect(await desktop.page.locator(".help").innerText()).toMatch(/WASD/);
      await desktop.close();
    });

    it("turns the view by dragging on the world, without capturing a mouse", async () => {
      const { page, fingers, problems, close } = await phone();
      // Starting from yaw 0 and pitch 0 lets the checks below expect plain multiples of
      // LOOK_DEGREES, whichever way the player faced on arrival.
      await page.evaluate(() => window.sandbox.sim.player.look(0, 0));
      await fingers.drag(100, 0);
      expect((await angles(page)).yaw, "a drag to the right turns right").toBeCloseTo(100 * LOOK_DEGREES, 5);
      await fingers.drag(0, 50);
      expect((await angles(page)).pitch, "a drag down looks down").toBeCloseTo(50 * LOOK_DEGREES, 5);
      // The drags add up: yaw goes from 100 to 60 pixels' worth, and pitch would go from 50 to
      // -350. The look must stop at -90 instead, which this drag reaches as long as LOOK_DEGREES
      // is at least about 0.26.
      await fingers.drag(-40, -400);
      const up = await angles(page);
      expect(up.pitch, "up as far as straight up").toBe(-90);
      expect(up.yaw).toBeCloseTo(60 * LOOK_DEGREES, 5);
      // A drag that starts on a button is the button's, not a look.
      await fingers.drag(120, 0, await centre(page, ".touch-jump"));
      expect((await angles(page)).yaw).toBeCloseTo(60 * LOOK_DEGREES, 5);
      await page.touchscreen.tap(LOOK_FROM.x, LOOK_FROM.y);
      expect(await page.evaluate(() => document.pointerLockElement), "a tap does not lock a pointer").toBeNull();
      expect(problems).toEqual([]);
      await close();
    });

    it("walks with the pad, slower pushed part way, while another finger looks", async () => {
      const { page, fingers, problems, close } = await phone();
      await page.evaluate(() => window.sandbox.sim.player.look(0, 0));
      const start = await page.evaluate(() => ({ x: window.sandbox.sim.player.x, z: window.sandbox.sim.player.z }));
      const c = await centre(page, ".touch-pad");
      // Finger 1 stays down on the pad until after the second finger has come and gone. The two
      // numbers keep the touches apart, so lifting finger 2 does not end the walk.
      await fingers.press(1, c.x, c.y);
      await fingers.move(1, c.x, c.y - 80);
      // Looking round by 90 degrees with the second finger: the walk turns with the view.
      await tick(page, 10);
      await fingers.press(2, LOOK_FROM.x, LOOK_FROM.y);
      // Ten moves of 30 pixels make the 300 pixels that the yaw is checked against below. No tick
      // runs during them, so the player turns on the spot and then walks on in the new direction.
      for (let i = 1; i <= 10; i++) await fingers.move(2, LOOK_FROM.x + 30 * i, LOOK_FROM.y);
      await fingers.lift(2);
      await tick(page, 10);
      await fingers.lift(1);
      const after = await page.evaluate(() => ({ x: window.sandbox.sim.player.x, z: window.sandbox.sim.player.z }));
      expect((await angles(page)).yaw).toBeCloseTo(300 * LOOK_DEGREES, 5);
      // Yaw 0 walks along +z, yaw 90 along -x.
      expect(after.z - start.z, "forward at first").toBeGreaterThan(1.5);
      expect(start.x - after.x, "then the way the view turned").toBeGreaterThan(1.5);
      // These ticks let what is left of the walking speed die away. Only then is the position
      // taken as the resting place, which the next ten ticks may change by less than 0.0005
      // blocks.
      await tick(page, 10);
      const stopped = await page.evaluate(() => window.sandbox.sim.player.x);
      await tick(page, 10);
      expect(await page.evaluate(() => window.sandbox.sim.player.x), "let go, it stops").toBeCloseTo(stopped, 3);

      // Pushed a third of the way: a third of the speed.
      const speed = async (push: number) => {
        // Only x is measured, because the view was left turned by about 90 degrees and pushing the
        // pad up now walks along -x. The sign is dropped when the distance is returned.
        const x0 = await page.evaluate(() => window.sandbox.sim.player.x);
        await fingers.press(1, c.x, c.y);
        // A push of 1 is 64 pixels up from the middle, so 1 / 3 is about 21 pixels and 0.1 is 6.4
        // pixels, which must count as no push at all.
        await fingers.move(1, c.x, c.y - 64 * push);
        await tick(page, 10);
        await fingers.lift(1);
        const x1 = await page.evaluate(() => window.sandbox.sim.player.x);
        // The player comes to rest before the next call. Speed carried over from the full push
        // would otherwise lengthen the distance measured for the third.
        await tick(page, 10);
        return Math.abs(x1 - x0);
      };
      const full = await speed(1);
      expect(await speed(1 / 3)).toBeCloseTo(full / 3, 1);
      expect(await speed(0.1), "a thumb resting near the middle stays put").toBeLessThan(0.01);
      expect(problems).toEqual([]);
      await close();
    });

    it("throws a ball with the throw button, attacks and jumps with theirs, and holds a hotbar slot by a tap", async () => {
      const { page, problems, close } = await phone();
      // The start-up clean-up removes what was spawned before it, so it has to be over before a
      // thrown ball and a crow are looked for among the entities.
      await settle(page);
      const held = () =>
        page.evaluate(() => ({
          carried: window.sandbox.sim.player.inventory.carried,
          flying: window.sandbox.app.entities.thrown.size,
        }));
      const before = await held();
      expect(before.carried?.id, "a ball in hand").toBeGreaterThanOrEqual(1000);
      expect(await page.locator(".touch-use").innerText()).toBe("Throw");
      await page.locator(".touch-use").tap();
      // No tick has run since the tap, so the ball has had no time to land, and the count of
      // flying balls must be exactly one higher.
      const after = await held();
      expect(after.flying, "a ball in the air").toBe(before.flying + 1);
      // The stack has to start with several balls: a hand that has run out carries undefined,
      // whose count would not equal 0. Starting from n, the tap leaves n - 1 and Enter below
      // leaves n - 2.
      expect(after.carried?.count, "one ball of the stack is gone from the hand").toBe(
        (before.carried?.count ?? 0) - 1,
      );
      // From a keyboard too: Enter on the focused button throws one more, and only one.
      await page.locator(".touch-use").focus();
      // Browsers turn Enter on a focused button into a click with no finger behind it. Counting
      // the stack again shows that this path throws as well, and that one press is not taken
      // twice.
      await page.keyboard.press("Enter");
      const typed = await held();
      expect(typed.carried?.count, "Enter on the button throws one ball").toBe((after.carried?.count ?? 0) - 1);
      // With the stack put away the hand is empty, and the button taps blocks instead.
      await page.evaluate(() => window.sandbox.sim.player.emptyHand());
      await expect.poll(() => page.locator(".touch-use").innerText(), { message: "empty-handed it uses" }).toBe("Use");

      // A crow just ahead, under the crosshair (a cow the creature mod culls as it comes): the attack button hits it.
      const crow = await page.evaluate(() => {
        const s = window.sandbox;
        const p = s.sim.player;
        // The crow is spawned two blocks along +z and looked at in the same call. No tick comes
        // between, so it cannot move from under the crosshair before the button is tapped.
        const handle = s.sim.entities.spawnAnimal(69, p.x, p.y + 1, p.z + 2) as EntityHandle;
        s.lookAtEntity(handle);
        return { handle, health: s.sim.entities.get(handle)?.health };
      });
      await page.locator(".touch-attack").tap();
      const hurt = await page.evaluate((h) => window.sandbox.sim.entities.get(h)?.health, crow.handle);
      expect(hurt, "the crow was hit").toBeLessThan(crow.health as number);

      // Jump: tapped briefly between two ticks, it still jumps.
      const y0 = await page.evaluate(() => window.sandbox.sim.player.y);
      await page.locator(".touch-jump").tap();
      await tick(page, 4);
      expect(await page.evaluate(() => window.sandbox.sim.player.y), "in the air").toBeGreaterThan(y0 + 0.5);
      // The player is given time to come down again, so the hotbar part starts from the ground.
      await tick(page, 30);

      await hotbarSlot(page, 4).tap();
      expect(await page.evaluate(() => window.sandbox.sim.player.inventory.selected)).toBe(4);
      await expect.poll(() => hotbarSlot(page, 4).getAttribute("class")).toContain("selected");
      // The hand was emptied earlier and the button read Use. Reading Throw again shows that the
      // tap on the slot changed what is held and not just which slot is marked.
      await expect.poll(() => page.locator(".touch-use").innerText()).toBe("Throw");
      expect(problems).toEqual([]);
      await close();
    });

    it("plays a session back with thumb-sized controls, the inert touch controls put away until it is taken over", async () => {
      const { page, problems, close } = await phone();
      // A relative address that is only a query replaces the query of the current one and keeps
      // its path, so the session is opened on the same world page.
      await page.goto(new URL("?session=sessions/round.txt&clock=held", page.url()).href);
      // The navigation starts a fresh document in which window.sandbox does not exist at first,
      // hence the optional chaining. The controls are looked for only after the page reports
      // itself ready.
      await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
      await page.locator(".session-replay").waitFor({ state: "visible" });
      await expectThumbSized(page, PHONE_LANDSCAPE, "a session playing back");
      expectApart(await boxes(page, HUD_PANELS), "a session playing back");
      expect(await page.locator(".touch-pad").isVisible(), "the pad, which moves nobody meanwhile").toBe(false);
      await page.locator(".session-take").tap();
      await expect.poll(() => page.locator(".touch-pad").isVisible(), { message: "the pad back" }).toBe(true);
      await expectThumbSized(page, PHONE_LANDSCAPE, "a session taken over");
      expect(problems).toEqual([]);
      await close();
    });

    it("on a narrow phone, keeps the hotbar's held slot in view and scrolls to the rest by a swipe", async () => {
      const size = NARROW_PHONES[0][1];
      const { page, fingers, problems, close } = await phone(size);
      // Returns the indexes of the slots that lie wholly inside the strip. Half a pixel is allowed
      // on either side for fractional layout, while a slot cut off by the edge is left out.
      const shown = () =>
        page.evaluate(() => {
          const bar = document.querySelector(".hotbar") as HTMLElement;
          const edge = bar.getBoundingClientRect();
          return [...bar.children]
            .map((n, i) => ({ i, r: n.getBoundingClientRect() }))
            .filter(({ r }) => r.left >= edge.left - 0.5 && r.right <= edge.right + 0.5)
            .map(({ i }) => i);
        });
      expect(await shown(), "whole slots from the first").toEqual([0, 1, 2, 3, 4]);
      // Held by a key (or given a new item), the last slot is scrolled into the strip.
      await page.evaluate(() => {
        window.sandbox.app.input.actions.select(8);
        // A step of zero ticks makes the page take up the selection and redraw without any game
        // time passing. The check below reads the strip once, without polling, so the scroll must
        // be done by then.
        window.sandbox.tick(0);
      });
      expect(await shown()).toEqual([4, 5, 6, 7, 8]);
      await page.evaluate(() => {
        window.sandbox.app.input.actions.select(0);
        window.sandbox.tick(0);
      });
      expect(await shown()).toEqual([0, 1, 2, 3, 4]);
      // A swipe to the left brings the rest, each whole, and a tap holds one of them.
      const from = await centre(page, ".hotbar");
      // The angles are kept from before the swipe, because a drag of the same length on the world
      // would turn the view.
      const look = await angles(page);
      await fingers.drag(-200, 0, from);
      await expect.poll(shown).toContain(8);
      // A strip that came to rest between two slots would cut one at each end and show only four
      // whole ones, so five also proves that it stops at a slot's edge.
      expect((await shown()).length, "five whole slots still").toBe(5);
      expect(await angles(page), "the swipe turned no view").toEqual(look);
      await hotbarSlot(page, 7).tap();
      expect(await page.evaluate(() => window.sandbox.sim.player.inventory.selected)).toBe(7);
      await expectThumbSized(page, size, "the hotbar scrolled");
      expect(problems).toEqual([]);
      await close();
    });

    it("moves a stack in the inventory by taps, and closes it with its button", async () => {
      const { page, problems, close } = await phone();
      await page.locator(".touch-inventory").tap();
      await expect.poll(() => page.locator(".inventory").isVisible()).toBe(true);
      expect(await page.locator(".touch-pad").isVisible(), "the pad is put away").toBe(false);
      expect(await page.locator(".touch-inventory").innerText()).toBe("Close");
      const hot2 = page.locator('.inventory .hotbar-row .slot[data-index="2"]');
      const id = await hot2.getAttribute("data-id");
      await hot2.tap();
      await expect.poll(() => page.locator(".cursor-stack").isVisible(), { message: "picked up" }).toBe(true);
      // A locator is looked up afresh each time it is used, so "the first empty slot" would mean
      // another slot once this one is filled. Its index is read now, and target names that fixed
      // slot from here on.
      const emptyAt = await page
        .locator(".inventory .backpack .slot:not([data-id])")
        .first()
        .getAttribute("data-index");
      const target = page.locator(`.inventory .backpack .slot[data-index="${emptyAt}"]`);
      await target.tap();
      await expect.poll(() => target.getAttribute("data-id")).toBe(id);
      // The source slot must have lost its item, otherwise the stack would have been copied and
      // not moved.
      expect(await hot2.getAttribute("data-id")).toBeNull();
      expect(await page.locator(".cursor-stack").isVisible(), "put down, nothing left on the finger").toBe(false);
      // Drop chosen and the screen closed: opened again, a tap picks up once more and drops nothing.
      await page.getByRole("button", { name: "Drop", exact: true }).tap();
      await page.locator(".touch-inventory").tap();
      await expect.poll(() => page.locator(".inventory").isHidden()).toBe(true);
      expect(await page.locator(".touch-pad").isVisible()).toBe(true);
      await page.locator(".touch-inventory").tap();
      expect(await page.getByRole("button", { name: "Pick up", exact: true }).getAttribute("aria-pressed")).toBe(
        "true",
      );
      expect(await page.getByRole("button", { name: "Drop", exact: true }).getAttribute("aria-pressed")).toBe("false");
      await target.tap();
      await expect.poll(() => page.locator(".cursor-stack").isVisible(), { message: "picked up again" }).toBe(true);
      // The function runs inside the page and cannot see this module's imports, so the entity type
      // is passed in as an argument.
      const dropped = await page.evaluate(
        (item) => window.sandbox.sim.entities.all().filter((e) => e.type === item).length,
        ENTITY_TYPE.ITEM,
      );
      expect(dropped, "nothing dropped").toBe(0);
      await page.locator(".touch-inventory").tap();
      expect(problems).toEqual([]);
      await close();
    });
  },
);
