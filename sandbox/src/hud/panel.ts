/**
 * What every part of the HUD has in common: a panel is an element in a region of the screen,
 * kept current from each frame and told at once when the creature mod changed the party. The HUD
 * walks one list of them (hud.ts); a new read-out is a file with a class of this shape and one line
 * in that list.
 */

import type { EntityState, InventoryAction, SimHost, SlotRef } from "../../../sim";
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

/**
 * What the HUD's own controls ask of the page. They pass through the page's one route of the
 * player's inputs, like the keys and the touch controls, and come back to the panels from there.
 */
export interface HudActions {
  /** Moves stacks by hand, as the inventory screen does. */
  arrange(action: InventoryAction): void;
  /** Drops a slot's whole stack. */
  dropStack(slot: SlotRef): void;
  craft(resultId: number): { crafted: boolean };
  /** Gives the player items from the give menu. */
  give(id: number, count: number): void;
  /** Opens the card of a party slot's creature; false for an empty slot. */
  openCard(slot: number): boolean;
  closeCard(): void;
  /** The master volume, 0..1. */
  volume(level: number): void;
  mute(muted: boolean): void;
  /** How far the compass looks for a wild zetling, in blocks. */
  compassRange(blocks: number): void;
}

/** What the panels are made from: the host, the mod they read, what the page draws with, and where their inputs go. */
export interface HudContext {
  readonly sim: SimHost;
  readonly creature: CreatureModView | undefined;
  readonly textures: TextureStore;
  readonly audio: AudioBridge;
  readonly tags: TagKeys | undefined;
  readonly facts: ReadonlyMap<string, SpeciesFacts>;
  readonly actions: HudActions;
}
