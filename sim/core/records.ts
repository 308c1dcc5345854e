/**
 * What the simulated host keeps for tests and viewers to read: chat lines, notices, faults thrown
 * by mods and refused host calls, and the one way a fault becomes its message.
 *
 * Defaults: none. Events: none; the engine appends to its lists of these as things happen.
 */

export interface ChatLine {
  /** "player" for lines the player typed, "mod" for `clientMessage`. */
  readonly source: "player" | "mod";
  /** The player's name, or the mod that sent the line ("" outside any mod). */
  readonly sender: string;
  readonly text: string;
  readonly tick: number;
}

export interface Notice {
  readonly text: string;
  readonly mod: string;
  readonly tick: number;
}

export interface ModError {
  readonly mod: string;
  /** The hook that threw, or "load". */
  readonly hook: string;
  readonly message: string;
  readonly error: unknown;
}

export interface HostWarning {
  readonly call: string;
  readonly message: string;
  readonly mod: string | undefined;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === "object" && "message" in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
