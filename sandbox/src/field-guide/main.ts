/**
 * The field guide: every species as the built catalogue (dist/catalogue.json) lists it — types,
 * habitat, the biomes where it spawns, level range, stats, ability, moves, hitbox — with its
 * model turning on its skin (from the loaded bundle's own renderers) and its cry to play;
 * filtered by biome, type and name. Each entry says whether the species was seen and caught in
 * this browser's world page (its record in local storage), and one in the party opens its card.
 */

import * as THREE from "three";
import type { SpeciesEntry } from "../../../sim/script/catalogue";
import { boot } from "../boot";
import { CreatureCard } from "../hud/creature-card";
import { el } from "../hud/dom";
import { browserStorage, loadRecord, RECORD_KEY } from "../hud/guide-record";
import { draggable } from "../render/drag-turn";
import { rendererGeometry, skinMaterial } from "../render/models";
import { TextureStore } from "../render/textures";
import { framedCamera, modelBounds, Painter } from "../render/turntable";

const VIEW = 168;
/** Turns per second of a model in view. */
const TURN = 0.35;

interface Card {
  readonly entry: SpeciesEntry;
  readonly node: HTMLElement;
  readonly draw: (angle: number) => void;
  visible: boolean;
  angle: number;
}

/** A species entry as far as the page can trust the file; anything malformed is left out. */
function speciesOf(json: unknown): SpeciesEntry[] {
  const list = json !== null && typeof json === "object" ? (json as { species?: unknown }).species : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (e): e is SpeciesEntry =>
      e !== null &&
      typeof e === "object" &&
      typeof e.name === "string" &&
      Array.isArray(e.types) &&
      Array.isArray(e.biomes) &&
      Array.isArray(e.moves) &&
      typeof e.stats === "object",
  );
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

