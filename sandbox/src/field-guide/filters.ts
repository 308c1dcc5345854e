/**
 * The field guide's filter bar: a biome, a type and a piece of a name narrow the cards shown, a
 * live count says how many are left, and a progress line tells this browser's record. The
 * choices are the biomes and types the catalogue's species name, sorted.
 */

import type { SpeciesEntry } from "../../../sim/script/catalogue";
import { el } from "../hud/dom";

export interface Filters {
  readonly root: HTMLElement;
  /** Where the record's progress is told. */
  readonly progress: HTMLElement;
  /** Shows the cards that pass and hides the rest, now and on every change of a filter. */
  follow(cards: readonly { readonly entry: SpeciesEntry; readonly node: HTMLElement }[]): void;
}

function select(className: string, every: string, choices: readonly string[]): HTMLSelectElement {
  const node = el("select", className);
  node.append(new Option(every, ""), ...choices.map((c) => new Option(c, c)));
  return node;
}

function labelled(text: string, control: HTMLElement): HTMLElement {
  const label = el("label", "", text);
  label.append(control);
  return label;
}

export function filterBar(species: readonly SpeciesEntry[]): Filters {
  const biomes = select("biome-filter", "every biome", [...new Set(species.flatMap((s) => s.biomes))].sort());
  const types = select("type-filter", "every type", [...new Set(species.flatMap((s) => s.types))].sort());
  const search = el("input", "name-filter");
  search.type = "search";
  search.placeholder = "name";
  const count = el("span", "count");
  count.setAttribute("role", "status");
  const progress = el("span", "progress");
  const back = el("a", "", "← back to the world");
  back.href = "./";
  const root = el("div", "filters");
  root.append(labelled("Biome ", biomes), labelled("Type ", types), labelled("Find ", search), count, progress, back);
  return {
    root,
    progress,
    follow(cards) {
      const apply = () => {
        const biome = biomes.value;
        const type = types.value;
        const name = search.value.trim().toLowerCase();
        let shown = 0;
        for (const { entry, node } of cards) {
          const keep =
            (biome === "" || entry.biomes.includes(biome)) &&
            (type === "" || entry.types.includes(type)) &&
            (name === "" || entry.name.toLowerCase().includes(name));
          node.classList.toggle("hidden", !keep);
          if (keep) shown++;
        }
        count.textContent = `${shown} of ${cards.length} species`;
      };
      biomes.addEventListener("change", apply);
      types.addEventListener("change", apply);
      search.addEventListener("input", apply);
      apply();
    },
  };
}
