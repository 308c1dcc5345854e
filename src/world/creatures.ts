/**
 * Creatures as host entities: the one step that dresses a spawned entity up as a species, the
 * label with its level and health bar, the level read-back, and the mod's random routines.
 *
 * Defaults: every creature gets a maximum health and a health of 100; its label is made once,
 * before the health is set, so the bar shows the health the host gave it at spawn.
 */

import type { Host } from "../host";
import type { CreateOps, CreatureMod, Scope, ZetlingOps } from "../mod";
import {
  BAND_BOUNDS,
  BAR_SEPARATOR,
  type BarTexts,
  FIRST_OWNER_SEPARATOR,
  LABEL_OPENING,
  LEVEL_PREFIX,
  NAME_SEPARATOR,
  OWNED_BARS,
  PREVIEW_TAG,
  REMOVAL_TEXTS,
  SECOND_OWNER_SEPARATOR,
  WILD_BARS,
  WILD_TAG,
} from "./label-texts";

export const CREATURE_HEALTH = 100;

export function creatureOps(
  host: Host,
  random: () => number,
  scope: Scope,
): Pick<CreatureMod, "math" | "resource" | "create"> & {
  zetling: Pick<ZetlingOps, "materialise" | "update" | "tag">;
} {
  const math = {
    random: {
      auto: (n: number) => Math.floor(random() * n + 1),
      set: (a: number, b: number) => Math.floor(random() * a + b),
    },
  };
  return {
    math,
    resource: { replacement },
    zetling: { materialise: materialiser(host, scope), ...labelOps(host, scope) },
    create: createOps(host, scope),
  };
}

/** The one step that dresses a spawned entity up as a species: model, hitbox, tag, label, health. */
function materialiser(host: Host, scope: Scope): ZetlingOps["materialise"] {
  return (species, x, y, z, baseType, tagKey, owned, level) => {
    const entity = host.Level.spawnCreature(x, y, z, baseType, species.texture);
    host.Entity.setModel(entity, species.model.normal.renderType);
    host.Entity.setHitbox(entity, species.collision[0], species.collision[1], species.collision[2]);
    host.Entity.setTag(entity, tagKey, species.name);
    scope().zetling.update(owned, species, entity, level);
    host.Entity.setMaxHealth(entity, CREATURE_HEALTH);
    host.Entity.setHealth(entity, CREATURE_HEALTH);
    return entity;
  };
}

/** The label: its owner, species, level and health bar, and the level read back from it. */
function labelOps(host: Host, scope: Scope): Pick<ZetlingOps, "update" | "tag"> {
  const update: ZetlingOps["update"] = (owned, species, entity, gain) => {
    const mod = scope();
    const level = mod.zetling.tag.level.set(entity, species, gain);
    const bar = mod.zetling.tag.health(owned, entity);
    let text = LABEL_OPENING;
    if (owned) {
      text += playerName(host) + FIRST_OWNER_SEPARATOR + SECOND_OWNER_SEPARATOR;
    }
    text += species.name + NAME_SEPARATOR + level + BAR_SEPARATOR + bar;
    host.Entity.setNameTag(entity, text);
  };

  const tag: ZetlingOps["tag"] = {
    level: {
      set: (entity, species, gain) => {
        const label = host.Entity.getNameTag(entity);
        const level = levelOfLabel(label, species.name);
        const remainder = level !== undefined ? level : removePieces(scope(), label, species.name);
        // Text someone else left on the entity is no part of a level.
        return LEVEL_PREFIX + (isDigits(remainder) ? remainder : "") + String(gain);
      },
      get: (label, species) => {
        const level = levelOfLabel(label, species.name);
        // A label holding no level of ours (a name tag, another script's text) counts as the
        // lowest level a wild one of the species can have, so a level is always a number.
        return level !== undefined && level !== "" ? level : String(species.lvl[0]);
      },
    },
    health: (owned, entity) => {
      const p = Math.floor((host.Entity.getHealth(entity) / host.Entity.getMaxHealth(entity)) * 100);
      const texts: BarTexts = owned ? OWNED_BARS : WILD_BARS;
      let text = texts.fallback;
      for (let band = 0; band < texts.bands.length; band++) {
        if (BAND_BOUNDS[band] <= p && p < BAND_BOUNDS[band + 1]) text = texts.bands[band];
      }
      return text;
    },
  };
  return { update, tag };
}

