/**
 * What each of the host's entity types is (the numbers themselves are in ../host-facts) and the
 * defaults each type starts with.
 *
 * VILLAGER, BAT and SQUID are the base types mods spawn; hen, cow, sheep, deer and boar are the
 * animals the creature mod reacts to when they are added; fish and crows fill water and sky.
 *
 * Defaults: per type below (health, hitbox width x height x depth in blocks, how it moves).
 * Events: none.
 */

export { BASE_TYPES, ENTITY_TYPE } from "../host-facts";

/** How physics treats an entity. */
export type Movement = "land" | "water" | "flying" | "item" | "projectile" | "player";

export interface EntityTypeInfo {
  readonly id: number;
  readonly name: string;
  readonly health: number;
  readonly hitbox: readonly [number, number, number];
  readonly movement: Movement;
  /** Wanders about on its own. */
  readonly wanders: boolean;
  /** May be made with `Level.spawnCreature` or by the spawner. */
  readonly creature: boolean;
}

export const ENTITY_TYPE_TABLE: readonly EntityTypeInfo[] = [
  { id: 10, name: "hen", health: 4, hitbox: [0.4, 0.7, 0.4], movement: "land", wanders: true, creature: true },
  { id: 11, name: "cow", health: 10, hitbox: [0.9, 1.4, 0.9], movement: "land", wanders: true, creature: true },
  { id: 12, name: "pig", health: 10, hitbox: [0.9, 0.9, 0.9], movement: "land", wanders: true, creature: true },
  { id: 13, name: "sheep", health: 8, hitbox: [0.9, 1.3, 0.9], movement: "land", wanders: true, creature: true },
  { id: 14, name: "goat", health: 10, hitbox: [0.9, 1.3, 0.9], movement: "land", wanders: true, creature: true },
  { id: 15, name: "villager", health: 20, hitbox: [0.6, 1.95, 0.6], movement: "land", wanders: true, creature: true },
  { id: 16, name: "fox", health: 10, hitbox: [0.6, 0.7, 0.6], movement: "land", wanders: true, creature: true },
  { id: 17, name: "deer", health: 10, hitbox: [0.9, 1.6, 0.9], movement: "land", wanders: true, creature: true },
  { id: 47, name: "boar", health: 10, hitbox: [0.9, 1.0, 0.9], movement: "land", wanders: true, creature: true },
  { id: 63, name: "player", health: 20, hitbox: [0.6, 1.8, 0.6], movement: "player", wanders: false, creature: false },
  { id: 64, name: "item", health: 5, hitbox: [0.25, 0.25, 0.25], movement: "item", wanders: false, creature: false },
  { id: 65, name: "bat", health: 6, hitbox: [0.5, 0.9, 0.5], movement: "flying", wanders: true, creature: true },
  { id: 66, name: "squid", health: 10, hitbox: [0.95, 0.95, 0.95], movement: "water", wanders: true, creature: true },
  { id: 68, name: "fish", health: 3, hitbox: [0.5, 0.4, 0.5], movement: "water", wanders: true, creature: true },
  { id: 69, name: "crow", health: 4, hitbox: [0.5, 0.5, 0.5], movement: "flying", wanders: true, creature: true },
  {
    id: 80,
    name: "projectile",
    health: 1,
    hitbox: [0.25, 0.25, 0.25],
    movement: "projectile",
    wanders: false,
    creature: false,
  },
];

const BY_ID = new Map<number, EntityTypeInfo>(ENTITY_TYPE_TABLE.map((info) => [info.id, info]));

export function entityTypeInfo(id: number): EntityTypeInfo | undefined {
  return BY_ID.get(id);
}
