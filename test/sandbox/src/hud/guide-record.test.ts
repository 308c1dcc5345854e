/*
 * Checks that the record of species seen and caught and of the party survives a trip through
 * storage as text, and that unreadable text or a failing storage costs no more than the record.
 * Each storage here is a plain object with just the one method the call needs, so no browser takes
 * part.
 */
import { describe, expect, it } from "vitest";
import { loadRecord, RECORD_KEY, saveRecord } from "../../../../sandbox/src/hud/guide-record";

/**
 * Any key but RECORD_KEY gets null, so a load under another key would read as empty and fail the
 * round trip.
 */
function store(text: string | null) {
  return { getItem: (key: string) => (key === RECORD_KEY ? text : null) };
}

describe("the field guide's record in local storage", () => {
  it("reads back what was kept", () => {
    let kept = "";
    const record = {
      seen: ["Femmot", "Kovvel"],
      caught: ["Femmot"],
      party: [{ slot: 0, species: "Femmot", lvl: "7", hp: 40 }],
    };
    expect(
      saveRecord(
        {
          setItem: (_k, v) => {
            kept = v;
          },
        },
        record,
      ),
    ).toBe(true);
    expect(loadRecord(store(kept))).toEqual(record);
  });

  it.each([
    ["nothing kept", null],
    ["not JSON", "{seen:"],
    ["another shape", '["Femmot"]'],
  ])("reads %s as an empty record", (_what, text) => {
    expect(loadRecord(store(text))).toEqual({ seen: [], caught: [], party: [] });
  });

  it("keeps what it can read of entries of the wrong kinds", () => {
    const text =
      '{"seen":"Femmot","caught":[1,"Femmot",null],"party":[{"slot":"0","species":"x"},null,{"slot":1,"species":"Kovvel","lvl":3}]}';
    // A string is no list, so `seen` empties; slot "0" is text and drops its whole entry, while a
    // numeric `lvl` costs just that field.
    expect(loadRecord(store(text))).toEqual({
      seen: [],
      caught: ["Femmot"],
      party: [{ slot: 1, species: "Kovvel", lvl: undefined, hp: undefined }],
    });
  });

  it("a storage that refuses to keep it loses only the record", () => {
    const full = {
      setItem: () => {
        throw new Error("quota exceeded");
      },
    };
    expect(saveRecord(full, { seen: [], caught: [], party: [] })).toBe(false);
    expect(saveRecord(undefined, { seen: [], caught: [], party: [] })).toBe(false);
  });
});
