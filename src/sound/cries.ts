/**
 * Cries of wild creatures near the player. Every scan adds the species of each wild creature
 * within 4 blocks (on x and z, strictly) to `around`; a cry then plays once `around` holds two
 * entries or more: the one second from the end. Single entries wait for later scans.
 */

import { speciesNamed } from "../catalogue/lookup";
import type { EntityHandle, Host } from "../host";
import type { CreatureMod, Scope, ZetlingOps } from "../mod";
import { WILD_TAG } from "../world/label-texts";

export const CRY_RANGE = 4;
export const CRY_VOLUME = 0.2;

export function cryOps(host: Host, scope: Scope): { zetling: Pick<ZetlingOps, "sound"> } {
  // The player's position is read once per scan; each entity's tag once, its position only if wild.
  const near = (mod: CreatureMod, entity: EntityHandle, px: number, pz: number, range: number) => {
    const species = speciesNamed(mod, host.Entity.getTag(entity, WILD_TAG));
    if (species === undefined) return;
    const x = host.Entity.getX(entity);
    const z = host.Entity.getZ(entity);
    if (px - range < x && x < px + range && pz - range < z && z < pz + range) mod.around.push(species);
  };

  const sound: ZetlingOps["sound"] = {
    get: () => {
      const mod = scope();
      const E = host.Entity;
      const all = E.getAll();
      mod.all_mobs = all;
      const player = host.getPlayerEnt();
      const px = E.getX(player);
      const pz = E.getZ(player);
      const lowX = px - CRY_RANGE;
      const highX = px + CRY_RANGE;
      const lowZ = pz - CRY_RANGE;
      const highZ = pz + CRY_RANGE;
      // The index has no prototype, so an unset or odd tag finds nothing without a helper call;
      // the key is held locally, as an interpreting engine looks module names up on every use.
      const index = mod.speciesByName;
      const around = mod.around;
      const key = WILD_TAG;
      for (let i = 0; i < all.length; i++) {
        const entity = all[i];
        const species = index[E.getTag(entity, key)];
        if (species === undefined) continue;
        const x = E.getX(entity);
        const z = E.getZ(entity);
        if (lowX < x && x < highX && lowZ < z && z < highZ) around.push(species);
      }
    },
    check: (entity, player, range) => {
      near(scope(), entity, host.Entity.getX(player), host.Entity.getZ(player), range);
    },
    play: () => {
      const mod = scope();
      if (mod.around.length < 2) return;
      const species = mod.around[mod.around.length - 2];
      mod.sound.manager("zetling", species.sound, CRY_VOLUME, false);
      mod.around = [];
    },
  };
  return { zetling: { sound } };
}
