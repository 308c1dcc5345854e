/**
 * Skins and icons as textures: loaded once each, nearest-neighbour so texels stay crisp. An image
 * reaches its texture only once decoded, and the world asks whether it has (`readySkin`,
 * `readyIcon`) before it draws with it, so nothing is drawn black while its image is on the way;
 * `fetchAhead` loads and decodes the ones a page is about to need.
 */

import * as THREE from "three";
import { asDrawn } from "./display";

type LoadState = "loading" | "ready" | "failed";

interface Loaded {
  texture: THREE.Texture;
  state: LoadState;
  decoded: Promise<void>;
}

/** What to draw with once an image has settled: its texture, or none (not built, or it failed). */
type Settled = { texture: THREE.Texture | undefined } | undefined;

export class TextureStore {
  private readonly cache = new Map<string, Loaded>();
  private readonly known: Set<string>;
  private readonly icons: Set<string>;

  constructor(skins: readonly string[], icons: readonly string[]) {
    this.known = new Set(skins);
    this.icons = new Set(icons);
  }

  private load(url: string): Loaded {
    let loaded = this.cache.get(url);
    if (loaded === undefined) {
      const texture = crisp(new THREE.Texture());
      const image = new Image();
      image.src = url;
      const entry: Loaded = { texture, state: "loading", decoded: Promise.resolve() };
      entry.decoded = image.decode().then(
        () => {
          texture.image = image;
          texture.needsUpdate = true;
          entry.state = "ready";
        },
        () => {
          // Drawn as though it had never been built, so it is still seen, and told once.
          entry.state = "failed";
          console.warn(`${url} could not be loaded: drawn untextured`);
        },
      );
      loaded = entry;
      this.cache.set(url, loaded);
    }
    return loaded;
  }

  private settled(url: string | undefined): Settled {
    if (url === undefined) return { texture: undefined };
    const loaded = this.load(url);
    if (loaded.state === "loading") return undefined;
    return { texture: loaded.state === "ready" ? loaded.texture : undefined };
  }

  private skinUrl(name: string): string | undefined {
    const key = skinKeyOf(name);
    return this.known.has(key) ? `skins/${key}.png` : undefined;
  }

  /** The skin an entity names ("mob/femmot.png" is skins/femmot.png), if it was built; its image may still be on the way. */
  skin(name: string): THREE.Texture | undefined {
    const url = this.skinUrl(name);
    return url === undefined ? undefined : this.load(url).texture;
  }

  /** The skin to draw an entity with once its image is decoded; undefined while it is not yet (its loading started). */
  readySkin(name: string): Settled {
    return this.settled(this.skinUrl(name));
  }

  /** An icon's texture once decoded, as `readySkin`. */
  readyIcon(id: number): Settled {
    return this.settled(this.iconUrl(id));
  }

  iconUrl(id: number): string | undefined {
    return this.icons.has(String(id)) ? `icons/${id}.png` : undefined;
  }

  /** Loads and decodes these skins (by the names entities give) and icons; settles when each has, or failed. */
  fetchAhead(skins: Iterable<string>, icons: Iterable<number>): Promise<void> {
    const urls = [...[...skins].map((name) => this.skinUrl(name)), ...[...icons].map((id) => this.iconUrl(id))];
    return Promise.all(urls.flatMap((url) => (url === undefined ? [] : [this.load(url).decoded]))).then(() => {});
  }

  /** Every built skin's name, then every built icon's id: what a page may come to draw. */
  everything(): { skins: string[]; icons: number[] } {
    return { skins: [...this.known], icons: [...this.icons].map(Number) };
  }
}

/** A texture drawn texel for texel, with no smoothing or mipmaps, each texel as it stands. */
export function crisp<T extends THREE.Texture>(texture: T): T {
  texture.magFilter = THREE.NearestFilter;
  texture.minFilter = THREE.NearestFilter;
  texture.generateMipmaps = false;
  return asDrawn(texture);
}

export function skinKeyOf(name: string): string {
  return (name.split("/").pop() ?? name).replace(/\.png$/, "");
}
