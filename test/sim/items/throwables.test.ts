/*
 * Throws balls in a simulated host and checks what they strike, and that the outcome foretold by
 * traceThrow is the one the flown ball meets. Most tests load a mod whose hooks write hits into an
 * array, put a ball in the player's hand and aim. Where a foretelling is compared, it is asked for
 * first and the throw follows with no tick between, so that both start from the same state of the
 * world. The test then ticks until the projectile is no longer an entity and reads the array. The
 * last groups need no flying ball: they hold traces against the range of numbers and against
 * throwReach.
 */
import { describe, expect, it } from "vitest";
import {
  BLOCK,
  createSimHost,
  ENTITY_TYPE,
  isLiquid,
  PLAYER_EYE_HEIGHT,
  SIDE,
  type SimHost,
  type SimHostOptions,
} from "../../../sim";
import { throwReach } from "../../../sim/items/throwables";
import type { EntityHandle } from "../../../src/host";

/**
 * Item id that the mods here register as a throwable and that the hit hooks are expected to hand
 * back.
 */
const BALL = 1000;

/**
 * Readies a flat world whose ground surface is at y 64, with the player at the middle of column 0,
 * 0 and three balls in hand. The spawner is off, so the creatures in the way are those a test sets
 * down itself. The two arrays are live: the hooks go on filling them after this function has
 * returned, so a test must empty them in place and not replace them.
 */
function thrower() {
  const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
  const hits: unknown[][] = [];
  const added: EntityHandle[] = [];
  sim.loadMod((h) => {
    h.ModPE.setItem(BALL, "ball", 0, "Ball");
    h.Item.defineThrowable(BALL, "ball", 0, "Ball", 12);
    return {
      entityAddedHook: (e: EntityHandle) => void added.push(e),
      customThrowableHitEntityHook: (p: EntityHandle, id: number, target: EntityHandle) => {
        // The type id is read inside the hook because the projectile must still be an entity at
        // that moment; after the tick it is gone and could not be asked.
        hits.push(["entity", p, id, target, h.Entity.getEntityTypeId(p)]);
      },
      customThrowableHitBlockHook: (p: EntityHandle, id: number, x: number, y: number, z: number, side: number) => {
        hits.push(["block", p, id, x, y, z, side]);
      },
    };
  });
  sim.enterWorld();
  sim.player.teleport(0.5, 64, 0.5);
  sim.host.Player.addItem(BALL, 3, 0);
  sim.player.selectItem(BALL);
  return { sim, hits, added };
}

/** Columns of a square around (x, z), `r` out, with the height to set a creature down at: in the water where there is water. */
function columns(sim: SimHost, x: number, z: number, r: number): [number, number, number][] {
  const found: [number, number, number][] = [];
  // Walks 2r + 1 columns each way, so r 12 gives 625 spots and r 14 gives 841.
  for (let dx = -r; dx <= r; dx++)
    for (let dz = -r; dz <= r; dz++) {
      // Rounds down and adds a half to reach the middle of a column. It works below zero too: x
      // -0.3 becomes -1, then -0.5, which is the middle of the column that holds it.
      const cx = Math.floor(x) + dx + 0.5;
      const cz = Math.floor(z) + dz + 0.5;
      const top = sim.world.surfaceY(cx, cz);
      // The block at the surface height decides the case: if it is liquid the creature goes one
      // block below it, otherwise one above the ground block, so that it stands on top.
      const wet = isLiquid(sim.world.getBlock(cx, top, cz));
      found.push([cx, wet ? top - 1 : sim.world.groundY(cx, cz) + 1, cz]);
    }
  return found;
}

/** Zetling-sized hitboxes, as the creature mod sets them: width, height, depth. */
const DRESSED: [number, number, number][] = [
  [1, 1.5, 1],
  [0.5, 1, 0.7],
  [0.4, 1, 0.4],
  [2.5, 5, 2.5],
  [0.4, 0.4, 0.4],
  [1.5, 3, 1.5],
];
/**
 * Dealt out by spawn index modulo 4 while the boxes go by the index modulo 6, so the pairs repeat
 * after 12 creatures and one kind meets three of the six boxes. The first kind gets boxes 0, 4 and
 * 2.
 */
const SWIMMERS_AND_ALL = [ENTITY_TYPE.SQUID, ENTITY_TYPE.FISH, ENTITY_TYPE.VILLAGER, ENTITY_TYPE.BAT];

