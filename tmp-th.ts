/*
 * Prints one SHA-256 digest of terrain columns and spawn points sampled across five seeds.
 */
import { createHash } from "node:crypto";
import { createTerrain } from "./sim/world/terrain";
const h = createHash("sha256");
for (const seed of [1, 2, 7, 12345, -9]) {
  const t = createTerrain(seed, false);
  // Loop order shapes the digest; steps of 7 from -600 end at 597.
  for (let x = -600; x <= 600; x += 7) for (let z = -600; z <= 600; z += 7) h.update(JSON.stringify(t.column(x, z)));
  h.update(JSON.stringify(t.spawnPoint()));
}
console.log(h.digest("hex"));
