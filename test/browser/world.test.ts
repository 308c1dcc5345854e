/**
 * A new player's way through the world page in Chromium, at 800 x 600 and at full HD: each test
 * in a world of its own, with the host's clock stepped by the test rather than left to run.
 */

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { EntityHandle } from "../../src/host";
import { blockSession, chromiumPath, SIZES, settle, typeInChat } from "./harness";

/** Summons a species by chat and steps the player back from it, facing it; its handle. */
async function summonBefore(page: Page, species: string, distance: number): Promise<EntityHandle> {
  // The command is typed first, and the creature is then found by its name tag, since the chat
  // gives back no handle. Should several match, the first one is taken.
  await typeInChat(page, `zet ${species}`);
  const handle = await page.evaluate(
    ({ species, distance }) => {
      const s = window.sandbox;
      const found = s.sim.entities.all().find((e) => e.nameTag.includes(species));
      // Returning undefined instead of throwing lets the check below fail with a message that
      // names the species.
      if (found === undefined) return undefined;
      // The player is put straight back along -z, and one tick passes before the look is set. The
      // aim is thus worked out from where both stand after that tick and not from where the
      // creature stood before it.
      s.sim.player.teleport(found.x, found.y, found.z - distance);
      s.tick(1);
      s.lookAtEntity(found.handle);
      return found.handle;
    },
    { species, distance },
  );
  expect(handle, `the summon command made a ${species}`).toBeDefined();
  return handle as EntityHandle;
}

/**
 * The locator is resolved again at each use, so it can be kept across catches and recalls even
 * when the page redraws the slot.
 */
const slot0 = (page: Page) => page.locator('.party-slot[data-slot="0"]');

