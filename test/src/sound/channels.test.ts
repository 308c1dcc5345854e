/*
 * Sends requests to the mod's sound manager and checks what reaches the simulated audio players,
 * one player for each channel. A request resets its channel's player, sets the file, prepares,
 * starts and then sets the volume; a fault on the way ends the request with one chat line. Tests
 * look at the recorded host calls for the order of steps and at the players for what is sounding
 * afterwards. Each test builds a fresh world, whose recorder is cleared after entry.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_STORAGE_DIRECTORY } from "../../../sim";
import { makeWorld, seededDraws } from "../../../sim/play/world";
import { EFFECT_SOUNDS, RESOURCE_SUBPATH, SOUND_FAILURE_PREFIX } from "../../../src/sound/sound-data";
import { CHANNEL_PLAYER, type Channel, soundStore, startedSounds, storagePath, wav } from "./sound-files";

const CHANNELS = Object.keys(CHANNEL_PLAYER) as Channel[];
const LONG = "long.wav";
const OTHER = "other.wav";

/** A world in which every sound of the mod exists, and two test files of 30 seconds. */
function soundWorld(options: { device?: boolean } = {}) {
  // The test files last 30 seconds, longer than any test here lets them run, so when one stops, a
  // request stopped it and not its own end.
  const files = soundStore();
  files.write(storagePath(LONG), wav(30));
  files.write(storagePath(OTHER), wav(30));
  // The roll for the player's entity on entry is drawn too.
  const world = makeWorld({ files, random: seededDraws(1), ...options });
  world.sim.enterWorld();
  world.sim.recorder.clear();
  return { ...world, started: startedSounds(world.sim) };
}

const failureLines = (lines: readonly { text: string }[]) =>
  lines.filter((line) => line.text.startsWith(SOUND_FAILURE_PREFIX));

describe("sound channels", () => {
  it.each(CHANNELS)("plays a file on the %s channel's own player with the five steps in order", (channel) => {
    const { sim, mod } = soundWorld();
    mod.sound.manager(channel, LONG, 0.2, false);
    const path = DEFAULT_STORAGE_DIRECTORY + storagePath(LONG);
    // The whole record is compared, so an extra host call or a changed order fails too. The volume
    // comes after the start, once for left and right together.
    expect(
      sim.recorder.calls.map((c) => [c.name, ...c.args]),
      "host calls of one request",
    ).toEqual([
      ["audioPlayer.reset"],
      ["audioPlayer.setDataSource", path],
      ["audioPlayer.prepare"],
      ["audioPlayer.start"],
      ["audioPlayer.setVolume", 0.2, 0.2],
    ]);
    const players = sim.audio.players;
    const player = players[CHANNEL_PLAYER[channel]];
    expect([player.path, player.playing, player.left, player.right], `the ${channel} player`).toEqual([
      path,
      true,
      0.2,
      0.2,
    ]);
    expect(players.filter((p) => p.playing).length, "players sounding").toBe(1);
  });

  it("cuts off only its own channel: a new request replaces that channel's sound, the others play on", () => {
    const { sim, mod, started } = soundWorld();
    for (const channel of CHANNELS) mod.sound.manager(channel, LONG, 0.2, false);
    // One second passes, so the start time of the new sound differs from the 0 of the first four.
    sim.tick(20);
    mod.sound.manager("effect", OTHER, 0.2, false);
    const players = sim.audio.players;
    expect(players[CHANNEL_PLAYER.effect].path, "effect channel now plays").toMatch(/other\.wav$/);
    expect(players[CHANNEL_PLAYER.effect].startedAt, "the new sound starts now").toBe(sim.time);
    for (const channel of CHANNELS.filter((c) => c !== "effect")) {
      const p = players[CHANNEL_PLAYER[channel]];
      // One play that began at 0 shows that the sound was neither stopped nor started again.
      expect([p.playing, p.plays, p.startedAt], `${channel} goes on with its first sound`).toEqual([true, 1, 0]);
    }
    // Four first requests and the one replacement.
    expect(started.length, "sounds started").toBe(5);
  });

  // Channel names are matched exactly, capitals included, and an unknown name is ignored without a
  // chat line.
  it.each([
    ["an absent file name", "effect", undefined],
    ["a channel named with other capitals", "Effect", EFFECT_SOUNDS.capture],
    ["a channel that does not exist", "ambient", EFFECT_SOUNDS.capture],
    ["an empty channel name", "", EFFECT_SOUNDS.capture],
  ])("does nothing at all for %s", (_what, channel, file) => {
    const { sim, mod } = soundWorld();
    // A sound is already playing, so a stray reset would show as silence.
    mod.sound.manager("effect", LONG, 0.2, false);
    sim.recorder.clear();
    mod.sound.manager(channel, file, 0.2, false);
    expect(sim.recorder.calls.length, "host calls").toBe(0);
    expect(sim.audio.players[CHANNEL_PLAYER.effect].playing, "the sound that played goes on").toBe(true);
  });

  it("prints one chat line for a missing file and leaves that channel silent, the others playing", () => {
    const { sim, mod } = soundWorld();
    mod.sound.manager("zetling", LONG, 0.2, false);
    mod.sound.manager("effect", LONG, 0.2, false);
    mod.sound.manager("effect", "no-such-sound.wav", 0.2, false);
    const failed = failureLines(sim.chatLog);
    expect(failed.length, "failure lines").toBe(1);
    expect(failed[0].text, "the line tells what failed").toMatch(/no-such-sound\.wav/);
    // The missing file comes to light at prepare, not when the path is set. By then the reset has
    // already ended the earlier sound, which is why the channel falls silent.
    expect(sim.recorder.names().slice(-3), "the steps after the failure are skipped").toEqual([
      "audioPlayer.setDataSource",
      "audioPlayer.prepare",
      "clientMessage",
    ]);
    sim.tick(20);
    expect(sim.audio.players[CHANNEL_PLAYER.effect].playing, "effect channel silent").toBe(false);
    expect(sim.audio.players[CHANNEL_PLAYER.zetling].playing, "zetling channel plays on").toBe(true);
    // A second of ticks adds no line, so the failed request is not tried again by itself.
    expect(failureLines(sim.chatLog).length, "no line after the request").toBe(1);
    mod.sound.manager("effect", OTHER, 0.2, false);
    expect(sim.audio.players[CHANNEL_PLAYER.effect].playing, "the next request plays again").toBe(true);
  });

  it("plays a file once when the loop flag is set", () => {
    const { sim, mod } = soundWorld();
    mod.sound.manager("release", EFFECT_SOUNDS.capture, 0.2, true);
    // Twenty ticks make a second. The effect is shorter than the five seconds run here, so a
    // repeat would show as a second play or as a player still sounding.
    sim.tick(20 * 5);
    const player = sim.audio.players[CHANNEL_PLAYER.release];
    expect([player.plays, player.playing], "starts, and whether it still sounds five seconds on").toEqual([1, false]);
  });

  it("loads without a Device and answers each request with one chat line", () => {
    const { sim, mod } = soundWorld({ device: false });
    expect(sim.errors, "faults while loading or entering").toEqual([]);
    expect(mod.path_resource, "resource folder without a storage folder").toBe(RESOURCE_SUBPATH);
    // The sound files exist in this world, so the four failures come from the absent Device alone.
    for (const channel of CHANNELS) mod.sound.manager(channel, EFFECT_SOUNDS.capture, 0.2, false);
    expect(failureLines(sim.chatLog).length, "one failure line per request").toBe(4);
    expect(mod.sound.musicPlaying(), "music reads as silent").toBe(false);
  });
});
