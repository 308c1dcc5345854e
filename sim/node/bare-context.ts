/**
 * Runs a built script the way the host's engine would: in a fresh context that holds only the host
 * globals and the built-ins of ES5, every later global and every later method taken away, so a
 * bundle that leans on one of them fails. Every test and benchmark that loads a bundle runs it here.
 */

import vm from "node:vm";
import { HOOK_NAMES, type Hooks } from "../../src/host";

/** What ES5 defines on the global object and on each built-in, by name; everything else goes. */
const ES5 = {
  global: [
    "NaN",
    "Infinity",
    "undefined",
    "eval",
    "parseInt",
    "parseFloat",
    "isNaN",
    "isFinite",
    "decodeURI",
    "decodeURIComponent",
    "encodeURI",
    "encodeURIComponent",
    "escape",
    "unescape",
    "Object",
    "Function",
    "Array",
    "String",
    "Boolean",
    "Number",
    "Date",
    "RegExp",
    "Error",
    "EvalError",
    "RangeError",
    "ReferenceError",
    "SyntaxError",
    "TypeError",
    "URIError",
    "Math",
    "JSON",
  ],
  Object: [
    "getPrototypeOf",
    "getOwnPropertyDescriptor",
    "getOwnPropertyNames",
    "create",
    "defineProperty",
    "defineProperties",
    "seal",
    "freeze",
    "preventExtensions",
    "isSealed",
    "isFrozen",
    "isExtensible",
    "keys",
  ],
  // The engines mods run on all have `__proto__`, and a chat line may name it: keep it to be tried.
  "Object.prototype": [
    "constructor",
    "toString",
    "toLocaleString",
    "valueOf",
    "hasOwnProperty",
    "isPrototypeOf",
    "propertyIsEnumerable",
    "__proto__",
  ],
  Function: [],
  "Function.prototype": ["constructor", "toString", "apply", "call", "bind", "arguments", "caller"],
  Array: ["isArray"],
  "Array.prototype": [
    "length",
    "constructor",
    "toString",
    "toLocaleString",
    "concat",
    "join",
    "pop",
    "push",
    "reverse",
    "shift",
    "slice",
    "sort",
    "splice",
    "unshift",
    "indexOf",
    "lastIndexOf",
    "every",
    "some",
    "forEach",
    "map",
    "filter",
    "reduce",
    "reduceRight",
  ],
  String: ["fromCharCode"],
  "String.prototype": [
    "length",
    "constructor",
    "toString",
    "valueOf",
    "charAt",
    "charCodeAt",
    "concat",
    "indexOf",
    "lastIndexOf",
    "localeCompare",
    "match",
    "replace",
    "search",
    "slice",
    "split",
    "substring",
    "substr",
    "toLowerCase",
    "toLocaleLowerCase",
    "toUpperCase",
    "toLocaleUpperCase",
    "trim",
  ],
  Boolean: [],
  "Boolean.prototype": ["constructor", "toString", "valueOf"],
  Number: ["MAX_VALUE", "MIN_VALUE", "NaN", "NEGATIVE_INFINITY", "POSITIVE_INFINITY"],
  "Number.prototype": [
    "constructor",
    "toString",
    "toLocaleString",
    "valueOf",
    "toFixed",
    "toExponential",
    "toPrecision",
  ],
  Math: [
    "E",
    "LN10",
    "LN2",
    "LOG2E",
    "LOG10E",
    "PI",
    "SQRT1_2",
    "SQRT2",
    "abs",
    "acos",
    "asin",
    "atan",
    "atan2",
    "ceil",
    "cos",
    "exp",
    "floor",
    "log",
    "max",
    "min",
    "pow",
    "random",
    "round",
    "sin",
    "sqrt",
    "tan",
  ],
  JSON: ["parse", "stringify"],
  Date: ["parse", "UTC", "now"],
  "Date.prototype": [
    "constructor",
    "toString",
    "toDateString",
    "toTimeString",
    "toLocaleString",
    "toLocaleDateString",
    "toLocaleTimeString",
    "valueOf",
    "getTime",
    "getFullYear",
    "getUTCFullYear",
    "getMonth",
    "getUTCMonth",
    "getDate",
    "getUTCDate",
    "getDay",
    "getUTCDay",
    "getHours",
    "getUTCHours",
    "getMinutes",
    "getUTCMinutes",
    "getSeconds",
    "getUTCSeconds",
    "getMilliseconds",
    "getUTCMilliseconds",
    "getTimezoneOffset",
    "setTime",
    "setMilliseconds",
    "setUTCMilliseconds",
    "setSeconds",
    "setUTCSeconds",
    "setMinutes",
    "setUTCMinutes",
    "setHours",
    "setUTCHours",
    "setDate",
    "setUTCDate",
    "setMonth",
    "setUTCMonth",
    "setFullYear",
    "setUTCFullYear",
    "toUTCString",
    "toISOString",
    "toJSON",
    "getYear",
    "setYear",
    "toGMTString",
  ],
  RegExp: [],
  // The flag accessors stay: the engine's own replace and split read them off every pattern.
  "RegExp.prototype": [
    "constructor",
    "exec",
    "test",
    "toString",
    "source",
    "global",
    "ignoreCase",
    "multiline",
    "flags",
    "sticky",
    "unicode",
    "dotAll",
    "hasIndices",
    "unicodeSets",
  ],
  // The stack limit stays so that a fault still says where it came from.
  Error: ["stackTraceLimit"],
  "Error.prototype": ["constructor", "name", "message", "toString"],
} as const;

