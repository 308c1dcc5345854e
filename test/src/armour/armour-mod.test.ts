/*
 * Plays the power-armour mod in a simulated host, once loaded from source and once from the built
 * bundle, and asks the same behaviour of both. A test acts as the player, notes how many calls
 * were recorded before the step it cares about, and compares what the mod told the host after it,
 * in order. The armour counts as worn from the first tap with its item and stays so in the mod's
 * own state, so a new host and a new load of the mod come before every test.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createSimHost, ENTITY_TYPE, HOST_ITEM, type RecordedCall, type SimHost } from "../../../sim/index";
import { loadBundle } from "../../../sim/node/bundle";
import { ARMOUR_BUNDLE } from "../../../sim/script/bundles";
import { ARMOUR_ITEM, ARMOUR_MESSAGE, ARMOUR_SKIN, createArmourMod } from "../../../src/armour/armour-mod";
import type { EntityHandle } from "../../../src/host";
import { buildBundle } from "../../../tools/bundle";

const MOD = "armour";
/**
 * The helm has to stay first: the test with an ingredient missing leaves it out by slicing off the
 * first entry.
 */
const INGREDIENTS = [HOST_ITEM.HELM, HOST_ITEM.CUIRASS, HOST_ITEM.GREAVES, HOST_ITEM.BOOTS, HOST_ITEM.GEM_BLOCK];

let bundleCode = "";
beforeAll(async () => {
  bundleCode = await buildBundle(ARMOUR_BUNDLE.file);
});

/**
 * The table is built while tests are being collected, before beforeAll has run. The bundle loader
 * therefore reads bundleCode inside its function, which is called from beforeEach, when the build
 * is done.
 */
const LOADERS: [string, (sim: SimHost) => void][] = [
  ["from source", (sim) => sim.loadMod((host) => createArmourMod(host).hooks, MOD)],
  ["from the built bundle", (sim) => loadBundle(sim, ARMOUR_BUNDLE.file, bundleCode, { name: MOD })],
];

/** What the mod told the host since `from`, reads left out; `anyone` also keeps calls made outside a hook. */
function effects(sim: SimHost, from: number, anyone = false): { name: string; args: readonly unknown[] }[] {
  // The pattern drops calls with "get" and a capital at the start of the name or after a dot, so
  // Level.getBlockId goes and Level.explode stays. The mod may thus read the host as often as it
  // likes without failing a test. Calls the test itself makes, such as Player.addItem, do not
  // carry the mod's name and are dropped as well.
  return sim.recorder.calls
    .slice(from)
    .filter((call: RecordedCall) => (anyone || call.mod === MOD) && !/(^|\.)get[A-Z]/.test(call.name))
    .map(({ name, args }) => ({ name, args }));
}

