/*
 * Drives the mod through simulated ticks and checks when its timed work falls due: the start-up
 * clean-up, the cries, the range cull, the music and the handling of faults. Every test builds a
 * seeded world, enters it, moves time on with sim.tick and reads the result from the host's call
 * log, chat log or entities. The clean-up counts afresh from each world entry, while the counts
 * for cries and cull carry on from an earlier world, so several tests play a first world to shift
 * them. A test that needs an entity later than tick 60 has to place it after the clean-up, which
 * would otherwise remove it.
 */
import { describe, expect, it } from "vitest";
import { createMemoryFileStore, DEFAULT_STORAGE_DIRECTORY, ENTITY_TYPE, type SimHost } from "../../../sim/index";
import { makeWorld, seededDraws } from "../../../sim/play/world";
import type { EntityHandle } from "../../../src/host";
import { BANNER } from "../../../src/lifecycle/banner-texts";
import { COMMANDS } from "../../../src/lifecycle/command-texts";
import type { CreatureMod } from "../../../src/mod";
import { CLOSING_TEXT } from "../../../src/party/companions";
import { PARTY_NOTICE } from "../../../src/party/slots";
import { PARTY_SIZE, SlotState } from "../../../src/party/types";
import { SONGS, SOUND_SUBPATH } from "../../../src/sound/sound-data";
import { catchAndRelease } from "../party/play";
import { wav } from "../sound/sound-files";

/**
 * Marks the recorded calls that belong to this mod, so the music test can leave out calls made
 * under another id.
 */
const MOD = "zetlings";

/** A host creature that stays where it is put and survives the cull of added entities. */
function placeStill(sim: SimHost, x: number, y: number, z: number): EntityHandle {
  const e = sim.entities.spawnAnimal(ENTITY_TYPE.CROW, x, y, z) as EntityHandle;
  sim.host.Entity.setHostFlag(e, true);
  sim.host.Entity.setPosition(e, x, y, z);
  return e;
}

/**
 * The host drops a removed entity from its table, so a lookup that gives undefined means it is
 * gone.
 */
const alive = (sim: SimHost, e: EntityHandle) => sim.entities.get(e) !== undefined;

/**
 * Copies the current values into a new object; comparing mod with itself later would compare the
 * live fields with themselves and pass whatever had changed.
 */
function countdowns(mod: CreatureMod) {
  return {
    zetsound: mod.zetsound,
    remove_all: mod.remove_all,
    remove_range: mod.remove_range,
    play_song: mod.play_song,
  };
}

describe("entering a world", () => {
  it("hands over the mod's items, then shows the six-line banner", () => {
    const { sim, mod } = makeWorld({ playerName: "Robin", random: seededDraws(1) });
    // The log already holds calls made while the mod loaded, so the test looks at the calls from
    // this index on.
    const mark = sim.recorder.calls.length;
    sim.enterWorld();
    const names = sim.recorder.calls.slice(mark).map((call) => call.name);
    // With no item handed over, lastIndexOf gives -1 and this fails, so the order check below
    // cannot pass on an empty hand-over.
    expect(names.lastIndexOf("Player.addItem"), "items come first").toBeGreaterThan(0);
    expect(names.indexOf("clientMessage"), "the banner after the last item").toBeGreaterThan(
      names.lastIndexOf("Player.addItem"),
    );
    expect(sim.chatLog.map((line) => line.text)).toEqual([
      BANNER.frame,
      BANNER.title,
      BANNER.frame,
      `${BANNER.greeting}Robin${CLOSING_TEXT}`,
      BANNER.information + mod.meta.version,
      BANNER.help,
    ]);
  });

  // An undefined second value leaves the player's name as it is. The renamed row shows that colour
  // codes, spaces and digits reach the greeting unchanged.
  it.each([
    ["its own name", undefined, "Robin"],
    ["a name tag given to it before entry", "§bSky Pilot 7", "§bSky Pilot 7"],
  ])("greets the player by the name the host reports: %s", (_what, renamed, shown) => {
    const { sim } = makeWorld({ playerName: "Robin", random: seededDraws(1) });
    // The greeting is written during entry, so the new name tag has to be in place first.
    if (renamed !== undefined) sim.host.Entity.setNameTag(sim.player.entity, renamed);
    sim.enterWorld();
    // Index 3 is the greeting, the fourth of the six banner lines.
    expect(sim.chatLog[3]?.text).toBe(BANNER.greeting + shown + CLOSING_TEXT);
  });
});

