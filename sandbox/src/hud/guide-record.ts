/**
 * The field guide's record of this browser: which species were seen and caught in the world page,
 * and the party as it last stood, kept in the browser's local storage. The sandbox's own record:
 * the mod keeps nothing, and nothing here is ever handed to it.
 */

export const RECORD_KEY = "zetling-sandbox.field-guide";

export interface OwnedCreature {
  readonly slot: number;
  readonly species: string;
  readonly lvl: string | undefined;
  readonly hp: number | undefined;
}

export interface GuideRecord {
  seen: string[];
  caught: string[];
  party: OwnedCreature[];
}

function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

/** The record as stored; anything unreadable (another page's key, a hand edit) counts as empty. */
export function loadRecord(storage: Pick<Storage, "getItem"> | undefined): GuideRecord {
  let json: unknown;
  try {
    json = JSON.parse(storage?.getItem(RECORD_KEY) ?? "null");
  } catch {
    json = null;
  }
  const o = json !== null && typeof json === "object" ? (json as Record<string, unknown>) : {};
  const party = Array.isArray(o.party)
    ? o.party.flatMap((p): OwnedCreature[] => {
        if (p === null || typeof p !== "object") return [];
        const { slot, species, lvl, hp } = p as Record<string, unknown>;
        if (typeof slot !== "number" || typeof species !== "string") return [];
        return [
          {
            slot,
            species,
            lvl: typeof lvl === "string" ? lvl : undefined,
            hp: typeof hp === "number" ? hp : undefined,
          },
        ];
      })
    : [];
  return { seen: strings(o.seen), caught: strings(o.caught), party };
}

/** Keeps the record; a full or refused storage loses only this record, never the game. */
export function saveRecord(storage: Pick<Storage, "setItem"> | undefined, record: GuideRecord): boolean {
  try {
    storage?.setItem(RECORD_KEY, JSON.stringify(record));
    return storage !== undefined;
  } catch {
    return false;
  }
}

/** Adds a species to a list of the record; true when it was not there yet. */
export function note(list: string[], species: string): boolean {
  if (list.includes(species)) return false;
  list.push(species);
  return true;
}

/** The browser's local storage, or undefined where the page may not use it. */
export function browserStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}
