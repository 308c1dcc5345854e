/**
 * Sessions headless, with both built bundles: a session played through the player's hands and
 * written as it goes replays to the same digest and says so; a constant changed in a mod's rule
 * parts the streams at the tick the rule acts, with the two calls, and the saved digest then tells
 * the run went another way; a session cut at any tick and handed on (what was played as written,
 * the rest as it was left) comes to the stream of the whole.
 */

import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ENTITY_TYPE, type SimHost } from "../../sim/index";
import { createNodeSimHost } from "../../sim/node/index";
import { StreamDigest } from "../../sim/recorder/digest";
import { parseScenario } from "../../sim/scenario/parse";
import { BUNDLE_MANIFEST, BUNDLE_PATHS } from "../../sim/script/bundles";
import { type Bundle, loadSeeded } from "../../sim/script/load";
import { createHands } from "../../sim/session/hands";
import { findParting } from "../../sim/session/parting";
import { startReplay } from "../../sim/session/replay";
import { SessionWriter } from "../../sim/session/writer";
import { bundleBoth, bundleTarget } from "../../tools/bundle";
import { builtBundle, ROOT } from "../../tools/root";
import { runScenario, type ScenarioRun } from "../../tools/scenario/run";

/** The bundles built from a copy of the sources, changed by `change`. */
async function bundlesOf(change: (tree: string) => void): Promise<Bundle[]> {
  const tree = mkdtempSync(join(tmpdir(), "changed-rule-"));
  try {
    cpSync(join(ROOT, "src"), join(tree, "src"), { recursive: true });
    change(tree);
    return await Promise.all(
      BUNDLE_MANIFEST.map(async ({ file, name }) => ({
        name,
        code: (await bundleBoth(bundleTarget(file), tree)).compact,
      })),
    );
  } finally {
    rmSync(tree, { recursive: true, force: true });
  }
}

const built = BUNDLE_PATHS.every((path) => existsSync(join(ROOT, path)));
const bundles = (): Bundle[] =>
  BUNDLE_MANIFEST.map(({ file, name }) => ({ name, code: built ? builtBundle(file) : "" }));
const host = () => createNodeSimHost({ seed: 1, spawner: { enabled: false }, record: "off" });

/**
 * Why the shipped session no longer holds, when the mods' calls changed (a species added changes
 * those at load): the stream's size then and now, the first transcript line that changed, and the
 * commands that save it again.
 */
function streamChanged(run: ScenarioRun, shown: string): string {
  const calls = (line: string | undefined) => /\(([\d,]+) host calls\)$/.exec(line ?? "")?.[1] ?? "?";
  const before = shown.split("\n");
  const changed = run.lines.findIndex((line, i) => line !== before[i] && !line.includes("host-call stream"));
  const first = changed === -1 ? "none but the digest's" : JSON.stringify(run.lines[changed]);
  return [
    `sandbox/sessions/round.txt names another host-call stream than the bundles make now: ${calls(run.lines.at(-1))} host calls to digest ${run.digest}, where the docs show ${calls(before.at(-1))}.`,
    `The first line of the transcript that changed: ${first}.`,
    "If the change is meant, write the new digest into the session with `npm run sim -- sandbox/sessions/round.txt --write-digest`,",
    "then copy the session and the transcript `npm run sim -- sandbox/sessions/round.txt` prints into docs/sandbox.md.",
  ].join("\n");
}

/** A round as the page plays it: every input through the hands, written as it goes. */
function playRound(sim: SimHost): { text: string; digest: string } {
  const digest = new StreamDigest();
  digest.watch(sim);
  const hands = createHands(sim);
  const writer = new SessionWriter({ seed: 1, spawner: false }, () => sim.tickCount);
  hands.listen((step) => writer.input(step));
  for (const bundle of bundles()) loadSeeded(sim, bundle);
  const ticks = (n: number) => {
    for (let i = 0; i < n; i++) hands.tick();
  };
  hands.enter();
  ticks(70);
  hands.chat("zet Femmot");
  ticks(3);
  // Back off from where it appeared, then face it and throw, as the mouse and the keys would.
  hands.press("KeyS");
  ticks(6);
  hands.release("KeyS");
  ticks(2);
  const wild = sim.entities.all().find((e) => e.type !== ENTITY_TYPE.PLAYER && e.nameTag.includes("Femmot"));
  if (wild === undefined) throw new Error("no Femmot summoned");
  sim.player.lookAt(wild.x, wild.y + wild.hitbox.height / 2, wild.z);
  hands.look(sim.player.yaw, sim.player.pitch);
  hands.throwAhead();
  ticks(30);
  hands.press("KeyW");
  ticks(8);
  hands.release("KeyW");
  hands.chat("zetgo");
  ticks(40);
  return { text: writer.text(digest.hex), digest: digest.hex };
}