const ERRORS = ["EvalError", "RangeError", "ReferenceError", "SyntaxError", "TypeError", "URIError"];
/** Every function has these. */
const OWN = ["length", "name", "prototype"];

const STRIP = `(function (g, keep, errors, own) {
  function strip(target, names) {
    var props = Object.getOwnPropertyNames(target);
    for (var i = 0; i < props.length; i++) {
      if (names.indexOf(props[i]) >= 0 || delete target[props[i]]) continue;
      // Only plain constants are fixed in place (Number.EPSILON and its like); no method may stay.
      if (typeof target[props[i]] === "function") throw new Error("cannot remove " + props[i]);
    }
  }
  function at(path) {
    var parts = path.split("."), value = g;
    for (var i = 0; i < parts.length; i++) value = value[parts[i]];
    return value;
  }
  for (var i = 0; i < errors.length; i++) {
    keep[errors[i]] = [];
    keep[errors[i] + ".prototype"] = ["constructor", "name", "message"];
  }
  var paths = Object.keys(keep);
  // Built-ins first, while every path can still be reached from the global object.
  for (var j = 0; j < paths.length; j++) {
    if (paths[j] === "global") continue;
    var target = at(paths[j]);
    strip(target, typeof target === "function" ? keep[paths[j]].concat(own) : keep[paths[j]]);
  }
  strip(g, keep.global);
})`;

/** Copies an array into one of the script's own; compiled inside the script's context. */
const OWN_ARRAY = `(function (a) {
  var copy = [];
  for (var i = 0; i < a.length; i++) copy.push(a[i]);
  return copy;
})`;

// Compiled once for every context: each run of the strip makes its own copy of the name lists.
const STRIP_SCRIPT = new vm.Script(
  `(${STRIP})(this, ${JSON.stringify(ES5)}, ${JSON.stringify(ERRORS)}, ${JSON.stringify(OWN)})`,
);
const OWN_ARRAY_SCRIPT = new vm.Script(OWN_ARRAY);

export interface BareOptions {
  /** Name of the script in stack traces. */
  filename?: string;
  /** The engine's own random numbers (the script's `Math.random`). */
  random?: () => number;
}

export interface BareScript {
  hooks: Hooks;
  /** The script's global object, to look into after the load. */
  context: vm.Context;
}

/**
 * The host's globals as the script sees them: functions are wrapped so that arrays they give back
 * belong to the script's context (an array from outside would still carry the later methods).
 */
function ownGlobals(context: vm.Context, globals: Record<string, unknown>): Record<string, unknown> {
  const own = OWN_ARRAY_SCRIPT.runInContext(context) as (array: unknown[]) => unknown[];
  // The wrapper stays on the host's side: a call across contexts costs far more than a plain one.
  const wrap = (fn: (...args: unknown[]) => unknown, self?: unknown) =>
    function (this: unknown, ...args: unknown[]): unknown {
      const result = fn.apply(self ?? this, args);
      return Array.isArray(result) ? own(result) : result;
    };
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(globals)) {
    if (value === undefined) continue;
    if (typeof value === "function") {
      out[name] = wrap(value as (...args: unknown[]) => unknown);
    } else if (value !== null && typeof value === "object") {
      const object = vm.runInContext("({})", context) as Record<string, unknown>;
      for (const key of Object.keys(value)) {
        const member = (value as Record<string, unknown>)[key];
        object[key] = typeof member === "function" ? wrap(member as (...args: unknown[]) => unknown, value) : member;
      }
      out[name] = object;
    } else {
      out[name] = value;
    }
  }
  return out;
}

/** Runs `code` with `globals` as its only outside names; gives back the hooks it defined. */
export function runInBareContext(
  code: string,
  globals: Record<string, unknown>,
  options: BareOptions = {},
): BareScript {
  const context = vm.createContext({});
  STRIP_SCRIPT.runInContext(context);
  const random = options.random;
  if (random !== undefined) {
    const math = vm.runInContext("Math", context) as { random: () => number };
    math.random = () => random();
  }
  for (const [name, value] of Object.entries(ownGlobals(context, globals))) context[name] = value;
  vm.runInContext(code, context, { filename: options.filename ?? "script.js" });
  const hooks: Hooks = {};
  for (const name of HOOK_NAMES) {
    const hook = context[name];
    if (typeof hook === "function") (hooks as Record<string, unknown>)[name] = hook;
  }
  return { hooks, context };
}
