/**
 * A platform service a host may offer: a record of the faults that mods caught in their hooks.
 * A host without it learns nothing of them; the player still sees each fault as a chat line.
 */

/** One fault a mod's hook guard caught. */
export interface HookFault {
  /** The mod's own name. */
  readonly mod: string;
  readonly hook: string;
  readonly message: string;
  /** What the hook threw, as it was thrown. */
  readonly error: unknown;
}

/** Takes one caught fault; every fault is handed over, also one that repeats. */
export type FaultReport = (fault: HookFault) => void;
