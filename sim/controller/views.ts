/**
 * The controller's read-outs of entities, renderers, items, the recorder and audio, for tests and
 * viewers; none of them is recorded as a host call.
 *
 * Defaults: an animal is spawned only of a creature type at a finite position.
 * Events: `SimAudio.on` passes on the audio events.
 */

import type { EntityHandle } from "../../src/host";
import type { AudioEvent, AudioPlayerState } from "../audio/player";
import { finite } from "../core/host-checks";
import type { EntityState } from "../entities/store";
import { entityTypeInfo } from "../entities/types";
import { HOST_ITEMS, type HostItem, type ItemDefinition, type Throwable } from "../items/catalogue";
import type { ShapedRecipe } from "../items/recipes";
import type { CallWatcher, RecordedCall, Recorder, RecordMode } from "../recorder/recorder";
import type { Box } from "../renderers/humanoid";
import type { Controller } from "./context";

export interface SimEntities {
  readonly count: number;
  all(): EntityState[];
  get(handle: EntityHandle): EntityState | undefined;
  /** A host animal (or base creature) made by the host itself, reported to the mods like any. */
  spawnAnimal(type: number, x: number, y: number, z: number): EntityHandle | undefined;
  remove(handle: EntityHandle): void;
}

export interface PartView {
  readonly name: string;
  readonly textureWidth: number;
  readonly textureHeight: number;
  readonly pivot: readonly [number, number, number];
  readonly boxes: readonly Box[];
}

export interface RendererView {
  readonly renderType: number;
  /** Changes so far; a viewer rebuilds its mesh when it moves. */
  readonly version: number;
  readonly parts: readonly PartView[];
}

export interface SimRenderers {
  readonly count: number;
  get(renderType: number): RendererView | undefined;
  renderTypes(): number[];
}

export interface SimItems {
  readonly definitions: ReadonlyMap<number, ItemDefinition>;
  readonly categories: ReadonlyMap<number, number>;
  readonly throwables: ReadonlyMap<number, Throwable>;
  readonly textPairs: ReadonlyMap<string, string>;
  readonly recipes: readonly ShapedRecipe[];
  readonly hostItems: readonly HostItem[];
  nameOf(id: number): string;
  /** Whether the item flies when thrown: a mod's throwable or a throwable of the host. */
  isThrowable(id: number): boolean;
}

export interface SimRecorder {
  readonly calls: readonly RecordedCall[];
  mode: RecordMode;
  readonly paused: boolean;
  count(name: string): number;
  counts(): Record<string, number>;
  callsOf(name: string): RecordedCall[];
  /** Names of the calls so far, in order. */
  names(): string[];
  clear(): void;
  pause(): void;
  resume(): void;
  /** Hears every call recorded from now on, with its tick; gives back a function that stops it. */
  watch(watcher: CallWatcher): () => void;
}

export interface SimAudio {
  readonly players: AudioPlayerState[];
  on(listener: (event: AudioEvent) => void): () => void;
}

export function createSimEntities({ engine, refuse }: Controller): SimEntities {
  return {
    get count() {
      return engine.store.count;
    },
    all: () => Array.from(engine.store.values()),
    get: (handle) => engine.entity(handle),
    spawnAnimal(type, x, y, z) {
      const info = entityTypeInfo(type);
      if (info === undefined || !info.creature || !finite(x, y, z)) {
        refuse("entities.spawnAnimal", `${type} at ${x}, ${y}, ${z} is not a creature type at a finite position`);
        return undefined;
      }
      return engine.step(() => engine.spawn(type, x, y, z))?.handle;
    },
    remove(handle) {
      const e = engine.entity(handle);
      if (e !== undefined) engine.remove(e);
    },
  };
}

export function createSimRenderers({ engine }: Controller): SimRenderers {
  return {
    get count() {
      return engine.renderers.count;
    },
    get(renderType) {
      const state = engine.renderers.get(renderType);
      if (state === undefined) return undefined;
      return {
        renderType: state.renderType,
        version: state.version,
        parts: state.parts.map((part) => ({
          name: part.name,
          textureWidth: part.textureWidth,
          textureHeight: part.textureHeight,
          pivot: part.pivot,
          boxes: part.boxes.slice(),
        })),
      };
    },
    renderTypes: () => engine.renderers.all().map((state) => state.renderType),
  };
}

export function createSimItems({ engine }: Controller): SimItems {
  return {
    definitions: engine.items.definitions,
    categories: engine.items.categories,
    throwables: engine.items.throwables,
    textPairs: engine.items.textPairs,
    recipes: engine.recipes,
    hostItems: HOST_ITEMS,
    nameOf: (id) => engine.items.nameOf(id),
    isThrowable: (id) => engine.items.isThrowable(id),
  };
}

export function createSimRecorder(recorder: Recorder): SimRecorder {
  return {
    get calls() {
      return recorder.calls;
    },
    get mode() {
      return recorder.mode;
    },
    set mode(mode: RecordMode) {
      recorder.mode = mode;
    },
    get paused() {
      return recorder.paused;
    },
    count: (name) => recorder.count(name),
    counts: () => recorder.counts(),
    callsOf: (name) => recorder.callsOf(name),
    names: () => recorder.calls.map((call) => call.name),
    clear: () => recorder.clear(),
    pause: () => recorder.pause(),
    resume: () => recorder.resume(),
    watch: (watcher) => recorder.watch(watcher),
  };
}

export function createSimAudio({ engine }: Controller): SimAudio {
  return {
    get players() {
      return engine.audio.players;
    },
    on: (listener) => engine.audio.on(listener),
  };
}
