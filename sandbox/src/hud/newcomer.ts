/**
 * A newcomer's first seconds: once the world has settled, a player with no wild zetling within
 * the compass's first range is told in the chat how to summon one, by a species that lives in the
 * biome underfoot (or the mod's first), so nobody waits on the spawner with nothing to do.
 */

import type { SimHost } from "../../../sim";
import type { TagKeys } from "../boot";
import type { CreatureModView } from "../mod-view";
import { nearestWild } from "./compass";
import type { HudFrame, HudPart } from "./panel";

/** As far as the compass looks at first. */
const NEAR = 64;

export class Newcomer implements HudPart {
  private told = false;

  constructor(
    private readonly sim: SimHost,
    private readonly creature: CreatureModView | undefined,
    private readonly tags: TagKeys | undefined,
    private readonly say: (tick: number, text: string) => void,
  ) {}

  update(frame: HudFrame): void {
    const mod = this.creature;
    const tags = this.tags;
    if (this.told || mod === undefined || tags === undefined || frame.looked === undefined || !this.sim.inWorld) return;
    // The start-up clean-up first: what appears before it is cleared away.
    if (mod.remove_timer === true && mod.remove_all > 0) return;
    this.told = true;
    if (nearestWild(this.sim, tags, NEAR, frame.looked) !== undefined) return;
    const p = this.sim.player;
    const biome = this.sim.world.biomeAt(p.x, p.z);
    const species = mod.zetlings.find((z) => z.biome.includes(biome)) ?? mod.zetlings[0];
    if (species === undefined) return;
    this.say(
      frame.tick,
      `No wild zetling within ${NEAR} blocks yet: type "zet ${species.name}" in the chat to summon one (any species' name works).`,
    );
  }
}
