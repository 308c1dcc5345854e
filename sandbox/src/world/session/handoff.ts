/**
 * What a world page hands the next one when it starts afresh (a session opened, new bundles
 * built): the session to play, the tick to play it to at once, whether the player had taken over,
 * whether it was paused, and the bundles the streams were made with, to tell where the new ones
 * part from them. Kept in the browser's session storage (key `zetling-sandbox.session-handoff`)
 * until the next page takes it.
 */

import type { Bundle } from "../../../../sim/script/load";

const KEY = "zetling-sandbox.session-handoff";

export interface Handoff {
  readonly name: string;
  readonly text: string;
  /** Played to this tick at once; from the start at game speed when not given. */
  readonly at?: number;
  /** The player had taken over: after `at`, the world is theirs. */
  readonly live?: boolean;
  readonly paused?: boolean;
  /** The bundles the page ran before, for the search for where the new ones part from them. */
  readonly before?: readonly Bundle[];
}

/** Keeps the handoff for the next page; why not, when the browser refuses to keep it. */
export function leaveHandoff(handoff: Handoff): string | undefined {
  try {
    sessionStorage.setItem(KEY, JSON.stringify(handoff));
    return undefined;
  } catch (error) {
    return `the browser would not keep the session for the next page (${error instanceof Error ? error.message : String(error)})`;
  }
}

const isBundle = (b: unknown): b is Bundle =>
  typeof b === "object" &&
  b !== null &&
  typeof (b as Bundle).name === "string" &&
  typeof (b as Bundle).code === "string";

/** The handoff a page left, taken so no later page takes it again; anything malformed counts as none. */
export function takeHandoff(): Handoff | undefined {
  let raw: string | null = null;
  try {
    raw = sessionStorage.getItem(KEY);
    sessionStorage.removeItem(KEY);
  } catch {
    return undefined;
  }
  if (raw === null) return undefined;
  try {
    const h = JSON.parse(raw) as Record<string, unknown>;
    if (typeof h.name !== "string" || typeof h.text !== "string") return undefined;
    const before = Array.isArray(h.before) && h.before.every(isBundle) ? h.before : undefined;
    return {
      name: h.name,
      text: h.text,
      ...(typeof h.at === "number" && Number.isInteger(h.at) && h.at >= 0 ? { at: h.at } : {}),
      ...(h.live === true ? { live: true } : {}),
      ...(h.paused === true ? { paused: true } : {}),
      ...(before !== undefined ? { before } : {}),
    };
  } catch {
    return undefined;
  }
}
