/** Content coding by Accept-Encoding, as RFC 9110 has it: q=0 refuses, also beside `*`. */

import { describe, expect, it } from "vitest";
import { chooseCoding } from "../../sandbox/content-coding";

/**
 * With a bare `*` both codings are equally welcome, and the table expects gzip.
 */
const TEXT = ["gzip", "identity"] as const;
const IMAGE = ["identity"] as const;

describe("the content coding of a response", () => {
  // Identity stays allowed unless it is refused by name or by `*;q=0`; undefined means that
  // nothing on offer may be sent. A refusal wins over a repeat of the same name, and a malformed
  // weight such as q=1.5 does not win gzip. The array row stands for a header given twice.
  it.each([
    ["gzip, deflate, br", "gzip"],
    ["br;q=1.0, GZIP;q=0.5", "gzip"],
    ["x-gzip", "gzip"],
    ["*", "gzip"],
    ["gzip;q=0", "identity"],
    ["gzip;q=0, *", "identity"],
    ["*, gzip;q=0", "identity"],
    ["gzip ; Q = 0", "identity"],
    [["gzip;q=0", "*"], "identity"],
    ["deflate, br", "identity"],
    [undefined, "identity"],
    ["", "identity"],
    ["identity;q=0, gzip", "gzip"],
    ["identity;q=0", undefined],
    ["identity, gzip;q=0.5", "identity"],
    ["deflate;q=0.3, gzip;q=0.3", "gzip"],
    ["gzip;q=0.001", "gzip"],
    ["gzip;q=1.5", "identity"],
    ["gzip;q=abc", "identity"],
    ["gzip;q=0, gzip", "identity"],
    ["*;q=0, identity", "identity"],
    ["*;q=0", undefined],
    ["gzip;q=0, identity;q=0", undefined],
  ])("for text, Accept-Encoding %j gives %s", (header, coding) => {
    expect(chooseCoding(header, TEXT)).toBe(coding);
  });

  // With no gzip on offer, the only question left is whether identity is refused.
  it.each([
    ["gzip", "identity"],
    ["identity;q=1, *;q=0", "identity"],
    ["identity;q=0", undefined],
    ["*;q=0", undefined],
  ])("for an image, Accept-Encoding %j gives %s", (header, coding) => {
    expect(chooseCoding(header, IMAGE)).toBe(coding);
  });
});
