/**
 * The compass: an arrow to the nearest wild zetling within the range the player chose, with its
 * species and distance. Wild zetlings are told by the creature mod's wild tag.
 */

import type { EntityState, SimHost } from "../../../sim";
import type { TagKeys } from "../boot";
import { el } from "./dom";
import type { HudFrame, HudPanel } from "./panel";

const RANGES = [16, 32, 64, 128] as const;
const DEFAULT_RANGE = 64;

export interface Bearing {
  readonly handle: number;
  readonly species: string;
  readonly distance: number;
  /** Degrees clockwise from straight ahead: 90 is to the right. */
  readonly turn: number;
}

/** The nearest wild zetling within range of the player, and how far round it stands. */
export function nearestWild(
  sim: SimHost,
  tags: TagKeys,
  range: number,
  entities: readonly EntityState[] = sim.entities.all(),
): Bearing | undefined {
  const p = sim.player;
  let best: EntityState | undefined;
  let bestSq = range * range;
  for (const e of entities) {
    const species = e.tags[tags.wild];
    if (species === undefined || species === "" || !e.alive) continue;
    const d = (e.x - p.x) ** 2 + (e.y - p.y) ** 2 + (e.z - p.z) ** 2;
    if (d <= bestSq) {
      best = e;
      bestSq = d;
    }
  }
  if (best === undefined) return undefined;
  const yaw = (p.yaw * Math.PI) / 180;
  const dx = best.x - p.x;
  const dz = best.z - p.z;
  const ahead = dx * -Math.sin(yaw) + dz * Math.cos(yaw);
  const right = dx * -Math.cos(yaw) + dz * -Math.sin(yaw);
  return {
    handle: best.handle as unknown as number,
    species: best.tags[tags.wild] ?? "",
    distance: Math.sqrt(bestSq),
    turn: (Math.atan2(right, ahead) * 180) / Math.PI,
  };
}

function side(turn: number): string {
  const a = Math.abs(turn);
  const lr = turn > 0 ? "right" : "left";
  if (a < 15) return "ahead";
  if (a > 165) return "behind";
  if (a < 75) return `ahead, ${lr}`;
  if (a > 105) return `behind, ${lr}`;
  return `to the ${lr}`;
}

export class Compass implements HudPanel {
  readonly root = el("div", "compass panel");
  readonly region = "side";
  private readonly arrow = el("div", "compass-arrow", "▲");
  private readonly text = el("div", "compass-text");
  readonly rangeSelect = el("select", "compass-range");
  readonly controls = [this.rangeSelect];
  private shown = "";
  current: Bearing | undefined;

  constructor(
    private readonly sim: SimHost,
    private readonly tags: TagKeys | undefined,
    onRange: (blocks: number) => void = () => {},
  ) {
    for (const r of RANGES)
      this.rangeSelect.append(new Option(`within ${r} blocks`, String(r), false, r === DEFAULT_RANGE));
    this.rangeSelect.title = "How far the compass looks for a wild zetling";
    this.rangeSelect.setAttribute("aria-label", "Nearest wild zetling, looked for");
    this.rangeSelect.addEventListener("change", () => onRange(this.range));
    // The words before the select are its visible label where there is room for them.
    const head = el("label", "compass-head");
    head.append(el("span", "", "Nearest wild "), this.rangeSelect);
    const body = el("div", "compass-body");
    body.append(this.arrow, this.text);
    this.root.append(head, body);
  }

  get range(): number {
    return Number(this.rangeSelect.value) || DEFAULT_RANGE;
  }

  /** Looks this far from the next look round on; a range the list does not offer is left as it is. */
  setRange(blocks: number): void {
    if ((RANGES as readonly number[]).includes(blocks)) this.rangeSelect.value = String(blocks);
  }

  /** Looks again on the frames the HUD looks round. */
  update(frame: HudFrame): void {
    if (frame.looked !== undefined) this.look(frame.looked);
  }

  private look(entities: readonly EntityState[]): void {
    const tags = this.tags;
    const b = tags === undefined ? undefined : nearestWild(this.sim, tags, this.range, entities);
    this.current = b;
    const text =
      b === undefined
        ? `No wild zetling within ${this.range} blocks`
        : `${b.species} · ${b.distance.toFixed(0)} m · ${side(b.turn)}`;
    if (text !== this.shown) {
      this.shown = text;
      this.text.textContent = text;
    }
    this.root.classList.toggle("found", b !== undefined);
    this.arrow.style.transform = `rotate(${b === undefined ? 0 : b.turn.toFixed(0)}deg)`;
  }
}
