/**
 * A session written as it is played: played again, the file gives the player's hands the same
 * inputs at the same ticks (a look another look replaced before any tick or input is the one the
 * host never saw), folds the look a tick into turn lines, keeps steps that run whole as written,
 * and ends within a scenario's limits, saying why, at a tick it can be played to; a file at a
 * reader's limits (its bytes, its ticks, a line no reader takes) ends there and reads back.
 */

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createSimHost, type SimHost } from "../../../sim";
import type { InputStep } from "../../../sim/scenario/input-steps";
import { MAX_FILE_BYTES, MAX_STEPS, MAX_TOTAL_TICKS } from "../../../sim/scenario/limits";
import { parseScenario } from "../../../sim/scenario/parse";
import { longestTicks } from "../../../sim/scenario/steps";
import { ACTING_KEYS, createHands, type Hands } from "../../../sim/session/hands";
import { startReplay } from "../../../sim/session/replay";
import { SessionWriter } from "../../../sim/session/writer";

/**
 * One thing that happens in a played session: some ticks, one input, or a save midway. A save asks
 * the writer for its text and throws it away, which must not disturb what is written afterwards.
 */
type Event = { tick: number } | { step: InputStep } | { save: true };

/**
 * Recording and replay start from the same kind of host, so a player who ends elsewhere points to
 * the inputs in the file.
 */
const world = () => createSimHost({ flatWorld: true, spawner: { enabled: false }, record: "off" });

/** Plays events on a fresh host with a writer listening; gives the inputs heard, each with its tick, and the file. */
function record(events: readonly Event[]): {
  heard: [number, InputStep][];
  text: string;
  writer: SessionWriter;
  sim: SimHost;
} {
  const sim = world();
  const hands = createHands(sim);
  const writer = new SessionWriter({ seed: 1, spawner: false }, () => sim.tickCount);
  const heard: [number, InputStep][] = [];
  // Listening starts before hands.enter, so the enter step is heard and written like the other
  // inputs.
  hands.listen((step) => {
    heard.push([sim.tickCount, step]);
    writer.input(step);
  });
  hands.enter();
  for (const event of events) {
    if ("tick" in event) for (let i = 0; i < event.tick; i++) hands.tick();
    else if ("step" in event) act(hands, event.step);
    else writer.text("0123456789abcdef");
  }
  return { heard, text: writer.text(), writer, sim };
}

/**
 * Handles the kinds the events here use. Any other kind falls through and does nothing, so an
 * event with a new kind needs its own branch.
 */
function act(hands: Hands, step: InputStep): void {
  if (step.kind === "look") hands.look(step.yaw, step.pitch);
  else if (step.kind === "press") hands.press(step.code);
  else if (step.kind === "release") hands.release(step.code);
  else if (step.kind === "select") hands.select(step.slot);
  else if (step.kind === "say") hands.chat(step.text);
  else if (step.kind === "jump") hands.jump();
  else if (step.kind === "drop") hands.drop(step.slot);
}

/** The inputs the file gives the hands when it is played on a fresh host. */
function played(text: string, sim: SimHost = world()): [number, InputStep][] {
  const heard: [number, InputStep][] = [];
  // The text from record has no digest line, so it is parsed as incomplete. The listener has to be
  // in place before runAll, or the first inputs would be missed.
  const replay = startReplay({ sim, bundles: [], steps: parseScenario(text, { complete: false }) });
  replay.hands.listen((step) => void heard.push([sim.tickCount, step]));
  replay.cursor.runAll();
  return heard;
}

/**
 * What the host sees of the inputs: a look replaced by the very next input is one it never saw,
 * and a key the hands do not act on moves nothing.
 */
const seen = (heard: [number, InputStep][]) => {
  // Keys that do nothing are taken out before looks are compared, so a Tab pressed between two
  // looks of one tick does not make the first count as seen. A release without a code lets go of
  // everything and stays.
  const acting = heard.filter(
    ([, step]) =>
      !(
        (step.kind === "press" || step.kind === "release") &&
        step.code !== undefined &&
        !ACTING_KEYS.includes(step.code)
      ),
  );
  // A look is dropped when the next input left is a look at the same tick. Two looks at tick 5
  // leave the second; with a jump between them, or at ticks 5 and 6, both stay.
  return acting.filter(
    ([tick, step], i) => !(step.kind === "look" && acting[i + 1]?.[1].kind === "look" && acting[i + 1]?.[0] === tick),
  );
};

/**
 * -0 is offered as a choice of its own so that the sign of zero is tried often.
 */
const angle = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }), fc.constant(-0));
/**
 * Ticks and looks hold 9 of the 15 weights, so runs of one look a tick and several looks within a
 * tick both come up, the cases where the writer folds or drops. Say texts start with x and have
 * their line breaks turned into spaces, so each fits on one line and is never blank.
 */
