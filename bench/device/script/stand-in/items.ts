/**
 * The stand-in's item globals: `ModPE` (definitions, text pairs, game speed), `Item` (categories,
 * throwables, recipes) and `Player` (inventory, carried item, health, entity).
 */

import type { ItemApi, ModPEApi, PlayerApi } from "../../../../src/host";
import { type EntityRecord, note, PLAYER, type State } from "./state";

/**
 * The three globals share one state with the entity functions, so health set through Player is
 * what Entity.getHealth reads for the player's handle.
 */
export function createItemApis(S: State): { ModPE: ModPEApi; Item: ItemApi; Player: PlayerApi } {
  const ModPE: ModPEApi = {
    setItem(id, icon, iconIndex, displayName) {
      if (S.recording) note(S, "ModPE.setItem", [id, icon, iconIndex, displayName], "", "");
      // Keyed by id, so defining an id again, here or through defineThrowable, replaces the name
      // and leaves the item count as it was.
      S.items[id] = displayName;
    },
    setTextPair(key, value) {
      if (S.recording) note(S, "ModPE.setTextPair", [key, value], "", "");
      S.textPairs[key] = value;
    },
    setGameSpeed(ticksPerSecond) {
      if (S.recording) note(S, "ModPE.setGameSpeed", [ticksPerSecond], "", "");
      S.gameSpeed = ticksPerSecond;
    },
  };

  // The optional stack limit is recorded only when given, as the simulated host does.
  const Item: ItemApi = {
    setCategory(id, category) {
      if (S.recording) note(S, "Item.setCategory", [id, category], "", "");
    },
    defineThrowable(id, icon, iconIndex, displayName, maxStack) {
      // The argument list is built inside the test, so a timed run with recording off does not pay
      // for the array.
      if (S.recording) {
        const args: unknown[] = [id, icon, iconIndex, displayName];
        if (maxStack !== undefined) args.push(maxStack);
        note(S, "Item.defineThrowable", args, "", "");
      }
      S.items[id] = displayName;
    },
    addShapedRecipe(id, count, data, rows, ingredients) {
      if (S.recording) note(S, "Item.addShapedRecipe", [id, count, data, rows, ingredients], "", "");
    },
  };

  const Player: PlayerApi = {
    addItem(id, count, data) {
      if (S.recording) note(S, "Player.addItem", [id, count, data], "", "");
      // Stacks are kept apart by id and data: adding 3 and then 2 of id 500, data 0 leaves 5 under
      // "500:0". The carried item is separate state and does not change.
      const key = `${id}:${data}`;
      S.inventory[key] = (S.inventory[key] || 0) + count;
    },
    getCarriedItem() {
      if (S.recording) note(S, "Player.getCarriedItem", [], "", "");
      return S.carried;
    },
    setHealth(health) {
      if (S.recording) note(S, "Player.setHealth", [health], "", "");
      // The cast holds because Entity.remove refuses the player's handle.
      (S.records[PLAYER as number] as EntityRecord).health = health;
    },
    getEntity() {
      if (S.recording) note(S, "Player.getEntity", [], "", "");
      return PLAYER;
    },
  };

  return { ModPE, Item, Player };
}
