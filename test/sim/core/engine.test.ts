/*
 * Checks when the simulated host calls a mod's hooks and what a hook may do to the engine. Mods
 * write to a shared list, and the order of its entries is the evidence: reports of added entities
 * wait for the running call to end, modTick comes before movement, and each mod is called in load
 * order. Other tests cover faults in hooks, prevented defaults, refused re-entry and the clock.
 * Most tests start from the same flat world with the natural spawner off.
 */
import { describe, expect, it } from "vitest";
import { createSimHost, ENTITY_TYPE } from "../../../sim";
import type { EntityHandle, Hooks, Host } from "../../../src/host";

/**
 * With the spawner off, the animals reported are those a test or its mod has made.
 */
function world() {
  return createSimHost({ flatWorld: true, spawner: { enabled: false } });
}

describe("reporting added entities", () => {
  it("reports each addition after the call that made it, and spawns made in a report after that report", () => {
    const sim = world();
    const log: string[] = [];
    let host: Host | undefined;
    sim.loadMod((h) => {
      host = h;
      return {
        entityAddedHook(e: EntityHandle) {
          const type = h.Entity.getEntityTypeId(e);
          log.push(`report ${type}`);
          // A cow brings a villager along, made while the cow's report runs.
          if (type === ENTITY_TYPE.COW) {
            h.Level.spawnCreature(1, 64, 1, h.EntityType.VILLAGER, "");
            log.push("spawned villager");
          }
        },
        chatHook() {
          // Two spawns in one hook show both rules: neither report interrupts the hook, and the
          // reports then keep the order of the spawns.
          h.Level.spawnCreature(0, 64, 0, h.EntityType.BAT, "");
          log.push("spawned bat");
          h.Level.dropItem(0, 64, 0, 0, 280, 1, 0);
          log.push("dropped stick");
        },
      };
    }, "watcher");
    sim.enterWorld();
    expect(log, "the player is reported on world entry").toEqual([`report ${ENTITY_TYPE.PLAYER}`]);
    // Emptied in place, since the mod's hooks hold this same array.
    log.length = 0;
    sim.player.chat("hello");
    expect(log, "spawns in a hook are reported once it returns, in order").toEqual([
      "spawned bat",
      "dropped stick",
      `report ${ENTITY_TYPE.BAT}`,
      `report ${ENTITY_TYPE.ITEM}`,
    ]);
    log.length = 0;
    sim.entities.spawnAnimal(ENTITY_TYPE.COW, 3, 64, 3);
    expect(log, "the villager made inside the cow's report comes after it").toEqual([
      `report ${ENTITY_TYPE.COW}`,
      "spawned villager",
      `report ${ENTITY_TYPE.VILLAGER}`,
    ]);
    expect(host).toBeDefined();
  });

  it("reports to every mod in load order, and still reports an entity removed before its report", () => {
    const sim = world();
    const seen: string[] = [];
    sim.loadMod((h) => ({
      entityAddedHook(e: EntityHandle) {
        seen.push(`first ${h.Entity.getEntityTypeId(e)}`);
        // The first mod removes the hen during its own report. The second mod is still called with
        // the handle, but its type now reads 0.
        if (h.Entity.getEntityTypeId(e) === ENTITY_TYPE.HEN) h.Entity.remove(e);
      },
    }));
    sim.loadMod((h) => ({
      entityAddedHook(e: EntityHandle) {
        seen.push(`second ${h.Entity.getEntityTypeId(e)}`);
      },
    }));
    sim.entities.spawnAnimal(ENTITY_TYPE.HEN, 0, 64, 0);
    expect(seen, "the second mod sees the hen gone (type 0)").toEqual([`first ${ENTITY_TYPE.HEN}`, "second 0"]);
  });

  it("reports the animals the natural spawner brings", () => {
    // 600 a minute over 200 ticks, or 10 seconds, allows for about 100 spawns, enough for several
    // kinds to turn up.
    const sim = createSimHost({ flatWorld: true, spawner: { enabled: true, ratePerMinute: 600, cap: 100 } });
    const types = new Set<number>();
    sim.loadMod((h) => ({ entityAddedHook: (e: EntityHandle) => void types.add(h.Entity.getEntityTypeId(e)) }));
    sim.enterWorld();
    sim.tick(200);
    // Counts kinds, not animals: at least three of the listed types must have been reported.
    const animals = [10, 11, 12, 13, 16, 17, 47].filter((t) => types.has(t));
    expect(animals.length, "meadow animals came along and were reported").toBeGreaterThan(2);
  });
});

