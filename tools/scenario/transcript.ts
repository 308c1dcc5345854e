/**
 * The transcript of a scenario run: lines stamped with the tick they happened on, and a watch on
 * the simulated host that writes, at each flush, everything that happened since the last one in a
 * fixed order: chat lines, notices, sounds started, entities added and removed, block changes, the
 * mods' faults and the host's refusals. A control character, from a file or a mod, is printed as
 * its escape, so what a shared file says cannot rewrite the terminal it is read on.
 */

import type { AudioEvent, SimHost } from "../../sim/index";
import { ENTITY_TYPE_TABLE } from "../../sim/index";
import type { StepOutput } from "../../sim/session/act";
import type { EntityHandle } from "../../src/host";

export interface TranscriptOptions {
  /** Keep the host's "§" colour codes in the transcript. */
  raw?: boolean;
  /** Each transcript line as soon as it is made. */
  emit?: (line: string) => void;
}

export interface Transcript extends StepOutput {
  readonly lines: string[];
  /** Writes what happened since the last flush. */
  flush(): void;
  /** Stops listening to the host's audio. */
  stop(): void;
}

const TYPE_NAMES = new Map(ENTITY_TYPE_TABLE.map((t) => [t.id, t.name]));

function stripCodes(text: string): string {
  return text.replace(/§./g, "");
}

/** Control characters but the tab, which would steer the terminal a transcript is printed on. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: they are what it looks for.
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g;

/** A line as printed: a file's or a mod's control characters written as escapes (`\u001b`). */
function printable(text: string): string {
  return text.replace(CONTROL, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`);
}

export function createTranscript(sim: SimHost, options: TranscriptOptions): Transcript {
  const lines: string[] = [];
  const show = (text: string) => (options.raw ? text : stripCodes(text));
  const say = (text: string) => {
    const line = `[${String(sim.tickCount).padStart(5)}] ${printable(text)}`;
    lines.push(line);
    options.emit?.(line);
  };
  const describe = (handle: EntityHandle): string => {
    const e = sim.entities.get(handle);
    if (e === undefined) return `#${handle}`;
    const label = e.nameTag !== "" ? ` "${show(e.nameTag).replace(/\n/g, " | ")}"` : "";
    const where = `(${e.x.toFixed(1)}, ${e.y.toFixed(1)}, ${e.z.toFixed(1)})`;
    return `#${handle} ${TYPE_NAMES.get(e.type) ?? `type ${e.type}`}${label} at ${where}`;
  };

  let chatSeen = sim.chatLog.length;
  let noticesSeen = sim.notices.length;
  let errorsSeen = sim.errors.length;
  let warningsSeen = sim.warnings.length;
  let known = new Set(sim.entities.all().map((e) => e.handle));
  let blocksSeen = sim.world.version;
  const sounds: AudioEvent[] = [];
  const stop = sim.audio.on((event) => {
    if (event.type === "started") sounds.push(event);
  });

  const flushMessages = () => {
    for (; chatSeen < sim.chatLog.length; chatSeen++) {
      const line = sim.chatLog[chatSeen];
      if (line) say(`chat  ${line.source === "player" ? `<${line.sender}>` : `[${line.sender}]`} ${show(line.text)}`);
    }
    for (; noticesSeen < sim.notices.length; noticesSeen++) {
      const notice = sim.notices[noticesSeen];
      if (notice) say(`note  ${show(notice.text)}`);
    }
    for (const s of sounds.splice(0)) {
      if (s.type === "started")
        say(`sound ${s.path.slice(s.path.lastIndexOf("/") + 1)} (player ${s.player}, ${s.length.toFixed(1)} s)`);
    }
  };
  const flushWorld = () => {
    const now = new Set(sim.entities.all().map((e) => e.handle));
    for (const handle of now) if (!known.has(handle)) say(`added   ${describe(handle)}`);
    for (const handle of known) if (!now.has(handle)) say(`removed #${handle}`);
    known = now;
    if (sim.world.version !== blocksSeen) {
      say(`world ${sim.world.version - blocksSeen} block changes`);
      blocksSeen = sim.world.version;
    }
  };
  const flushFaults = () => {
    for (; errorsSeen < sim.errors.length; errorsSeen++) {
      const error = sim.errors[errorsSeen];
      if (error) say(`error ${error.mod} ${error.hook}: ${error.message}`);
    }
    for (; warningsSeen < sim.warnings.length; warningsSeen++) {
      const warning = sim.warnings[warningsSeen];
      if (warning) say(`host  refused ${warning.call}: ${warning.message}`);
    }
  };

  return {
    lines,
    say,
    show,
    describe,
    flush() {
      flushMessages();
      flushWorld();
      flushFaults();
    },
    stop,
  };
}
