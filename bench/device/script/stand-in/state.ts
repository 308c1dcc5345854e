/**
 * The stand-in's state and its record of calls: the entities, blocks, items, counts and random
 * draws every part of the host reads and writes, and `note`, which every call makes while
 * recording is on. One record per stand-in; the parts hold it and reach its fields directly.
 */

import { DEFAULT_PLAYER_NAME, ENTITY_TYPE } from "../../../../sim/host-facts";
import type { EntityHandle } from "../../../../src/host";

/** One call as recorded: objects are named by kind and creation order ("part#12"), or "". */
export interface HostCall {
  readonly name: string;
  readonly args: unknown[];
  readonly self: string;
  readonly result: string;
}

export interface EntityRecord {
  x: number;
  y: number;
  z: number;
  yaw: number;
  pitch: number;
  type: number;
  health: number;
  maxHealth: number;
  nameTag: string;
  tags: { [key: string]: string };
}

export interface State {
  readonly calls: HostCall[];
  /** Whether calls are recorded; off while timing, so each call costs one test of a flag. */
  recording: boolean;
  readonly objectCounts: { [kind: string]: number };
  records: (EntityRecord | undefined)[];
  /** Handles in the order they were made; entries of removed ones are dropped lazily. */
  order: number[];
  orderDirty: boolean;
  nextHandle: number;
  blocks: { [cell: string]: number };
  blockWrites: number;
  items: { [id: string]: string };
  textPairs: { [key: string]: string };
  inventory: { [item: string]: number };
  carried: number;
  gameSpeed: number;
  renderers: number;
  boxes: number;
  /** The generator's last draw, or the value every draw gives while `fixed` is set. */
  draw: number;
  fixed: number | undefined;
}

/** The player is the first entity made after every reset. */
export const PLAYER = 1 as EntityHandle;
export const PLAYER_START = { x: 0.5, y: 64, z: 0.5 } as const;

/** A keyed record where no key is inherited ("constructor" is a tag like any other). */
function noPrototype(): { [key: string]: string } {
  return Object.create(null) as { [key: string]: string };
}

export function createState(): State {
  const state: State = {
    calls: [],
    recording: false,
    objectCounts: {},
    records: [],
    order: [],
    orderDirty: false,
    nextHandle: 1,
    blocks: {},
    blockWrites: 0,
    items: {},
    textPairs: {},
    inventory: {},
    carried: 0,
    gameSpeed: 20,
    renderers: 0,
    boxes: 0,
    draw: 1,
    fixed: undefined,
  };
  resetState(state);
  return state;
}

/** Records one call, copying array arguments so later changes to them do not show. */
export function note(state: State, call: string, args: unknown[], self: string, result: string): void {
  const kept: unknown[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    kept.push(Array.isArray(arg) ? arg.slice() : arg);
  }
  state.calls.push({ name: call, args: kept, self, result });
}

/** A name for a new object of the kind: "renderer#0", "renderer#1", ... */
export function nameObject(state: State, kind: string): string {
  const n = state.objectCounts[kind] === undefined ? 0 : (state.objectCounts[kind] as number);
  state.objectCounts[kind] = n + 1;
  return `${kind}#${n}`;
}

export function spawn(state: State, type: number, x: number, y: number, z: number): EntityHandle {
  const handle = state.nextHandle++;
  state.records[handle] = {
    x,
    y,
    z,
    yaw: 0,
    pitch: 0,
    type,
    health: 20,
    maxHealth: 20,
    nameTag: "",
    tags: noPrototype(),
  };
  state.order.push(handle);
  return handle as EntityHandle;
}

export function live(state: State, entity: EntityHandle): EntityRecord | undefined {
  return state.records[entity as number];
}

/** Only the entities back to the player alone; items, renderers and audio players stay. */
export function clearEntities(state: State): void {
  state.records = [];
  state.order = [];
  state.orderDirty = false;
  state.nextHandle = 1;
  const player = spawn(state, ENTITY_TYPE.PLAYER, PLAYER_START.x, PLAYER_START.y, PLAYER_START.z);
  (state.records[player as number] as EntityRecord).nameTag = DEFAULT_PLAYER_NAME;
}

/** Everything back to the defaults: no entities but the player, no blocks, items or objects. */
export function resetState(state: State): void {
  state.calls.length = 0;
  for (const kind in state.objectCounts) delete state.objectCounts[kind];
  clearEntities(state);
  state.blocks = {};
  state.blockWrites = 0;
  state.items = {};
  state.textPairs = {};
  state.inventory = {};
  state.carried = 0;
  state.gameSpeed = 20;
  state.renderers = 0;
  state.boxes = 0;
  state.draw = 1;
  state.fixed = undefined;
}

/** A Park-Miller generator: the same draws in every engine for the same seed. */
export function nextDraw(state: State): number {
  if (state.fixed !== undefined) return state.fixed;
  state.draw = (state.draw * 16807) % 2147483647;
  return (state.draw - 1) / 2147483646;
}
