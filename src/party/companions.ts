/**
 * Capture, release, recall and following. A ball that hits a wild creature drops back two blocks
 * above it; a free current slot takes the creature, a taken one moves on. A released creature is
 * thrown out along the player's look, steered towards the player when it leaves the 4-block square
 * and put back beside the player when it leaves the 10-block square.
 */

import { speciesNamed } from "../catalogue/lookup";
import type { EntityHandle, Host } from "../host";
import type { CreatureHooks, CreatureMod, Scope, Vector3d, ZetlingOps } from "../mod";
import { EFFECT_SOUNDS } from "../sound/sound-data";
import { OWNED_TAG, WILD_TAG } from "../world/label-texts";
import { SlotState } from "./types";

export const CAPTURE_LEAD_IN = "§aGotcha! You caught ";
/** Also closes the greeting. */
export const CLOSING_TEXT = "!";
/** The volume of every sound of capture, release, recall and bring-back; an enum, so a bundle carries it inline. */
export enum EFFECT {
  volume = 0.2,
}
export const THROW_SPEED = { horizontal: 1.3, vertical: 1.6 } as const;

const RADIANS = Math.PI / 180;

export function direction(yaw: number, pitch: number): Vector3d {
  const y = yaw * RADIANS;
  const p = pitch * RADIANS;
  return { x: -Math.sin(y) * Math.cos(p), y: -Math.sin(p), z: Math.cos(y) * Math.cos(p) };
}

type Play = (channel: string, file: string | undefined) => void;

export function companionOps(
  host: Host,
  scope: Scope,
): Pick<CreatureMod, "direction"> & {
  zetling: Pick<ZetlingOps, "capture" | "release" | "comeback" | "follow" | "bringback">;
  hooks: Pick<CreatureHooks, "customThrowableHitEntityHook" | "customThrowableHitBlockHook" | "attackHook">;
} {
  const play: Play = (channel, file) => scope().sound.manager(channel, file, EFFECT.volume, false);
  const catching = catchingOps(host, scope, play);
  return {
    direction,
    zetling: { ...catching.zetling, ...sendingOps(host, scope, play), ...keepingUpOps(host, scope, play) },
    hooks: { ...catching.hooks, attackHook: attackGuard(host, scope) },
  };
}

/** Capture, and the ball's return from a creature or a block. */
function catchingOps(
  host: Host,
  scope: Scope,
  play: Play,
): {
  zetling: Pick<ZetlingOps, "capture">;
  hooks: Pick<CreatureHooks, "customThrowableHitEntityHook" | "customThrowableHitBlockHook">;
} {
  const E = host.Entity;
  // The spot is asked for only once a ball matches: any other throwable reads nothing.
  const ballBack = (itemId: number, spot: () => Vector3d) => {
    const mod = scope();
    for (let i = 0; i < mod.zetballs.length; i++) {
      if (mod.zetballs[i].id !== itemId) continue;
      const at = spot();
      host.Level.dropItem(at.x, at.y, at.z, 0, mod.zetballs[i].id, 1, 0);
    }
  };

  const capture: ZetlingOps["capture"] = (species, entity, itemId) => {
    const mod = scope();
    ballBack(itemId, () => ({ x: E.getX(entity), y: E.getY(entity) + 2, z: E.getZ(entity) }));
    if (mod.zetslots[mod.cs].empty === true) {
      host.clientMessage(CAPTURE_LEAD_IN + species.name + CLOSING_TEXT);
      mod.slot.save(species, entity);
      E.remove(entity);
      play("effect", EFFECT_SOUNDS.capture);
    } else {
      mod.slot.update();
      play("effect", EFFECT_SOUNDS.slotTaken);
    }
  };

  const customThrowableHitEntityHook: CreatureHooks["customThrowableHitEntityHook"] = (_projectile, itemId, target) => {
    if (target === host.getPlayerEnt()) return;
    const mod = scope();
    const species = speciesNamed(mod, E.getTag(target, WILD_TAG));
    if (species !== undefined) mod.zetling.capture(species, target, itemId);
  };
  const customThrowableHitBlockHook: CreatureHooks["customThrowableHitBlockHook"] = (_projectile, itemId, x, y, z) => {
    ballBack(itemId, () => ({ x, y: y + 1, z }));
  };
  return { zetling: { capture }, hooks: { customThrowableHitEntityHook, customThrowableHitBlockHook } };
}

