/** Skins and icons as textures: loaded once each, nearest-neighbour so texels stay crisp. */

import * as THREE from "three";
import { asDrawn } from "./display";

export class TextureStore {
  private readonly loader = new THREE.TextureLoader();
  private readonly cache = new Map<string, THREE.Texture>();
  private readonly known: Set<string>;
  private readonly icons: Set<string>;

  constructor(skins: readonly string[], icons: readonly string[]) {
    this.known = new Set(skins);
    this.icons = new Set(icons);
  }

  private load(url: string): THREE.Texture {
    let texture = this.cache.get(url);
    if (texture === undefined) {
      texture = crisp(this.loader.load(url));
      this.cache.set(url, texture);
    }
    return texture;
  }

  /** The skin an entity names ("mob/femmot.png" is skins/femmot.png), if it was built. */
  skin(name: string): THREE.Texture | undefined {
    const key = skinKeyOf(name);
    return this.known.has(key) ? this.load(`skins/${key}.png`) : undefined;
  }

  icon(id: number): THREE.Texture | undefined {
    return this.icons.has(String(id)) ? this.load(`icons/${id}.png`) : undefined;
  }

  iconUrl(id: number): string | undefined {
    return this.icons.has(String(id)) ? `icons/${id}.png` : undefined;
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
