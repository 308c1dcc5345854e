/**
 * Checks of parsed JSON against a typed shape, built from small pieces (`text`, `list`,
 * `record`...) and run by `checked`. A check hands back a fresh value of its type holding only the
 * fields the shape names, or throws a `ShapeError` that says where in the file the value went
 * wrong and what was found there. A record's check names every field of its type, so the compiler
 * keeps shape and type together.
 */

/** Reads `value`, found at `at` (a path such as `species[2].name`, "" for the whole), as a `T`. */
export type Check<T> = (value: unknown, at: string) => T;

export class ShapeError extends Error {
  override name = "ShapeError";
}

/** The value as a `T`, or a `ShapeError` naming the file and the place in it. */
export function checked<T>(check: Check<T>, value: unknown, file: string): T {
  try {
    return check(value, "");
  } catch (error) {
    if (error instanceof ShapeError) throw new ShapeError(`${file}: ${error.message}`);
    throw error;
  }
}

function found(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return JSON.stringify(value.length > 24 ? `${value.slice(0, 24)}…` : value);
  if (typeof value === "object") return "a record";
  return String(value);
}

function fail(at: string, wanted: string, value: unknown): never {
  throw new ShapeError(`${at === "" ? "" : `${at}: `}wanted ${wanted}, found ${found(value)}`);
}

const field = (at: string, key: string) => (at === "" ? key : `${at}.${key}`);

export const text: Check<string> = (value, at) => (typeof value === "string" ? value : fail(at, "a text", value));

export const num: Check<number> = (value, at) =>
  typeof value === "number" && Number.isFinite(value) ? value : fail(at, "a number", value);

export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value, at) => (value === null ? null : check(value, at));
}

export function list<T>(check: Check<T>): Check<T[]> {
  return (value, at) =>
    Array.isArray(value) ? value.map((v, i) => check(v, `${at}[${i}]`)) : fail(at, "a list", value);
}

/** A list of exactly `n` (two or three) items. */
export function tuple<T, N extends 2 | 3>(check: Check<T>, n: N): Check<N extends 2 ? [T, T] : [T, T, T]> {
  return (value, at) => {
    if (!Array.isArray(value) || value.length !== n) return fail(at, `a list of ${n}`, value);
    return value.map((v, i) => check(v, `${at}[${i}]`)) as N extends 2 ? [T, T] : [T, T, T];
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A record with every field its type names; fields beyond them are left behind. */
export function record<T extends object>(fields: { [K in keyof T]-?: Check<T[K]> }): Check<T> {
  return (value, at) => {
    if (!isRecord(value)) return fail(at, "a record", value);
    const out: Partial<T> = {};
    for (const key of Object.keys(fields) as (keyof T & string)[]) out[key] = fields[key](value[key], field(at, key));
    return out as T;
  };
}

/** A record of any keys, each value of one shape. */
export function dictionary<T>(check: Check<T>): Check<Record<string, T>> {
  return (value, at) => {
    if (!isRecord(value)) return fail(at, "a record", value);
    // Made from entries, so a key such as "__proto__" stays a key.
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, check(v, field(at, key))]));
  };
}
