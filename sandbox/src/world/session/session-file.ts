/**
 * Session files as the world page reads them, from a file picked or dropped, or from `?session=`
 * (a file served beside the pages, on this page's own origin): within a scenario's limits, read
 * whole and checked whole before anything of the world changes, or refused with the line and why.
 */

import { MAX_FILE_BYTES } from "../../../../sim/scenario/limits";
import {
  decodeScenario,
  type ParsedStep,
  type ParseOptions,
  parseScenario,
  ScenarioError,
} from "../../../../sim/scenario/parse";

export type SessionRead =
  | { readonly ok: true; readonly name: string; readonly text: string; readonly steps: ParsedStep[] }
  | { readonly ok: false; readonly problem: string };

const tooLarge = (name: string) =>
  ({
    ok: false,
    problem: `${name} is larger than a scenario may be (${MAX_FILE_BYTES.toLocaleString("en")} bytes)`,
  }) as const;

/** A session from its text: its steps, or the line that is wrong and why. */
export function readSessionText(name: string, text: string, options?: ParseOptions): SessionRead {
  try {
    return { ok: true, name, text, steps: parseScenario(text, options) };
  } catch (error) {
    if (error instanceof ScenarioError) return { ok: false, problem: `${name}: ${error.message}` };
    throw error;
  }
}

/** A session from its bytes, read as a scenario file is. */
export function readSession(name: string, bytes: Uint8Array): SessionRead {
  return bytes.length > MAX_FILE_BYTES ? tooLarge(name) : readSessionText(name, decodeScenario(bytes));
}

/** A session from a file the player picked or dropped; a file past the limit is refused unread. */
export async function sessionFromFile(file: File): Promise<SessionRead> {
  if (file.size > MAX_FILE_BYTES) return tooLarge(file.name);
  try {
    return readSession(file.name, new Uint8Array(await file.arrayBuffer()));
  } catch (error) {
    return {
      ok: false,
      problem: `${file.name} could not be read: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
}

/** The last part of an address's path, as a person reads it; as written where it is no valid escape. */
function fileName(url: URL): string {
  const last = url.pathname.slice(url.pathname.lastIndexOf("/") + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** A session from `?session=`: a path served beside the pages; another origin is refused. */
export async function sessionFromUrl(param: string): Promise<SessionRead> {
  let url: URL;
  try {
    url = new URL(param, location.href);
  } catch {
    return { ok: false, problem: `?session=${param.slice(0, 80)} is no address` };
  }
  const name = fileName(url) || param.slice(0, 80);
  if (url.origin !== location.origin)
    return { ok: false, problem: `${name}: a session is read only from beside the pages` };
  try {
    const response = await fetch(url);
    if (!response.ok) return { ok: false, problem: `${name}: ${response.status} ${response.statusText}` };
    const size = Number(response.headers.get("Content-Length") ?? "0");
    if (size > MAX_FILE_BYTES) return tooLarge(name);
    return readSession(name, new Uint8Array(await response.arrayBuffer()));
  } catch (error) {
    return {
      ok: false,
      problem: `${name} could not be fetched: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
}
