/**
 * Sessions in Chromium: a whole round played with real keys, mouse moves and clicks is recorded,
 * saved with Ctrl+S, and replayed headless to the same digest and the same stream, call for call;
 * a session opened in the page plays back with pause, one tick, run to a tick and take over, and
 * the recording goes on from there to a digest the headless run comes to too; a damaged, cut
 * short, too large or other-version file is refused with its line and why, and the world loses
 * nothing.
 */

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { createNodeSimHost } from "../../sim/node/index";
import { parseScenario } from "../../sim/scenario/parse";
import { startReplay } from "../../sim/session/replay";
import { runScenario } from "../../tools/scenario/run";
import { runCommand } from "../support/command";
import { blockSession, chromiumPath, root, SIZES, typeInChat } from "./harness";
import { headless, openSession, served } from "./sessions";

/**
 * The count is passed in as an argument because the arrow function runs inside the page, where the
 * test's own variables do not exist.
 */
const tick = (page: Page, n: number) => page.evaluate((n) => window.sandbox.tick(n), n);

/** Saves with Ctrl+S, as a player does, and reads the file the browser was handed. */
async function saveByKey(page: Page): Promise<{ text: string; name: string }> {
  // The wait for the download is set up before the key is pressed. Pressed first, the key could
  // bring the download before anything listened for it, and the wait would then time out.
  const [file] = await Promise.all([page.waitForEvent("download"), page.keyboard.press("Control+KeyS")]);
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  // The pieces are joined as bytes and decoded once, so a character whose bytes fall in two chunks
  // still comes out whole.
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return { text: Buffer.concat(chunks).toString("utf8"), name: file.suggestedFilename() };
}

/**
 * The mouse under pointer lock: each move turns the view by its distance, so the mouse is kept
 * where it is and moved on from there (it starts at the top, with the whole window below to look down).
 */
function mouseOf(page: Page) {
  // Playwright moves the mouse to absolute places, so the place is kept here and shared by the
  // helpers of one test. A move made past this object must be undone, as armourByMouse does, or
  // the next move by a distance would turn the view by the gap as well.
  const at = { x: 400, y: 20 };
  return {
    at,
    async by(dx: number, dy: number): Promise<void> {
      at.x += dx;
      at.y += dy;
      // Two steps make the browser see two mouse moves for one call, with the distance split
      // between them.
      await page.mouse.move(at.x, at.y, { steps: 2 });
    },
    /** Down a few pixels at a time until the crosshair says a throw now strikes a creature. */
    async aimDown(): Promise<void> {
      // From y 20 at 8 pixels a move there are at most 70 moves before y reaches 580 and the
      // search gives up. A mouse already moved down has fewer left. The crosshair is asked before
      // each move, so one already lit moves nothing.
      while (at.y < 580) {
        if ((await page.evaluate(() => window.sandbox.readOut().lit)) === true) return;
        await this.by(0, 8);
      }
      throw new Error("the crosshair never lit");
    },
  };
}

/**
 * With no lock this gives "none" instead of null, so a failed poll reads plainly; a locked canvas
 * gives its tag name in capitals.
 */
const locked = (page: Page) => page.evaluate(() => document.pointerLockElement?.tagName ?? "none");
const chatText = (page: Page) => page.evaluate(() => window.sandbox.sim.chatLog.map((l) => l.text).join("\n"));

type Mouse = ReturnType<typeof mouseOf>;

/** Find and catch: a creature summoned where the player stands, the player backing off, then aiming by the mouse. */
async function catchByMouse(page: Page, mouse: Mouse): Promise<void> {
  await typeInChat(page, "zet Femmot");
  // The creature appears where the player stands, so the player walks backwards to bring it into
  // view ahead. The key is held over exactly these six ticks and let go before the two that
  // follow.
  await page.keyboard.down("KeyS");
  await tick(page, 6);
  await page.keyboard.up("KeyS");
  await tick(page, 2);
  await mouse.aimDown();
  await page.mouse.down({ button: "right" });
  await page.mouse.up({ button: "right" });
  // The throw needs ticks to land and the number is not fixed, so the chat is read before each
  // tick and the loop stops at the first "Gotcha". After 40 ticks it stops anyway, and the check
  // below fails showing the chat as it stood.
  for (let i = 0; i < 40 && !/Gotcha/.test(await chatText(page)); i++) await tick(page, 1);
  expect(await chatText(page), "caught").toMatch(/Gotcha! You caught Femmot/);
}

