/*
 * Checks the contract a mod relies on when it calls the host: misuse gives a neutral answer, and a
 * warning where it is a real mistake, instead of an exception. The tests act through `sim.host`,
 * as a mod would, and then look at the sim's own entities and warnings to see what really
 * happened. Each test builds its own sim, so handles, counts and warnings start fresh. The spawner
 * is off in the shared setup, which lets the tests compare whole entity lists and exact counts.
 */
import { describe, expect, it } from "vitest";
import { createSimHost, ENTITY_TYPE } from "../../../sim";
import type { EntityApi, EntityHandle } from "../../../src/host";

function world() {
  const sim = createSimHost({ flatWorld: true, spawner: { enabled: false }, playerName: "Robin" });
  sim.enterWorld();
  return sim;
}

/**
 * A method name, the arguments that follow the handle, and the answer expected for a gone entity.
 * `keyof EntityApi` makes a misspelt name a type error.
 */
type Call = [keyof EntityApi, unknown[], unknown];

/**
 * Getters answer 0 or an empty text, the rest undefined. `remove` is listed too, so removing an
 * entity a second time is covered.
 */
const GONE_CALLS: Call[] = [
  ["getX", [], 0],
  ["getY", [], 0],
  ["getZ", [], 0],
  ["getYaw", [], 0],
  ["getPitch", [], 0],
  ["getEntityTypeId", [], 0],
  ["getHealth", [], 0],
  ["getMaxHealth", [], 0],
  ["getNameTag", [], ""],
  ["getTag", ["wild"], ""],
  ["remove", [], undefined],
  ["setPosition", [1, 2, 3], undefined],
  ["setVelX", [1], undefined],
  ["setVelY", [1], undefined],
  ["setVelZ", [1], undefined],
  ["setRot", [90, 0], undefined],
  ["setModel", [1], undefined],
  ["setHitbox", [1, 1, 1], undefined],
  ["setTag", ["wild", "x"], undefined],
  ["setMaxHealth", [5], undefined],
  ["setHealth", [5], undefined],
  ["setNameTag", ["x"], undefined],
  ["setHostFlag", [true], undefined],
  ["setMobSkin", ["a.png"], undefined],
];

