/*
 * Exercises crafting, stacking, moving stacks by hand and item drops, from the host calls a mod
 * makes down to what the player ends up holding. Items enter through `Player.addItem` or
 * `Level.dropItem`, the player's actions move them, and the tests count them in the inventory or
 * look up the dropped entity. Running through these tests is the rule that an item is neither lost
 * nor doubled, so counts are compared before and after a move. The hotbar has nine slots, 0 to 8,
 * and further stacks go to the backpack.
 */
import { describe, expect, it } from "vitest";
import { createSimHost, ENTITY_TYPE } from "../../../sim";

function world() {
  const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
  sim.enterWorld();
  // The fixed place matters to the drop tests, whose pick-up distances are measured from here.
  sim.player.teleport(0.5, 64, 0.5);
  return sim;
}

/**
 * A letter stands for an ingredient and a space for an empty cell, so this pattern has five filled
 * cells.
 */
const ARMOUR_ROWS = ["hcl", " b ", " x "];
/**
 * Flat triples of letter, item id and data value; the length must be a multiple of three.
 */
const ARMOUR_KEY = ["h", 310, 0, "c", 311, 0, "l", 312, 0, "b", 313, 0, "x", 133, 0];

describe("crafting", () => {
  it("crafts a shaped recipe from the inventory, taking one item per filled cell", () => {
    const sim = world();
    sim.host.ModPE.setItem(500, "ruby", 0, "Armour");
    sim.host.Item.addShapedRecipe(500, 1, 0, ARMOUR_ROWS, ARMOUR_KEY);
    for (const id of [310, 311, 312, 313]) sim.host.Player.addItem(id, 1, 0);
    // Three are given though the recipe needs one, so taking the whole stack would show up as 0
    // instead of 2.
    sim.host.Player.addItem(133, 3, 0);
    expect(sim.player.craft(500)).toEqual({ crafted: true });
    expect(
      [310, 311, 312, 313].map((id) => sim.player.inventory.count(id)),
      "the four pieces are used",
    ).toEqual([0, 0, 0, 0]);
    expect(sim.player.inventory.count(133), "one of three gem blocks is used").toBe(2);
    expect(sim.player.inventory.count(500)).toBe(1);
  });

  it("takes nothing when an ingredient is missing or has other data", () => {
    const sim = world();
    sim.host.Item.addShapedRecipe(500, 1, 0, ARMOUR_ROWS, ARMOUR_KEY);
    for (const id of [310, 311, 312]) sim.host.Player.addItem(id, 1, 0);
    // The item is there but with data 2, where the recipe asks for 0, so it does not count as the
    // ingredient.
    sim.host.Player.addItem(313, 1, 2);
    sim.host.Player.addItem(133, 1, 0);
    const result = sim.player.craft(500);
    expect(result.crafted).toBe(false);
    expect(result.reason).toMatch(/lacks/);
    // One of each is still held, so the ingredients that did match were not used up before the
    // missing one was noticed.
    expect(sim.player.inventory.count(310) + sim.player.inventory.count(133)).toBe(2);
    expect(sim.player.craft(777).reason).toMatch(/no recipe/);
  });

  // In order: a row four cells wide, a key of two values, a letter without an ingredient, and no
  // rows at all. A refused recipe is not registered, and the warning says why.
  it.each([
    [["abcd"], ["a", 1, 0], /up to 3/],
    [["a"], ["a", 1], /triples/],
    [["ab"], ["a", 1, 0], /"b" of the rows has no ingredient/],
    [[], [], /1 to 3/],
  ])("refuses a malformed recipe %j with a warning", (rows, key, message) => {
    const sim = world();
    sim.host.Item.addShapedRecipe(600, 1, 0, rows as string[], key as (string | number)[]);
    expect(sim.items.recipes).toHaveLength(0);
    expect(sim.warnings[0]?.message).toMatch(message);
  });
});

