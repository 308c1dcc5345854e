/** The characters of the creature world: one healer, then ten trainers. */

export interface NpcData {
  /**
   * Different in every entry of `NPCS`; keep it so, or two characters share one key.
   */
  readonly key: string;
  readonly name: string;
  /**
   * False only for the healer, whose `NpcRecord` has no party places.
   */
  readonly trainer: boolean;
}

/**
 * Read-only to the compiler alone: nothing freezes the array or its entries at run time.
 */
export const NPCS: readonly NpcData[] = [
  { key: "healer", name: "Nurse Amberly", trainer: false },
  { key: "ranger", name: "Ranger Holt", trainer: true },
  { key: "angler", name: "Angler Mirra", trainer: true },
  { key: "hiker", name: "Hiker Bram", trainer: true },
  { key: "scout", name: "Scout Tellis", trainer: true },
  { key: "diver", name: "Diver Ondra", trainer: true },
  { key: "miner", name: "Miner Gusk", trainer: true },
  { key: "keeper", name: "Keeper Ysolde", trainer: true },
  { key: "sage", name: "Sage Corvin", trainer: true },
  { key: "rider", name: "Rider Pell", trainer: true },
  { key: "champion", name: "Champion Ardis", trainer: true },
];
