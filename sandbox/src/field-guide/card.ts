/**
 * One species' card in the field guide: its name and type chips, its model turning on its skin
 * (drag to turn), its stats as bars, its facts, its cry to play, and the badges of this browser's
 * record (seen, caught, in the party) that `showRecord` keeps up to date.
 */

import type { SimHost } from "../../../sim";
import type { SpeciesEntry } from "../../../sim/script/catalogue";
import { el } from "../hud/dom";
import type { GuideRecord } from "../hud/guide-record";
import { draggable } from "../render/drag-turn";
import { rendererGeometry } from "../render/models";
import type { TextureStore } from "../render/textures";
import { framedCamera, modelBounds, type Painter, skinnedModel } from "../render/turntable";

/** Side of a model's picture, in pixels. */
export const VIEW = 168;

export interface GuideCard {
  readonly entry: SpeciesEntry;
  readonly node: HTMLElement;
  readonly draw: (angle: number) => void;
  /** Settles once the model is drawn on its skin, or untextured when the skin failed. */
  readonly drawn: Promise<unknown>;
  visible: boolean;
  angle: number;
}

/** What a card draws with and opens. */
export interface CardKit {
  readonly sim: SimHost;
  readonly painter: Painter;
  readonly textures: TextureStore;
  /** The render type of each species' model, by name. */
  readonly renderTypes: ReadonlyMap<string, number>;
  /** Opens the creature card of the party's member of this species, if the record holds one. */
  readonly openMember: (species: string) => void;
}

function words(key: string): string {
  return key.replace(/_/g, " ");
}

function row(label: string, value: string): HTMLElement {
  const node = el("div", "fact");
  node.append(el("span", "label", label), el("span", "value", value));
  return node;
}

function statBars(stats: SpeciesEntry["stats"]): HTMLElement {
  const table = el("div", "stat-bars");
  for (const [name, value] of [
    ["HP", stats.hp],
    ["Attack", stats.attack],
    ["Defense", stats.defense],
    ["Speed", stats.speed],
  ] as const) {
    const bar = el("span", "bar");
    bar.style.width = `${Math.min(100, (value / 150) * 100)}%`;
    const track = el("span", "track");
    track.append(bar);
    table.append(el("span", "stat-name", name), el("span", "stat-value", String(value)), track);
  }
  return table;
}

function facts(entry: SpeciesEntry): HTMLElement {
  const list = el("div", "facts");
  list.append(
    row("Habitat", entry.habitat),
    row("Spawns in", entry.biomes.length > 0 ? entry.biomes.join(", ") : "nowhere on its own"),
    row("Level", `${entry.level.lowest} to ${entry.level.highest}`),
    row("Hitbox", `${entry.hitbox.join(" × ")} blocks: what a ball must strike`),
    row("Ability", words(entry.ability)),
    row("Moves", entry.moves.length > 0 ? entry.moves.map(words).join(", ") : "none yet"),
  );
  return list;
}

/** The cry's button; the card says which file plays while it plays. */
function cryButton(entry: SpeciesEntry, node: HTMLElement): HTMLButtonElement {
  const sound = entry.sound;
  const cry = el("button", "cry", sound === null ? "No cry" : "▶ Cry");
  cry.disabled = sound === null;
  cry.setAttribute("aria-label", sound === null ? `${entry.name} has no cry` : `Play the cry of ${entry.name}`);
  if (sound === null) return cry;
  const audio = new Audio(`storage/games/zetlings/sounds/${sound}`);
  audio.preload = "none";
  audio.addEventListener("playing", () => {
    node.dataset.playing = sound;
  });
  audio.addEventListener("ended", () => {
    delete node.dataset.playing;
  });
  cry.addEventListener("click", () => {
    audio.currentTime = 0;
    void audio.play().catch(() => {
      cry.textContent = "Cry (blocked)";
    });
  });
  return cry;
}

/** The model's picture and how to draw it at an angle; nothing is drawn for a species without a model. */
function modelView(
  entry: SpeciesEntry,
  kit: CardKit,
): { canvas: HTMLCanvasElement; draw: (angle: number) => void; drawn: Promise<unknown> } {
  const canvas = el("canvas", "guide-model");
  canvas.width = VIEW;
  canvas.height = VIEW;
  canvas.title = `${entry.name} (drag to turn)`;
  const renderType = kit.renderTypes.get(entry.name);
  const view = renderType === undefined ? undefined : kit.sim.renderers.get(renderType);
  if (view === undefined) return { canvas, draw: () => {}, drawn: Promise.resolve() };
  const { scene, settled } = skinnedModel(rendererGeometry(view).geometry, kit.textures, entry.texture);
  const { size, centre } = modelBounds(view);
  let last = -0.6;
  const draw = (angle: number) => {
    last = angle;
    kit.painter.paint(canvas, scene, framedCamera(size, centre, angle));
  };
  // Drawn again as it stands once its skin is in, for a card out of view or turned by nobody.
  return { canvas, draw, drawn: settled.then(() => draw(last)) };
}

export function speciesCard(entry: SpeciesEntry, kit: CardKit): GuideCard {
  const node = el("article", "guide-card");
  node.dataset.species = entry.name;
  node.dataset.biomes = entry.biomes.join("|");
  node.dataset.types = entry.types.join("|");
  const { canvas, draw, drawn } = modelView(entry, kit);
  const heading = el("header");
  heading.append(el("h2", "", entry.name));
  const chips = el("div", "chips");
  for (const t of entry.types) chips.append(el("span", `chip type-${t}`, t));
  heading.append(chips, el("span", "record"));
  const side = el("div", "guide-side");
  side.append(statBars(entry.stats), el("p", "description", entry.description), cryButton(entry, node));
  const body = el("div", "guide-body");
  body.append(facts(entry));
  const figure = el("div", "guide-figure");
  figure.append(canvas);
  node.append(heading, figure, side, body);
  const owned = el("button", "owned hidden");
  owned.addEventListener("click", () => kit.openMember(entry.name));
  heading.append(owned);
  const card: GuideCard = { entry, node, draw, drawn, visible: false, angle: -0.6 };
  draggable(canvas, (delta) => {
    card.angle += delta;
    card.draw(card.angle);
  });
  draw(card.angle);
  return card;
}

/** Each card's badges as the record stands, and the count of seen and caught for the progress line. */
export function showRecord(cards: readonly GuideCard[], record: GuideRecord): { seen: number; caught: number } {
  let seen = 0;
  let caught = 0;
  for (const card of cards) {
    const name = card.entry.name;
    const isCaught = record.caught.includes(name);
    const isSeen = isCaught || record.seen.includes(name);
    if (isSeen) seen++;
    if (isCaught) caught++;
    card.node.dataset.record = isCaught ? "caught" : isSeen ? "seen" : "unseen";
    const badge = card.node.querySelector(".record") as HTMLElement;
    badge.textContent = isCaught ? "● caught" : isSeen ? "◐ seen" : "○ not seen yet";
    const mine = record.party.filter((p) => p.species === name);
    const owned = card.node.querySelector(".owned") as HTMLElement;
    owned.classList.toggle("hidden", mine.length === 0);
    owned.textContent = mine.length === 0 ? "" : `In your party (slot ${mine.map((p) => p.slot).join(", ")}): card`;
  }
  return { seen, caught };
}