/** Send out, walk with it following, recall. */
async function followAndRecall(page: Page, mouse: Mouse): Promise<void> {
  // The same chat line sends the creature out here and recalls it below, so the order matters, and
  // catchByMouse must have run first for there to be one to send.
  await typeInChat(page, "zetgo");
  await tick(page, 4);
  await page.keyboard.down("KeyW");
  // Turning while walking: a look of its own before each tick.
  for (let i = 0; i < 5; i++) {
    // Five moves of 6 pixels turn the view by 30 in all, with a tick after each so that the turns
    // fall on different ticks of the recording.
    await mouse.by(6, 0);
    await tick(page, 1);
  }
  await tick(page, 5);
  await page.keyboard.up("KeyW");
  await tick(page, 20);
  await typeInChat(page, "zetgo");
  await tick(page, 4);
}

/** Craft the armour from given items, bring it to the hotbar with a number key, hold it and wear it. */
async function armourByMouse(page: Page, mouse: Mouse): Promise<void> {
  await page.keyboard.press("KeyE");
  // One click gives one of each part, and the recipe below needs them. The click on its button
  // waits until the button is enabled, so it cannot run ahead of the gifts.
  for (const id of [310, 311, 312, 313, 133]) await page.click(`.give-item[data-id="${id}"]`);
  await page.click('.recipe[data-id="500"] button');
  // The number key acts on the slot under the pointer, so the hover has to come before it. Key 9
  // stands for hotbar index 8, which is the 8 that ends the saved "inventory swap backpack" line.
  await page.locator('.inventory .slot[data-id="500"]').hover();
  await page.keyboard.press("Digit9");
  // Back where the locked mouse was, while a move turns nothing.
  await page.mouse.move(mouse.at.x, mouse.at.y);
  await page.keyboard.press("KeyE");
  // The browser gives the pointer lock back some time after the inventory shuts. A move made
  // before then would not turn the view, and the aim at the ground below would miss.
  await expect.poll(() => locked(page)).toBe("CANVAS");
  await page.keyboard.press("Digit9");
  // The ground a couple of blocks ahead, under the crosshair.
  await mouse.by(0, 150);
  await tick(page, 1);
  expect(await page.evaluate(() => window.sandbox.pick().kind), "a block under the crosshair").toBe("block");
  await page.mouse.down({ button: "right" });
  await page.mouse.up({ button: "right" });
  await tick(page, 2);
  // Health is the sign that the armour was put on by the right click, not merely held.
  expect(await page.evaluate(() => window.sandbox.sim.player.health), "the armour worn").toBe(1000);
  await typeInChat(page, "a plain line of chat");
  await page.keyboard.press("Digit3");
  await tick(page, 5);
}

