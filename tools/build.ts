/** `npm run build`: writes every mod bundle and the catalogue into dist/. */

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { BUNDLES, bundle } from "./bundle";
import { writeCatalogue } from "./catalogue";
import { writeSkins } from "./skins/index";
import { ensureSoundPack } from "./soundpack/pack";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");

async function main(): Promise<void> {
  mkdirSync(dist, { recursive: true });
  for (const target of BUNDLES) {
    const code = await bundle(target, root);
    writeFileSync(join(dist, target.out), code);
    console.log(`dist/${target.out}  ${(code.length / 1024).toFixed(1)} KiB`);
  }
  writeCatalogue(dist);
  ensureSoundPack();
  const painted = writeSkins(root);
  console.log(`build/skins  ${painted.skins} skins, ${painted.icons} icons`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
