/**
 * The power-armour mod: one craftable armour item. Once worn, every tap heals to 1000, pushes the
 * player up and speeds the game to 35 ticks a second; an empty-handed tap also explodes; every hit
 * the player lands takes 6 more health. Nothing takes the armour off again.
 */

import { guardHooks } from "../guard/guard";
import type { HookName, HooksNamed, Host } from "../host";

export const ARMOUR_ITEM = {
  id: 500,
  icon: "ruby",
  iconIndex: 0,
  name: "§2Grendax Armor",
} as const;

/** Shaped recipe, top row first; each letter is an ingredient of the key below. */
export const ARMOUR_RECIPE = {
  rows: ["hcl", " b ", " x "],
  key: [
    ["h", 310, 0],
    ["c", 311, 0],
    ["l", 312, 0],
    ["b", 313, 0],
    ["x", 133, 0],
  ],
} as const;

export const ARMOUR_SKIN = "armor/grendax.png";
export const ARMOUR_MESSAGE = "§2You are now grendax!";
export const ARMOUR_EXPLOSION_RADIUS = 5;
export const ARMOUR_HEALTH = 1000;
export const ARMOUR_PUSH = 2;
export const ARMOUR_GAME_SPEED = 35;
export const ARMOUR_EXTRA_DAMAGE = 6;

/** The hooks the armour mod defines, in the order its bundle lifts them into top-level names. */
export const ARMOUR_HOOK_NAMES = ["useItem", "attackHook"] as const satisfies readonly HookName[];

export type ArmourHooks = HooksNamed<typeof ARMOUR_HOOK_NAMES>;

export interface ArmourMod {
  /** Absent until worn; once yes, nothing clears it. */
  grendax: boolean | undefined;
  hooks: ArmourHooks;
}

export function createArmourMod(host: Host): ArmourMod {
  host.ModPE.setItem(ARMOUR_ITEM.id, ARMOUR_ITEM.icon, ARMOUR_ITEM.iconIndex, ARMOUR_ITEM.name);
  const ingredients: Array<string | number> = [];
  for (let i = 0; i < ARMOUR_RECIPE.key.length; i++) {
    const entry = ARMOUR_RECIPE.key[i]!;
    ingredients.push(entry[0], entry[1], entry[2]);
  }
  host.Item.addShapedRecipe(ARMOUR_ITEM.id, 1, 0, ARMOUR_RECIPE.rows.slice(), ingredients);

  // The hooks run only once the record below exists.
  const hooks = guardHooks<ArmourHooks>(host, "armour", {
    useItem(x, y, z, itemId) {
      if (itemId === 0 && mod.grendax === true) {
        host.Level.explode(x, y, z, ARMOUR_EXPLOSION_RADIUS);
      }
      if (host.Player.getCarriedItem() === ARMOUR_ITEM.id) {
        host.Entity.setMobSkin(host.getPlayerEnt(), ARMOUR_SKIN);
        host.clientMessage(ARMOUR_MESSAGE);
        mod.grendax = true;
      }
      if (mod.grendax === true) {
        host.Player.setHealth(ARMOUR_HEALTH);
        host.Entity.setVelY(host.Player.getEntity(), ARMOUR_PUSH);
        host.ModPE.setGameSpeed(ARMOUR_GAME_SPEED);
      }
    },
    attackHook(_attacker, victim) {
      if (mod.grendax === true) {
        host.Entity.setHealth(victim, host.Entity.getHealth(victim) - ARMOUR_EXTRA_DAMAGE);
      }
    },
  });
  const mod: ArmourMod = { grendax: undefined, hooks };
  return mod;
}