describe.skipIf(chromiumPath === undefined)("sessions in the world page", { timeout: 120_000 }, () => {
  const session = blockSession();

  it("records a whole round played with keys and the mouse, which replays headless to its digest, call for call", async () => {
    // The page keeps the text of its calls only when asked by this option; the comparison call for
    // call at the end depends on it.
    const page = await session().world(SIZES.small, "&calls=kept");
    const mouse = mouseOf(page);
    // A click on the canvas is what asks for the pointer lock, and the browser grants it later,
    // hence the poll. Until it is held the mouse helpers cannot aim.
    await page.mouse.click(mouse.at.x, mouse.at.y);
    await expect.poll(() => locked(page)).toBe("CANVAS");
    await tick(page, 62);

    await catchByMouse(page, mouse);
    await followAndRecall(page, mouse);
    await armourByMouse(page, mouse);

    const saved = await saveByKey(page);
    // Digest, calls and tick are read in one go, so they belong to the same moment. No tick is run
    // between the save and this read, so they also match the file.
    const page_ = await page.evaluate(() => {
      const s = window.sandbox;
      return { digest: s.app.booted.digest?.hex, texts: s.app.booted.digest?.texts ?? [], tick: s.sim.tickCount };
    });
    expect(saved.name).toBe(`session-seed1-tick${page_.tick}.txt`);
    expect(await page.locator(".session-message").innerText()).toContain(
      `digest ${page_.digest} at tick ${page_.tick}`,
    );
    // Each step is looked for after a line break, so it has to begin a line; the order of the
    // steps is not checked here, as the digest does that.
    for (const step of ["press KeyS", "throw along look", "say zetgo", "turn ", "give 310 1", "craft 500"]) {
      expect(saved.text, `the file holds ${step}`).toContain(`\n${step}`);
    }
    expect(saved.text).toMatch(/\ninventory swap backpack \d+ 8\n/);
    expect(saved.text).toMatch(/\ntap -?[\d.]+ -?[\d.]+ -?[\d.]+ \d\n/);
    expect(saved.text.trimEnd().split("\n").at(-1)).toBe(`digest ${page_.digest}`);

    const replayed = headless(saved.text);
    expect(replayed.digest, "the headless digest").toBe(page_.digest);
    expect(replayed.texts, "the headless stream, call for call").toEqual(page_.texts);
    expect(replayed.disagreed).toBe(0);
    // The same file also goes through the scenario runner, a second way to replay it. The host is
    // built with the seed and the spawner setting the page had, since another world would give
    // another stream.
    const transcript = runScenario(
      createNodeSimHost({ seed: 1, spawner: { enabled: false } }),
      served(),
      parseScenario(saved.text),
    ).lines;
    expect(transcript.at(-1), "the transcript ends with the page's digest").toContain(`digest ${page_.digest}`);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("plays a session back with pause, one tick and run to a tick, and after a take-over records on to a digest headless comes to", async () => {
    const page = await session().world(SIZES.small, "&session=sessions/round.txt");
    const at = () => page.evaluate(() => window.sandbox.sim.tickCount);
    const where = page.locator(".session-where");
    await expect.poll(() => where.innerText()).toMatch(/^round\.txt: tick 0 of \d+$/);
    await page.click(".session-tick");
    await page.click(".session-tick");
    expect(await at(), "one tick a click").toBe(2);

    // The target is a tick of the world, not a number of ticks to add: from tick 2 this plays 88
    // more.
    await page.fill(".session-target", "90");
    await page.click(".session-run");
    await expect.poll(at).toBe(90);
    await page.fill(".session-target", "50");
    await page.click(".session-run");
    expect(await page.locator(".session-message").innerText(), "a tick gone by is told").toBe(
      "The session is at tick 90, past 50: it plays only forward; open it again for an earlier tick.",
    );
    const steps = parseScenario(readFileSync(join(root, "sandbox/sessions/round.txt"), "utf8"));
    const run = startReplay({
      sim: createNodeSimHost({ seed: 1, spawner: { enabled: false } }),
      bundles: served(),
      steps,
    });
    // The tick is tested before the cursor moves, so nothing past tick 90 is played and the digest
    // can be held against the page's. A cursor with nothing left to play ends the loop too.
    while (run.sim.tickCount < 90 && run.cursor.advance()) {}
    expect(await page.evaluate(() => window.sandbox.app.booted.digest?.hex), "the stream at tick 90, as headless").toBe(
      run.digest.hex,
    );
    expect(await chatText(page), "the catch played back").toMatch(/Gotcha! You caught Femmot/);

    await page.click(".session-play");
    // Play runs in real time, so the exact tick cannot be known; passing 95 from 90 is enough to
    // show it moves. The same button then pauses, and the tick read after that is the one that
    // must hold.
    await expect.poll(at, { message: "playing at game speed" }).toBeGreaterThan(95);
    await page.click(".session-play");
    const paused = await at();
    await page.waitForTimeout(300);
    expect(await at(), "held once paused").toBe(paused);

    await page.click(".session-take");
    expect(await page.locator(".session-message").innerText()).toBe(
      `Taken over at tick ${paused}: the recording goes on from here.`,
    );
    await expect.poll(() => where.isVisible()).toBe(false);
    await page.keyboard.down("KeyD");
    await tick(page, 6);
    await page.keyboard.up("KeyD");
    await typeInChat(page, "zetgo");
    await tick(page, 10);
    const saved = await saveByKey(page);
    // The recording holds the replayed steps as well as the new ones, so the saved file starts
    // from the world's beginning and can be replayed alone.
    expect(saved.text, "the steps played back are kept").toContain("\nthrow along look\n");
    expect(saved.text, "and the player's own after them").toMatch(/\npress KeyD\nwait 6\nrelease KeyD\n/);
    const replayed = headless(saved.text);
    // Headless works out its own digest and holds it against the digest line in the file, so zero
    // disagreements means the whole of it, replay and take-over together, came out the same.
    expect(replayed.disagreed, "headless comes to the digest the page saved").toBe(0);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it.each([
    [
      "paused and taken over",
      async (page: Page) => {
        await page.click(".session-play");
        await page.click(".session-take");
      },
    ],
    [
      "run to a tick past its end",
      async (page: Page) => {
        // The target lies far past the file's last step, so it is the end of the session that
        // stops the run, not the target.
        await page.fill(".session-target", "100000");
        await page.click(".session-run");
      },
    ],
  ])("runs the world on once a session is %s", async (_, end) => {
    // The page's own clock, as a player has it.
    const page = await session().open("?seed=1&spawner=off&view=2&session=sessions/round.txt", SIZES.small);
    // The sandbox may not exist yet while the page loads, so it is reached with an optional chain
    // and polled until it says it is ready.
    await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    await end(page);
    await expect
      .poll(() => page.locator(".session-replay").isVisible(), { message: "the replay's bar gone" })
      .toBe(false);
    // The tick is read after the replay's bar has gone, so the ticks counted from here come from
    // the world's own clock and not from the replay.
    const at = await page.evaluate(() => window.sandbox.sim.tickCount);
    await expect
      .poll(() => page.evaluate(() => window.sandbox.sim.tickCount), { message: "the clock runs" })
      .toBeGreaterThan(at + 5);
    await page.close();
  });

  it("refuses a damaged, cut short, too large or other-version session with its line and why, losing nothing, and opens a good one", async () => {
    const page = await session().world(SIZES.small);
    await tick(page, 62);
    await typeInChat(page, "zet Femmot");
    await tick(page, 3);
    // A refused file must leave three things alone: the tick, the number of entities and the
    // recording so far. They are taken before the first bad file and compared after the last.
    const state = () =>
      page.evaluate(() => {
        const s = window.sandbox;
        return { tick: s.sim.tickCount, entities: s.sim.entities.count, text: s.session.recorder.sofar() };
      });
    const before = await state();
    const round = readFileSync(join(root, "sandbox/sessions/round.txt"), "utf8");
    // Each expected message starts with the file's own name, so the message left by the case
    // before cannot pass for this one. The cut file is only asked to name some line, since where
    // 60% falls depends on the file's length. The large one is 1,048,577 bytes, one over the
    // limit.
    const cases: [string, string | Buffer, string][] = [
      ["damaged.txt", round.replace("wait 62", "wait sixty-two"), "damaged.txt: line 16: ticks must be a whole number"],
      ["short.txt", round.slice(0, Math.floor(round.length * 0.6)), "short.txt: line "],
      ["newer.txt", round.replace("format 2", "format 3"), "newer.txt: line 3: written in version 3 of the format"],
      ["huge.txt", Buffer.alloc(1024 * 1024 + 1, 0x23), "huge.txt is larger than a scenario may be (1,048,576 bytes)"],
    ];
    for (const [name, text, why] of cases) {
      await page.setInputFiles(".session input[type=file]", {
        name,
        mimeType: "text/plain",
        buffer: Buffer.from(text),
      });
      await expect.poll(() => page.locator(".session-message").innerText(), { message: name }).toContain(why);
      expect(await page.locator(".session-message").innerText()).toContain(
        "Nothing was opened; this world plays on as it was.",
      );
    }
    // A file dropped on the page is read the same way.
    await page.evaluate(() => {
      const data = new DataTransfer();
      // This file has a format line but no digest line, and its last line is the fourth, which is
      // the line the refusal names.
      data.items.add(new File(["format 2\nseed 1\nenter\nwait 5\n"], "dropped.txt", { type: "text/plain" }));
      window.dispatchEvent(new DragEvent("drop", { dataTransfer: data, cancelable: true }));
    });
    await expect
      .poll(() => page.locator(".session-message").innerText())
      .toContain("dropped.txt: line 4: the session ends before its digest line, so it was cut short");
    expect(await state(), "the world and its recording as they were").toEqual(before);

    // A good one starts a fresh world of its own and plays it back.
    await page.setInputFiles(".session input[type=file]", {
      name: "round.txt",
      mimeType: "text/plain",
      buffer: Buffer.from(round),
    });
    // The page's content is replaced while the fresh world starts, so reading the text may fail
    // for a while. A failure counts as empty text and the poll tries again.
    await expect
      .poll(
        () =>
          page
            .locator(".session-where")
            .innerText()
            .catch(() => ""),
        { timeout: 30_000 },
      )
      .toMatch(/^round\.txt: tick 0 of \d+$/);
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it.each([
    ["", "The stream so far is the one the session names."],
    // No digest kept: nothing to hold the stream to, so nothing is said of it.
    ["&record=off", undefined],
  ])(
    "plays a session to its digest line on a page opened with %j, saying what it can of the stream",
    async (query, said) => {
      const page = await session().world(SIZES.small, `&session=sessions/round.txt${query}`);
      const lines: string[] = [];
      // The listener is added before the session is run, so that nothing said at its end is
      // missed.
      page.on("console", (message) => {
        if (message.type() === "info") lines.push(message.text());
      });
      await page.evaluate(() => window.sandbox.session.runTo(1_000));
      // The end of the session is waited for first. Without that, the case that expects no word on
      // the stream would pass simply because nothing had been played yet.
      await expect.poll(() => lines.some((line) => line.startsWith("The session has played to its end"))).toBe(true);
      expect(lines.find((line) => line.startsWith("The stream"))).toBe(said);
      await page.close();
    },
  );

  it("plays a plain scenario, which names no seed or spawner, as npm run sim plays it: to the same digest", async () => {
    // Long enough for the spawner, were it on, to bring a wild one and part the streams.
    const text = "enter\nwait 300\nstatus\n";
    const page = await session().open("?view=2&clock=held", SIZES.small);
    await page.waitForFunction(() => window.sandbox?.ready === true, null, { timeout: 60_000 });
    await openSession(page, "plain.txt", text);
    // Tick 300 is where the file's one wait ends, so both sides have played the same ticks when
    // their digests are compared.
    await page.evaluate(() => window.sandbox.session.runTo(300));
    await expect.poll(() => page.evaluate(() => window.sandbox.sim.tickCount)).toBe(300);
    const digest = await page.evaluate(() => window.sandbox.app.booted.digest?.hex);
    const dir = mkdtempSync(join(tmpdir(), "plain-scenario-"));
    try {
      writeFileSync(join(dir, "plain.txt"), text);
      const run = await runCommand("tools/scenario/index.ts", [join(dir, "plain.txt"), "--no-build"]);
      expect(run.status, run.stderr).toBe(0);
      // The last line of the transcript carries the tick padded to five places, then the page's
      // digest, which is put into the pattern as it was read.
      expect(run.stdout.trimEnd().split("\n").at(-1), "the runner's digest, the page's").toMatch(
        new RegExp(`^\\[  300\\] digest ${digest} \\(`),
      );
    } finally {
      // The folder is removed even when a check above fails.
      rmSync(dir, { recursive: true, force: true });
    }
    expect(session().problems).toEqual([]);
    await page.close();
  });

  it("passes over page steps whose arguments the page would not make, telling each, and plays good ones", async () => {
    const page = await session().world(SIZES.small);
    // Bad steps are mixed with good ones. A wrong type, a volume of 7, a card number that is not
    // whole and a chat line given as a page step are passed over, while "mute", which comes after
    // them, must still take effect.
    const text = [
      "enter",
      'page volume ["loud"]',
      "page volume [7]",
      'page inventory ["no"]',
      "page openCard [0.5]",
      'page chat ["zetgo"]',
      "page mute [true]",
      "wait 3",
    ].join("\n");
    const said = await openSession(page, "edited.txt", text);
    // Four ticks outlast the file's wait of 3, so every step has had its turn before the messages
    // are read.
    await page.evaluate(() => window.sandbox.tick(4));
    expect(said.filter((line) => line.includes("was passed over"))).toEqual([
      'The page step volume ["loud"] was passed over: volume takes [level].',
      "The page step volume [7] was passed over: volume takes [level].",
      'The page step inventory ["no"] was passed over: inventory takes [boolean].',
      "The page step openCard [0.5] was passed over: openCard takes [whole].",
      'The page step chat ["zetgo"] was passed over: chat is a step of its own, not a page step.',
    ]);
    const state = await page.evaluate(() => {
      const { app } = window.sandbox;
      return { volume: app.audio.volume, muted: app.audio.muted, inventory: app.hud.inventoryOpen };
    });
    // Volume 0.8 shows that neither "loud" nor 7 got through, and muted shows that playing went on
    // past the refused steps.
    expect(state, "the sound as it was but muted, the inventory shut").toEqual({
      volume: 0.8,
      muted: true,
      inventory: false,
    });
    await page.close();
  });

  it.each([
    ["sessions/none.txt", "none.txt: 404 Not Found"],
    // An escape that decodes to no text, as a hand-typed address may hold.
    ["sessions/%25E0%25A4%25A.txt", "%E0%A4%A.txt: 400 Bad Request"],
    ["http%3A%2F%2Fexample.com%2Fround.txt", "round.txt: a session is read only from beside the pages"],
  ])("tells a session it cannot fetch (%s), and plays a world of the page's own options", async (param, why) => {
    const page = await session().world(SIZES.small, `&session=${param}`);
    // The whole message is compared, so it must name the file by the last part of its path, give
    // the reason and say what plays instead.
    expect(await page.locator(".session-message").innerText()).toBe(
      `${why}. The world of this page's own options plays instead.`,
    );
    expect(await page.locator(".session-where").isVisible(), "no replay").toBe(false);
    expect(await page.evaluate(() => window.sandbox.ready), "the page's own world").toBe(true);
    await page.close();
  });
});