/** Where wandering creatures are thrown at: hills, and two kinds of water with creatures of every movement in and by them. */
const PLACES: {
  /**
   * Fills $where in the test's title.
   */
  where: string;
  /**
   * Spread into the host options ahead of the spawner setting, so a spawner given here would be
   * overridden.
   */
  world: SimHostOptions;
  /** Lays the place out if the world has none, and answers the spots to set creatures down at. */
  lay(sim: SimHost): [number, number, number][];
  /**
   * Entity types handed out in turn by spawn index, not at random, which keeps the herd's make-up
   * the same from run to run.
   */
  kinds: number[];
  boxes?: [number, number, number][];
  /** Throws that must strike a creature in the water. */
  wet: number;
}[] = [
  {
    where: "on hills",
    world: { seed: 5 },
    // Measures from where the player stands, so it has to run after enterWorld.
    lay: (sim) => columns(sim, sim.player.x, sim.player.z, 12),
    kinds: [ENTITY_TYPE.HEN, ENTITY_TYPE.COW, ENTITY_TYPE.DEER, ENTITY_TYPE.FOX, ENTITY_TYPE.CROW],
    wet: 0,
  },
  {
    // Swimmers, and walkers and flyers that wade in or cross over.
    where: "over a river",
    world: { seed: 1 },
    lay: (sim) => {
      // The cast takes it for granted that this seed has a river to be found; another seed would
      // need the same to hold.
      const river = sim.world.findBiome("river") as { x: number; z: number };
      return columns(sim, river.x, river.z, 14);
    },
    kinds: SWIMMERS_AND_ALL,
    boxes: DRESSED,
    wet: 20,
  },
  {
    // From one to six blocks deep, with dry ground round it.
    where: "over a pool",
    world: { flatWorld: true },
    lay: (sim) => {
      // Covers 25 by 25 columns round the middle, fewer than the 29 by 29 that are returned as
      // spots, which leaves two rings of dry columns for walkers to start from.
      for (let x = -12; x <= 12; x++)
        for (let z = -12; z <= 12; z++) {
          // The larger of the two distances makes square rings: 12 out gives depth 1, 10 out gives
          // 3, and from 7 inwards the cap holds it at 6.
          const depth = Math.min(6, 13 - Math.max(Math.abs(x), Math.abs(z)));
          // Fills from the bottom up to y 63, level with the ground around it. Depth 3 sets y 61,
          // 62 and 63.
          for (let y = 64 - depth; y < 64; y++) sim.world.setBlock(x, y, z, BLOCK.WATER);
        }
      return columns(sim, 0, 0, 14);
    },
    kinds: SWIMMERS_AND_ALL,
    boxes: DRESSED,
    wet: 40,
  },
];

