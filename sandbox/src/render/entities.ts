/**
 * Every entity of the world as something to see: box models on their species' skins (one geometry
 * per renderType, one material per skin), host animals as their own textured box models, dropped
 * items and thrown things as small icon sprites, and name tags above creatures near the camera. A
 * model or sprite waits to be drawn until its image is decoded, so none shows black or blank first.
 */

import * as THREE from "three";
import { ENTITY_TYPE, type EntityState, type PartView, type SimHost } from "../../../sim";
import type { EntityHandle } from "../../../src/host";
import { animalModel, animalTexture } from "./animals";
import { LabelAtlas } from "./labels";
import { rendererGeometry, type SkinMaterials, skinMaterial, skinMaterials } from "./models";
import type { TextureStore } from "./textures";

export const LABEL_RANGE = 24;

/** A label about to be drawn this frame, which may still be left out (one over a HUD control, say). */
export interface LabelLike {
  readonly position: THREE.Vector3;
  /** Its width and height in blocks. */
  readonly scale: { readonly x: number; readonly y: number };
  hide(): void;
  /** Draws it this frame at `factor` of its size. */
  shrink(factor: number): void;
}

/** A label drawn in the last frame: whose, what it says, where it stands and its size in blocks. */
export interface DrawnLabel {
  handle: EntityHandle;
  text: string;
  position: THREE.Vector3;
  scale: { x: number; y: number };
}

interface View {
  handle: EntityHandle;
  /** Its own object; models have none, as they are drawn as instances of a shared batch. */
  object: THREE.Object3D | undefined;
  /** What the object was made for; a change makes it anew. */
  kind: string;
  labelHeight: number;
  /** The renderType, skin and geometry version a model's view was made for; a change makes it anew. */
  renderType: number;
  skin: string;
  version: number | undefined;
}

interface Batch {
  mesh: THREE.InstancedMesh;
  used: number;
  materials: SkinMaterials;
  /** Whether any instance this frame reaches past where the fog starts. */
  far: boolean;
}

interface SharedGeometry {
  version: number;
  geometry: THREE.BufferGeometry;
  height: number;
  reach: number;
}

export class EntityViews {
  readonly group = new THREE.Group();
  /** Every name tag in view, in one draw call. */
  private readonly labels = new LabelAtlas();
  private readonly views = new Map<EntityHandle, View>();
  private readonly geometries = new Map<number, SharedGeometry>();
  /** Per skin, its material with the scene's fog and without: see `update`. */
  private readonly skinMaterials = new Map<string, SkinMaterials>();
  private readonly animals = new Map<
    number,
    { geometry: THREE.BufferGeometry; material: THREE.Material; height: number; reach: number }
  >();
  private readonly plainAnimal = new THREE.MeshBasicMaterial({ color: 0xa0a0a0 });
  private readonly spriteMaterials = new Map<number, THREE.SpriteMaterial>();
  /** Thrown things by projectile handle: the item they were thrown as. */
  readonly thrown = new Map<EntityHandle, number>();
  private readonly seen = new Set<EntityHandle>();
  /** The batch keys of the models around this frame, in view or not. */
  private readonly modelKinds = new Set<string>();

  constructor(
    private readonly sim: SimHost,
    private readonly textures: TextureStore,
  ) {
    this.group.add(this.labels.mesh);
  }

  get count(): number {
    return this.views.size;
  }

  /** How an entity is drawn, for the test API: the kind of view and whether a texture covers it. */
  describe(handle: EntityHandle): { kind: string; textured: boolean } | undefined {
    const view = this.views.get(handle);
    if (view === undefined) return undefined;
    if (view.kind.startsWith("model:"))
      return { kind: view.kind, textured: this.skinMaterials.get(view.skin)?.fogged.map != null };
    const material = view.object instanceof THREE.Mesh ? (view.object.material as THREE.MeshBasicMaterial) : undefined;
    return { kind: view.kind, textured: material?.map != null };
  }

  /** Entities with a visible label, for the test API. */
  labelled(): readonly DrawnLabel[] {
    return this.drawnLabels;
  }

