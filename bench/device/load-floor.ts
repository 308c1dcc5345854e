/**
 * The floor of a script's load: a straight-line script generated from a recording of the host
 * calls the script makes while it loads, the same calls in the same order with literal arguments.
 * Objects the host hands back (renderers, models, parts, audio players) are kept in variables.
 */

import vm from "node:vm";
import type { HostCall, StandIn } from "./script/stand-in";

interface BenchRecord {
  createStandIn(): StandIn;
}

/** A fresh global scope holding the bench script and a stand-in installed on it. */
export function benchContext(benchScript: string): { context: vm.Context; standIn: StandIn } {
  const context = vm.createContext({});
  vm.runInContext(benchScript, context, { filename: "device-bench.js" });
  const standIn = (context.DeviceBench as BenchRecord).createStandIn();
  // The script's own global object: built-ins such as Math live there, not on the outer handle.
  standIn.install(vm.runInContext("this", context) as { [name: string]: unknown });
  return { context, standIn };
}

/** The host calls a script makes while it loads on the stand-in. */
export function recordLoad(benchScript: string, code: string, filename: string): HostCall[] {
  const { context, standIn } = benchContext(benchScript);
  standIn.recording = true;
  vm.runInContext(code, context, { filename });
  standIn.recording = false;
  return standIn.calls.slice();
}

/** A value as a literal of an ES5 script, exactly: negative zero and non-ASCII text included. */
export function literal(value: unknown): string {
  if (value === undefined) return "void 0";
  if (typeof value === "number") {
    if (Object.is(value, -0)) return "-0";
    if (!Number.isFinite(value)) return Number.isNaN(value) ? "NaN" : value > 0 ? "Infinity" : "-Infinity";
    return String(value);
  }
  if (typeof value === "string") {
    return JSON.stringify(value).replace(
      /[\u007f-\uffff]/g,
      (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, "0")}`,
    );
  }
  if (typeof value === "boolean" || value === null) return String(value);
  if (Array.isArray(value)) return `[${value.map(literal).join(", ")}]`;
  throw new Error(`no literal for ${typeof value} ${String(value)}`);
}

const variable = (object: string): string => object.replace("#", "");

/** The straight-line script of a recording: one statement per call. */
export function floorScript(calls: readonly HostCall[], header: string): string {
  const lines = [`// ${header}`];
  for (const call of calls) {
    const method = call.name.slice(call.name.indexOf(".") + 1);
    const target = call.self !== "" ? `${variable(call.self)}.${method}` : call.name;
    const expression = `${target}(${call.args.map(literal).join(", ")})`;
    const keeps = call.result !== "" && call.result !== call.self;
    lines.push(keeps ? `var ${variable(call.result)} = ${expression};` : `${expression};`);
  }
  return `${lines.join("\n")}\n`;
}