describe("inventory and drops", () => {
  it("stacks up to each item's limit and never runs out of room", () => {
    const sim = world();
    sim.host.Item.defineThrowable(1000, "ball", 0, "Ball", 12);
    // With a limit of 12, 30 balls split into 12, 12 and 6 over slots 0 to 2.
    sim.host.Player.addItem(1000, 30, 0);
    // Six hotbar slots are left for these 120 items, so the other 114 go to the backpack, which
    // must grow to take them.
    for (let id = 1100; id < 1220; id++) sim.host.Player.addItem(id, 1, 0);
    const inv = sim.player.inventory;
    expect(
      inv.hotbar.slice(0, 3).map((s) => s?.count),
      "balls stack by 12",
    ).toEqual([12, 12, 6]);
    expect(inv.count(1000)).toBe(30);
    expect(inv.count(1219), "120 more kinds of item all found room").toBe(1);
    expect(sim.host.Player.getCarriedItem(), "slot 0 is carried").toBe(1000);
    expect(sim.player.selectItem(1219)).toBe(true);
    expect(sim.host.Player.getCarriedItem(), "a backpack item is swapped into the hand").toBe(1219);
    expect(inv.count(1000), "nothing was lost by the swap").toBe(30);
  });

  it("puts new items into the selected slot when it is empty, else the first empty hotbar slot, else the backpack", () => {
    const sim = world();
    for (const id of [256, 257]) sim.host.Player.addItem(id, 1, 0);
    // The first two items went to slots 0 and 1. With slot 5 selected and empty, 258 lands there;
    // slot 5 is then taken, so 267 goes to slot 2, the first empty one.
    sim.player.select(5);
    sim.host.Player.addItem(258, 1, 0);
    sim.host.Player.addItem(267, 1, 0);
    const ids = () => sim.player.inventory.hotbar.map((s) => s?.id ?? 0);
    expect(ids()).toEqual([256, 257, 267, 0, 0, 258, 0, 0, 0]);
    // The first five fill slots 3, 4, 6, 7 and 8, which leaves the sixth, 282, for the backpack.
    for (const id of [268, 272, 276, 280, 281, 282]) sim.host.Player.addItem(id, 1, 0);
    expect(sim.player.inventory.backpack.map((s) => s?.id)).toEqual([282]);
  });

  it("moves stacks by hand: pick up, put down, top up, swap, shift-move, number-key swap, put back, drop", () => {
    const sim = world();
    sim.host.Item.defineThrowable(1000, "ball", 0, "Ball", 12);
    // Twenty balls fill slot 0 with 12 and slot 1 with 8. The next seven items take slots 2 to 8,
    // and the eighth, 1107, starts the backpack. The steps below build on one another from this
    // layout, so their order matters.
    sim.host.Player.addItem(1000, 20, 0);
    for (let id = 1100; id < 1108; id++) sim.host.Player.addItem(id, 1, 0);
    const inv = sim.player.inventory;
    // `as const` keeps the area a literal type, as a plain string would not be accepted as a
    // slot's area.
    const hot = (index: number) => ({ area: "hotbar", index }) as const;
    const pack = (index: number) => ({ area: "backpack", index }) as const;
    expect(inv.backpack.map((s) => s?.id)).toEqual([1107]);
    // Picks up the 8 balls of slot 1 and tops up slot 0's 12 (already full: a swap) ...
    sim.player.arrange({ kind: "click", slot: hot(1) });
    expect(inv.cursor).toMatchObject({ id: 1000, count: 8 });
    sim.player.arrange({ kind: "click", slot: pack(3) });
    expect(inv.cursor).toBeUndefined();
    expect(inv.backpack[3]).toMatchObject({ id: 1000, count: 8 });
    sim.player.arrange({ kind: "click", slot: hot(0) });
    // Of the 12 balls on the pointer, 4 top up the stack of 8 to its limit, and 8 stay on the
    // pointer.
    sim.player.arrange({ kind: "click", slot: pack(3) });
    expect(inv.backpack[3], "12 onto 8 fills the stack to 12").toMatchObject({ id: 1000, count: 12 });
    expect(inv.cursor).toMatchObject({ id: 1000, count: 8 });
    // Slot 2 holds a different item, so the stacks change places instead of merging.
    sim.player.arrange({ kind: "click", slot: hot(2) });
    expect(inv.hotbar[2]).toMatchObject({ id: 1000, count: 8 });
    expect(inv.cursor, "the item of slot 2 was swapped onto the pointer").toMatchObject({ id: 1100 });
    sim.player.arrange({ kind: "put-back" });
    expect(inv.cursor).toBeUndefined();
    expect(inv.count(1100), "nothing lost").toBe(1);
    // Shift-click: the backpack's armour-like item goes to the first empty hotbar slot.
    expect(sim.player.arrange({ kind: "move", slot: pack(0) })).toBe(true);
    expect(inv.hotbar.some((s) => s?.id === 1107)).toBe(true);
    // The 12 balls go to hotbar slot 8, the last one, and are dropped from there further down.
    sim.player.arrange({ kind: "swap", slot: pack(3), hotbar: 8 });
    expect(inv.hotbar[8]).toMatchObject({ id: 1000, count: 12 });
    expect(sim.player.arrange({ kind: "click", slot: hot(9) }), "no hotbar slot 9").toBe(false);
    // The length is taken before the bad indexes are tried, to show that neither a huge nor a
    // negative one adds slots.
    const length = inv.backpack.length;
    expect(sim.player.arrange({ kind: "click", slot: pack(1e9) }), "no slot far past the backpack's end").toBe(false);
    expect(sim.player.drop(pack(-1))).toBeUndefined();
    expect(inv.backpack.length, "and the backpack did not grow").toBe(length);
    // At this point 20 balls are held, 12 of them in slot 8, so 8 remain after the drop.
    const before = inv.count(1000);
    const dropped = sim.player.drop(hot(8));
    expect(dropped).toBeDefined();
    // The slot's whole stack becomes one item entity, not twelve.
    expect(sim.entities.get(dropped as never)?.item).toMatchObject({ id: 1000, count: 12 });
    expect(inv.count(1000)).toBe(before - 12);
    sim.tick(40);
    expect(inv.count(1000), "dropped out of reach, so not picked up again").toBe(before - 12);
    expect(sim.player.drop(hot(8)), "an empty slot drops nothing").toBeUndefined();
  });

  it("drops an item that falls to the ground and is picked up after a short delay when the player is close", () => {
    const sim = world();
    // This one lies 0.7 blocks to the side of the player but 6 above, so it has to fall before it
    // can be reached.
    const near = sim.host.Level.dropItem(1.2, 70, 0.5, 0, 264, 2, 0);
    const far = sim.host.Level.dropItem(4.5, 64, 0.5, 0, 280, 1, 0);
    expect(sim.host.Entity.getEntityTypeId(near)).toBe(ENTITY_TYPE.ITEM);
    sim.tick(5);
    expect(sim.entities.get(near), "still in the air, and not yet pickable").toBeDefined();
    sim.tick(40);
    expect(sim.entities.get(near), "picked up once it came down near the player").toBeUndefined();
    expect(sim.player.inventory.count(264)).toBe(2);
    expect(sim.entities.get(far)?.y, "the far stick lies on the ground").toBe(64);
    expect(sim.player.inventory.count(280), "3 blocks away is out of reach").toBe(0);
  });

  it("refuses a drop of nothing with a warning and handle 0", () => {
    const sim = world();
    // The sixth argument is the count. With 0 there is nothing to drop, so no entity is added
    // beside the player.
    expect(sim.host.Level.dropItem(0, 64, 0, 0, 264, 0, 0)).toBe(0);
    expect(sim.warnings[0]?.call).toBe("Level.dropItem");
    expect(sim.entities.count).toBe(1);
  });

  it("keeps what mods define: items, categories, throwables and text pairs", () => {
    const sim = world();
    sim.host.ModPE.setItem(2000, "icon", 0, "Thing");
    sim.host.Item.setCategory(2000, sim.host.ItemCategory.TOOL);
    // The stack limit is left out here, so the default of 16 applies.
    sim.host.Item.defineThrowable(1001, "ball", 0, "Ball");
    sim.host.ModPE.setTextPair("item.thing", "Thing");
    expect(sim.items.definitions.get(2000)).toEqual({ id: 2000, icon: "icon", iconIndex: 0, name: "Thing" });
    expect(sim.items.categories.get(2000)).toBe(sim.host.ItemCategory.TOOL);
    expect(sim.items.throwables.get(1001), "16 without a stated limit").toEqual({ id: 1001, maxStack: 16 });
    expect(sim.items.textPairs.get("item.thing")).toBe("Thing");
    expect(sim.items.nameOf(280), "host items are known without definition").toBe("stick");
  });
});
