/** `npm run sounds`: generates the sound pack, by default into the simulated host's storage folder. */

import { relative } from "node:path";
import { parseArgs } from "./args";
import { generatePack } from "./pack";

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // A string is a message to print in place of the arguments. Exit code 2 tells this case from a
  // failed run, which exits with 1.
  if (typeof args === "string") {
    console.error(args);
    process.exit(2);
  }
  const started = performance.now();
  // Nothing is printed until the whole pack is done, so a failure shows its error without a
  // partial table.
  const written = await generatePack(args.out);
  let seconds = 0;
  let bytes = 0;
  for (const w of written) {
    seconds += w.seconds;
    bytes += w.size;
  }
  for (const w of written) {
    console.log(
      `${w.file.padEnd(30)} ${w.seconds.toFixed(2).padStart(6)} s  ${w.loudness.toFixed(1).padStart(6)} LUFS  peak ${w.peak.toFixed(1)} dBFS  ${(w.size / 1024).toFixed(0).padStart(4)} KiB`,
    );
  }
  // `relative` gives an empty string when the output folder is the current one.
  const where = relative(process.cwd(), args.out) || ".";
  const took = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `${written.length} sounds, ${seconds.toFixed(0)} s of audio, ${(bytes / 1048576).toFixed(2)} MiB -> ${where} (${took} s)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
