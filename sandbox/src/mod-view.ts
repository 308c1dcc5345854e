/**
 * What the sandbox reads of the creature mod's scope. Read-only: the page never writes into it,
 * so the mod runs exactly as the host would run it.
 */

export interface SpeciesView {
  readonly name: string;
  readonly type: readonly string[];
  readonly biome: readonly string[];
  readonly block: string;
  readonly texture: string;
  readonly collision: readonly number[];
  readonly lvl: readonly number[];
  readonly model: {
    readonly normal: { readonly renderType: number };
    readonly battle: { readonly renderType: number };
  };
}

export interface SlotView {
  readonly zetling: SpeciesView | undefined;
  readonly lvl: string | undefined;
  readonly hp: number | undefined;
  readonly state: string;
}

export interface CreatureModView {
  readonly zetslots: readonly SlotView[];
  readonly cs: number;
  /** Ticks to the start-up clean-up, and whether it is still to come. */
  readonly remove_all: number;
  readonly remove_timer: boolean | undefined;
  readonly zetlings: readonly SpeciesView[];
  readonly spawn: {
    readonly structure: {
      shop(x: number, y: number, z: number): void;
      zetcenter(x: number, y: number, z: number): void;
    };
  };
}
