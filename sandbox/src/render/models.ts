/**
 * A renderer's boxes as one geometry on the host's box-UV layout, and the material a skin is drawn
 * with: shared by the world's creatures, the gallery, the field guide and the creature card.
 */

import * as THREE from "three";
import type { RendererView } from "../../../sim";
import { boxModelData, extents } from "../../../sim/renderers/box-layout";

export function rendererGeometry(view: Pick<RendererView, "parts">): {
  geometry: THREE.BufferGeometry;
  height: number;
  boxes: number;
  /** Widest reach across or along from the middle, in blocks. */
  reach: number;
} {
  const data = boxModelData(view.parts, true);
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute("position", new THREE.BufferAttribute(data.positions, 3));
  geometry.setAttribute("uv", new THREE.BufferAttribute(data.uvs, 2));
  const colours = new Float32Array(data.shades.length * 3);
  for (let i = 0; i < data.shades.length; i++) colours.fill(data.shades[i] as number, i * 3, i * 3 + 3);
  geometry.setAttribute("color", new THREE.BufferAttribute(colours, 3));
  geometry.setIndex(new THREE.BufferAttribute(data.indices, 1));
  geometry.computeBoundingSphere();
  const { min, max } = extents(data);
  const reach = Math.max(Math.abs(min[0]), Math.abs(max[0]), Math.abs(min[2]), Math.abs(max[2]));
  return {
    geometry,
    height: Number.isFinite(max[1]) ? max[1] : 1,
    boxes: data.boxes,
    reach: Number.isFinite(reach) ? reach : 0,
  };
}

export function skinMaterial(texture: THREE.Texture | undefined): THREE.MeshBasicMaterial {
  return new THREE.MeshBasicMaterial({
    map: texture ?? null,
    color: texture === undefined ? 0xc8b8a8 : 0xffffff,
    vertexColors: true,
    // One side is enough: a flat plate has a face towards each side already.
    side: THREE.FrontSide,
  });
}

/** A skin's material as fog draws it, and the same without fog, for creatures wholly short of it. */
export interface SkinMaterials {
  fogged: THREE.MeshBasicMaterial;
  clear: THREE.MeshBasicMaterial;
}

export function skinMaterials(texture: THREE.Texture | undefined): SkinMaterials {
  const fogged = skinMaterial(texture);
  const clear = fogged.clone();
  clear.fog = false;
  return { fogged, clear };
}
