/**
 * Entity operations of the host. Handles are opaque values the host hands out; the mod only
 * compares them by equality. Every operation accepts a handle of an entity that is gone and
 * just returns (getters then give a neutral value).
 */

declare const entityHandleBrand: unique symbol;

/** An entity as the host knows it: compare with `===`, never look inside. */
export type EntityHandle = number & { readonly [entityHandleBrand]: true };

export interface EntityApi {
  /** Position, real block coordinates, y up. */
  getX(entity: EntityHandle): number;
  getY(entity: EntityHandle): number;
  getZ(entity: EntityHandle): number;
  /** Facing in degrees: yaw around y, pitch positive looking down. */
  getYaw(entity: EntityHandle): number;
  getPitch(entity: EntityHandle): number;
  /** The host's own number for the entity's type. */
  getEntityTypeId(entity: EntityHandle): number;
  getHealth(entity: EntityHandle): number;
  getMaxHealth(entity: EntityHandle): number;
  /** Shown name: the player's name for the player, empty text if never set. */
  getNameTag(entity: EntityHandle): string;
  /** Takes the entity out of the world. */
  remove(entity: EntityHandle): void;
  /** A fresh copy of the list of every loaded entity, the player included. */
  getAll(): EntityHandle[];
  setPosition(entity: EntityHandle, x: number, y: number, z: number): void;
  /** Velocity components in blocks per tick. */
  setVelX(entity: EntityHandle, v: number): void;
  setVelY(entity: EntityHandle, v: number): void;
  setVelZ(entity: EntityHandle, v: number): void;
  setRot(entity: EntityHandle, yaw: number, pitch: number): void;
  /** Draws the entity with a custom renderer, given by its `renderType`. */
  setModel(entity: EntityHandle, renderType: RenderType): void;
  /** Collision box: width, height, depth in blocks. */
  setHitbox(entity: EntityHandle, width: number, height: number, depth: number): void;
  /** Keyed text stored on the entity. */
  setTag(entity: EntityHandle, key: string, text: string): void;
  /** The text under the key; an unset key gives text that equals no name the mod uses. */
  getTag(entity: EntityHandle, key: string): string;
  setMaxHealth(entity: EntityHandle, health: number): void;
  setHealth(entity: EntityHandle, health: number): void;
  /** The label shown above the entity. */
  setNameTag(entity: EntityHandle, text: string): void;
  /** A host property; the simulated host makes the entity ignore gravity and stand still. */
  setHostFlag(entity: EntityHandle, flag: boolean): void;
  /** Skin texture path of a mob or the player. */
  setMobSkin(entity: EntityHandle, path: string): void;
}

declare const renderTypeBrand: unique symbol;

/** The handle a renderer exposes for `Entity.setModel`. */
export type RenderType = number & { readonly [renderTypeBrand]: true };
