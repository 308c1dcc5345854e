/**
 * The terrain around the player as chunk meshes: made nearest first, a few per frame, rebuilt when
 * a chunk's change count moves (placed buildings, explosions), and dropped when far away.
 */

import * as THREE from "three";
import { type Chunk, cellIndex, type SimHost, WORLD_HEIGHT } from "../../../sim";
import { CELL_SHADE_GLSL, CELL_STEP } from "./block-shade";
import { type BlockSource, type MeshData, meshChunk } from "./mesher";

interface ChunkView {
  cx: number;
  cz: number;
  version: number;
  opaque: THREE.Mesh | undefined;
  translucent: THREE.Mesh | undefined;
}

/** A chunk's mesh as geometry in world coordinates, or nothing when it has no side to draw. */
export function chunkGeometry(data: MeshData): THREE.BufferGeometry | undefined {
  if (data.indices.length === 0) return undefined;
  const g = new THREE.BufferGeometry();
  g.setAttribute("position", new THREE.BufferAttribute(data.positions, 3));
  g.setAttribute("color", new THREE.BufferAttribute(data.colours, 3));
  g.setAttribute("normal", new THREE.BufferAttribute(data.normals, 3));
  g.setIndex(new THREE.BufferAttribute(data.indices, 1));
  g.computeBoundingSphere();
  return g;
}

/**
 * The materials blocks are drawn with: opaque sides shaded per block by each pixel (so that joined
 * sides keep every block's own brightness; meshes stand at the origin, so a position is a world
 * position), and see-through sides blended.
 */
export function blockMaterials(opacity = 0.55): {
  opaque: THREE.MeshBasicMaterial;
  translucent: THREE.MeshBasicMaterial;
} {
  const opaque = new THREE.MeshBasicMaterial({ vertexColors: true });
  opaque.onBeforeCompile = (shader) => {
    shader.vertexShader = shader.vertexShader
      .replace("#include <common>", "#include <common>\nvarying vec3 vInside;")
      .replace(
        "#include <begin_vertex>",
        `#include <begin_vertex>\nvInside = position - normal * ${CELL_STEP.toFixed(8)};`,
      );
    shader.fragmentShader = shader.fragmentShader
      .replace("#include <common>", `#include <common>\nvarying vec3 vInside;\n${CELL_SHADE_GLSL}`)
      .replace(
        "#include <color_fragment>",
        "#include <color_fragment>\ndiffuseColor.rgb = min(diffuseColor.rgb * cellShade(vInside), vec3(1.0));",
      );
  };
  opaque.customProgramCacheKey = () => "block-cell-shade";
  const translucent = new THREE.MeshBasicMaterial({
    vertexColors: true,
    transparent: true,
    opacity,
    depthWrite: false,
  });
  return { opaque, translucent };
}

/** Reads blocks straight from the chunk arrays, remembering the last chunk touched. */
export function chunkSource(sim: SimHost): BlockSource {
  let lastCx = Number.NaN;
  let lastCz = Number.NaN;
  let last: Chunk | undefined;
  const chunkOf = (x: number, z: number): Chunk | undefined => {
    const cx = x >> 4;
    const cz = z >> 4;
    if (cx !== lastCx || cz !== lastCz) {
      last = sim.world.chunk(cx, cz);
      lastCx = cx;
      lastCz = cz;
    }
    return last;
  };
  return {
    block(x, y, z) {
      if (y < 0 || y >= WORLD_HEIGHT) return 0;
      const chunk = chunkOf(x, z);
      return chunk === undefined ? 0 : (chunk.ids[cellIndex(x & 15, y, z & 15)] as number);
    },
    data(x, y, z) {
      if (y < 0 || y >= WORLD_HEIGHT) return 0;
      const chunk = chunkOf(x, z);
      return chunk === undefined ? 0 : (chunk.data[cellIndex(x & 15, y, z & 15)] as number);
    },
  };
}

/** How long a frame may mesh while the ground is first coming in, in ms. */
const FIRST_MESH_MS = 40;
/** How many chunks round the player's own must be meshed before the world is ready to play. */
const READY_RADIUS = 2;