describe("hooks", () => {
  it("runs modTick only while a world is open, before the world moves", () => {
    const sim = world();
    const order: string[] = [];
    // Placed in the air so that it falls, which makes its height tell whether a tick's movement
    // has been done.
    const cow = sim.entities.spawnAnimal(ENTITY_TYPE.COW, 0.5, 80, 0.5) as EntityHandle;
    sim.loadMod((h) => ({
      modTick: () => void order.push(`tick at y ${h.Entity.getY(cow)}`),
      newLevel: () => void order.push("newLevel"),
      leaveGame: () => void order.push("leaveGame"),
    }));
    sim.tick(2);
    expect(order, "no world, no modTick").toEqual([]);
    sim.enterWorld();
    sim.tick(2);
    sim.leaveWorld();
    sim.tick(2);
    // The first modTick reads exactly 80 because nothing has moved yet; the second sees the fall
    // of one tick. The ticks before entering and after leaving add no entries.
    expect(order).toEqual(["newLevel", "tick at y 80", expect.stringMatching(/^tick at y 79\.9/), "leaveGame"]);
    expect(sim.entities.get(cow), "leaving a world unloads its entities").toBeUndefined();
    expect(
      sim.entities.all().map((e) => e.handle),
      "but keeps the player",
    ).toEqual([sim.player.entity]);
  });

  it("keeps a hook's fault in errors and goes on with the next mod and the next tick", () => {
    const sim = world();
    const calls: string[] = [];
    sim.loadMod(
      {
        modTick: () => {
          throw new Error("boom");
        },
      } as Hooks,
      "faulty",
    );
    sim.loadMod({ modTick: () => void calls.push("tick") }, "fine");
    sim.enterWorld();
    sim.tick(3);
    expect(calls).toHaveLength(3);
    // One error for each of the three ticks: the faulty mod stays loaded and is called again each
    // time.
    expect(sim.errors).toHaveLength(3);
    expect(sim.errors[0]).toMatchObject({ mod: "faulty", hook: "modTick", message: "boom" });
  });

  it.each([
    { prevent: false, posted: true, lines: ["Player: hi"] },
    { prevent: true, posted: false, lines: [] },
  ])("posts a chat line unless a hook prevents it (prevent: $prevent)", ({ prevent, posted, lines }) => {
    const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
    const heard: string[] = [];
    sim.loadMod((h) => ({
      chatHook: (text: string) => {
        heard.push(`a ${text}`);
        // The first mod prevents the line, so the second mod's entry in `heard` shows that
        // preventing does not stop the round of hooks.
        if (prevent) h.preventDefault();
      },
    }));
    sim.loadMod({ chatHook: (text: string) => void heard.push(`b ${text}`) });
    expect(sim.player.chat("hi")).toEqual({ posted });
    expect(heard, "every mod's chatHook is called either way").toEqual(["a hi", "b hi"]);
    expect(sim.chatLog.filter((l) => l.source === "player").map((l) => `${l.sender}: ${l.text}`)).toEqual(lines);
  });

  it.each([
    { prevent: false, health: 9, moved: true },
    { prevent: true, health: 10, moved: false },
  ])(
    "deals the hand's damage and a knockback unless the attack is prevented (prevent: $prevent)",
    ({ prevent, health, moved }) => {
      const sim = world();
      sim.enterWorld();
      const args: unknown[][] = [];
      sim.loadMod((h) => ({
        attackHook: (attacker: EntityHandle, victim: EntityHandle) => {
          args.push([attacker, victim]);
          if (prevent) h.preventDefault();
        },
      }));
      const cow = sim.entities.spawnAnimal(ENTITY_TYPE.COW, 2.5, 64, 0.5) as EntityHandle;
      const result = sim.player.attack(cow);
      expect(args, "attackHook(player, victim)").toEqual([[sim.player.entity, cow]]);
      expect(result).toMatchObject({ prevented: prevent, hit: !prevent });
      // The hand deals 1: the cow goes from 10 to 9, or stays at 10 when prevented.
      expect(sim.host.Entity.getHealth(cow)).toBe(health);
      // A cow that is gone would count as speed 0, so the knockback case also needs it to be there
      // still.
      expect((sim.entities.get(cow)?.vx ?? 0) > 0, "knocked away from the player").toBe(moved);
    },
  );

  it("refuses controller actions asked for from inside a hook, so no hook is re-entered", () => {
    const sim = world();
    // `depth` counts the calls of the hook now open and `deepest` keeps its peak; a nested call
    // would bring it to 2.
    let depth = 0;
    let deepest = 0;
    sim.loadMod({
      chatHook: () => {
        depth++;
        deepest = Math.max(deepest, depth);
        // Both requests are refused with a warning instead of an exception, so the hook runs on
        // and brings `depth` back down.
        sim.player.chat("again");
        sim.tick(1);
        depth--;
      },
    });
    sim.enterWorld();
    sim.player.chat("once");
    expect(deepest, "the hook never ran inside itself").toBe(1);
    expect(sim.tickCount, "the tick asked for inside the hook did not run").toBe(0);
    expect(sim.warnings.map((w) => w.call)).toEqual(["player.chat", "sim.tick"]);
  });

  it("ignores preventDefault outside a hook and in hooks without a default", () => {
    const sim = world();
    sim.host.preventDefault();
    // A modTick has no default action, so this request must be dropped and not kept for the chat
    // line that follows.
    sim.loadMod((h) => ({ modTick: () => h.preventDefault() }));
    sim.enterWorld();
    sim.tick(1);
    expect(sim.player.chat("still posted").posted, "an earlier preventDefault does not carry over").toBe(true);
  });

  it("runs the clock at the game speed: 1/tps seconds a tick", () => {
    const sim = world();
    sim.tick(20);
    expect(sim.time, "20 ticks at 20 a second").toBe(1);
    sim.host.ModPE.setGameSpeed(35);
    sim.tick(35);
    expect(sim.ticksPerSecond).toBe(35);
    // The comparison is exact. Adding 1/35 thirty-five times could gather rounding errors, and the
    // time would then miss 2.
    expect(sim.time, "then 35 ticks at 35 a second, without drift").toBe(2);
    sim.host.ModPE.setGameSpeed(0);
    // A speed of 0 would make a tick 1/0 seconds long, so the old speed stays and a warning is
    // left.
    expect(sim.ticksPerSecond, "a speed of 0 is refused").toBe(35);
    expect(sim.warnings.at(-1)?.call).toBe("ModPE.setGameSpeed");
  });
});