  private drawnLabels: DrawnLabel[] = [];

  /** The labels this frame will draw, before they are drawn: a caller may still leave some out. */
  pendingLabels(): LabelLike[] {
    return this.labels.shown().map(({ owner, position, size }) => ({
      position,
      scale: size,
      hide: () => this.labels.hide(owner),
      shrink: (factor: number) => this.labels.shrink(owner, factor),
    }));
  }

  /** Draws this frame's labels (those still shown) facing the camera. */
  finishLabels(camera: THREE.Camera): void {
    this.drawnLabels = this.labels.shown().map(({ owner, text, position, size }) => ({
      handle: owner as EntityHandle,
      text,
      position: position.clone(),
      scale: { x: size.x, y: size.y },
    }));
    this.labels.finish(camera, this.fogStart);
  }

  /** Geometries already checked against their renderer in this frame. */
  private readonly checked = new Set<number>();

  private modelGeometry(renderType: number): SharedGeometry | undefined {
    if (this.checked.has(renderType)) return this.geometries.get(renderType);
    this.checked.add(renderType);
    const renderer = this.sim.renderers.get(renderType);
    if (renderer === undefined) return undefined;
    const cached = this.geometries.get(renderType);
    if (cached !== undefined && cached.version === renderer.version) return cached;
    cached?.geometry.dispose();
    const made = rendererGeometry(renderer);
    const shared = { version: renderer.version, geometry: made.geometry, height: made.height, reach: made.reach };
    this.geometries.set(renderType, shared);
    return shared;
  }

  private skinMaterialsOf(skin: string): SkinMaterials | undefined {
    let materials = this.skinMaterials.get(skin);
    if (materials === undefined) {
      const settled = this.textures.readySkin(skin);
      if (settled === undefined) return undefined;
      materials = skinMaterials(settled.texture);
      this.skinMaterials.set(skin, materials);
    }
    return materials;
  }

  private spriteMaterial(itemId: number, texture: THREE.Texture | undefined): THREE.SpriteMaterial {
    let material = this.spriteMaterials.get(itemId);
    if (material === undefined) {
      material = new THREE.SpriteMaterial({
        map: texture ?? null,
        color: texture === undefined ? 0xff5050 : 0xffffff,
        alphaTest: 0.3,
      });
      this.spriteMaterials.set(itemId, material);
    }
    return material;
  }

  /** One instanced mesh per renderType and skin: every creature of a species is one draw call. */
  private readonly batches = new Map<string, Batch>();
  /** How far from the eye the scene's fog starts this frame (never, with no fog). */
  private fogStart = Number.POSITIVE_INFINITY;
  private readonly matrix = new THREE.Matrix4();
  private readonly turn = new THREE.Quaternion();
  private readonly up = new THREE.Vector3(0, 1, 0);
  private readonly place = new THREE.Vector3();
  private readonly unit = new THREE.Vector3(1, 1, 1);
  /** What the camera sees this frame: a creature wholly outside it is not handed to WebGL. */
  private readonly frustum = new THREE.Frustum();
  private readonly viewProjection = new THREE.Matrix4();
  private readonly bounds = new THREE.Sphere();

  /**
   * Whether any of a model's room (its widest reach about its middle) is in the camera's view; it
   * leaves that room in `bounds`.
   */
  private inView(renderType: number, e: EntityState): boolean {
    const shared = this.geometries.get(renderType);
    if (shared === undefined) return true;
    const half = shared.height / 2;
    this.bounds.center.set(e.x, e.y + half, e.z);
    this.bounds.radius = Math.hypot(shared.reach, half) + 0.25;
    return this.frustum.intersectsSphere(this.bounds);
  }