describe.skipIf(chromiumPath === undefined)("the world page in Chromium", { timeout: 60_000 }, () => {
  const session = blockSession();

  it("loads both bundles with no console error, and names items as the game shows them", async () => {
    const page = await session().world(SIZES.small);
    // Everything is counted and read inside the page, because DOM nodes cannot be returned to the
    // test as they are. One call also makes the figures belong to the same moment.
    const state = await page.evaluate(() => ({
      errors: window.sandbox.sim.errors.length,
      icons: document.querySelectorAll(".hotbar .slot img").length,
      party: document.querySelectorAll(".party-slot").length,
      hudText: document.querySelector("#hud")?.textContent ?? "",
      titles: [...document.querySelectorAll(".hotbar .slot")].map((n) => (n as HTMLElement).title),
    }));
    expect(session().problems, "console errors or page faults while loading").toEqual([]);
    expect(state.errors, "faults of the mods' hooks").toBe(0);
    expect(state.icons, "the creature mod handed out items, shown with icons").toBe(9);
    expect(state.party, "six party slots").toBe(6);
    expect(await page.locator(".item-name").innerText()).toBe("Capture Ball");
    expect(state.titles[0]).toBe("Capture Ball");
    // The pattern catches an id of three or four digits in brackets, such as "(1000)". The text
    // was taken before the debug overlay is opened below, which does show ids.
    expect(state.hudText, "no item ids outside the debug overlay").not.toMatch(/\(\d{3,4}\)/);
    await page.evaluate(() => window.sandbox.showDebug());
    expect(await page.locator(".debug").innerText(), "ids in the debug overlay").toContain("id 1000");
    await page.close();
  });

  it("plays the music, Ogg Vorbis that the browser decodes, once the first minute has passed", async () => {
    const page = await session().world(SIZES.small);
    // A key press is the gesture that lets the page start its audio.
    await typeInChat(page, "hello");
    // At 20 ticks a second, 60 * 20 is the first minute, and five more ticks step past it.
    await page.evaluate(() => window.sandbox.tick(60 * 20 + 5));
    // The ticks pass at once, but the browser loads and decodes the file in real time, hence the
    // polling with a longer limit. One matching entry among the sounds played is enough.
    await expect
      .poll(() => page.evaluate(() => window.sandbox.soundsPlayed()), { timeout: 10_000 })
      .toContainEqual(expect.stringMatching(/music-[a-z-]+\.ogg$/));
    expect(session().problems, "console errors or page faults").toEqual([]);
    await page.close();
  });

  it("counts the settling time down until the start-up clean-up has run", async () => {
    const page = await session().world(SIZES.small);
    const settling = page.locator(".settling");
    await page.evaluate(() => window.sandbox.tick(1));
    expect(await settling.isVisible(), "shown while the clean-up is to come").toBe(true);
    // Takes the seconds out of the notice, so "next 2.9 s" gives 2.9. If the wording does not
    // match, the result is NaN and the comparisons below fail.
    const seconds = async () => Number(/next (\d+\.\d) s/.exec(await settling.innerText())?.[1]);
    const first = await seconds();
    expect(first, "about three seconds at first").toBeGreaterThan(2.5);
    // Twenty ticks are one second of the host's clock, so a notice of 2.9 must now read 1.9. The
    // check allows less than 0.05 either way, which real time passing in the test does not
    // disturb.
    await page.evaluate(() => window.sandbox.tick(20));
    expect(await seconds(), "counting down with the host's clock").toBeCloseTo(first - 1, 1);
    // A creature summoned now is cleared away with the rest, as the countdown said.
    await typeInChat(page, "zet Femmot");
    await settle(page);
    expect(await settling.isHidden(), "gone once the clean-up has run").toBe(true);
    // Creatures are recognised by having a name tag. The player is an entity too and is left out
    // by handle, so the count can reach zero.
    const left = await page.evaluate(
      () =>
        window.sandbox.sim.entities
          .all()
          .filter((e) => e.nameTag !== "" && e.handle !== window.sandbox.sim.player.entity).length,
    );
    expect(left, "the early summon was cleared away").toBe(0);
    await page.close();
  });

  // The loop runs while the tests are being collected and registers the three tests in it once for
  // each window size, each opening a page of its own.
  for (const [sizeName, size] of Object.entries(SIZES)) {
    it(`catches a creature within a few throws by the crosshair, ${sizeName}`, async () => {
      const page = await session().world(size);
      await settle(page);
      const drossik = await summonBefore(page, "Drossik", 6);
      const label = await page.evaluate((h) => window.sandbox.labels().find((l) => l.handle === h), drossik);
      // The s flag lets the dot match line breaks, so the species and the level may stand on
      // separate lines of the label.
      expect(label?.text, "its label has the species and the level").toMatch(/Drossik.*Lv/s);
      expect(label?.inView, "the label stands inside the view").toBe(true);
      await expect
        .poll(() => page.evaluate(() => window.sandbox.soundsPlayed()), { timeout: 10_000 })
        .toContainEqual(expect.stringMatching(/cry-drossik\.wav$/));

      // Aimed beside it: the crosshair stays plain, and the ball's landing is shown as a miss.
      await page.evaluate(() => {
        const s = window.sandbox;
        // At six blocks, 12 degrees to the side passes about 1.3 blocks from the creature (6 * tan
        // 12°), which is meant to be a clear miss.
        s.sim.player.look(s.sim.player.yaw + 12, s.sim.player.pitch);
        s.tick(1);
      });
      expect(await page.locator(".crosshair").getAttribute("class")).not.toContain("on-target");
      expect(await page.evaluate(() => window.sandbox.use())).toBe("thrown");
      // A second and a half gives the ball time to come down; the note and the landing mark read
      // below exist only after that.
      await page.evaluate(() => window.sandbox.tick(30));
      expect(await page.locator(".miss-note").innerText(), "the miss is told").toMatch(/Missed Drossik.* by \d+\.\d m/);
      const landings = await page.evaluate(() => window.sandbox.landings());
      expect(landings.at(-1)?.struck, "the mark is a miss").toBeUndefined();

      // Then as a player does: turn onto it until the crosshair lights, read its name, throw.
      let throws = 0;
      // An attempt counts even when no aim was found, because continue also runs the increment. A
      // catch breaks out before it, so throws ends at 0 to 3 after success and at 4 when every
      // attempt failed.
      for (; throws < 4; throws++) {
        // Each ball is used up by its throw: the next one is taken into the hand with its number key.
        const next = await page.evaluate(() => {
          // The result is -1 both when the hand still holds something and when the hotbar is
          // empty, and no key is pressed then. Otherwise index 2, say, becomes the key Digit3.
          const inv = window.sandbox.sim.player.inventory;
          return inv.carried !== undefined ? -1 : inv.hotbar.findIndex((slot) => slot !== undefined);
        });
        if (next >= 0) await page.keyboard.press(`Digit${next + 1}`);
        // Sweeping the look across it, nearest first, until the crosshair lights.
        const aimed = await page.evaluate((h) => {
          const s = window.sandbox;
          s.lookAtEntity(h);
          const { yaw, pitch } = s.sim.player;
          // The turns are offsets from the yaw that faces the creature, up to 6 degrees to either
          // side. The zero tick refreshes the crosshair at each one without letting the creature
          // move, so the first angle that lights is still good for the throw.
          for (const turn of [0, 1, -1, 2, -2, 3, -3, 4, -4, 5, -5, 6, -6]) {
            s.sim.player.look(yaw + turn, pitch);
            s.tick(0);
            if (document.querySelector(".crosshair.on-target") !== null) break;
          }
          return { kind: s.aim().throwAim?.kind, lit: document.querySelector(".crosshair.on-target") !== null };
        }, drossik);
        // With no hit on offer, the ball is kept. Five ticks let the creature move to where the
        // next sweep may find it.
        if (aimed.kind !== "entity") {
          await page.evaluate(() => window.sandbox.tick(5));
          continue;
        }
        // The kind comes from the aim that was computed and lit from what is drawn, so this checks
        // that the screen agrees with what the throw would do.
        expect(aimed.lit, "the crosshair lights when a throw would strike").toBe(true);
        const readOut = await page.locator(".pick-info").innerText();
        expect(readOut.split("\n")[0], "the creature is named first").toMatch(/Drossik.*a ball thrown now hits it/);
        expect(await page.evaluate(() => window.sandbox.use())).toBe("thrown");
        await page.evaluate(() => window.sandbox.tick(20));
        if ((await slot0(page).innerText()).includes("Drossik")) break;
      }
      expect(throws, "caught within four throws").toBeLessThan(4);
      expect(await slot0(page).getAttribute("data-state")).toBe("stored");
      expect(await slot0(page).innerText()).toContain("in ball");
      expect(await slot0(page).getAttribute("class"), "the current slot is marked").toContain("current");
      expect(session().problems).toEqual([]);
      await page.close();
    });

    it(`sends a caught creature out, which follows and comes back when recalled, ${sizeName}`, async () => {
      const page = await session().world(size);
      await settle(page);
      const femmot = await summonBefore(page, "Femmot", 2.5);
      // Aim, throw and the twenty ticks of flight happen in one call, so nothing the test does can
      // come between the aim and the throw.
      await page.evaluate((h) => {
        const s = window.sandbox;
        s.lookAtEntity(h, 2);
        s.use();
        s.tick(20);
      }, femmot);
      await expect.poll(() => slot0(page).innerText()).toContain("Femmot");
      // The same command works both ways: here it sends the stored creature out, and typed again
      // below, while the creature is out, it calls it back.
      await typeInChat(page, "zetgo");
      await page.evaluate(() => window.sandbox.tick(1));
      expect(await slot0(page).getAttribute("data-state")).toBe("released");
      // The word boundaries keep a longer word that merely contains "out" from passing.
      expect(await slot0(page).innerText(), "a creature out of its ball reads as out").toMatch(/\bout\b/);
      const distances = await page.evaluate(() => {
        const s = window.sandbox;
        const p = s.sim.player;
        // Found by its label each time: the mod may bring a stray companion back as a new entity.
        const gap = () => {
          // The player's own entity is left out by handle. If no companion is found the gap is
          // NaN, and the comparison below fails, so a lost creature cannot pass for one that
          // followed.
          const e = s.sim.entities.all().find((x) => x.nameTag.includes("Femmot") && x.handle !== p.entity);
          return e === undefined ? Number.NaN : Math.hypot(e.x - p.x, e.z - p.z);
        };
        // Moving 10 blocks along both x and z puts about 14 blocks between them. The gap is
        // measured before any tick runs, and the creature then has 200 ticks, ten seconds, to
        // close at least 3 of it.
        p.teleport(p.x + 10, p.y, p.z + 10);
        const before = gap();
        s.tick(200);
        return { before, after: gap() };
      });
      expect(distances.after, "it came after the player").toBeLessThan(distances.before - 3);
      await typeInChat(page, "zetgo");
      await page.evaluate(() => window.sandbox.tick(1));
      expect(await slot0(page).getAttribute("data-state")).toBe("stored");
      expect(await slot0(page).innerText()).toContain("in ball");
      expect(session().problems).toEqual([]);
      await page.close();
    });

    it(`crafts the armour and wears it without throwing anything away, ${sizeName}`, async () => {
      const page = await session().world(size);
      await settle(page);
      // Adds up the balls of ids 1000 to 1024 wherever they lie in the inventory. The total must
      // stay the same through each move below, which would show a stack lost, doubled or thrown by
      // a stray click.
      const balls = () =>
        page.evaluate(() => {
          const inv = window.sandbox.sim.player.inventory;
          let n = 0;
          for (let id = 1000; id <= 1024; id++) n += inv.count(id);
          return n;
        });
      const ballsBefore = await balls();
      await page.keyboard.press("KeyE");
      for (const id of [310, 311, 312, 313, 133]) await page.click(`.give-item[data-id="${id}"]`);
      const craft = page.locator('.recipe[data-id="500"] button');
      // The craft button is enabled only once the page has taken in the items just given, so
      // clicking straight away could come too early.
      await expect.poll(() => craft.isEnabled(), { timeout: 5_000 }).toBe(true);
      await craft.click();
      // The hotbar is full of balls, so the armour is in the backpack; key 9 over it swaps it into slot 9.
      const armour = page.locator('.inventory .slot[data-id="500"]');
      expect(await armour.getAttribute("data-area")).toBe("backpack");
      // The number key acts on the slot under the pointer, so the pointer has to be there first.
      // The keys count from 1 and data-index from 0, which is why Digit9 fills index 8.
      await armour.hover();
      await page.keyboard.press("Digit9");
      await expect
        .poll(() => page.locator('.inventory .hotbar-row .slot[data-index="8"]').getAttribute("data-id"))
        .toBe("500");
      expect(await balls(), "no ball lost or thrown").toBe(ballsBefore);

      // Stacks move by hand: pick up, put down in an empty backpack slot, Shift-click back.
      const hot0 = page.locator('.inventory .hotbar-row .slot[data-index="0"]');
      const hot0Id = await hot0.getAttribute("data-id");
      await hot0.click();
      await expect
        .poll(() => page.locator(".cursor-stack").isVisible(), { message: "the stack rides on the pointer" })
        .toBe(true);
      const empty = page.locator(".inventory .backpack .slot:not([data-id])").first();
      // The index is read while the slot is still empty. After the click the locator would move on
      // to the next empty slot, and the stack would be looked for in the wrong place.
      const emptyIndex = await empty.getAttribute("data-index");
      await empty.click();
      await expect
        .poll(() => page.locator(`.inventory .backpack .slot[data-index="${emptyIndex}"]`).getAttribute("data-id"))
        .toBe(hot0Id);
      expect(await hot0.getAttribute("data-id")).toBeNull();
      await page.locator(`.inventory .backpack .slot[data-index="${emptyIndex}"]`).click({ modifiers: ["Shift"] });
      await expect.poll(() => hot0.getAttribute("data-id")).toBe(hot0Id);
      expect(await balls()).toBe(ballsBefore);

      // Dragged from one slot onto an empty one, a stack moves there.
      const full = page.locator(".inventory .backpack .slot[data-id]").first();
      // The id is taken before the drag, because afterwards the first filled backpack slot may be
      // a different one.
      const dragged = await full.getAttribute("data-id");
      const target = page.locator(".inventory .backpack .slot:not([data-id])").last();
      const targetIndex = await target.getAttribute("data-index");
      await full.dragTo(target);
      await expect
        .poll(() => page.locator(`.inventory .backpack .slot[data-index="${targetIndex}"]`).getAttribute("data-id"))
        .toBe(dragged);
      expect(await balls()).toBe(ballsBefore);

      // Q over a slot drops that stack into the world ahead.
      const last = page.locator(".inventory .backpack .slot[data-id]").last();
      const dropped = await last.getAttribute("data-id");
      await last.hover();
      await page.keyboard.press("KeyQ");
      // The id was read from an attribute and is a string, so it is turned into a number before
      // being compared with the item's id.
      const items = await page.evaluate(
        (id) => window.sandbox.sim.entities.all().filter((e) => e.item?.id === Number(id)).length,
        dropped,
      );
      expect(items, "the dropped stack lies in the world").toBe(1);

      await page.keyboard.press("KeyE");
      expect(await page.locator(".inventory").isHidden()).toBe(true);
      await page.keyboard.press("Digit9");
      await expect
        .poll(() => page.locator(".item-name").innerText(), { message: "the armour in hand, by its name" })
        .toMatch(/armou?r/i);
      const worn = await page.evaluate(() => {
        const s = window.sandbox;
        // Pitch 90 is straight down, so the use lands on the ground at the player's feet. The tick
        // before it lets the new look take effect, and the one after it lets the tap's result
        // reach the player's health.
        s.sim.player.look(0, 90);
        s.tick(1);
        const used = s.use();
        s.tick(1);
        return { used, health: s.sim.player.health };
      });
      expect(worn.used).toBe("tapped");
      expect(worn.health, "wearing it, a tap sets the player's health to 1000").toBe(1000);
      expect(session().problems).toEqual([]);
      await page.close();
    });
  }

  it("walks with the keys under the host's physics, stepped tick by tick, and stops at a wall", async () => {
    const page = await session().world(SIZES.small);
    const start = await page.evaluate(() => {
      const s = window.sandbox;
      const p = s.sim.player;
      // Standing in the middle of a block makes the distance to the wall the same on every run:
      // from z = n + 0.5 to a wall that begins at n + 3.
      s.sim.player.teleport(Math.floor(p.x) + 0.5, p.y, Math.floor(p.z) + 0.5);
      s.sim.player.look(0, 0);
      // A wall two blocks high, three ahead along +z, where yaw 0 looks.
      for (let dx = -2; dx <= 2; dx++) {
        for (let dy = 0; dy < 2; dy++)
          s.sim.world.setBlock(Math.floor(p.x) + dx, Math.floor(p.y) + dy, Math.floor(p.z) + 3, 1);
      }
      return { z: p.z, wall: Math.floor(p.z) + 3 };
    });
    await page.keyboard.down("KeyW");
    const z = await page.evaluate(() => {
      // The key is held down while two seconds of ticks run in one go. The walk therefore depends
      // on the number of ticks and not on how fast the test machine is.
      window.sandbox.tick(40);
      return window.sandbox.sim.player.z;
    });
    await page.keyboard.up("KeyW");
    expect(z, "walked forward").toBeGreaterThan(start.z + 1);
    // The player's middle must stay at least 0.29 blocks short of the wall's face. Starting at n +
    // 0.5, that allows a walk of at most 2.21 blocks.
    expect(z, "but not into the wall").toBeLessThanOrEqual(start.wall - 0.29);

    // Q drops one of the item in hand, ahead of the player, out of reach of picking it up again
    // (turned from the wall, once the start-up clean-up has run).
    await settle(page);
    // The id is read before Q is pressed, since dropping the last of a stack would leave nothing
    // in the hand to read it from.
    const carried = await page.evaluate(() => {
      window.sandbox.sim.player.look(180, 0);
      return window.sandbox.sim.player.inventory.carried?.id;
    });
    await page.keyboard.press("KeyQ");
    const dropped = await page.evaluate((id) => {
      const s = window.sandbox;
      s.tick(20);
      const p = s.sim.player;
      // The list of distances serves both checks: its length tells how many such items lie in the
      // world, and its entry how far away this one is.
      return s.sim.entities
        .all()
        .filter((e) => e.item?.id === id)
        .map((e) => Math.hypot(e.x - p.x, e.z - p.z));
    }, carried);
    expect(dropped.length, "one dropped item").toBe(1);
    expect(dropped[0], "lying ahead, out of reach").toBeGreaterThan(1.5);
    await page.close();
  });

  it("names what is under the crosshair, outlines hitboxes in the debug overlay, and draws host animals textured", async () => {
    const page = await session().world(SIZES.small);
    await settle(page);
    await typeInChat(page, "zetlook Femmot");
    const seen = await page.evaluate(() => {
      const s = window.sandbox;
      const p = s.sim.player;
      // The preview is found by its positive renderType and not by its name, so the name shown for
      // it can be checked independently below.
      const preview = s.sim.entities.all().find((e) => e.handle !== p.entity && e.renderType > 0);
      if (preview === undefined) return undefined;
      s.sim.player.teleport(preview.x, preview.y, preview.z - 4);
      s.lookAtEntity(preview.handle);
      const crow = s.sim.entities.spawnAnimal(69, p.x + 3, p.y + 1, p.z + 6) as EntityHandle;
      s.tick(1);
      // The read-out and the crow's view are taken right after the tick in the same call, while
      // the crosshair still rests on the preview.
      return { text: document.querySelector(".pick-info")?.textContent ?? "", crow: s.viewOf(crow) };
    });
    expect(seen?.text, "the model preview by its species, not an entity type").toMatch(/^Femmot/);
    expect(seen?.text).not.toMatch(/entity type/);
    expect(seen?.crow, "a crow is a textured box model of its own").toEqual({ kind: "animal:69", textured: true });
    const outlined = await page.evaluate(() => {
      const s = window.sandbox;
      s.showDebug(true);
      // One is taken off the count for the player's own entity, which is among the entities but
      // gets no outline.
      return { outlined: s.outlined(), entities: s.sim.entities.count - 1 };
    });
    expect(outlined.outlined, "every entity's hitbox outlined").toBe(outlined.entities);
    await page.close();
  });
});
