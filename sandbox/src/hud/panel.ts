/**
 * What every part of the HUD has in common: a panel is an element in a region of the screen,
 * kept current from each frame and told at once when the creature mod changed the party. The HUD
 * walks one list of them (hud.ts); a new read-out is a file with a class of this shape and one line
 * in that list.
 */

import type { EntityState, SimHost } from "../../../sim";
import type { AudioBridge } from "../audio";
import type { SpeciesFacts, TagKeys } from "../boot";
import type { CreatureModView } from "../mod-view";
import type { TextureStore } from "../render/textures";
import type { PartyEvent, PartyReading } from "./party-events";
import type { RegionName } from "./regions";

/** What one frame hands every part of the HUD. */
export interface HudFrame {
  /** The host's tick count. */
  readonly tick: number;
  /** The frame's time, as `performance.now()`. */
  readonly now: number;
  /**
   * Every entity, on the frames the HUD looks round (every few, and whenever asked afresh); else
   * undefined, so what looks round costs nothing in the frames between.
   */
  readonly looked: readonly EntityState[] | undefined;
}

/** What the creature mod did to the party in a tick or with a line of chat. */
export interface PartyChange {
  readonly cause: "tick" | "chat";
  readonly tick: number;
  readonly before: PartyReading;
  readonly after: PartyReading;
  readonly events: readonly PartyEvent[];
}

/** Something the HUD keeps current. */
export interface HudPart {
  update?(frame: HudFrame): void;
  /** Told at once, after a tick or a line of chat in which the party changed. */
  partyChanged?(change: PartyChange): void;
}

/** A part of the HUD on screen. */
export interface HudPanel extends HudPart {
  readonly root: HTMLElement;
  readonly region: RegionName;
  /** Controls on it that no creature label may cover. */
  readonly controls?: readonly HTMLElement[];
}

/** What the panels are made from: the host, the mod they read and what the page draws with. */
export interface HudContext {
  readonly sim: SimHost;
  readonly creature: CreatureModView | undefined;
  readonly textures: TextureStore;
  readonly audio: AudioBridge;
  readonly tags: TagKeys | undefined;
  readonly facts: ReadonlyMap<string, SpeciesFacts>;
}