/** Release along the player's look, and recall. */
function sendingOps(host: Host, scope: Scope, play: Play): Pick<ZetlingOps, "release" | "comeback"> {
  const E = host.Entity;
  const release = () => {
    const mod = scope();
    const s = mod.zetslots[mod.cs];
    const species = s.zetling;
    if (species === undefined) return;
    const player = host.getPlayerEnt();
    mod.dir = mod.direction(E.getYaw(player), E.getPitch(player));
    s.mob = mod.zetling.materialise(
      species,
      host.getPlayerX(),
      host.getPlayerY(),
      host.getPlayerZ(),
      host.EntityType.VILLAGER,
      OWNED_TAG,
      true,
      s.lvl === undefined ? "" : s.lvl,
    );
    E.setVelX(s.mob, mod.dir.x * THROW_SPEED.horizontal);
    E.setVelY(s.mob, mod.dir.y * THROW_SPEED.vertical);
    E.setVelZ(s.mob, mod.dir.z * THROW_SPEED.horizontal);
    s.state = SlotState.Released;
    mod.released.push(s.mob);
    play("effect", EFFECT_SOUNDS.sendOut);
    play("release", species.sound);
  };

  const comeback = () => {
    const mod = scope();
    const s = mod.zetslots[mod.cs];
    const mob = s.mob as EntityHandle;
    E.remove(mob);
    const at = mod.released.indexOf(mob);
    if (at >= 0) mod.released.splice(at, 1);
    s.state = SlotState.Stored;
    play("effect", EFFECT_SOUNDS.sendOut);
  };
  return { release, comeback };
}

/**
 * Following and bring-back. They take what the tick has read once: each companion's position
 * beside its handle, and the target's (the player's). Following takes its square's bounds worked
 * out once a tick too, as every sum costs an interpreting engine as much as a comparison.
 */
function keepingUpOps(host: Host, scope: Scope, play: Play): Pick<ZetlingOps, "follow" | "bringback"> {
  const E = host.Entity;
  const follow: ZetlingOps["follow"] = (entity, x, z, tx, tz, divisor, lowX, highX, lowZ, highZ) => {
    if (x > highX || x < lowX || z > highZ || z < lowZ) {
      const Ent = E;
      const a = Math.atan2(tz - z, tx - x);
      Ent.setRot(entity, (a * 180) / Math.PI - 90, Ent.getPitch(entity));
      Ent.setVelX(entity, Math.cos(a) / divisor);
      Ent.setVelZ(entity, Math.sin(a) / divisor);
    }
  };

  const bringback: ZetlingOps["bringback"] = (list, xs, zs, tx, ty, tz, halfSide) => {
    const highX = tx + halfSide;
    const lowX = tx - halfSide;
    const highZ = tz + halfSide;
    const lowZ = tz - halfSide;
    for (let i = 0; i < list.length; i++) {
      const x = xs[i];
      const z = zs[i];
      if (x > highX || x < lowX || z > highZ || z < lowZ) {
        const mod = scope();
        const entity = list[i];
        E.setPosition(entity, tx + mod.math.random.auto(halfSide), ty, tz + mod.math.random.auto(halfSide));
        const species = speciesNamed(mod, E.getTag(entity, OWNED_TAG));
        if (species !== undefined) play("release", species.sound);
      }
    }
  };
  return { follow, bringback };
}

/** The player cannot hurt a wild creature or a companion; previews and the rest are fair game. */
function attackGuard(host: Host, scope: Scope): CreatureHooks["attackHook"] {
  const E = host.Entity;
  return (_attacker, victim) => {
    const mod = scope();
    if (speciesNamed(mod, E.getTag(victim, WILD_TAG)) !== undefined) host.preventDefault();
    if (speciesNamed(mod, E.getTag(victim, OWNED_TAG)) !== undefined) host.preventDefault();
  };
}