  private drawInstance(key: string, renderType: number, skin: string, e: EntityState, eye: THREE.Vector3): void {
    let batch = this.batches.get(key);
    const shared = this.geometries.get(renderType);
    if (shared === undefined) return;
    if (batch === undefined || batch.used >= batch.mesh.instanceMatrix.count) {
      const capacity = Math.max(16, (batch?.mesh.instanceMatrix.count ?? 0) * 2);
      const materials = this.skinMaterialsOf(skin) as SkinMaterials;
      const mesh = new THREE.InstancedMesh(shared.geometry, materials.fogged, capacity);
      mesh.frustumCulled = false;
      if (batch !== undefined) {
        mesh.instanceMatrix.array.set(batch.mesh.instanceMatrix.array);
        this.group.remove(batch.mesh);
        batch.mesh.dispose();
      }
      batch = { mesh, used: batch?.used ?? 0, materials, far: batch?.far ?? false };
      this.batches.set(key, batch);
      this.group.add(mesh);
    }
    // Fog only tints what lies deeper than where it starts, and depth is never more than distance.
    if (this.bounds.center.distanceTo(eye) + this.bounds.radius >= this.fogStart) batch.far = true;
    this.turn.setFromAxisAngle(this.up, Math.PI - (e.yaw * Math.PI) / 180);
    this.matrix.compose(this.place.set(e.x, e.y, e.z), this.turn, this.unit);
    batch.mesh.setMatrixAt(batch.used++, this.matrix);
  }

  /** Instances drawn in the last update, by batch (for the debug overlay and the benchmark). */
  get instanced(): number {
    return [...this.batches.values()].reduce((n, batch) => n + batch.used, 0);
  }

  private make(e: EntityState): { object: THREE.Object3D | undefined; kind: string; labelHeight: number } | undefined {
    if (e.type === ENTITY_TYPE.ITEM || e.type === ENTITY_TYPE.PROJECTILE) {
      const itemId = e.type === ENTITY_TYPE.ITEM ? (e.item?.id ?? 0) : (this.thrown.get(e.handle) ?? 1000);
      const icon = this.textures.readyIcon(itemId);
      if (icon === undefined) return undefined;
      const sprite = new THREE.Sprite(this.spriteMaterial(itemId, icon.texture));
      sprite.scale.set(0.3, 0.3, 1);
      sprite.center.set(0.5, 0);
      return { object: sprite, kind: `sprite:${itemId}`, labelHeight: 0.6 };
    }
    if (e.renderType > 0) {
      const shared = this.modelGeometry(e.renderType);
      if (shared !== undefined) {
        return {
          object: undefined,
          kind: `model:${e.renderType}:${shared.version}:${e.skin}`,
          labelHeight: shared.height,
        };
      }
    }
    const animal = this.animal(e);
    return {
      object: new THREE.Mesh(animal.geometry, animal.material),
      kind: `animal:${e.type}`,
      labelHeight: animal.height,
    };
  }

  /** A host animal's own box model and skin, made once per kind; a plain box for a kind without one. */
  private animal(e: EntityState) {
    let made = this.animals.get(e.type);
    if (made === undefined) {
      const model = animalModel(e.type);
      if (model !== undefined) {
        const built = rendererGeometry({ parts: model.parts as PartView[] });
        made = { ...built, material: skinMaterial(animalTexture(model)) };
      } else {
        const geometry = new THREE.BoxGeometry(e.hitbox.width || 0.6, e.hitbox.height || 0.8, e.hitbox.depth || 0.6);
        geometry.translate(0, (e.hitbox.height || 0.8) / 2, 0);
        made = {
          geometry,
          material: this.plainAnimal,
          height: e.hitbox.height || 1,
          reach: (e.hitbox.width || 0.6) / 2,
        };
      }
      this.animals.set(e.type, made);
    }
    return made;
  }

  /** The box an entity fills on screen: its hitbox, widened and raised to its model where that is larger. */
  visualBox(e: EntityState): { width: number; height: number; depth: number } {
    let height = 0;
    let reach = 0;
    if (e.renderType > 0) {
      const shared = this.modelGeometry(e.renderType);
      if (shared !== undefined) ({ height, reach } = shared);
    } else if (e.type !== ENTITY_TYPE.ITEM && e.type !== ENTITY_TYPE.PROJECTILE) {
      ({ height, reach } = this.animal(e));
    }
    return {
      width: Math.max(e.hitbox.width, reach * 2),
      height: Math.max(e.hitbox.height, height),
      depth: Math.max(e.hitbox.depth, reach * 2),
    };
  }