describe("entity operations", () => {
  it.each(GONE_CALLS)("Entity.%s on a gone handle answers harmlessly", (name, args, neutral) => {
    const sim = world();
    const cow = sim.entities.spawnAnimal(ENTITY_TYPE.COW, 0, 64, 0) as EntityHandle;
    sim.host.Entity.remove(cow);
    // The method is taken off its object and called without a receiver, so it must not depend on
    // `this`.
    const op = sim.host.Entity[name] as (...a: unknown[]) => unknown;
    expect(() => op(cow, ...args)).not.toThrow();
    expect(op(cow, ...args), "the neutral value").toBe(neutral);
    // The player alone is left, which shows that no setter created the cow again under its old
    // handle.
    expect(sim.host.Entity.getAll(), "nothing came back to life").toEqual([sim.player.entity]);
    expect(sim.warnings, "a gone handle is no misuse").toEqual([]);
  });

  it("lists every entity with the player, as a fresh copy each time", () => {
    const sim = world();
    const cow = sim.entities.spawnAnimal(ENTITY_TYPE.COW, 0, 64, 0) as EntityHandle;
    const all = sim.host.Entity.getAll();
    expect(all).toEqual([sim.player.entity, cow]);
    // Emptying the returned array would empty the host's own list if the two were shared.
    all.length = 0;
    expect(sim.host.Entity.getAll(), "changing the list changes nothing").toHaveLength(2);
    expect(sim.host.Entity.getAll()).not.toBe(sim.host.Entity.getAll());
  });

  it("keeps an entity's state as set and gives type defaults and empty texts before", () => {
    const sim = world();
    const e = sim.host.Level.spawnCreature(1.5, 64, 2.5, sim.host.EntityType.SQUID, "squid.png");
    const E = sim.host.Entity;
    // Read before anything is set: a squid starts with 10 health of 10, and a tag that was never
    // set reads as an empty text rather than undefined.
    expect([E.getEntityTypeId(e), E.getHealth(e), E.getMaxHealth(e), E.getNameTag(e), E.getTag(e, "any")]).toEqual([
      ENTITY_TYPE.SQUID,
      10,
      10,
      "",
      "",
    ]);
    E.setTag(e, "wild", "Femmot");
    E.setNameTag(e, "label");
    // The maximum is raised from 10 to 100 first, so the health set next lies within it.
    E.setMaxHealth(e, 100);
    E.setHealth(e, 100);
    E.setRot(e, 90, -10);
    E.setHitbox(e, 1, 1.5, 1);
    expect([E.getTag(e, "wild"), E.getNameTag(e), E.getHealth(e), E.getYaw(e), E.getPitch(e)]).toEqual([
      "Femmot",
      "label",
      100,
      90,
      -10,
    ]);
    // Skin and hitbox are read from the sim's entity. `toMatchObject` ignores its other fields, so
    // new ones do not break this check.
    expect(sim.entities.get(e)).toMatchObject({ skin: "squid.png", hitbox: { width: 1, height: 1.5, depth: 1 } });
  });

  it("gives the player's entity the player's name and never removes it", () => {
    const sim = world();
    const player = sim.host.getPlayerEnt();
    expect(sim.host.Player.getEntity()).toBe(player);
    expect(sim.host.Entity.getNameTag(player)).toBe("Robin");
    expect(sim.host.Entity.getEntityTypeId(player)).toBe(ENTITY_TYPE.PLAYER);
    // Removing the player is ignored without an exception, and the handle stays listed.
    sim.host.Entity.remove(player);
    expect(sim.host.Entity.getAll()).toContain(player);
    expect([sim.host.getPlayerX(), sim.host.getPlayerY(), sim.host.getPlayerZ()]).toEqual([
      sim.player.x,
      sim.player.y,
      sim.player.z,
    ]);
  });

  it.each([
    ["an unknown base type", () => [0, 64, 0, 999, ""]],
    ["the player's type", () => [0, 64, 0, ENTITY_TYPE.PLAYER, ""]],
    ["a coordinate that is no number", () => [Number.NaN, 64, 0, ENTITY_TYPE.VILLAGER, ""]],
  ])("refuses to spawn with %s: handle 0, a warning, nothing added", (_what, args) => {
    const sim = world();
    const [x, y, z, type, skin] = args() as [number, number, number, number, string];
    // Handle 0 means that nothing was spawned. The count of 1 is the player, who is an entity too.
    expect(sim.host.Level.spawnCreature(x, y, z, type, skin)).toBe(0);
    expect(sim.entities.count).toBe(1);
    expect(sim.warnings.map((w) => w.call)).toEqual(["Level.spawnCreature"]);
  });

  it("turns a fault inside a host call into a warning instead of throwing into the mod", () => {
    const sim = world();
    // Turning this object into text throws, which brings a fault about while the host is at work.
    const unprintable = {
      toString(): string {
        throw new Error("no text");
      },
    };
    expect(() => sim.host.clientMessage(unprintable as never)).not.toThrow();
    expect(() => sim.host.Entity.setTag(sim.player.entity, unprintable as never, "x")).not.toThrow();
    // Both faults are recorded in call order. Methods of a group carry the group's name, while
    // functions directly on the host stand alone.
    expect(sim.warnings.map((w) => w.call)).toEqual(["clientMessage", "Entity.setTag"]);
    expect(sim.warnings[0]?.message).toMatch(/failed inside the host/);
  });

  it("numbers the three base types as the cull keeps them", () => {
    const sim = world();
    // `toEqual` compares the whole object, so an added or renumbered type fails as well.
    expect(sim.host.EntityType).toEqual({ VILLAGER: 15, SQUID: 66, BAT: 65 });
  });

  // Without a Device the property is undefined, so callers need `?.`. A given storage directory
  // loses its trailing slash: `/sdcard/` is returned as `/sdcard`.
  it("leaves the Device out of a host made without one", () => {
    expect(createSimHost({ device: false }).host.Device).toBeUndefined();
    expect(createSimHost().host.Device?.getExternalStorageDirectory()).toBe("/storage/emulated/0");
    expect(createSimHost({ storageDirectory: "/sdcard/" }).host.Device?.getExternalStorageDirectory()).toBe("/sdcard");
  });
});