const event: fc.Arbitrary<Event> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ tick: fc.integer({ min: 1, max: 4 }) }) },
  {
    weight: 5,
    arbitrary: fc.record({ step: fc.record({ kind: fc.constant("look" as const), yaw: angle, pitch: angle }) }),
  },
  {
    weight: 3,
    arbitrary: fc
      .tuple(
        fc.constantFrom("press" as const, "release" as const),
        fc.constantFrom("KeyW", "KeyA", "ShiftLeft", "Space", "ControlLeft", "Tab", "Digit3"),
      )
      .map(([kind, code]) => ({ step: { kind, code } })),
  },
  {
    weight: 2,
    arbitrary: fc.oneof(
      fc.nat(8).map((slot) => ({ step: { kind: "select" as const, slot } })),
      fc
        .string({ minLength: 1, maxLength: 12 })
        .map((text) => ({ step: { kind: "say" as const, text: `x${text.replace(/[\r\n]/g, " ")}` } })),
      fc.constant({ step: { kind: "jump" as const } }),
      fc.constant({ step: { kind: "release" as const } }),
      fc.constant({ step: { kind: "drop" as const } }),
    ),
  },
  { weight: 1, arbitrary: fc.constant({ save: true as const }) },
);

describe("a session written as it is played", () => {
  it("gives the hands the inputs the host saw, at the ticks it saw them, when played again", () => {
    fc.assert(
      fc.property(fc.array(event, { maxLength: 60 }), (events) => {
        // The replay is compared with seen(heard), not heard itself, because replaced looks and
        // keys without effect are not expected in the file.
        const { heard, text } = record(events);
        expect(played(text)).toStrictEqual(seen(heard));
      }),
      { numRuns: 150 },
    );
  });

  it("folds a look each tick into a turn line, and ends with the look given at the present tick", () => {
    const look = (yaw: number, pitch: number): Event => ({ step: { kind: "look", yaw, pitch } });
    // The first three looks are each followed by a tick and fold into one turn line. The first of
    // the 3 ticks after "5 6" belongs to that line, which leaves "wait 2". The lone look after the
    // key stays a look with its wait. Of the last two, given at one tick, just "9 10" is written,
    // although no tick follows it.
    const { text } = record([
      look(1, 2),
      { tick: 1 },
      look(3, 4),
      { tick: 1 },
      look(5, 6),
      { tick: 3 },
      { step: { kind: "press", code: "KeyW" } },
      look(0.1, 0.2),
      { tick: 1 },
      { step: { kind: "say", text: "zetgo" } },
      look(7, 8),
      look(9, 10),
    ]);
    expect(text).toBe(
      [
        "format 2",
        "seed 1",
        "spawner off",
        "enter",
        "turn 1 2 3 4 5 6",
        "wait 2",
        "press KeyW",
        "look 0.1 0.2",
        "wait 1",
        "say zetgo",
        "look 9 10",
        "",
      ].join("\n"),
    );
  });

  it("leaves out the keys the hands do not act on, and played again walks the player to where they walked", () => {
    const press = (code: string): Event => ({ step: { kind: "press", code } });
    const release = (code: string): Event => ({ step: { kind: "release", code } });
    const { text, sim: recorded } = record([
      press("Tab"),
      press("KeyW"),
      press("ControlLeft"),
      { tick: 4 },
      press("ShiftLeft"),
      release("Tab"),
      { tick: 3 },
      release("ControlLeft"),
      press("Digit5"),
      release("KeyW"),
      { tick: 2 },
      release("Digit5"),
      press("AltLeft"),
      { step: { kind: "release" } },
    ]);
    // The slice skips the format, seed, spawner and enter lines. Tab, ControlLeft, Digit5 and
    // AltLeft leave no line, and the ticks between the remaining keys come out as waits of 4, 3
    // and 2.
    expect(text.split("\n").slice(4)).toEqual([
      "press KeyW",
      "wait 4",
      "press ShiftLeft",
      "wait 3",
      "release KeyW",
      "wait 2",
      "release all",
      "",
    ]);
    const sim = world();
    played(text, sim);
    expect([sim.player.x, sim.player.z], "the walk the keys made").toEqual([recorded.player.x, recorded.player.z]);
    // Compared with a fresh player, so the check above cannot pass just because neither player
    // moved.
    expect(sim.player.z, "and it walked").not.toBe(world().player.z);
  });

  it("keeps a step that runs whole as written, and its ticks as its own", () => {
    const sim = world();
    const writer = new SessionWriter({ seed: 1, spawner: false }, () => sim.tickCount);
    // The whole callback gets a step's source and a function that plays it, and passes both to the
    // writer. The hands still report to the same writer while such a step runs, yet the walk must
    // appear once, as its own line, with no looks, keys or waits from inside it.
    const replay = startReplay({
      sim,
      bundles: [],
      steps: parseScenario("enter\nwalk by 3 0\nwait 2\nlook at 1 64 1\nsay hi"),
      cursor: { whole: ({ source }, run) => writer.whole(source, run) },
    });
    replay.hands.listen((step) => writer.input(step));
    replay.cursor.runAll();
    // The wait accounts for 2 ticks, so anything above that was spent walking.
    expect(sim.tickCount, "the walk took ticks").toBeGreaterThan(2);
    expect(writer.text().split("\n").slice(3)).toEqual([
      "enter",
      "walk by 3 0",
      "wait 2",
      "look at 1 64 1",
      "say hi",
      "",
    ]);
  });

  it("ends within a scenario's limits, saying why, and plays to the tick it ends at", () => {
    const events: Event[] = [];
    // Each round gives a select line and a wait line, so the step limit is reached well before the
    // events run out.
    for (let i = 0; i < MAX_STEPS; i++) events.push({ step: { kind: "select", slot: i % 9 } }, { tick: 1 });
    const { text, writer } = record(events);
    expect(writer.stopped).toMatch(/^The recording stopped at tick \d+: a scenario holds at most 10,000 steps\.$/);
    const steps = parseScenario(text, { complete: false });
    // Selects take no time and each wait states its own, so the sum must equal the tick at which
    // the writer stopped.
    const ticks = steps.reduce((sum, { step }) => sum + longestTicks(step), 0);
    expect(ticks, "the file's ticks reach where it stopped").toBe(writer.endTick);
    expect(steps.length).toBeLessThanOrEqual(MAX_STEPS);
  });
});

