/**
 * The world page: the simulated host with both built bundles, drawn and played in first person,
 * its session recorded from the moment it opens. A session handed on by the page before (a file
 * opened, new bundles built) or named by `?session=` is played back in a fresh world of its own
 * seed; one that cannot be read is told, and the page plays a world of its own options instead.
 */

import { sessionWorld } from "../../../sim/session/replay";
import { boot } from "../boot";
import { WorldApp } from "./app";
import { readPageOptions } from "./page-options";
import { type DevBuild, servedByDev, watchBuilds } from "./session/dev-builds";
import { type Handoff, takeHandoff } from "./session/handoff";
import { PageSession } from "./session/page-session";
import { readSessionText, type SessionRead, sessionFromUrl } from "./session/session-file";
import { testApi } from "./test-api";

/** The session this page is to play, from the page before or from `?session=`. */
async function sessionToPlay(params: URLSearchParams, handoff: Handoff | undefined): Promise<SessionRead | undefined> {
  // The page before hands on the session so far, which ends where that page was.
  if (handoff !== undefined) return readSessionText(handoff.name, handoff.text, { complete: false });
  const named = params.get("session");
  return named === null || named === "" ? undefined : sessionFromUrl(named);
}

/** After a build: the page starts afresh on the new bundles and comes back to this moment. */
function onBuild(session: PageSession, build: DevBuild): void {
  if (!build.ok) {
    session.say(
      `The bundles could not be built, so this world plays on as it was: ${build.message ?? "no reason given"}`,
    );
    return;
  }
  session.say("New bundles built: starting a fresh world on them, played to this tick…");
  session.handOn(session.handoffNow());
}

async function main(): Promise<void> {
  const loading = document.getElementById("loading") as HTMLElement;
  try {
    const params = new URLSearchParams(location.search);
    const handoff = takeHandoff();
    const read = await sessionToPlay(params, handoff);
    const played = read?.ok === true ? read : undefined;
    const world = played === undefined ? {} : sessionWorld(played.steps);
    const { options, problems } = readPageOptions(params, { session: played !== undefined });
    const head = {
      seed: world.seed ?? options.seed,
      spawner: world.spawner ?? options.spawner,
    };
    // `?calls=kept`: the page keeps every host call's text as well as the digest (for tests);
    // `?record=off`: no digest and no recording (to measure what they cost).
    const booted = await boot({
      ...head,
      ...(options.recordOff ? {} : { digest: options.keepCalls ? "all" : "none" }),
    });
    const app = new WorldApp(
      booted,
      document.getElementById("view") as HTMLElement,
      document.getElementById("hud") as HTMLElement,
      options.view,
    );
    // `?clock=held`: the host's clock moves only when stepped (tests and scripts step it themselves),
    // and every skin is decoded before the world starts, so what they summon is drawn at once.
    app.paused = options.heldClock;
    const session = new PageSession(app, head);
    if (played !== undefined) session.play(played);
    (window as unknown as { sandbox: unknown }).sandbox = testApi(app, session);
    // The loading screen stays until what the first frames show is decoded, so nothing shows blank.
    void app.start(options.heldClock).then(() => loading.classList.add("hidden"));
    // One line for all that could not be read: each line said takes the place of the one before.
    const told = problems.map((problem) => `${problem}.`);
    if (read?.ok === false) told.push(`${read.problem}. The world of this page's own options plays instead.`);
    if (told.length > 0) session.say(told.join(" "));
    if (played !== undefined && handoff?.at !== undefined) comeBack(session, played, handoff, handoff.at);
    if (servedByDev()) void watchBuilds((build) => onBuild(session, build));
  } catch (error) {
    loading.textContent = `The sandbox could not start: ${error instanceof Error ? error.message : String(error)}`;
    throw error;
  }
}

/** Plays a handed-on session to the tick the page before was at, then as it was there: paused, playing or the player's. */
function comeBack(
  session: PageSession,
  played: Extract<SessionRead, { ok: true }>,
  handoff: Handoff,
  at: number,
): void {
  const app = session.app;
  session.runTo(at, () => {
    if (handoff.live === true) session.replay?.takeOver();
    app.paused = handoff.paused === true;
    if (handoff.before !== undefined) session.findParting(played, handoff.before, at);
    else session.say(`Played to tick ${app.sim.tickCount}.`);
  });
}

void main();
