/**
 * Under `npm run dev`, the world page hears of each new build of the bundles: it asks the server
 * for the build after the one it has (`dev/build?after=N`), and the server answers when one is
 * made, or after a while with the same, and the page asks again. The dev server marks the page it
 * serves (`<meta name="sandbox-dev">`); any other page never asks. A server gone away is asked
 * again a little later.
 *
 * Events: `onBuild` with each build after the first one seen.
 */

/** Whether the page came from the dev server. */
export function servedByDev(): boolean {
  return document.querySelector('meta[name="sandbox-dev"]') !== null;
}

/** A build as the dev server tells it. */
export interface DevBuild {
  /** Counts the builds since the server started. */
  readonly version: number;
  /** Whether the bundles were built; else why not. */
  readonly ok: boolean;
  readonly message?: string;
}

const RETRY_MS = 2000;

function readBuild(value: unknown): DevBuild | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { version, ok, message } = value as Record<string, unknown>;
  if (typeof version !== "number" || typeof ok !== "boolean") return undefined;
  return typeof message === "string" ? { version, ok, message } : { version, ok };
}

/** Asks for builds until the page goes; `onBuild` hears each one made after the page began asking. */
export async function watchBuilds(onBuild: (build: DevBuild) => void): Promise<void> {
  let seen: number | undefined;
  for (;;) {
    let response: Response;
    try {
      response = await fetch(`dev/build?after=${seen ?? -1}`, { cache: "no-store" });
    } catch {
      await new Promise((done) => setTimeout(done, RETRY_MS));
      continue;
    }
    const build = response.ok ? readBuild(await response.json().catch(() => undefined)) : undefined;
    if (build === undefined) {
      await new Promise((done) => setTimeout(done, RETRY_MS));
      continue;
    }
    if (seen !== undefined && build.version > seen) onBuild(build);
    seen = build.version;
  }
}