/** The summoned wild creature at the player, and the still model shown for a look. */
function createOps(host: Host, scope: Scope): CreateOps {
  return {
    zetling: (species) => {
      const mod = scope();
      const base = baseTypeOf(host, species.block);
      if (base === undefined) return;
      const level = mod.math.random.set(species.lvl[1], species.lvl[0]);
      species.mob = mod.zetling.materialise(
        species,
        host.getPlayerX(),
        host.getPlayerY(),
        host.getPlayerZ(),
        base,
        WILD_TAG,
        false,
        level,
      );
    },
    model: (species) => {
      const entity = host.Level.spawnCreature(
        host.getPlayerX(),
        host.getPlayerY(),
        host.getPlayerZ(),
        host.EntityType.BAT,
        species.texture,
      );
      species.mob = entity;
      host.Entity.setModel(entity, species.model.normal.renderType);
      host.Entity.setHitbox(entity, species.collision[0], species.collision[1], species.collision[2]);
      host.Entity.setTag(entity, PREVIEW_TAG, species.name);
      host.Entity.setHostFlag(entity, true);
    },
  };
}

/** The host base type of a habitat; none for a habitat the mod does not know. */
export function baseTypeOf(host: Host, habitat: string): number | undefined {
  if (habitat === "land") return host.EntityType.VILLAGER;
  if (habitat === "water") return host.EntityType.SQUID;
  if (habitat === "air") return host.EntityType.BAT;
  return undefined;
}

function playerName(host: Host): string {
  return host.Entity.getNameTag(host.getPlayerEnt());
}

/** Every occurrence of piece replaced, also those that form where two remains meet. */
export function replacement(text: string, piece: string, filler: string): string {
  // An empty piece, or a filler that brings the piece back, would never run out.
  if (piece === "" || filler.indexOf(piece) >= 0) return text.split(piece).join(filler);
  let result = text;
  let at = result.indexOf(piece);
  while (at >= 0) {
    result = result.substring(0, at) + filler + result.substring(at + piece.length);
    at = result.indexOf(piece, Math.max(0, at - piece.length + 1));
  }
  return result;
}

/**
 * The level digits of a label of either form, read from its structure: the bar at its end, the
 * level just before, the species just before that. Names that hold digits or label texts cannot
 * disturb it. Gives nothing for a text that is not such a label.
 */
function levelOfLabel(label: string, speciesName: string): string | undefined {
  const barAt = label.lastIndexOf(BAR_SEPARATOR);
  if (barAt < 0 || label.indexOf(LABEL_OPENING) !== 0 || !isBarText(label.substring(barAt + BAR_SEPARATOR.length)))
    return undefined;
  let digitsAt = barAt;
  while (digitsAt > 0 && isDigit(label.charAt(digitsAt - 1))) digitsAt--;
  const levelAt = digitsAt - LEVEL_PREFIX.length;
  const head = speciesName + NAME_SEPARATOR;
  if (label.substring(levelAt, digitsAt) !== LEVEL_PREFIX || label.substring(levelAt - head.length, levelAt) !== head) {
    return undefined;
  }
  const before = label.substring(0, levelAt - head.length);
  const ownerEnd = FIRST_OWNER_SEPARATOR + SECOND_OWNER_SEPARATOR;
  const wild = before === LABEL_OPENING;
  const owned = before.length >= LABEL_OPENING.length + ownerEnd.length && endsWith(before, ownerEnd);
  return wild || owned ? label.substring(digitsAt, barAt) : undefined;
}

/** Every bar text of both forms. */
const BAR_TEXTS: readonly string[] = [WILD_BARS.fallback, OWNED_BARS.fallback].concat(
  WILD_BARS.bands,
  OWNED_BARS.bands,
);

function isBarText(text: string): boolean {
  return BAR_TEXTS.indexOf(text) >= 0;
}

function isDigit(char: string): boolean {
  return char >= "0" && char <= "9";
}

function isDigits(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isDigit(text.charAt(i))) return false;
  return true;
}

function endsWith(text: string, tail: string): boolean {
  return text.length >= tail.length && text.substring(text.length - tail.length) === tail;
}

/** Plain removal of the label texts, then the player's name, then the species' name. */
function removePieces(mod: CreatureMod, label: string, speciesName: string): string {
  let text = label;
  const pieces = REMOVAL_TEXTS.concat([playerName(mod.host), speciesName]);
  for (let i = 0; i < pieces.length; i++) {
    if (pieces[i] !== "") text = mod.resource.replacement(text, pieces[i], "");
  }
  return text;
}
