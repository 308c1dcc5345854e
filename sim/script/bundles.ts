/**
 * The built bundles by name: entry module, file under dist/ and the global their module record
 * lives in. Plain constants only, so Node tools, tests and the browser sandbox all read them here.
 */

export interface BundleManifestEntry {
  /** Entry module, relative to the project root. */
  readonly entry: string;
  /** Output file name under dist/ (and under mods/ in the sandbox build). */
  readonly file: string;
  /** The same code laid out for reading, written beside it under dist/ for modders. */
  readonly readableFile: string;
  /** The file name without `.js`: the name a runner loads the script under. */
  readonly name: string;
  /** The one global the bundle's module record lives in. */
  readonly record: string;
}

export const CREATURE_BUNDLE = {
  entry: "src/entries/creature-mod.ts",
  file: "creature-mod.js",
  readableFile: "creature-mod.readable.js",
  name: "creature-mod",
  record: "__zetlingCreatureMod",
} as const satisfies BundleManifestEntry;

export const ARMOUR_BUNDLE = {
  entry: "src/entries/power-armour.ts",
  file: "power-armour.js",
  readableFile: "power-armour.readable.js",
  name: "power-armour",
  record: "__zetlingPowerArmour",
} as const satisfies BundleManifestEntry;

/** Every bundle, in load order. */
export const BUNDLE_MANIFEST = [CREATURE_BUNDLE, ARMOUR_BUNDLE] as const;

export type BundleFile = (typeof BUNDLE_MANIFEST)[number]["file"];

/** Paths of the built bundles relative to the project root. */
export const BUNDLE_PATHS = BUNDLE_MANIFEST.map((entry) => `dist/${entry.file}`);