describe("a recording at a reader's limits", () => {
  /** A recording with no bundles, the hands' inputs written, each tick checked against the ticks a file may hold. */
  function recorder() {
    const sim = world();
    const writer = new SessionWriter({ seed: 1, spawner: false }, () => sim.tickCount);
    const hands = createHands(sim);
    hands.listen((step) => writer.input(step));
    const tick = (n: number) => {
      for (let i = 0; i < n; i++) {
        // A tick by itself brings the writer no input, so it is told to check the tick limit after
        // each one.
        hands.tick();
        writer.checkTicks();
      }
    };
    return { sim, writer, hands, tick };
  }

  const cases: [string, RegExp, (r: ReturnType<typeof recorder>) => void][] = [
    [
      "chat lines of characters of three bytes, the file's size counted in bytes",
      /at most 1,048,576 bytes/,
      ({ hands, tick, writer }) => {
        // Each chat line holds 200 characters of three bytes, 600 bytes, so the size limit comes
        // after about 1,700 rounds, some 3,400 steps and far from the step limit. The bound of
        // 6000 ends the loop if the writer never stops.
        for (let i = 0; i < 6000 && writer.stopped === undefined; i++) {
          hands.chat("語".repeat(200));
          tick(1);
        }
      },
    ],
    [
      "walks played whole, counted as a reader counts them",
      /at most 720,000 ticks/,
      ({ sim, writer, tick }) => {
        // A walk by 0 0 goes nowhere, but a reader counts it at the longest it could take. The
        // limit is met through that count, since the 2,100 ticks played below are far fewer than
        // 720,000. The enter step is sliced off because the test has already entered the world.
        const walks = parseScenario(`enter\n${"walk by 0 0\n".repeat(359)}`);
        const replay = startReplay({
          sim,
          bundles: [],
          steps: walks.slice(1),
          cursor: { whole: ({ source }, run) => writer.whole(source, run) },
        });
        replay.cursor.runAll();
        tick(2_100);
      },
    ],
    [
      "a chat line longer than a say step",
      /at most 1,000 characters/,
      ({ hands }) => void hands.chat("a".repeat(1001)),
    ],
    ["half of a character in a chat line", /half of a character/, ({ hands }) => void hands.chat("cut \uD83D")],
    ["a gift past a give step", /at most 2,304 items/, ({ hands }) => hands.give(3, 5_000)],
  ];

  it.each(cases)("%s: ends there, saying why, and the file it saves reads back", (_, why, play) => {
    const r = recorder();
    r.hands.enter();
    r.tick(2);
    play(r);
    // Play goes on after the case, so the file is saved some ticks later than the stop and must
    // still keep within the limits.
    r.tick(3);
    expect(r.writer.stopped).toMatch(why);
    // A digest is given here, so the file is a complete session and is parsed below without
    // complete: false.
    const text = r.writer.text("0123456789abcdef");
    // UTF-8 cannot hold half of a surrogate pair: TextEncoder puts U+FFFD in its place, so a text
    // with the cut character in it would come back changed.
    expect(new TextDecoder().decode(new TextEncoder().encode(text)), "saved as UTF-8, read back as written").toBe(text);
    expect(Buffer.byteLength(text), "within the size a reader takes").toBeLessThanOrEqual(MAX_FILE_BYTES);
    const steps = parseScenario(text);
    const ticks = steps.reduce((sum, { step }) => sum + longestTicks(step), 0);
    expect(ticks, "within the ticks a reader takes").toBeLessThanOrEqual(MAX_TOTAL_TICKS);
  });
});