describe.skipIf(!built)("a session headless", () => {
  it("replays a round played through the hands to the same digest, and says so", () => {
    const sim = host();
    const live = playRound(sim);
    expect(sim.chatLog.map((l) => l.text).join("\n"), "the round caught the creature").toMatch(/Gotcha/);
    const run = runScenario(host(), bundles(), parseScenario(live.text));
    expect(run.digest).toBe(live.digest);
    expect(run.disagreed).toBe(0);
    expect(run.lines.join("\n")).toContain("> throw along look");
  });

  it("replays a written session to the digest it names", () => {
    const text = [
      "format 2",
      "seed 1",
      "spawner off",
      "enter",
      "wait 70",
      "say zet Femmot",
      "press KeyW",
      "turn 10 0 20 -5 30 -10",
      "release KeyW",
      "wait 5",
      "say zetlook Oluvin",
      "wait 20",
    ].join("\n");
    const first = runScenario(host(), bundles(), parseScenario(text, { complete: false }));
    const again = runScenario(host(), bundles(), parseScenario(`${text}\ndigest ${first.digest}`));
    expect(again.disagreed, again.lines.at(-2)).toBe(0);
    expect(again.lines.at(-1)).toMatch(new RegExp(`digest ${first.digest} \\([\\d,]+ host calls\\)$`));
    expect(again.lines.join("\n")).toContain("the host-call stream so far is the one the session names");
  });

  it("sets the player and a creature down where the test aids put them, past the record; a place of no entity is told", () => {
    const steps = (extra: string[]) => ["enter", "wait 70", "say zet Femmot", ...extra, "status"].join("\n");
    const plain = runScenario(host(), bundles(), parseScenario(steps([]), { complete: false }));
    const moved = runScenario(
      host(),
      bundles(),
      parseScenario(steps(["place 2 6.5 64 6.5", "teleport 3.5 64 3.5", "place 99 0 64 0"]), { complete: false }),
    );
    const text = moved.lines.join("\n");
    expect(text).toContain("no entity #99 to place");
    expect(text, "the player set down").toContain("player at (3.5, 64.0, 3.5)");
    expect(text, "the creature set down").toMatch(/#2 villager "Femmot[^"]*" at \(6\.5, 64\.0, 6\.5\)/);
    expect(moved.calls, "no host call of their own").toBe(plain.calls);
  });

  it("hands on a session played part way, the part played as written and the rest as left, to the same stream", () => {
    const text = [
      "format 2",
      "seed 1",
      "spawner off",
      "enter",
      "wait 64",
      "say zet Femmot",
      "press KeyS",
      "turn 0 20 0 21 0 22 0 23",
      "release KeyS",
      "walk by 1 0",
      "wait 12",
      "say zetgo",
      "wait 6",
    ].join("\n");
    const whole = runScenario(host(), bundles(), parseScenario(text, { complete: false })).digest;
    // Cut at every tick, as a page does when new bundles come while it plays a session back.
    for (let cut = 60; cut <= 92; cut++) {
      const sim = host();
      const writer = new SessionWriter({ seed: 1, spawner: false }, () => sim.tickCount);
      const run = startReplay({
        sim,
        bundles: bundles(),
        steps: parseScenario(text, { complete: false }),
        cursor: { whole: ({ source }, play) => writer.whole(source, play) },
      });
      run.hands.listen((step) => writer.input(step));
      while (sim.tickCount < cut && run.cursor.advance()) {}
      const handed =
        writer.text() +
        run.cursor
          .rest()
          .map((line) => `${line}\n`)
          .join("");
      const again = runScenario(host(), bundles(), parseScenario(handed, { complete: false }));
      expect(again.digest, `cut at tick ${cut}:\n${handed}`).toBe(whole);
    }
  });

  it("parts the streams where a changed constant acts, with the two calls, and the digest says so", async () => {
    const text = "format 2\nseed 1\nspawner off\nenter\nwait 10\nsay zet Femmot\nwait 80";
    const before = bundles();
    // The start-up clean-up a tick later: the rule changed in a copy of the sources, as a modder changes it.
    const now = await bundlesOf((tree) => {
      const file = join(tree, "src/lifecycle/scheduler.ts");
      const changed = readFileSync(file, "utf8").replace(/(remove_all\s*[:=]\s*)60\b/, "$161");
      expect(changed, "the constant is in the scheduler").not.toBe(readFileSync(file, "utf8"));
      writeFileSync(file, changed);
    });
    const steps = parseScenario(text, { complete: false });
    expect(findParting({ steps, makeSim: host, before, now: before }), "alike bundles never part").toBeUndefined();
    expect(findParting({ steps, makeSim: host, before, now })).toEqual({
      tick: 59,
      index: 1,
      before: "59 Entity.getAll()",
      now: undefined,
    });
    const saved = runScenario(host(), before, steps).digest;
    const changed = runScenario(host(), now, parseScenario(`${text}\ndigest ${saved}`));
    expect(changed.disagreed).toBe(1);
    expect(changed.lines.join("\n")).toContain("this run has gone another way");
  });

  it("show in the sandbox's docs the shipped session and its transcript as a run gives them, to the digest it names", () => {
    const doc = readFileSync(join(ROOT, "docs/sandbox.md"), "utf8");
    const blocks =
      /A saved session, `sandbox\/sessions\/round\.txt`[\s\S]*?```text\n([\s\S]*?)\n```[\s\S]*?```text\n([\s\S]*?)\n```/.exec(
        doc,
      );
    const text = readFileSync(join(ROOT, "sandbox/sessions/round.txt"), "utf8");
    const sim = createNodeSimHost({ seed: 1, spawner: { enabled: false } });
    const run = runScenario(sim, bundles(), parseScenario(text));
    expect(run.disagreed, streamChanged(run, blocks?.[2] ?? "")).toBe(0);
    expect(blocks?.[1], "the docs show the session as shipped").toBe(text.trimEnd());
    expect(blocks?.[2], "and its transcript").toBe(run.lines.join("\n"));
  });
});
