/** `npm run sounds`: generates the sound pack, by default into the simulated host's storage folder. */

import { relative } from "node:path";
import { parseArgs } from "./args";
import { generatePack } from "./pack";

function main(): void {
  const args = parseArgs(process.argv.slice(2));
  if (typeof args === "string") {
    console.error(args);
    process.exit(2);
  }
  const started = performance.now();
  const written = generatePack(args.out);
  let seconds = 0;
  for (const w of written) seconds += w.seconds;
  for (const w of written) {
    console.log(
      `${w.file.padEnd(30)} ${w.seconds.toFixed(2).padStart(6)} s  ${w.loudness.toFixed(1).padStart(6)} LUFS  peak ${w.peak.toFixed(1)} dBFS`,
    );
  }
  const where = relative(process.cwd(), args.out) || ".";
  const took = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`${written.length} sounds, ${seconds.toFixed(0)} s of audio -> ${where} (${took} s)`);
}

try {
  main();
} catch (error: unknown) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
