/**
 * Builds the sandbox's pages (world, model gallery, field guide) into dist/sandbox. The pages run the
 * mods only as their built bundles: the bundles, the catalogue, the skins, the icons and the sound
 * pack are copied in as files, with a list of them (data/files.json) the page reads at start-up, and
 * the sessions of sandbox/sessions/ beside them.
 */

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { soundInfo } from "../sim/audio/length.ts";
import { BUNDLE_MANIFEST } from "../sim/script/bundles.ts";
import { SANDBOX_PAGES } from "./freshness.ts";
import type { FileList, StorageFile } from "./src/boot.ts";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "..");

const MODS = BUNDLE_MANIFEST.map((entry) => entry.file);
const SOUND_FOLDER = "games/zetlings/sounds";

function pngNames(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith(".png"))
    .map((name) => name.slice(0, -4))
    .sort();
}

function copyBuiltFiles(): Plugin {
  return {
    name: "sandbox-built-files",
    apply: "build",
    // The world page's data is fetched alongside its script rather than after it: it needs it all.
    transformIndexHtml(_html, context) {
      if (!context.filename.endsWith("index.html")) return [];
      const wanted = ["data/files.json", ...MODS.map((mod) => `mods/${mod}`)];
      if (existsSync(join(root, "dist/catalogue.json"))) wanted.push("data/catalogue.json");
      return wanted.map((href) => ({
        tag: "link",
        attrs: { rel: "preload", href: `./${href}`, as: "fetch", crossorigin: "" },
        injectTo: "head" as const,
      }));
    },
    generateBundle() {
      const emit = (fileName: string, path: string) => {
        this.emitFile({ type: "asset", fileName, source: readFileSync(path) });
      };
      for (const mod of MODS) {
        const path = join(root, "dist", mod);
        if (!existsSync(path)) this.error(`dist/${mod} is missing: run \`npm run build\` first`);
        emit(`mods/${mod}`, path);
      }
      const sounds = join(root, "build/storage", SOUND_FOLDER);
      const storage: StorageFile[] = [];
      const names = existsSync(sounds) ? readdirSync(sounds).filter((name) => /\.(wav|ogg)$/.test(name)) : [];
      for (const name of names.sort()) {
        const path = `${SOUND_FOLDER}/${name}`;
        const bytes = readFileSync(join(root, "build/storage", path));
        // Read here by the host's own reader, so a player prepares from these facts as from the bytes.
        storage.push({ path, size: bytes.length, sound: soundInfo(bytes) });
        this.emitFile({ type: "asset", fileName: `storage/${path}`, source: bytes });
      }
      if (storage.length === 0) this.warn("no sound pack in build/storage: the page will be silent");
      const skins = pngNames(join(root, "build/skins"));
      const icons = pngNames(join(root, "build/skins/icons"));
      if (skins.length === 0) this.warn("no skins in build/skins: models will be drawn untextured");
      for (const key of skins) emit(`skins/${key}.png`, join(root, "build/skins", `${key}.png`));
      for (const id of icons) emit(`icons/${id}.png`, join(root, "build/skins/icons", `${id}.png`));
      const catalogue = join(root, "dist/catalogue.json");
      const hasCatalogue = existsSync(catalogue);
      if (hasCatalogue) emit("data/catalogue.json", catalogue);
      else this.warn("dist/catalogue.json is missing: the debug overlay will list no species");
      // Sessions shipped beside the pages, for `?session=sessions/<name>`.
      const sessions = join(here, "sessions");
      if (existsSync(sessions)) {
        for (const name of readdirSync(sessions).filter((n) => n.endsWith(".txt"))) {
          emit(`sessions/${name}`, join(sessions, name));
        }
      }
      const list: FileList = { mods: MODS, storage, skins, icons, catalogue: hasCatalogue };
      this.emitFile({ type: "asset", fileName: "data/files.json", source: JSON.stringify(list) });
    },
  };
}

export default defineConfig({
  root: here,
  base: "./",
  publicDir: false,
  logLevel: "warn",
  plugins: [copyBuiltFiles()],
  build: {
    outDir: join(root, "dist/sandbox"),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: Object.fromEntries(SANDBOX_PAGES.map((page) => [page.replace(/\.html$/, ""), join(here, page)])),
    },
  },
});
