/**
 * `npm run bench:device`: both bundles interpreted by rhino (`-opt -1`), as the game's engine runs
 * them, on the ES5 host stand-in, each load and tick against its floor. Installs nothing: where
 * rhino is not on the PATH it says so in one line and stops. Figures, never pass or fail.
 */

import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CommandLineError, readCommandLine, wholeOption } from "../../sim/node/command-line";
import { ARMOUR_BUNDLE, CREATURE_BUNDLE } from "../../sim/script/bundles";
import { DEFAULT_OPTIONS, type Engine, type Figure, type Options, windowName } from "./script/driver";
import { createScenes } from "./script/scenes";
import { createStandIn } from "./script/stand-in";
import { buildScripts, type DeviceScripts } from "./scripts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const out = join(root, "build", "bench-device");

function onPath(command: string): string | undefined {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir !== "" && existsSync(join(dir, command))) return join(dir, command);
  }
  return undefined;
}

/** Writes the scripts where rhino reads them; gives their paths by name. */
async function writeScripts(dir: string): Promise<Record<string, string>> {
  mkdirSync(dir, { recursive: true });
  const scripts = await buildScripts(root);
  const names: Record<keyof DeviceScripts, string> = {
    bench: "device-bench.js",
    creature: CREATURE_BUNDLE.file,
    armour: ARMOUR_BUNDLE.file,
    creatureLoadFloor: `${CREATURE_BUNDLE.name}.load-floor.js`,
    armourLoadFloor: `${ARMOUR_BUNDLE.name}.load-floor.js`,
  };
  const files: Record<string, string> = {};
  for (const key of Object.keys(names) as (keyof DeviceScripts)[]) {
    files[key] = join(dir, names[key]);
    writeFileSync(files[key], scripts[key]);
  }
  return files;
}

function launcher(files: Record<string, string>, options: Options): string {
  const read = (key: string) => `readFile(${JSON.stringify(files[key])}, "UTF-8")`;
  return `// Runs the device benchmark inside rhino.
var shellPrint = print;
load(${JSON.stringify(files.bench)});
var engine = {
  global: this,
  evaluate: function (code) { (0, eval)(code); },
  now: function () { return java.lang.System.nanoTime() / 1e6; },
  settle: function () { java.lang.System.gc(); },
  print: function (line) { shellPrint(line); }
};
var scripts = {
  creature: ${read("creature")},
  armour: ${read("armour")},
  creatureLoadFloor: ${read("creatureLoadFloor")},
  armourLoadFloor: ${read("armourLoadFloor")}
};
var options = ${JSON.stringify(options)};
var problems = DeviceBench.check(engine, scripts, options);
for (var i = 0; i < problems.length; i++) shellPrint("MISMATCH " + problems[i]);
DeviceBench.measure(engine, scripts, options, function (figure) { shellPrint("FIGURE " + JSON.stringify(figure)); });
`;
}

function rhinoVersion(rhino: string): string {
  // dpkg-query -W prints the package name and its version, tab apart.
  const dpkg = spawnSync("dpkg-query", ["-W", "rhino"], { encoding: "utf8" });
  const version = dpkg.status === 0 ? dpkg.stdout.trim().split("\t")[1] : undefined;
  return version !== undefined && version !== "" ? version : rhino;
}

/** The fewest runs that give a median worth reading. */
const MIN_RUNS = 5;
/** The most runs one invocation takes on (each run of the long window alone is seconds in rhino). */
const MAX_RUNS = 1000;
const USAGE = "usage: npm run bench:device -- [--runs N] [--only PREFIX]...";

/** The names `--only` picks among: every scene's, the long window's and "window". */
function stepNames(options: Options): string[] {
  const idle: Engine = { global: {}, evaluate: () => {}, now: () => 0, settle: () => {}, print: () => {} };
  const none = { creature: "", armour: "", creatureLoadFloor: "", armourLoadFloor: "" };
  const scenes = createScenes(idle, createStandIn(), none, options).map((scene) => scene.name);
  return [...scenes, windowName(options), "window"];
}

/** The benchmark's options from its command line; a bad one is refused by name. */
export function readOptions(argv: readonly string[]): Options {
  const { values } = readCommandLine(argv, { runs: { type: "string" }, only: { type: "string", multiple: true } });
  const runs = wholeOption("--runs", values.runs, { min: MIN_RUNS, max: MAX_RUNS, default: DEFAULT_OPTIONS.runs });
  const only = values.only ?? [];
  if (only.some((prefix) => prefix.trim() === "")) {
    throw new CommandLineError("--only takes the start of a step's name, not an empty text");
  }
  const options = { ...DEFAULT_OPTIONS, runs, only: [...DEFAULT_OPTIONS.only, ...only] };
  const names = stepNames(options);
  const unmatched = only.find((prefix) => !names.some((name) => name.startsWith(prefix)));
  if (unmatched !== undefined) {
    throw new CommandLineError(
      `--only ${JSON.stringify(unmatched.slice(0, 40))} starts no step's name; the steps: ${names.join("; ")}`,
    );
  }
  return options;
}

export async function main(argv: readonly string[]): Promise<void> {
  let options: Options;
  try {
    options = readOptions(argv);
  } catch (error) {
    if (!(error instanceof CommandLineError)) throw error;
    console.error(`${error.message}\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  console.log("\nDevice benchmark: both bundles interpreted by rhino -opt -1 on the ES5 host stand-in\n");
  const rhino = onPath("rhino");
  if (rhino === undefined) {
    console.log("rhino is not on the PATH (apt-get install rhino): device benchmark skipped.");
    return;
  }
  const files = await writeScripts(out);
  const runner = join(out, "run.js");
  writeFileSync(runner, launcher(files, options));
  const started = Date.now();
  // One collector thread: fewer threads of the engine's own competing with the script under test.
  const env = { ...process.env, JAVA_TOOL_OPTIONS: "-XX:+UseSerialGC" };
  const result = spawnSync(rhino, ["-opt", "-1", runner], { encoding: "utf8", env, maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    console.log(`rhino failed (status ${result.status}):\n${result.stderr}${result.stdout}`);
    process.exitCode = 1;
    return;
  }
  const figures: Figure[] = [];
  for (const line of result.stdout.split("\n")) {
    if (line.startsWith("FIGURE ")) figures.push(JSON.parse(line.slice(7)) as Figure);
    else if (line.startsWith("MISMATCH ")) console.log(`floor differs from the mod: ${line.slice(9)}`);
  }
  console.log(`rhino ${rhinoVersion(rhino)}; runs alternate mod and floor in one invocation`);
  console.log("ms: medians of the runs; mod / floor: the median of the ratios of runs made back to back");
  console.log("what | step | runs | mod ms | floor ms | mod / floor");
  for (const f of figures) {
    console.log(
      `${f.name} | ${f.unit} | ${f.runs} | ${f.mod.toFixed(3)} | ${f.floor.toFixed(3)} | ${f.ratio.toFixed(2)}`,
    );
  }
  console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s in rhino)`);
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
