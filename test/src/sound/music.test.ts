/*
 * Lets the mod's background music run for minutes of simulated time and checks when tracks start
 * and which ones. A countdown of a minute leads to each check, which starts a track if none is
 * playing; tracks come in rounds that use each song once. A test fixes the track length, queues
 * draws where the choice matters, and ticks to the moment it wants to see. A failed request also
 * waits for the countdown before the next try.
 */
import { describe, expect, it } from "vitest";
import { drawFor, makeWorld, seededDraws } from "../../../sim/play/world";
import { createRandom } from "../../../sim/random/random";
import { SONGS, SOUND_FAILURE_PREFIX } from "../../../src/sound/sound-data";
import { CHANNEL_PLAYER, LENGTHS, soundStore, startedSounds, storagePath, wav } from "./sound-files";

/** Ticks of the music countdown, and of the rest after a failed request. */
const MINUTE = 60 * 20;

/** A world just entered, whose music draws come from `draws`; tracks last `seconds`. */
function musicWorld(seconds: number = LENGTHS.song, options: { device?: boolean; leaveOut?: string[] } = {}) {
  const lengths = Object.fromEntries(SONGS.map((song) => [song, seconds]));
  const files = soundStore(lengths, options.leaveOut);
  const world = makeWorld({
    files,
    random: seededDraws(1),
    ...(options.device === undefined ? {} : { device: options.device }),
  });
  world.sim.enterWorld();
  const started = startedSounds(world.sim);
  // A function and not a list, because started grows while the world runs.
  const tracks = () => started.filter((s) => s.player === CHANNEL_PLAYER.music);
  const failures = () => world.sim.chatLog.filter((line) => line.text.startsWith(SOUND_FAILURE_PREFIX)).length;
  return { ...world, files, tracks, failures };
}

/** A fixed stream of draws in [0, 1), so a long run is the same every time. */
function draws(n: number, seed: number): number[] {
  const stream = createRandom(seed, "music");
  return Array.from({ length: n }, () => stream.next());
}

describe("background music", () => {
  it("starts a track a minute into the world, quietly, and the next one once it has ended", () => {
    const { sim, tracks } = musicWorld();
    sim.tick(MINUTE - 1);
    expect(tracks(), "music before the first minute is up").toEqual([]);
    sim.tick(1);
    expect(tracks().length, "tracks started at one minute").toBe(1);
    const [first] = tracks();
    expect(SONGS, "the first track is one of the songs").toContain(first.file);
    const player = sim.audio.players[CHANNEL_PLAYER.music];
    expect([player.left, player.right], "music volume").toEqual([0.1, 0.1]);
    const end = first.time + LENGTHS.song;
    // Times are in seconds and a tick is a twentieth of one, so this stops one tick short of the
    // track's end.
    sim.tick(Math.round((end - sim.time) * 20) - 1);
    expect(tracks().length, "tracks while the first one plays").toBe(1);
    // The end can fall anywhere between two checks, so the next track may take up to a minute and
    // a tick to start.
    sim.tick(MINUTE + 1);
    expect(tracks().length, "tracks within a minute after it ended").toBe(2);
    expect(tracks()[1].file, "the next track").not.toBe(first.file);
  });

  it("plays every track once before any comes again, and never one twice in a row", () => {
    const { sim, tracks, draw } = musicWorld(1);
    // Queued before the first tick, so that the choices of all rounds come from the fixed stream.
    draw(...draws(40, 7));
    // A one-second track is over by the next check, so a new one starts every minute and a tick.
    sim.tick(MINUTE + (MINUTE + 1) * 35);
    const files = tracks().map((t) => t.file);
    expect(files.length, "tracks started").toBe(36);
    for (let round = 0; round < 6; round++) {
      const played = files.slice(round * 6, round * 6 + 6);
      expect(played.slice().sort(), `round ${round + 1} plays each track once`).toEqual(SONGS.slice().sort());
    }
    // The rounds above are checked one by one; this also covers the step from one round to the
    // next.
    const repeats = files.filter((file, i) => i > 0 && files[i - 1] === file);
    expect(repeats, "tracks played twice in a row").toEqual([]);
  });

  it.each([1, 2, 3, 4, 5, 6])(
    "does not open a new round with the track that closed the last, whatever draw %i of 6 comes",
    (k) => {
      const { sim, tracks, draw } = musicWorld(1);
      // Six draws settle the first round, and the seventh, which opens the second, takes each of
      // its six outcomes in turn.
      draw(...draws(6, 11), drawFor(k, 6));
      sim.tick(MINUTE + (MINUTE + 1) * 6);
      const files = tracks().map((t) => t.file);
      expect(files.length, "tracks started").toBe(7);
      expect(files[6], "first of the second round").not.toBe(files[5]);
    },
  );

  it.each([
    ["the track files are missing", { leaveOut: [...SONGS] }],
    ["the host has no Device", { device: false }],
  ])("rests a minute after a failed request when %s, instead of a line every tick", (_why, options) => {
    const { sim, failures, tracks } = musicWorld(LENGTHS.song, options);
    sim.tick(MINUTE);
    expect(failures(), "lines at the first try").toBe(1);
    sim.tick(MINUTE);
    expect(failures(), "lines while resting").toBe(1);
    // The rest lasts a full minute and the retry falls on the tick after it, the same spacing as
    // between short tracks.
    sim.tick(1);
    expect(failures(), "lines once the rest is over").toBe(2);
    expect(tracks(), "tracks started").toEqual([]);
  });

  it("plays again after its rest once the files are there", () => {
    const { sim, files, failures, tracks } = musicWorld(LENGTHS.song, { leaveOut: [...SONGS] });
    sim.tick(MINUTE);
    // The files appear while the music rests, so the next try finds them and adds no second
    // failure line.
    for (const song of SONGS) files.write(storagePath(song), wav(LENGTHS.song));
    sim.tick(MINUTE + 1);
    expect(failures(), "lines").toBe(1);
    expect(tracks().length, "tracks started").toBe(1);
  });
});
