/**
 * The field guide: every species as the built catalogue (dist/catalogue.json) lists it — types,
 * habitat, the biomes where it spawns, level range, stats, ability, moves, hitbox — with its
 * model turning on its skin (from the loaded bundle's own renderers) and its cry to play;
 * filtered by biome, type and name. Each entry says whether the species was seen and caught in
 * this browser's world page (its record in local storage), and one in the party opens its card.
 * Without a catalogue it can read, it says why.
 */

import { boot } from "../boot";
import { CreatureCard } from "../hud/creature-card";
import { el } from "../hud/dom";
import { browserStorage, loadRecord, RECORD_KEY } from "../hud/guide-record";
import { reducedMotion } from "../render/motion";
import { TextureStore } from "../render/textures";
import { Painter } from "../render/turntable";
import { type GuideCard, showRecord, speciesCard, VIEW } from "./card";
import { filterBar } from "./filters";

/** Turns per second of a model in view. */
const TURN = 0.35;

function ready(): void {
  document.body.dataset.ready = "true";
}

/** Models in view turn slowly (unless the player asked for less motion), drawn every other frame so a machine without a GPU keeps up. */
function turnInView(cards: readonly GuideCard[], creatureCard: CreatureCard): void {
  let before = performance.now();
  let frame = 0;
  const turn = (now: number) => {
    const dt = Math.min(0.1, (now - before) / 1000);
    before = now;
    if (frame++ % 2 === 0 && !reducedMotion()) {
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
}

async function main(): Promise<void> {
  const root = document.getElementById("guide") as HTMLElement;
  const booted = await boot({ sounds: false, spawner: false, flatWorld: true });
  const species = booted.catalogue;
  if (species.length === 0) {
    root.textContent =
      booted.catalogueProblem ??
      (booted.files.catalogue
        ? "The built catalogue lists no species: run npm run build, then npm start."
        : "No catalogue was built: run npm run build, then npm start.");
    ready();
    return;
  }
  const sim = booted.sim;
  const textures = new TextureStore(booted.files.skins, booted.files.icons);
  const creatureCard = new CreatureCard(sim, textures, booted.creature, booted.facts);
  creatureCard.root.classList.add("guide-creature-card");
  document.body.append(creatureCard.root);
  const filters = filterBar(species);
  const grid = el("div", "guide-grid");
  root.replaceChildren(el("h1", "", "Zetling field guide"), filters.root, grid);

  const kit = {
    sim,
    painter: new Painter(VIEW),
    textures,
    renderTypes: new Map((booted.creature?.zetlings ?? []).map((z) => [z.name, z.model.normal.renderType])),
    openMember(name: string) {
      const mine = loadRecord(browserStorage()).party.find((p) => p.species === name);
      if (mine !== undefined)
        creatureCard.show({ species: mine.species, slot: mine.slot, lvl: mine.lvl, hp: mine.hp, state: undefined });
    },
  };
  const cards = species.map((entry) => speciesCard(entry, kit));
  const observer = new IntersectionObserver((seen) => {
    for (const entry of seen) {
      const card = cards.find((c) => c.node === entry.target);
      if (card !== undefined) card.visible = entry.isIntersecting;
    }
  });
  for (const card of cards) {
    grid.append(card.node);
    observer.observe(card.node);
  }
  filters.follow(cards);

  // What the world page has recorded; read again whenever it changes in another tab.
  const record = () => {
    const { seen, caught } = showRecord(cards, loadRecord(browserStorage()));
    filters.progress.textContent = `seen ${seen} · caught ${caught} in this browser`;
  };
  window.addEventListener("storage", (event) => {
    if (event.key === RECORD_KEY || event.key === null) record();
  });
  record();

  turnInView(cards, creatureCard);
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape") creatureCard.close();
  });
  // Ready once every model is drawn as it will stay: on its skin, or untextured where that failed.
  await Promise.all(cards.map((card) => card.drawn));
  ready();
}

main().catch((error: unknown) => {
  const root = document.getElementById("guide");
  if (root !== null)
    root.textContent = `The field guide could not load: ${error instanceof Error ? error.message : String(error)}`;
  throw error;
});
