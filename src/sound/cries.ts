/**
 * Cries of wild creatures near the player. Every scan adds the species of each wild creature
 * within 4 blocks (on x and z, strictly) to `around`; a cry then plays once `around` holds two
 * entries or more: the one second from the end. Single entries wait for later scans.
 */

import type { Host } from "../host";
import type { Scope, ZetlingOps } from "../mod";
import { WILD_TAG } from "../world/label-texts";

/** The near square's half-side in blocks, and the cry's volume; an enum, so a bundle carries them inline. */
export enum CRY {
  range = 4,
  volume = 0.2,
}

export function cryOps(host: Host, scope: Scope): { zetling: Pick<ZetlingOps, "sound"> } {
  // Held here, one scope up from the scan, as an interpreting engine looks module names up on
  // every use.
  const E = host.Entity;
  const key = WILD_TAG;

  const sound: ZetlingOps["sound"] = {
    get: () => {
      const mod = scope();
      const Ent = E;
      const all = Ent.getAll();
      mod.all_mobs = all;
      const player = host.getPlayerEnt();
      const px = Ent.getX(player);
      const pz = Ent.getZ(player);
      const lowX = px - CRY.range;
      const highX = px + CRY.range;
      const lowZ = pz - CRY.range;
      const highZ = pz + CRY.range;
      // The index has no prototype, so an unset or odd tag finds nothing without a helper call.
      // Only a wild creature is handed to the near test: a call per entity would cost an
      // interpreting engine more than the rest of the scan.
      const index = mod.speciesByName;
      const around = mod.around;
      const check = mod.zetling.sound.check;
      for (let i = 0; i < all.length; i++) {
        const entity = all[i];
        const species = index[Ent.getTag(entity, key)];
        if (species !== undefined) check(entity, species, around, lowX, highX, lowZ, highZ);
      }
    },
    check: (entity, species, around, lowX, highX, lowZ, highZ) => {
      const x = E.getX(entity);
      const z = E.getZ(entity);
      if (lowX < x && x < highX && lowZ < z && z < highZ) around.push(species);
    },
    play: () => {
      const mod = scope();
      if (mod.around.length < 2) return;
      const species = mod.around[mod.around.length - 2];
      mod.sound.manager("zetling", species.sound, CRY.volume, false);
      mod.around = [];
    },
  };
  return { zetling: { sound } };
}