export class TerrainView {
  readonly group = new THREE.Group();
  private readonly chunks = new Map<string, ChunkView>();
  private readonly materials = blockMaterials();
  /** Chunks meshed in the last update, for the debug overlay. */
  lastBuilt = 0;

  constructor(
    private readonly sim: SimHost,
    public radius = 5,
    private readonly perFrame = 2,
  ) {}

  get size(): number {
    return this.chunks.size;
  }

  /** Everything within the radius meshed and current (tests wait on this). */
  get settled(): boolean {
    return this.pending().length === 0;
  }

  /**
   * The ground the first frames need is meshed: every chunk within two of the player's (all of
   * them, for a view that reaches no farther). The rest of the view comes in over the next frames.
   */
  get ready(): boolean {
    return this.pending(Math.min(READY_RADIUS, this.radius)).length === 0;
  }

  /** The chunks still to mesh within `r` of the player's, nearest first, with their squared distance. */
  private pending(r = this.radius): [number, number, number][] {
    const pcx = Math.floor(this.sim.player.x) >> 4;
    const pcz = Math.floor(this.sim.player.z) >> 4;
    const wanted: [number, number, number][] = [];
    for (let dx = -r; dx <= r; dx++) {
      for (let dz = -r; dz <= r; dz++) {
        if (dx * dx + dz * dz > r * r + r) continue;
        const cx = pcx + dx;
        const cz = pcz + dz;
        const view = this.chunks.get(`${cx},${cz}`);
        const chunk = view === undefined ? undefined : this.sim.world.chunk(cx, cz);
        if (view === undefined || (chunk !== undefined && chunk.version !== view.version)) {
          wanted.push([cx, cz, dx * dx + dz * dz]);
        }
      }
    }
    wanted.sort((a, b) => a[2] - b[2]);
    return wanted;
  }

  update(budget = this.perFrame): void {
    const pcx = Math.floor(this.sim.player.x) >> 4;
    const pcz = Math.floor(this.sim.player.z) >> 4;
    const keep = (this.radius + 2) ** 2;
    for (const [key, view] of this.chunks) {
      if ((view.cx - pcx) ** 2 + (view.cz - pcz) ** 2 > keep) {
        this.drop(view);
        this.chunks.delete(key);
      }
    }
    const todo = this.pending();
    // Until the ground round the player stands there is nothing to play, so each frame meshes for as
    // long as a frame lasts; after that a few chunks a frame keep the frames even.
    const near = Math.min(READY_RADIUS, this.radius);
    const ready = todo.length === 0 || (todo[0] as [number, number, number])[2] > near * near + near;
    const until = ready ? 0 : performance.now() + FIRST_MESH_MS;
    let built = 0;
    for (const [cx, cz] of todo) {
      if (built >= budget && performance.now() >= until) break;
      this.build(cx, cz);
      built++;
    }
    this.lastBuilt = built;
  }

  private drop(view: ChunkView): void {
    for (const mesh of [view.opaque, view.translucent]) {
      if (mesh === undefined) continue;
      this.group.remove(mesh);
      mesh.geometry.dispose();
    }
  }

  private build(cx: number, cz: number): void {
    const key = `${cx},${cz}`;
    const old = this.chunks.get(key);
    if (old !== undefined) this.drop(old);
    const world = this.sim.world;
    const chunk = world.chunk(cx, cz);
    const meshes = meshChunk(chunkSource(this.sim), cx, cz);
    const view: ChunkView = { cx, cz, version: chunk?.version ?? 0, opaque: undefined, translucent: undefined };
    const og = chunkGeometry(meshes.opaque);
    if (og !== undefined) {
      view.opaque = new THREE.Mesh(og, this.materials.opaque);
      this.group.add(view.opaque);
    }
    const tg = chunkGeometry(meshes.translucent);
    if (tg !== undefined) {
      view.translucent = new THREE.Mesh(tg, this.materials.translucent);
      view.translucent.renderOrder = 1;
      this.group.add(view.translucent);
    }
    this.chunks.set(key, view);
  }
}
