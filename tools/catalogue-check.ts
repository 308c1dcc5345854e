/**
 * The catalogue against the models, before the build writes anything: every species row needs a
 * box model and an art direction under its key, and every model a row. A half-added species stops
 * the build here with its name instead of failing deep inside a writer with dist/ half written.
 */

import { ART_DIRECTION } from "../src/catalogue/models/art";
import { BOX_MODELS } from "../src/catalogue/models/index";
import { SPECIES } from "../src/catalogue/species-data";

interface Row {
  readonly key: string;
  readonly name: string;
}

/** What does not fit, one line per fault, naming the species; empty when all is well. */
export function catalogueProblems(
  species: readonly Row[] = SPECIES,
  models: { readonly [key: string]: unknown } = BOX_MODELS,
  art: { readonly [key: string]: unknown } = ART_DIRECTION,
): string[] {
  const problems: string[] = [];
  const has = (table: { readonly [key: string]: unknown }, key: string) => Object.hasOwn(table, key);
  for (const row of species) {
    if (!has(models, row.key)) problems.push(`${row.name} (key "${row.key}") has no box model in the models' index`);
    if (!has(art, row.key)) problems.push(`${row.name} (key "${row.key}") has no art direction`);
  }
  const keys = new Set(species.map((row) => row.key));
  for (const key of Object.keys(models)) {
    if (!keys.has(key)) problems.push(`the box model "${key}" belongs to no species of the catalogue`);
  }
  for (const key of Object.keys(art)) {
    if (!keys.has(key)) problems.push(`the art direction "${key}" belongs to no species of the catalogue`);
  }
  return problems;
}

/** Throws one message listing every fault, or returns when the catalogue fits its models. */
export function checkCatalogue(problems: readonly string[] = catalogueProblems()): void {
  if (problems.length === 0) return;
  throw new Error(`The catalogue does not fit its models; nothing was written:\n  ${problems.join("\n  ")}`);
}