  /**
   * Brings every view up to the host's state, for a camera whose matrices are this frame's. A batch
   * whose creatures all stand short of the scene's fog is drawn without it: the fog would leave
   * every pixel as it is, and a software rasteriser draws the batch faster without.
   */
  update(camera: THREE.Camera, fog?: THREE.Fog | null): void {
    this.fogStart = fog == null ? Number.POSITIVE_INFINITY : fog.near;
    this.frustum.setFromProjectionMatrix(
      this.viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse),
    );
    const eye = camera.position;
    const player = this.sim.player.entity;
    this.seen.clear();
    this.modelKinds.clear();
    this.checked.clear();
    for (const batch of this.batches.values()) {
      batch.used = 0;
      batch.far = false;
    }
    for (const e of this.sim.entities.all()) {
      if (e.handle === player) continue;
      this.seen.add(e.handle);
      let view = this.views.get(e.handle);
      if (view === undefined || this.outdated(view, e)) {
        if (view !== undefined) this.dispose(view);
        const made = this.make(e);
        if (made === undefined) continue;
        view = {
          handle: e.handle,
          object: made.object,
          kind: made.kind,
          labelHeight: made.labelHeight,
          renderType: e.renderType,
          skin: e.skin,
          version: made.object === undefined ? this.modelGeometry(e.renderType)?.version : undefined,
        };
        if (made.object !== undefined) this.group.add(made.object);
        this.views.set(e.handle, view);
      }
      if (view.object === undefined) {
        this.modelKinds.add(view.kind);
        // A creature waits for its skin's image, label and all: its first frame drawn is skinned.
        if (this.skinMaterialsOf(e.skin) === undefined) continue;
        if (this.inView(e.renderType, e)) this.drawInstance(view.kind, e.renderType, e.skin, e, eye);
      } else {
        view.object.position.set(e.x, e.y, e.z);
        view.object.rotation.y = Math.PI - (e.yaw * Math.PI) / 180;
      }
      const dx = e.x - eye.x;
      const dy = e.y - eye.y;
      const dz = e.z - eye.z;
      const near = dx * dx + dy * dy + dz * dz <= LABEL_RANGE * LABEL_RANGE;
      if (e.nameTag !== "" && near) {
        this.labels.show(e.handle, e.nameTag, e.x, e.y + Math.max(view.labelHeight, e.hitbox.height) + 0.45, e.z);
      }
    }
    for (const [key, batch] of this.batches) {
      batch.mesh.count = batch.used;
      batch.mesh.material = batch.far ? batch.materials.fogged : batch.materials.clear;
      batch.mesh.visible = batch.used > 0;
      batch.mesh.instanceMatrix.needsUpdate = true;
      // A batch of an old geometry version or a species no longer around is let go (one merely
      // out of view this frame is kept for when it comes back).
      if (batch.used === 0 && !this.modelKinds.has(key)) {
        this.group.remove(batch.mesh);
        batch.mesh.dispose();
        this.batches.delete(key);
      }
    }
    for (const [handle, view] of this.views) {
      if (!this.seen.has(handle)) {
        this.dispose(view);
        this.labels.drop(handle);
        this.views.delete(handle);
        this.thrown.delete(handle);
      }
    }
  }

  /**
   * Whether a view no longer fits its entity: a model whose renderType, skin or geometry changed, or
   * a stand-in whose entity has since been given a renderer to draw it by.
   */
  private outdated(view: View, e: EntityState): boolean {
    if (view.object === undefined) {
      return (
        e.renderType !== view.renderType ||
        e.skin !== view.skin ||
        this.modelGeometry(e.renderType)?.version !== view.version
      );
    }
    return (
      e.renderType > 0 &&
      view.kind.startsWith("animal:") &&
      (e.renderType !== view.renderType || this.modelGeometry(e.renderType) !== undefined)
    );
  }

  private dispose(view: View): void {
    if (view.object !== undefined) this.group.remove(view.object);
  }
}