describe.each(LOADERS)("the power-armour mod %s", (_how, load) => {
  let sim: SimHost;
  let player: EntityHandle;

  beforeEach(() => {
    sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
    load(sim);
    sim.enterWorld();
    // The player's handle is taken after the world is entered and is the one expected in the mod's
    // Entity calls.
    player = sim.player.entity;
  });

  const craftArmour = () => {
    for (const id of INGREDIENTS) sim.host.Player.addItem(id, 1, 0);
    return sim.player.craft(ARMOUR_ITEM.id);
  };
  // One tap with the armour in hand is what puts it on. Tests take their mark after this, so its
  // skin, message and boost are not counted, and item 500 is still in the hand when it returns.
  const putOn = () => {
    craftArmour();
    sim.player.selectItem(ARMOUR_ITEM.id);
    sim.player.tap(2, 63, 2);
  };
  // Needs a free hotbar slot, because indexOf gives -1 when there is none. The craft has used up
  // the ingredients by then, which leaves room.
  const emptyHand = () => {
    const free = sim.player.inventory.hotbar.indexOf(undefined);
    sim.player.select(free);
  };
  // Lists the calls of one boost in the order they must come. Skin and message are expected when
  // item 500 is in the hand at the tap, not on other taps with the armour worn.
  const boost = (skinAndMessage: boolean) => [
    ...(skinAndMessage
      ? [
          { name: "Entity.setMobSkin", args: [player, ARMOUR_SKIN] },
          { name: "clientMessage", args: [ARMOUR_MESSAGE] },
        ]
      : []),
    { name: "Player.setHealth", args: [1000] },
    { name: "Entity.setVelY", args: [player, 2] },
    { name: "ModPE.setGameSpeed", args: [35] },
  ];

  it("defines item 500 and its shaped recipe at load, and nothing more", () => {
    // Counting from call 0 takes in both the load and the entry into the world, so entering must
    // add no effect of its own. The recipe's last list goes in threes of letter, item id and data,
    // so "h", 310, 0 says what the h in the top row stands for.
    expect(effects(sim, 0), "the two load-time calls, exactly as the armour's texts and key read").toEqual([
      { name: "ModPE.setItem", args: [500, "ruby", 0, "§2Grendax Armor"] },
      {
        name: "Item.addShapedRecipe",
        args: [500, 1, 0, ["hcl", " b ", " x "], ["h", 310, 0, "c", 311, 0, "l", 312, 0, "b", 313, 0, "x", 133, 0]],
      },
    ]);
    expect(ARMOUR_SKIN, "skin path as given").toBe("armor/grendax.png");
    expect(ARMOUR_MESSAGE, "message as given").toBe("§2You are now grendax!");
    expect(sim.errors, "loading and entering a world raise nothing").toEqual([]);
  });

  it("can be crafted from the five ingredients, which the craft uses up", () => {
    expect(craftArmour(), "the recipe is craftable in the host").toEqual({ crafted: true });
    expect(sim.player.inventory.count(ARMOUR_ITEM.id), "one armour made").toBe(1);
    for (const id of INGREDIENTS) expect(sim.player.inventory.count(id), `ingredient ${id} used up`).toBe(0);
  });

  it("cannot be crafted with an ingredient missing", () => {
    for (const id of INGREDIENTS.slice(1)) sim.host.Player.addItem(id, 1, 0);
    expect(sim.player.craft(ARMOUR_ITEM.id).crafted, "the helm is part of the recipe").toBe(false);
    // The cuirass was there to be taken, so a count of 1 shows that ingredients are not removed
    // until the whole recipe is met.
    expect(sim.player.inventory.count(HOST_ITEM.CUIRASS), "a failed craft takes nothing").toBe(1);
  });

  it("does nothing on taps or hits before it is worn", () => {
    const cow = sim.entities.spawnAnimal(ENTITY_TYPE.COW, 1.5, 64, 1.5) as EntityHandle;
    const mark = sim.recorder.calls.length;
    sim.player.tap(3, 63, 3);
    sim.host.Player.addItem(HOST_ITEM.STICK, 1, 0);
    sim.player.selectItem(HOST_ITEM.STICK);
    sim.player.tap(3, 63, 3);
    // The damage is taken from the host's answer, so the expected health below holds whatever the
    // host's own hit is worth.
    const { damage } = sim.player.attack(cow);
    expect(effects(sim, mark), "no explosion, boost or extra damage").toEqual([]);
    expect(sim.world.getBlock(3, 63, 3), "the tapped block stands").not.toBe(0);
    expect(sim.entities.get(cow)?.health, "the host's own damage only").toBe(10 - damage);
    expect(sim.ticksPerSecond, "normal game speed").toBe(20);
  });

  it("goes on with a tap holding item 500, which also boosts at once and explodes nothing", () => {
    craftArmour();
    sim.player.selectItem(ARMOUR_ITEM.id);
    const mark = sim.recorder.calls.length;
    const { prevented } = sim.player.tap(2, 63, 2);
    expect(effects(sim, mark), "skin, message, then the boost, in order").toEqual(boost(true));
    expect(prevented, "the host still handles the tap").toBe(false);
    expect(sim.entities.get(player)?.skin, "armour skin on the player").toBe(ARMOUR_SKIN);
    expect(sim.chatLog.at(-1)?.text).toBe(ARMOUR_MESSAGE);
    expect(sim.player.health, "health set to 1000").toBe(1000);
    // No tick is asked for between the tap and this read, so the upward speed is still the full 2.
    expect(sim.entities.get(player)?.vy, "pushed upward").toBe(2);
    expect(sim.ticksPerSecond, "game at 35 ticks a second").toBe(35);
    expect(sim.world.getBlock(2, 63, 2), "no explosion").not.toBe(0);
  });

  it.each([
    ["an empty hand", undefined, false, true],
    ["a stick", HOST_ITEM.STICK, false, false],
    ["item 500 again", 500, true, false],
  ])("once worn, a tap with %s boosts", (_what, held, skinAndMessage, explodes) => {
    putOn();
    // Putting the armour on has already set health to 1000. Lowering it to 3 makes sure that the
    // 1000 read at the end comes from this tap.
    sim.player.setHealth(3);
    // Item 500 needs no branch, because putOn leaves it in the hand.
    if (held === undefined) emptyHand();
    else if (held !== ARMOUR_ITEM.id) {
      sim.host.Player.addItem(held, 1, 0);
      sim.player.selectItem(held);
    }
    expect(sim.player.inventory.carried?.id ?? 0, "holding what the case says").toBe(held ?? 0);
    const mark = sim.recorder.calls.length;
    // The tap is given in fractions to show that the blast gets whole cells: 6.7, 63.2, -4.1
    // floors to 6, 63, -5. The blast must also come before the boost, since health set first could
    // be lowered again by the explosion.
    const { prevented } = sim.player.tap(6.7, 63.2, -4.1);
    const explosion = explodes ? [{ name: "Level.explode", args: [6, 63, -5, 5] }] : [];
    expect(effects(sim, mark), "explosion first when empty-handed, then the boost").toEqual([
      ...explosion,
      ...boost(skinAndMessage),
    ]);
    expect(prevented, "the host still handles the tap").toBe(false);
    expect(sim.world.getBlock(6, 63, -5) === 0, "the tapped block is blown away only by an empty hand").toBe(explodes);
    expect(sim.player.health, "healed to 1000 after any blast").toBe(1000);
  });

  it("reads the hand from the host, whatever item the tap reports", () => {
    putOn();
    // The hook is called directly because a tap through the player would report the item really
    // carried. Such a call is not recorded under the mod's name, so effects is told to keep calls
    // from anyone.
    const useItem = sim.mods[0]?.hooks.useItem;
    const mark = sim.recorder.calls.length;
    // A host whose tap says "empty hand" while item 500 is carried: both the blast and the skin come.
    useItem?.(5, 63, 5, 0, 2, 1, 0);
    expect(effects(sim, mark, true)).toEqual([{ name: "Level.explode", args: [5, 63, 5, 5] }, ...boost(true)]);
  });

  // The last column is the starting health less 6: 4 becomes -2 and 10 becomes 4.
  it.each([
    ["a hen with 4 health", ENTITY_TYPE.HEN, -2],
    ["a cow with 10 health", ENTITY_TYPE.COW, 4],
  ])("once worn, a hit on %s takes 6 more health before the host's own damage", (_what, type, afterArmour) => {
    putOn();
    const victim = sim.entities.spawnAnimal(type, 1.5, 64, 1.5) as EntityHandle;
    const mark = sim.recorder.calls.length;
    const { damage, prevented } = sim.player.attack(victim);
    expect(effects(sim, mark), "health less 6, with no floor").toEqual([
      { name: "Entity.setHealth", args: [victim, afterArmour] },
    ]);
    // The host's hit is taken off what the mod left. The hen is already at -2, so it is gone and
    // get answers undefined, while the cow still exists if the hit is worth less than 4.
    const left = afterArmour - damage;
    expect(prevented, "the host's hit still lands").toBe(false);
    expect(sim.entities.get(victim)?.health, "the host's damage comes on top; a victim at 0 or less is gone").toBe(
      left > 0 ? left : undefined,
    );
  });

  it("stays on in every later world, and nothing takes it off", () => {
    putOn();
    sim.leaveWorld();
    sim.enterWorld();
    // Forty ticks, two seconds at the normal 20 a second, give a timed reset the chance to show
    // itself.
    sim.tick(40);
    emptyHand();
    const mark = sim.recorder.calls.length;
    sim.player.tap(0, 63, 8);
    expect(effects(sim, mark), "an empty-handed tap still explodes and boosts").toEqual([
      { name: "Level.explode", args: [0, 63, 8, 5] },
      ...boost(false),
    ]);
    expect(sim.ticksPerSecond, "the game speed is never set back").toBe(35);
  });
});
