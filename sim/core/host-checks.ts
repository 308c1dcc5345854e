/**
 * Checks the host interface makes of what a mod hands it, and how a refused value is shown in the
 * warning it leaves.
 *
 * Defaults: none. Events: none.
 */

export function finite(...values: unknown[]): boolean {
  for (const value of values) if (typeof value !== "number" || !Number.isFinite(value)) return false;
  return true;
}

export function whole(value: unknown, min: number, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

export function shown(values: unknown[]): string {
  return values.map((v) => (typeof v === "string" ? JSON.stringify(v) : String(v))).join(", ");
}