describe("throwing", () => {
  it("hits the first creature on the look and reports projectile, item id and target, then uses the ball up", () => {
    const { sim, hits, added } = thrower();
    const near = sim.entities.spawnAnimal(ENTITY_TYPE.COW, 0.5, 64, 6.5) as EntityHandle;
    // Stands on the same line three blocks behind the first cow. A ball that flew on after its
    // first hit would reach this one and add a second entry to the hits.
    sim.entities.spawnAnimal(ENTITY_TYPE.COW, 0.5, 64, 9.5);
    sim.host.Entity.setHostFlag(near, true);
    sim.player.lookAt(0.5, 64.8, 6.5);
    const thrown = sim.player.throwCarried();
    expect(thrown.thrown).toBe(true);
    expect(added, "the projectile is an added entity").toContain(thrown.projectile);
    expect(sim.host.Entity.getEntityTypeId(thrown.projectile as EntityHandle)).toBe(ENTITY_TYPE.PROJECTILE);
    expect(sim.player.inventory.count(BALL), "one ball left the stack").toBe(2);
    sim.tick(10);
    expect(hits, "one hit, on the nearer cow, while the projectile still existed").toEqual([
      ["entity", thrown.projectile, BALL, near, ENTITY_TYPE.PROJECTILE],
    ]);
    expect(sim.entities.get(thrown.projectile as EntityHandle), "the projectile is used up").toBeUndefined();
  });

  it("foretells a throw with the flight's own path and hit test: the struck entity, block, or nothing", () => {
    const { sim, hits } = thrower();
    const cow = sim.entities.spawnAnimal(ENTITY_TYPE.COW, 0.5, 64, 8.5) as EntityHandle;
    /** A velocity set from outside holds a creature's own wandering off for a while. */
    const hold = () => {
      sim.host.Entity.setPosition(cow, 0.5, 64, 8.5);
      sim.host.Entity.setVelX(cow, 0);
      sim.host.Entity.setVelY(cow, 0);
      sim.host.Entity.setVelZ(cow, 0);
    };
    const cases: [number, number][] = [];
    // Seventeen yaws by seven pitches make 119 aims around the cow. Positive pitch looks down and
    // negative looks up.
    for (let yaw = -12; yaw <= 12; yaw += 1.5) for (let pitch = -6; pitch <= 12; pitch += 3) cases.push([yaw, pitch]);
    // Two aims well off the cow, nearly straight up and directly away from it, bring the total to
    // 121.
    cases.push([0, -80], [180, 0]);
    let entityHits = 0;
    for (const [yaw, pitch] of cases) {
      hold();
      sim.player.teleport(0.5, 64, 0.5);
      sim.player.look(yaw, pitch);
      // Traced before the ball exists and before any tick, from the same spot and look that the
      // throw then uses.
      const aim = sim.player.traceThrow();
      // Replaces the ball that the throw below uses up, so the stack does not run out over 121
      // throws.
      sim.host.Player.addItem(BALL, 1, 0);
      sim.player.selectItem(BALL);
      // Emptied in place, since the hooks hold this very array; hits[0] is then the result of the
      // coming throw alone.
      hits.length = 0;
      const { projectile } = sim.player.throwCarried();
      // Runs until the projectile is gone. The cap of 200 ticks keeps a ball that never ends from
      // hanging the test.
      for (let i = 0; i < 200 && sim.entities.get(projectile as EntityHandle) !== undefined; i++) {
        // The world stands still while the ball flies, as the foretelling assumes.
        hold();
        sim.tick(1);
      }
      const hit = hits[0];
      if (aim.kind === "entity") {
        entityHits++;
        // An entity hit is recorded as kind, projectile, id, target, type. Taking the first entry
        // and the fourth leaves kind and target, the two things a trace can know before there is a
        // projectile.
        expect(hit?.slice(0, 1).concat(hit?.[3]), `yaw ${yaw} pitch ${pitch}`).toEqual(["entity", aim.handle]);
      } else if (aim.kind === "block")
        expect(hit, `yaw ${yaw} pitch ${pitch}`).toEqual(["block", projectile, BALL, aim.x, aim.y, aim.z, aim.side]);
      else expect(hit, `yaw ${yaw} pitch ${pitch}`).toBeUndefined();
    }
    // Both bounds are needed: if no aim struck the cow, or if nearly all did, the comparisons
    // above would leave one of the outcomes untested.
    expect(entityHits, "some aims strike the cow").toBeGreaterThan(3);
    expect(entityHits, "and some miss it").toBeLessThan(cases.length - 3);
  });

  it("foretells a throw at a walking creature, so one foretold to strike it does", () => {
    const { sim, hits } = thrower();
    const hen = sim.entities.spawnAnimal(ENTITY_TYPE.HEN, 0.5, 64, 7.5) as EntityHandle;
    let caught = 0;
    // One tick per attempt lets the hen wander on until it is walking and can be struck. Three
    // strikes end the search early.
    for (let attempt = 0; attempt < 400 && caught < 3; attempt++) {
      sim.tick(1);
      const c = sim.entities.get(hen);
      // A hen slower than 0.03 across the ground counts as standing, which would not put leading a
      // target to the test.
      if (c === undefined || Math.hypot(c.vx, c.vz) < 0.03) continue;
      // Stands seven blocks off on the low z side of wherever the hen has got to.
      sim.player.teleport(c.x, 64, c.z - 7);
      sim.player.lookAt(c.x, c.y + c.hitbox.height / 2, c.z);
      const { yaw, pitch } = sim.player;
      // Thirty-three small turns, nearest to the straight aim first: [0, 0], [0, -1], [0, -2],
      // then [1, 0] and so on out to five degrees either way. The second number is never positive,
      // as aiming higher makes up for the ball's fall.
      const turns = [0, 1, -1, 2, -2, 3, -3, 4, -4, 5, -5].flatMap((t) => [0, -1, -2].map((up) => [t, up] as const));
      // The search has a side effect the throw relies on: find stops at the first turn whose trace
      // strikes, which leaves the player looking along it. Going through further turns afterwards
      // would spoil the aim.
      const turn = turns.find(([t, up]) => {
        sim.player.look(yaw + t, pitch + up);
        return sim.player.traceThrow(undefined, true).kind === "entity";
      });
      // Nothing within these turns is foretold to strike, so the next tick gets a fresh try
      // without a ball being spent.
      if (turn === undefined) continue;
      sim.host.Player.addItem(BALL, 1, 0);
      sim.player.selectItem(BALL);
      hits.length = 0;
      const { projectile } = sim.player.throwCarried();
      for (let i = 0; i < 20 && sim.entities.get(projectile as EntityHandle) !== undefined; i++) sim.tick(1);
      expect(hits[0]?.[0], `attempt ${attempt}: the led throw strikes`).toBe("entity");
      expect(hits[0]?.[3]).toBe(hen);
      caught++;
    }
    expect(caught, "three led throws at a walking hen").toBe(3);
  });

  it.each(PLACES)(
    "foretells throws at wandering creatures $where exactly: what the ball strikes, where and when",
    (place) => {
      const sim = createSimHost({ ...place.world, spawner: { enabled: false } });
      const hits: unknown[][] = [];
      sim.loadMod((h) => {
        h.ModPE.setItem(BALL, "ball", 0, "Ball");
        h.Item.defineThrowable(BALL, "ball", 0, "Ball", 12);
        return {
          // Leaves out the projectile and the item id, so an entry has the same shape as what a
          // trace can foretell.
          customThrowableHitEntityHook: (_p: EntityHandle, _id: number, target: EntityHandle) =>
            void hits.push(["entity", target]),
          customThrowableHitBlockHook: (_p: EntityHandle, _id: number, x: number, y: number, z: number, side: number) =>
            void hits.push(["block", x, y, z, side]),
        };
      });
      sim.enterWorld();
      // Comes after enterWorld and before the herd is spawned, because it may still be filling in
      // the water the creatures are to be set down in.
      const spots = place.lay(sim);
      const herd: EntityHandle[] = [];
      for (let i = 0; i < 60; i++) {
        // Steps through the spots 37 at a time. As 37 shares no factor with 625 or 841, the sixty
        // creatures get sixty different columns, spread over the square and not packed along one
        // edge; creature 17 gets spot 629 - 625 = 4.
        const [x, y, z] = spots[(i * 37) % spots.length] as [number, number, number];
        // The remainder by 3 sets creatures down zero, one or two blocks above their spot.
        const made = sim.entities.spawnAnimal(place.kinds[i % place.kinds.length] as number, x, y + (i % 3), z);
        if (made === undefined) continue;
        // Dressed as a mod dresses its creatures, from a bug's box to one five blocks high.
        const box = place.boxes?.[i % place.boxes.length];
        // The hills give no boxes, so creatures there keep the hitbox they were spawned with.
        if (box !== undefined) sim.host.Entity.setHitbox(made, ...box);
        herd.push(made);
      }
      sim.tick(40);
      let struck = 0;
      let wet = 0;
      for (let round = 0; round < 150; round++) {
        // Now and then a long wait, so swimmers reach the banks and walkers wade in.
        sim.tick(1 + (round % 7) + (round % 25 === 24 ? 300 : 0));
        // Worked out anew every round, because creatures can disappear during the ticks. The round
        // number then picks the target in turn; with nobody left the index is NaN and yields
        // undefined.
        const alive = herd.filter((h) => sim.entities.get(h) !== undefined);
        const c = sim.entities.get(alive[round % alive.length] as EntityHandle);
        if (c === undefined) break;
        // From 4 to 12 blocks off, on the ground or on the water, aimed at the creature with a little scatter.
        const a = round * 2.4;
        const d = 4 + (round % 9);
        // Sine and cosine of one angle place the player on a circle of radius d round the
        // creature. The angle grows by 2.4 radians, about 137.5 degrees, a round, so successive
        // throws come from quite different sides.
        const px = c.x + Math.sin(a) * d;
        const pz = c.z + Math.cos(a) * d;
        const floor = round % 2 === 0 ? sim.world.groundY(px, pz) : sim.world.surfaceY(px, pz);
        sim.player.teleport(px, floor + 1, pz);
        sim.player.lookAt(c.x, c.y + c.hitbox.height / 2, c.z);
        // Starts from the angles lookAt has just set, so the order of the two calls matters. Yaw
        // is shifted by -2 to 2 and pitch raised by 0 to 4.5: round 7 leaves the yaw alone and
        // raises the pitch by 4.5.
        sim.player.look(sim.player.yaw + ((round % 5) - 2), sim.player.pitch - (round % 4) * 1.5);
        const foretold = sim.player.traceThrow(undefined, true);
        // Read before the throw, since the creature may leave the water or be gone by the time the
        // ball lands.
        const inWater = foretold.kind === "entity" && sim.entities.get(foretold.handle)?.inWater === true;
        sim.host.Player.addItem(BALL, 1, 0);
        sim.player.selectItem(BALL);
        hits.length = 0;
        const { projectile } = sim.player.throwCarried();
        let ticks = 0;
        let at: number[] = [];
        // The projectile is looked up again after each tick, and the counter also takes in the
        // tick in which it vanished. For a ball gone in the third tick, ticks is 3 and at holds
        // the place after the second.
        for (let e = sim.entities.get(projectile as EntityHandle); e !== undefined && ticks < 250; ticks++) {
          sim.tick(1);
          e = sim.entities.get(projectile as EntityHandle);
          if (e !== undefined) at = [e.x, e.y, e.z];
        }
        // Puts the foretelling into the shape the hooks record. A trace that hits nothing becomes
        // undefined, which is also what the emptied hits array gives when no hook was called.
        const told =
          foretold.kind === "entity"
            ? ["entity", foretold.handle]
            : foretold.kind === "block"
              ? ["block", foretold.x, foretold.y, foretold.z, foretold.side]
              : undefined;
        // Comparing the tick count along with the hit catches a foretelling that names the right
        // target at the wrong moment.
        expect({ hit: hits[0], ticks }, `throw ${round}`).toEqual({ hit: told, ticks: foretold.ticks });
        // The last place the ball was seen flying is the foretold path's last but one point.
        if (ticks > 1) expect(at, `throw ${round}: its path`).toEqual(foretold.path[foretold.path.length - 2]);
        if (foretold.kind === "entity") struck++;
        if (inWater) wet++;
      }
      // Without these lower bounds the test could pass on misses alone. On hills the second bound
      // is 0 and asks for nothing.
      expect(struck, "many of the throws strike a creature").toBeGreaterThan(60);
      expect(wet, "many of them a creature in the water").toBeGreaterThanOrEqual(place.wet);
    },
  );

  it("foretells without moving anything in the world", () => {
    const { sim } = thrower();
    const hen = sim.entities.spawnAnimal(ENTITY_TYPE.HEN, 0.5, 64, 7.5) as EntityHandle;
    sim.tick(30);
    // Kept as text, so that the values of this moment stay fixed even if the object handed out is
    // changed later.
    const before = JSON.stringify(sim.entities.get(hen));
    sim.player.lookAt(0.5, 64.3, 7.5);
    sim.player.traceThrow(undefined, true);
    sim.player.look(0, -60);
    sim.player.traceThrow(undefined, true);
    expect(JSON.stringify(sim.entities.get(hen))).toBe(before);
  });

  it.each([
    { look: [0, 90], block: [0, 63, 0], side: SIDE.UP, why: "straight down onto the ground" },
    { look: [0, 0], block: [0, 65, 5], side: SIDE.NORTH, why: "level into a wall at z 5, entering its north face" },
    { look: [90, 0], block: [-5, 65, 0], side: SIDE.EAST, why: "yaw 90 faces -x, into the east face of a wall" },
  ])("hits a block: $why", ({ look, block, side }) => {
    const { sim, hits } = thrower();
    // Both wall blocks stand in all three cases and only the look chooses between them. They are
    // at y 65, the row a level throw passes through when the feet are at 64.
    sim.world.setBlock(0, 65, 5, BLOCK.STONE);
    sim.world.setBlock(-5, 65, 0, BLOCK.STONE);
    sim.player.look(look[0], look[1]);
    const { projectile } = sim.player.throwCarried();
    sim.tick(5);
    expect(hits).toEqual([["block", projectile, BALL, ...block, side]]);
    expect(sim.entities.get(projectile as EntityHandle)).toBeUndefined();
  });

  it.each([
    ["an empty hand", 0, /empty/],
    ["an item that is not throwable", 280, /not throwable/],
  ])("throws nothing from %s", (_what, id, reason) => {
    const { sim } = thrower();
    // Leaves the slot with the balls that thrower() had put in hand. With id 0 nothing is added,
    // so the hand stays empty.
    sim.player.select(5);
    if (id !== 0) {
      sim.host.Player.addItem(id, 1, 0);
      sim.player.selectItem(id);
    }
    const before = sim.entities.count;
    const result = sim.player.throwCarried();
    expect(result.thrown).toBe(false);
    expect(result.reason).toMatch(reason);
    // A refused throw must not leave a projectile behind in the world.
    expect(sim.entities.count).toBe(before);
  });

  it("throws the host's own pebble without any definition, and no mod hears of its landing", () => {
    const { sim, hits } = thrower();
    // No mod here defines id 332; the throw has to work from what the host itself knows.
    sim.host.Player.addItem(332, 1, 0);
    sim.player.selectItem(332);
    sim.player.look(0, 90);
    const { projectile } = sim.player.throwCarried();
    expect(projectile, "the pebble flies").toBeDefined();
    sim.tick(3);
    expect(hits, "the hit hooks are for a mod's own throwables").toEqual([]);
    expect(sim.entities.get(projectile as EntityHandle), "the pebble is used up").toBeUndefined();
    expect(sim.player.inventory.count(332)).toBe(0);
  });
});