describe("the scheduler", () => {
  it("does nothing on ticks before the first world entry or after leaving", () => {
    const { sim, mod } = makeWorld({ random: seededDraws(1) });
    // Calls the hook directly, because sim.tick would not reach it outside a world. A thousand
    // calls exceed the 60, 200 and 800 ticks of clean-up, cries and cull, so a countdown that
    // still ran would show up as a changed value or a host call.
    const modTick = () => {
      // The simulated host ticks mods only in a world; a host may call the hook at any time.
      for (let i = 0; i < 1000; i++) sim.mods[0]?.hooks.modTick?.();
    };
    const atLoad = countdowns(mod);
    let mark = sim.recorder.calls.length;
    modTick();
    expect(sim.recorder.calls.length, "no host call before entry").toBe(mark);
    expect(countdowns(mod), "countdowns stand still before entry").toEqual(atLoad);

    sim.enterWorld();
    sim.tick(10);
    const notices = sim.notices.length;
    sim.leaveWorld();
    expect(
      sim.notices.slice(notices).map((n) => n.text),
      "leaving empties every slot",
    ).toEqual(Array(PARTY_SIZE).fill(PARTY_NOTICE));
    // Taken after leaveWorld, so whatever leaving itself does to the countdowns is already
    // included.
    const onLeaving = countdowns(mod);
    mark = sim.recorder.calls.length;
    modTick();
    expect(sim.recorder.calls.length, "no host call after leaving").toBe(mark);
    expect(countdowns(mod), "countdowns stand still after leaving").toEqual(onLeaving);
  });

  // 0 means no earlier world. 30 and 59 leave it before its clean-up was due and 100 leaves it
  // afterwards; in all four cases the next entry must start a full count of 60.
  it.each([0, 30, 59, 100])(
    "clears every entity but the player once, on the 60th tick after entry (%i ticks in an earlier world)",
    (earlier) => {
      const { sim } = makeWorld({ random: seededDraws(1) });
      if (earlier > 0) {
        sim.enterWorld();
        sim.tick(earlier);
        sim.leaveWorld();
      }
      sim.enterWorld();
      const { x, z } = sim.player;
      // Both spots lie within 25 blocks of the player on x and z, so the range cull would spare
      // them and only the start-up clean-up can explain their loss.
      const early = [placeStill(sim, x + 2, 66, z), placeStill(sim, x - 3, 70, z + 20)];
      sim.tick(59);
      expect(
        early.every((e) => alive(sim, e)),
        "all still there on tick 59",
      ).toBe(true);
      sim.tick(1);
      expect(
        early.some((e) => alive(sim, e)),
        "all gone on tick 60",
      ).toBe(false);
      expect(alive(sim, sim.player.entity), "the player stays").toBe(true);
      const later = placeStill(sim, x + 2, 66, z);
      // Even after 100 earlier ticks this ends at 100 + 60 + 400 = 560 counted ticks, short of the
      // cull at 800.
      sim.tick(400);
      expect(alive(sim, later), "the clean-up does not come again in this world").toBe(true);
    },
  );

  it("removes creatures released in the first 3 seconds with the rest, leaving handle and slot", () => {
    const world = makeWorld({ random: seededDraws(1) });
    const { sim, mod } = world;
    sim.enterWorld();
    const companion = catchAndRelease(world, mod.zetlings[0]);
    expect(sim.tickCount, "released within the first 3 seconds").toBeLessThan(59);
    // Catching and releasing uses up ticks of its own, so the wait is whatever remains until tick
    // 60.
    sim.tick(60 - sim.tickCount);
    expect(alive(sim, companion), "the companion is gone").toBe(false);
    expect(mod.released, "its handle stays in the list").toEqual([companion]);
    expect(mod.zetslots[mod.cs].state, "its slot stays Released").toBe(SlotState.Released);
    const after = sim.tickCount;
    const lines = sim.chatLog.length;
    sim.tick(20);
    // Reading the x position of a handle is the sign that the following step still visits it, even
    // though the entity no longer exists.
    const steered = sim.recorder.callsOf("Entity.getX").filter((c) => c.args[0] === companion && c.tick >= after);
    expect(new Set(steered.map((c) => c.tick)).size, "the gone handle is still steered every tick").toBe(20);
    expect(sim.chatLog.slice(lines), "and nothing fails").toEqual([]);
    expect(sim.errors).toEqual([]);
  });

  it("culls what lies outside the 25-block square around the player on tick 800, whatever its height", () => {
    const { sim } = makeWorld({ random: seededDraws(1) });
    sim.enterWorld();
    // Round coordinates put the edges of the square at 75 and 125 on both axes.
    sim.player.teleport(100, 64, 100);
    sim.tick(799);
    // The last value says whether the entity stays. The edge belongs to the square: 125 stays
    // while 125.5 and 125.01 go. Heights 300 and -40 stay because only x and z count.
    const cases: [number, number, number, boolean][] = [
      [125, 64, 100, true],
      [125.5, 64, 100, false],
      [100, 64, 74, false],
      [110, 300, 110, true],
      [75, 64, 125, true],
      [74.9, 64, 100, false],
      [100, 64, 125.01, false],
      [100, -40, 100, true],
    ];
    // Placed after tick 799, long past the start-up clean-up, so the next tick can take them by
    // range alone.
    const placed = cases.map(([x, y, z]) => placeStill(sim, x, y, z));
    sim.tick(1);
    const stays = cases.map(([x, y, z], i) => [`${x}, ${y}, ${z}`, alive(sim, placed[i])]);
    expect(stays, "stays on and inside the edge, goes beyond it").toEqual(
      cases.map(([x, y, z, kept]) => [`${x}, ${y}, ${z}`, kept]),
    );
    const next = placeStill(sim, 140, 64, 100);
    sim.tick(799);
    expect(alive(sim, next), "no cull before the next 800 ticks are up").toBe(true);
    sim.tick(1);
    expect(alive(sim, next), "the next cull 800 ticks later").toBe(false);
  });

  it("brings a stray companion back before the cull on the same tick, so the cull spares it", () => {
    const world = makeWorld({ random: seededDraws(1) });
    const { sim, mod } = world;
    sim.enterWorld();
    // Gets the start-up clean-up over with, since it would take the companion too.
    sim.tick(60);
    const companion = catchAndRelease(world, mod.zetlings[0]);
    sim.tick(799 - sim.tickCount);
    // Sixty blocks is beyond both limits, 10 for the bring-back and 25 for the cull, so the
    // companion survives only if it is moved first.
    sim.player.teleport(sim.player.x + 60, 64, sim.player.z);
    const { x: cx, z: cz } = sim.entities.get(companion) ?? { x: 0, z: 0 };
    // Stands on the companion's old spot; its removal proves that the cull ran on this tick and
    // reached that place.
    const stranger = placeStill(sim, cx, 66, cz);
    sim.tick(1);
    expect(alive(sim, stranger), "the cull ran where the companion stood").toBe(false);
    const back = sim.entities.get(companion);
    expect(back, "the companion survives").toBeDefined();
    expect(Math.abs((back?.x ?? 0) - sim.player.x), "and stands within 10 blocks").toBeLessThanOrEqual(11);
  });

  // The cull count runs on through leaving and entering, with a period of 800: after 300 ticks 500
  // remain, after exactly 800 a full round begins, and after 1000, which is 200 into the second
  // round, 600 remain.
  it.each([
    [1, 799],
    [300, 500],
    [799, 1],
    [800, 800],
    [1000, 600],
  ])("after %i ticks in an earlier world, the first cull of the next comes on its tick %i", (earlier, first) => {
    const { sim } = makeWorld({ random: seededDraws(1) });
    sim.enterWorld();
    sim.tick(earlier);
    sim.leaveWorld();
    sim.enterWorld();
    // What the start-up clean-up on tick 60 would take cannot show the cull.
    const placedOn = first < 60 ? 0 : 60;
    sim.tick(placedOn);
    const far = placeStill(sim, sim.player.x + 30, 66, sim.player.z);
    // Stops one tick short of the cull. For a first cull on tick 500 that is 500 - 1 - 60 = 439
    // ticks after placing; for one on tick 1 it is none.
    sim.tick(first - 1 - placedOn);
    expect(alive(sim, far), "not culled before").toBe(true);
    sim.tick(1);
    expect(alive(sim, far), "culled on that tick").toBe(false);
  });

  // The same carry-over with a period of 200: 390 earlier ticks are 190 into the second round,
  // which leaves 10.
  it.each([
    [0, 200],
    [150, 50],
    [199, 1],
    [200, 200],
    [390, 10],
  ])("after %i ticks in an earlier world, the first cries of the next come on its tick %i", (earlier, first) => {
    const { sim, mod } = makeWorld({ random: seededDraws(1) });
    if (earlier > 0) {
      sim.enterWorld();
      sim.tick(earlier);
      sim.leaveWorld();
    }
    sim.enterWorld();
    const summonedOn = first < 60 ? 0 : 60;
    sim.tick(summonedOn);
    const species = mod.zetlings[0];
    // The scan lets the second from the end of the creatures it found near cry, so two are
    // summoned to give it one to pick.
    for (let i = 0; i < 2; i++) {
      sim.player.chat(COMMANDS.summon + species.name);
      sim.host.Entity.setHostFlag(species.mob as EntityHandle, true);
    }
    const mark = sim.recorder.calls.length;
    const requests = () =>
      sim.recorder.calls
        .slice(mark)
        .filter((call) => call.name === "audioPlayer.setDataSource")
        .map((call) => call.args[0]);
    sim.tick(first - 1 - summonedOn);
    expect(requests(), "no cry before").toEqual([]);
    sim.tick(1);
    expect(requests(), "the cry of the two zetlings beside the player").toEqual([
      mod.path_resource + SOUND_SUBPATH + species.sound,
    ]);
  });

  it("runs cries, start-up clean-up and range cull in that order when they fall on one tick", () => {
    const { sim, mod } = makeWorld({ random: seededDraws(1) });
    sim.enterWorld();
    // 740 ticks leave the cries and the cull both 60 ticks from their turn.
    sim.tick(740);
    sim.leaveWorld();
    sim.enterWorld();
    // Two zetlings near the player and a crow 30 blocks off make three entities. The crow is also
    // beyond the cull's range, so a cull running before the clean-up would show a removal of its
    // own.
    const species = mod.zetlings[0];
    for (let i = 0; i < 2; i++) {
      sim.player.chat(COMMANDS.summon + species.name);
      sim.host.Entity.setHostFlag(species.mob as EntityHandle, true);
    }
    placeStill(sim, sim.player.x + 30, 66, sim.player.z);
    sim.tick(59);
    const mark = sim.recorder.calls.length;
    sim.tick(1);
    const steps = sim.recorder.calls
      .slice(mark)
      .filter((call) => ["Entity.getAll", "audioPlayer.setDataSource", "Entity.remove"].includes(call.name))
      .map((call) => call.name);
    expect(steps, "cry scan and cry, then all three removed, then the cull finds only the player").toEqual([
      "Entity.getAll",
      "audioPlayer.setDataSource",
      "Entity.getAll",
      "Entity.remove",
      "Entity.remove",
      "Entity.remove",
      "Entity.getAll",
    ]);
  });

  // At 20 ticks a second a 10 s track begun on tick 1200 is over near tick 1400, so the check on
  // 2401 starts another. A 70 s track lasts until about tick 2600, still plays on 2401 and is
  // replaced on 3601.
  it.each([
    [10, [1200, 2401]],
    [70, [1200, 3601]],
  ])("checks the music on tick 1200, then every 1200 ticks while a %i s track plays", (seconds, starts) => {
    const track = wav(seconds);
    const files = createMemoryFileStore();
    const { sim, mod } = makeWorld({ files, random: seededDraws(1) });
    // The file store takes paths below the default storage directory, so that prefix is cut off.
    const folder = mod.path_resource.slice(DEFAULT_STORAGE_DIRECTORY.length) + SOUND_SUBPATH;
    for (const song of SONGS) files.write(folder + song, track);
    sim.enterWorld();
    const entry = sim.tickCount;
    sim.tick(3601);
    // A call made during the first tick after entry carries the tick count from entry itself,
    // hence the + 1 to number ticks from 1.
    const started = sim.recorder
      .callsOf("audioPlayer.setDataSource")
      .filter((call) => call.mod === MOD)
      .map((call) => call.tick - entry + 1);
    expect(started, "scheduler ticks on which a track was asked for").toEqual(starts);
    expect(sim.chatLog.filter((line) => line.source === "mod").length, "only the banner, no failures").toBe(6);
  });

  it("asks for music on every tick from 1200 on while none plays", () => {
    const { sim, mod } = makeWorld({ random: seededDraws(1) });
    const asked: number[] = [];
    const play = mod.music.play;
    // Notes the tick, then runs the real method, so the scheduler sees the same outcome as without
    // the wrapper. tickCount still holds the number of finished ticks here, hence the + 1.
    mod.music.play = () => {
      asked.push(sim.tickCount + 1);
      play();
    };
    sim.enterWorld();
    sim.tick(1205);
    expect(asked).toEqual([1200, 1201, 1202, 1203, 1204, 1205]);
  });

  it("turns a fault inside a tick into one chat line and one host record, and goes on with the next tick", () => {
    const { sim, mod } = makeWorld({ random: seededDraws(1) });
    sim.enterWorld();
    // With an empty released list there would be nothing to steer; the player's own handle serves
    // as a companion so that bringback gets called.
    mod.released.push(sim.player.entity);
    const steer = mod.zetling.bringback;
    let calls = 0;
    // Fails on the first call and passes later ones on to the real method, so a count of 2 shows
    // that the second tick got as far as the first.
    mod.zetling.bringback = (...args) => {
      calls++;
      if (calls === 1) throw new Error("lost the player");
      steer(...args);
    };
    const lines = sim.chatLog.length;
    sim.tick(2);
    expect(sim.chatLog.slice(lines).map((line) => line.text)).toEqual([
      expect.stringMatching(/modTick.*lost the player/),
    ]);
    expect(
      sim.errors.map(({ mod, hook, message }) => [mod, hook, message]),
      "the host's record of faults",
    ).toEqual([["zetlings", "modTick", "lost the player"]]);
    expect(calls, "the next tick ran").toBe(2);
  });
});
