/** What the device benchmark's driver is given: the engine under test, the scripts, the options. */

/** What the engine offers the driver: its global object, script evaluation and a clock in ms. */
export interface Engine {
  readonly global: { [name: string]: unknown };
  evaluate(code: string): void;
  now(): number;
  /** Asks the engine to collect its garbage now, so a collection falls between timed runs. */
  settle(): void;
  print(line: string): void;
}

/** The scripts under test and the generated floors of their loads. */
export interface Scripts {
  readonly creature: string;
  readonly armour: string;
  readonly creatureLoadFloor: string;
  readonly armourLoadFloor: string;
}

export interface Options {
  readonly runs: number;
  readonly entityCounts: readonly number[];
  /** Entities in the world of the long window, and its length in ticks. */
  readonly windowEntities: number;
  readonly windowTicks: number;
  /** Scenes whose name starts with one of these; all when empty. */
  readonly only: readonly string[];
}

export const DEFAULT_OPTIONS: Options = {
  runs: 9,
  entityCounts: [100, 1000, 5000],
  windowEntities: 1000,
  windowTicks: 2460,
  only: [],
};
