// The bare context every bundle is run in: ES5 and the host's globals, nothing later.
import { describe, expect, it } from "vitest";
import { runInBareContext } from "../../sim/node/bare-context";

/**
 * Runs the probe inside the context and reads the answer back from a top-level var, which shows up
 * as a property of the context. typeof gives "undefined" for an undeclared name instead of
 * throwing, so Map can be asked for directly; for Array.prototype.find the parent must exist, or
 * the script throws.
 */
const typeOf = (expression: string, globals: Record<string, unknown> = {}): unknown =>
  runInBareContext(`var seen = typeof (${expression});`, globals).context.seen;

describe("the bare context", () => {
  it.each([
    "Symbol",
    "Map",
    "Set",
    "WeakMap",
    "Promise",
    "Proxy",
    "Reflect",
    "globalThis",
    "Uint8Array",
    "ArrayBuffer",
    "BigInt",
    "Intl",
    "WebAssembly",
    "Object.assign",
    "Object.entries",
    "Object.setPrototypeOf",
    "Object.getOwnPropertySymbols",
    "Array.from",
    "Array.prototype.find",
    "Array.prototype.includes",
    "Array.prototype.fill",
    "Array.prototype.flat",
    "Array.prototype.at",
    "String.fromCodePoint",
    "String.prototype.includes",
    "String.prototype.startsWith",
    "String.prototype.repeat",
    "String.prototype.padStart",
    "String.prototype.trimStart",
    "String.prototype.codePointAt",
    "String.prototype.anchor",
    "Number.isNaN",
    "Number.isInteger",
    "Number.parseFloat",
    "Math.trunc",
    "Math.sign",
    "Math.hypot",
    "Math.log10",
    "Math.imul",
    "Math.fround",
    "Date.prototype.toTemporalInstant",
    "Function.prototype.toSource",
    "Error.captureStackTrace",
    "Object.prototype.__defineGetter__",
  ])("has no %s", (name) => {
    expect(typeOf(name)).toBe("undefined");
  });

  it("keeps what ES5 has, and what its own algorithms need", () => {
    // The last argument pins the script's Math.random to 0.42, so Math.floor(0.42 * 10) gives the
    // 4 expected near the end of the list. The other 4 is the split, which keeps the empty piece
    // between the two commas.
    const { context } = runInBareContext(
      `var out = [
        "a-b-c".replace(/-/g, "+"), "a,b,,c".split(/,/).length, " x ".trim(), [3, 1, 2].sort().join(""),
        JSON.stringify({ d: new Date(0) }), Object.keys({ k: 1 }).join(), [1, 2].map(function (v) { return v * 2; }).join(),
        Math.floor(Math.random() * 10), typeof Function.prototype.bind, ({}).__proto__ === Object.prototype
      ];`,
      {},
      { random: () => 0.42 },
    );
    expect(context.out).toEqual([
      "a+b+c",
      4,
      "x",
      "123",
      '{"d":"1970-01-01T00:00:00.000Z"}',
      "k",
      "2,4",
      4,
      "function",
      true,
    ]);
  });

  it("hands a host's arrays over as the script's own", () => {
    // The test's own arrays do have find, so "undefined" here means the script sees an array with
    // the bare context's methods.
    expect(typeOf("Entity.getAll().find", { Entity: { getAll: () => [1, 2] } })).toBe("undefined");
    // forEach belongs to ES5, so it must survive the handover.
    expect(typeOf("Entity.getAll().forEach", { Entity: { getAll: () => [1, 2] } })).toBe("function");
  });
});
