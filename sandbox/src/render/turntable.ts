/**
 * Models drawn on small canvases for the gallery, the field guide and the creature card: one
 * renderer for all, the camera that frames a model, and a model drawn only once its skin is decoded.
 */

import * as THREE from "three";
import type { RendererView } from "../../../sim";
import { boxModelData } from "../../../sim/renderers/box-layout";
import { displayRenderer } from "./display";
import { skinMaterial } from "./models";
import type { TextureStore } from "./textures";

/** One WebGL renderer draws every view and each is copied onto its own 2D canvas. */
export class Painter {
  readonly renderer = displayRenderer({ antialias: true, preserveDrawingBuffer: true });
  constructor(size: number) {
    this.renderer.setSize(size, size);
    this.renderer.setClearColor(0x2a2f3a);
  }

  paint(target: HTMLCanvasElement, scene: THREE.Scene, camera: THREE.Camera): void {
    this.renderer.render(scene, camera);
    const ctx = target.getContext("2d");
    ctx?.clearRect(0, 0, target.width, target.height);
    ctx?.drawImage(this.renderer.domElement, 0, 0, target.width, target.height);
  }
}

/** The size and centre of the box a renderer's model fills. */
export function modelBounds(view: RendererView): { size: THREE.Vector3; centre: THREE.Vector3 } {
  const box = new THREE.Box3().setFromArray(boxModelData(view.parts).positions);
  return { size: box.getSize(new THREE.Vector3()), centre: box.getCenter(new THREE.Vector3()) };
}

/** A camera on a circle around the model, `angle` round from its front and `tilt` above it. */
export function framedCamera(
  size: THREE.Vector3,
  centre: THREE.Vector3,
  angle: number,
  tilt = 0.35,
  distance = 1.9,
): THREE.PerspectiveCamera {
  const camera = new THREE.PerspectiveCamera(35, 1, 0.01, 500);
  const radius = Math.max(size.x, size.y, size.z) * distance + 0.2;
  // Angle 0 looks at the model's front, which faces -z.
  camera.position.set(
    centre.x + Math.sin(angle) * radius * Math.cos(tilt),
    centre.y + radius * Math.sin(tilt),
    centre.z - Math.cos(angle) * radius * Math.cos(tilt),
  );
  camera.lookAt(centre);
  return camera;
}

/** A model's scene on its skin, and when that skin has settled: true once textured, false when drawn untextured. */
export interface SkinnedModel {
  readonly scene: THREE.Scene;
  readonly settled: Promise<boolean>;
}

/**
 * A scene that holds the model only once its skin is decoded (a texture without its image draws
 * black), so until then a view of it shows the backdrop; a skin that failed is drawn untextured.
 */
export function skinnedModel(geometry: THREE.BufferGeometry, textures: TextureStore, skin: string): SkinnedModel {
  const scene = new THREE.Scene();
  let dressed = false;
  const dress = (): boolean => {
    const settled = textures.readySkin(skin);
    if (settled === undefined) return false;
    if (!dressed) scene.add(new THREE.Mesh(geometry, skinMaterial(settled.texture)));
    dressed = true;
    return settled.texture !== undefined;
  };
  dress();
  return { scene, settled: textures.fetchAhead([skin], []).then(dress) };
}
