/**
 * `npm run build`: writes every mod bundle and the catalogue into dist/, then the sound pack and the
 * skins and icons where they are stale. `--bundles`: the bundles and the catalogue alone, for the
 * dev server's rebuild on each change.
 */

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { commandLineOrExit } from "../sim/node/command-line";
import { SHOP, ZETCENTER } from "../src/world/structures/index";
import { expandBuilding } from "../src/world/structures/placement";
import { BUNDLES, bundleBoth } from "./bundle";
import { writeCatalogue } from "./catalogue";
import { checkCatalogue } from "./catalogue-check";
import { ROOT } from "./root";
import { writeSkins } from "./skins/index";
import { ensureSoundPack } from "./soundpack/pack";

const dist = join(ROOT, "dist");

async function main(bundlesOnly: boolean): Promise<void> {
  // Everything checked first, so a fault leaves dist/ as it was.
  checkCatalogue();
  // The mod places the buildings from their grids unchecked: a malformed grid stops the build here.
  expandBuilding(SHOP);
  expandBuilding(ZETCENTER);
  mkdirSync(dist, { recursive: true });
  for (const target of BUNDLES) {
    const { compact, readable } = await bundleBoth(target, ROOT);
    writeFileSync(join(dist, target.out), compact);
    console.log(`dist/${target.out}  ${(compact.length / 1024).toFixed(1)} KiB`);
    if (target.readableOut !== undefined) {
      writeFileSync(join(dist, target.readableOut), readable);
      console.log(`dist/${target.readableOut}  ${(readable.length / 1024).toFixed(1)} KiB, for reading`);
    }
  }
  writeCatalogue(dist);
  if (bundlesOnly) return;
  await ensureSoundPack();
  const painted = writeSkins(ROOT);
  console.log(`build/skins  ${painted.skins} skins, ${painted.icons} icons`);
}

const { values } = commandLineOrExit(
  process.argv.slice(2),
  { bundles: { type: "boolean", default: false } },
  "usage: npm run build [-- --bundles]",
);
main(values.bundles).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