describe("a foretold throw", () => {
  it("ends where it was when its path runs past the largest number, as a flying one does", () => {
    const { sim } = thrower();
    // The start is passed in, so the player's place and look play no part. The first step would
    // reach 2.7e308, above the largest double of about 1.8e308, and so become Infinity.
    const aim = sim.player.traceThrow({ x: 1.7e308, y: 70, z: 0, vx: 1e308, vy: 0, vz: 0 });
    expect(aim.kind, "nothing is hit out there").toBe("expired");
    expect(
      [...aim.at, ...aim.path.flat()].every((v) => Number.isFinite(v)),
      "every point of the path is a number",
    ).toBe(true);
    expect(aim.at, "the trace stops at its start").toEqual([1.7e308, 70, 0]);
  });
});

describe("a throw's reach", () => {
  it.each([
    ["standing on the ground", 0],
    ["standing on a pillar 12 blocks high", 12],
  ])("%s is as far as the farthest real throw comes down", (_where, height) => {
    const { sim } = thrower();
    // Builds the pillar from the ground up, with the player then set on top; for height 0 the loop
    // places nothing.
    for (let y = 64; y < 64 + height; y++) sim.world.setBlock(0, y, 0, BLOCK.STONE);
    sim.player.teleport(0.5, 64 + height, 0.5);
    let farthest = 0;
    // Tries 25 pitches from level to 60 degrees up and keeps the farthest landing. A finer step
    // could find a slightly farther one and upset the close comparison below.
    for (let pitch = 0; pitch >= -60; pitch -= 2.5) {
      sim.player.look(0, pitch);
      const aim = sim.player.traceThrow();
      // Checks that the trace came down on the ground at y 64, since a landing at any other height
      // would not measure the same reach.
      expect([aim.kind, aim.at[1]], `pitch ${pitch}: down on the ground`).toEqual(["block", 64]);
      farthest = Math.max(farthest, Math.hypot(aim.at[0] - 0.5, aim.at[2] - 0.5));
    }
    // The argument is how far the start lies above the landing level: the ball leaves at eye
    // height, so that is added to the pillar.
    expect(throwReach(height + PLAYER_EYE_HEIGHT)).toBeCloseTo(farthest, 6);
  });

  it("is about fifty blocks level, further down from higher up and shorter up to a higher spot", () => {
    expect(throwReach(0)).toBeGreaterThan(45);
    expect(throwReach(0)).toBeLessThan(55);
    // A positive argument means landing lower than the start, a negative one landing higher.
    expect(throwReach(10)).toBeGreaterThan(throwReach(0));
    expect(throwReach(-10)).toBeLessThan(throwReach(0));
  });
});
