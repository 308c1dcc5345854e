/**
 * The aim of the world page in Node (`npm run bench:sandbox` runs it): what the crosshair covers,
 * the foretold throw (copies of the creatures near its path stepped through the flight) and the
 * reasons for a miss, with 200 wandering creatures within 24 blocks. The page works it out in
 * every frame whose look or tick has moved on. Figures, never pass or fail.
 */

import { fileURLToPath } from "node:url";
import { Aim } from "../sandbox/src/world/aim";
import { createSimHost, ENTITY_TYPE } from "../sim/index";
import { commandLineOrExit } from "../sim/node/command-line";

const BALL = 1000;

/** Rows of what and how long: the aim at a creature, level and up into the sky. */
export function aimFigures(): [string, string][] {
  const sim = createSimHost({ seed: 1, spawner: { enabled: false } });
  sim.loadMod((h) => {
    h.ModPE.setItem(BALL, "ball", 0, "Ball");
    h.Item.defineThrowable(BALL, "ball", 0, "Ball", 12);
    return {};
  });
  sim.enterWorld();
  sim.host.Player.addItem(BALL, 12, 0);
  sim.player.selectItem(BALL);
  const p = sim.player;
  const kinds = [ENTITY_TYPE.DEER, ENTITY_TYPE.COW, ENTITY_TYPE.FOX, ENTITY_TYPE.CROW];
  for (let i = 0; i < 200; i++) {
    const a = i * 2.39996;
    const r = 3 + (i % 21);
    const x = p.x + Math.sin(a) * r;
    const z = p.z + Math.cos(a) * r;
    sim.entities.spawnAnimal(kinds[i % kinds.length] as number, x, sim.world.groundY(x, z) + 1, z);
  }
  sim.tick(100);
  const aim = new Aim(sim, (e) => e.hitbox);
  const target = sim.entities.all().find((e) => e.type === ENTITY_TYPE.DEER && Math.hypot(e.x - p.x, e.z - p.z) > 7);

  function time(what: string, look: () => void): [string, string] {
    const times: number[] = [];
    // The first rounds warm the engine up and are not counted.
    for (let i = -50; i < 300; i++) {
      if (i % 3 === 0) sim.tick(1);
      look();
      const t0 = performance.now();
      aim.update();
      if (i >= 0) times.push(performance.now() - t0);
    }
    const mean = times.reduce((a, b) => a + b, 0) / times.length;
    const worst = Math.max(...times);
    return [what, `${mean.toFixed(3)} ms mean, ${worst.toFixed(2)} ms worst`];
  }

  return [
    time("aim at a creature 7+ blocks off, 200 creatures about", () => {
      if (target !== undefined) p.lookAt(target.x, target.y + target.hitbox.height / 2, target.z);
    }),
    time("aim level at the horizon", () => p.look(37, 0)),
    time("aim up into the sky (the longest flight)", () => p.look(37, -60)),
  ];
}

/** Prints rows of figures as a table of two columns. */
export function printFigures(rows: readonly [string, string][]): void {
  const width = Math.max(...rows.map(([k]) => k.length));
  console.log(`${"measure".padEnd(width)}  value`);
  console.log(`${"-".repeat(width)}  -----`);
  for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  commandLineOrExit(process.argv.slice(2), {}, "usage: npx tsx bench/aim.ts");
  printFigures(aimFigures());
}