async function main(): Promise<void> {
  const root = document.getElementById("guide") as HTMLElement;
  const response = await fetch("data/catalogue.json");
  if (!response.ok) {
    root.textContent = "No catalogue was built: run npm run build, then npm start.";
    return;
  }
  const json: unknown = await response.json();
  const species = speciesOf(json);
  if (species.length === 0) {
    root.textContent = "The built catalogue lists no species the guide can read: run npm run build, then npm start.";
    document.body.dataset.ready = "true";
    return;
  }
  const booted = await boot({ sounds: false, spawner: false, flatWorld: true });
  const sim = booted.sim;
  const textures = new TextureStore(booted.files.skins, booted.files.icons);
  const painter = new Painter(VIEW);
  const renderTypes = new Map((booted.creature?.zetlings ?? []).map((z) => [z.name, z.model.normal.renderType]));
  const creatureCard = new CreatureCard(sim, textures, booted.creature, booted.facts);
  creatureCard.root.classList.add("guide-creature-card");
  document.body.append(creatureCard.root);
  const progress = el("span", "progress");

  const biomes = [...new Set(species.flatMap((s) => s.biomes))].sort();
  const types = [...new Set(species.flatMap((s) => s.types))].sort();
  const biomeSelect = el("select", "biome-filter");
  biomeSelect.append(new Option("every biome", ""), ...biomes.map((b) => new Option(b, b)));
  const typeSelect = el("select", "type-filter");
  typeSelect.append(new Option("every type", ""), ...types.map((t) => new Option(t, t)));
  const search = el("input", "name-filter");
  search.type = "search";
  search.placeholder = "name";
  const count = el("span", "count");
  const filters = el("div", "filters");
  const back = el("a", "", "← back to the world");
  back.href = "./";
  const labelled = (text: string, control: HTMLElement) => {
    const label = el("label", "", text);
    label.append(control);
    return label;
  };
  count.setAttribute("role", "status");
  filters.append(
    labelled("Biome ", biomeSelect),
    labelled("Type ", typeSelect),
    labelled("Find ", search),
    count,
    progress,
    back,
  );
  const grid = el("div", "guide-grid");
  root.replaceChildren(el("h1", "", "Zetling field guide"), filters, grid);

  const observer = new IntersectionObserver((seen) => {
    for (const entry of seen) {
      const card = cards.find((c) => c.node === entry.target);
      if (card !== undefined) card.visible = entry.isIntersecting;
    }
  });

  const cards: Card[] = species.map((entry) => {
    const node = el("article", "guide-card");
    node.dataset.species = entry.name;
    node.dataset.biomes = entry.biomes.join("|");
    node.dataset.types = entry.types.join("|");
    const canvas = el("canvas", "guide-model");
    canvas.width = VIEW;
    canvas.height = VIEW;
    canvas.title = `${entry.name} (drag to turn)`;
    let draw = (_angle: number) => {};
    const renderType = renderTypes.get(entry.name);
    const view = renderType === undefined ? undefined : sim.renderers.get(renderType);
    if (view !== undefined) {
      const scene = new THREE.Scene();
      scene.add(new THREE.Mesh(rendererGeometry(view).geometry, skinMaterial(textures.skin(entry.texture))));
      const { size, centre } = modelBounds(view);
      draw = (angle) => painter.paint(canvas, scene, framedCamera(size, centre, angle));
    }
    const heading = el("header");
    heading.append(el("h2", "", entry.name));
    const chips = el("div", "chips");
    for (const t of entry.types) chips.append(el("span", `chip type-${t}`, t));
    heading.append(chips, el("span", "record"));
    const facts = el("div", "facts");
    facts.append(
      row("Habitat", entry.habitat),
      row("Spawns in", entry.biomes.length > 0 ? entry.biomes.join(", ") : "nowhere on its own"),
      row("Level", `${entry.level.lowest} to ${entry.level.highest}`),
      row("Hitbox", `${entry.hitbox.join(" × ")} blocks: what a ball must strike`),
      row("Ability", words(entry.ability)),
      row("Moves", entry.moves.length > 0 ? entry.moves.map(words).join(", ") : "none yet"),
    );
    const cry = el("button", "cry", entry.sound === null ? "No cry" : "▶ Cry");
    cry.disabled = entry.sound === null;
    cry.setAttribute("aria-label", entry.sound === null ? `${entry.name} has no cry` : `Play the cry of ${entry.name}`);
    if (entry.sound !== null) {
      const audio = new Audio(`storage/games/zetlings/sounds/${entry.sound}`);
      audio.preload = "none";
      audio.addEventListener("playing", () => {
        node.dataset.playing = entry.sound ?? "";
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
    }
    const side = el("div", "guide-side");
    side.append(statBars(entry.stats), el("p", "description", entry.description), cry);
    const body = el("div", "guide-body");
    body.append(facts);
    const figure = el("div", "guide-figure");
    figure.append(canvas);
    node.append(heading, figure, side, body);
    grid.append(node);
    observer.observe(node);
    const owned = el("button", "owned hidden");
    owned.addEventListener("click", () => {
      const mine = loadRecord(browserStorage()).party.find((p) => p.species === entry.name);
      if (mine !== undefined)
        creatureCard.show({ species: mine.species, slot: mine.slot, lvl: mine.lvl, hp: mine.hp, state: undefined });
    });
    heading.append(owned);
    const card: Card = { entry, node, draw, visible: false, angle: -0.6 };
    draggable(canvas, (delta) => {
      card.angle += delta;
      card.draw(card.angle);
    });
    draw(card.angle);
    return card;
  });

  const apply = () => {
    const biome = biomeSelect.value;
    const type = typeSelect.value;
    const name = search.value.trim().toLowerCase();
    let shown = 0;
    for (const card of cards) {
      const keep =
        (biome === "" || card.entry.biomes.includes(biome)) &&
        (type === "" || card.entry.types.includes(type)) &&
        (name === "" || card.entry.name.toLowerCase().includes(name));
      card.node.classList.toggle("hidden", !keep);
      if (keep) shown++;
    }
    count.textContent = `${shown} of ${cards.length} species`;
  };
  // What the world page has recorded; read again whenever it changes in another tab.
  const showRecord = () => {
    const record = loadRecord(browserStorage());
    for (const card of cards) {
      const name = card.entry.name;
      const caught = record.caught.includes(name);
      const seen = caught || record.seen.includes(name);
      card.node.dataset.record = caught ? "caught" : seen ? "seen" : "unseen";
      const badge = card.node.querySelector(".record") as HTMLElement;
      badge.textContent = caught ? "● caught" : seen ? "◐ seen" : "○ not seen yet";
      const mine = record.party.filter((p) => p.species === name);
      const owned = card.node.querySelector(".owned") as HTMLElement;
      owned.classList.toggle("hidden", mine.length === 0);
      owned.textContent = mine.length === 0 ? "" : `In your party (slot ${mine.map((p) => p.slot).join(", ")}): card`;
    }
    const caught = cards.filter((c) => c.node.dataset.record === "caught").length;
    const seen = cards.filter((c) => c.node.dataset.record !== "unseen").length;
    progress.textContent = `seen ${seen} · caught ${caught} in this browser`;
  };
  window.addEventListener("storage", (event) => {
    if (event.key === RECORD_KEY || event.key === null) showRecord();
  });
  showRecord();
  biomeSelect.addEventListener("change", apply);
  typeSelect.addEventListener("change", apply);
  search.addEventListener("input", apply);
  apply();

  // Models in view turn slowly; skins load asynchronously, so all are drawn again once they are in.
  setTimeout(() => {
    for (const card of cards) card.draw(card.angle);
  }, 400);
  let before = performance.now();
  let frame = 0;
  const turn = (now: number) => {
    const dt = Math.min(0.1, (now - before) / 1000);
    before = now;
    // Every other frame: the software rasteriser of a machine without a GPU keeps up.
    if (frame++ % 2 === 0) {
      for (const card of cards) {
        if (!card.visible || card.node.classList.contains("hidden")) continue;
        card.angle += TURN * Math.PI * 2 * dt * 2;
        card.draw(card.angle);
      }
    }
    creatureCard.animate(now);
    requestAnimationFrame(turn);
  };
  requestAnimationFrame(turn);
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape") creatureCard.close();
  });
  document.body.dataset.ready = "true";
}

main().catch((error: unknown) => {
  const root = document.getElementById("guide");
  if (root !== null)
    root.textContent = `The field guide could not load: ${error instanceof Error ? error.message : String(error)}`;
  throw error;
});
