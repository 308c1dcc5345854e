/**
 * The model gallery: every species of the loaded creature bundle in both poses, textured and
 * turned with the mouse, with its box count, flat plates, texture size and extents; and the two
 * buildings, placed by the bundle itself in a flat world, shown layer by layer.
 */

import * as THREE from "three";
import { type SimHost, WORLD_HEIGHT } from "../../../sim";
import { boot } from "../boot";
import { el } from "../hud/dom";
import type { CreatureModView, SpeciesView } from "../mod-view";
import { draggable } from "../render/drag-turn";
import { meshChunk } from "../render/mesher";
import { rendererGeometry } from "../render/models";
import { blockMaterials, chunkGeometry } from "../render/terrain";
import { TextureStore } from "../render/textures";
import { framedCamera, modelBounds, Painter, skinnedModel } from "../render/turntable";

/**
 * Side of one pose's picture in pixels, and the size the shared painter rests at; a building's
 * picture is twice this, 360.
 */
const CARD = 180;

/**
 * Figures and ready-made texts for the card; "-" stands where there is nothing to measure.
 */
interface Stats {
  boxes: number;
  plates: number;
  textureSize: string;
  extents: string;
}

/**
 * Counts and measures over the boxes of the model's parts together. A box with a zero side on at
 * least one axis counts as a flat plate, so a 6 by 0 by 4 box is one. The extents come from the
 * boxes' own coordinates, with nothing of their part added.
 */
function modelStats(sim: SimHost, renderType: number): Stats {
  const view = sim.renderers.get(renderType);
  if (view === undefined) return { boxes: 0, plates: 0, textureSize: "-", extents: "-" };
  const boxes = view.parts.flatMap((part) => part.boxes);
  const plates = boxes.filter((b) => b.w === 0 || b.h === 0 || b.d === 0).length;
  // The first part that holds boxes speaks for the model's texture size; the first part stands in
  // when none does, and a model without parts leaves this undefined.
  const body = view.parts.find((part) => part.boxes.length > 0) ?? view.parts[0];
  // Starting at the infinities lets the first box set both ends. Without boxes they stay infinite,
  // which is why the extents are then given as "-".
  const lo = [Infinity, Infinity, Infinity];
  const hi = [-Infinity, -Infinity, -Infinity];
  for (const b of boxes) {
    const corner = [b.x, b.y, b.z];
    const size = [b.w, b.h, b.d];
    for (let a = 0; a < 3; a++) {
      lo[a] = Math.min(lo[a] as number, corner[a] as number);
      hi[a] = Math.max(hi[a] as number, (corner[a] as number) + (size[a] as number));
    }
  }
  // A box at x -4 with width 8 reads "x -4.0..4.0".
  const axis = (a: number) => `${["x", "y", "z"][a]} ${(lo[a] as number).toFixed(1)}..${(hi[a] as number).toFixed(1)}`;
  return {
    boxes: boxes.length,
    plates,
    textureSize: body === undefined ? "-" : `${body.textureWidth}×${body.textureHeight}`,
    extents: boxes.length === 0 ? "-" : [0, 1, 2].map(axis).join(", "),
  };
}

/**
 * Builds the card and draws it at once, before its skin is in, then adds one promise to the
 * caller's `skinsIn` that settles after the redraw on the skin. That push happens before the
 * function returns, so the caller can gather the promises straight after its loop.
 */
function speciesCard(
  painter: Painter,
  sim: SimHost,
  textures: TextureStore,
  species: SpeciesView,
  skinsIn: Promise<unknown>[],
): HTMLElement {
  const card = el("section", "species-card");
  card.dataset.species = species.name;
  card.append(el("h3", "", species.name), el("div", "types", `${species.type.join(" / ")} · ${species.block}`));
  const poses = el("div", "poses");
  const draws: (() => void)[] = [];
  const settled: Promise<boolean>[] = [];
  const info = el("div", "stats");
  const rows: string[] = [];
  for (const [pose, renderer] of [
    ["normal", species.model.normal],
    ["battle", species.model.battle],
  ] as const) {
    const view = sim.renderers.get(renderer.renderType);
    const canvas = el("canvas", "model-view");
    canvas.width = CARD;
    canvas.height = CARD;
    canvas.title = `${species.name}, ${pose} pose (drag to turn)`;
    const figure = el("figure");
    figure.append(canvas, el("figcaption", "", pose));
    poses.append(figure);
    // The figure is already on the card, so a pose without a renderer leaves an empty canvas and
    // adds no row, redraw or skin to wait for.
    if (view === undefined) continue;
    const { scene, settled: skinned } = skinnedModel(rendererGeometry(view).geometry, textures, species.texture);
    settled.push(skinned);
    const { size, centre } = modelBounds(view);
    // Declared inside the loop, so each pose keeps its own angle and dragging one leaves the other
    // still.
    let angle = -0.6;
    const draw = () => painter.paint(canvas, scene, framedCamera(size, centre, angle));
    draggable(canvas, (delta) => {
      angle += delta;
      draw();
    });
    draws.push(draw);
    draw();
    const stats = modelStats(sim, renderer.renderType);
    rows.push(`${pose}: ${stats.boxes} boxes, ${stats.plates} flat plates`);
    if (pose === "normal") rows.push(`texture ${stats.textureSize}`, `extents ${stats.extents}`);
  }
  skinsIn.push(
    Promise.all(settled).then((textured) => {
      // Nothing else redraws a still model, so the skin would not show until a drag; each pose is
      // drawn at the angle it has by now.
      for (const draw of draws) draw();
      // `every` is true of an empty list, so the length check keeps a species with no drawable
      // pose from counting as loaded.
      card.dataset.skin = textured.length > 0 && textured.every(Boolean) ? "loaded" : "missing";
    }),
  );
  for (const row of rows) info.append(el("div", "", row));
  card.append(poses, info);
  return card;
}

/**
 * A changed position in world coordinates; the id is 0 where the building cleared a block away.
 */
interface PlacedBlock {
  x: number;
  y: number;
  z: number;
  id: number;
  data: number;
}

/** The blocks a building placed, found by comparing the world with an untouched flat one. */
function placedBlocks(sim: SimHost, reference: SimHost, cx: number, cz: number, reach: number): PlacedBlock[] {
  // A reach of 40 scans 81 by 81 columns from y 40 up; changes below that height are not found.
  // Both worlds must share seed and flatness, or terrain would pass for building.
  const out: PlacedBlock[] = [];
  for (let x = cx - reach; x <= cx + reach; x++) {
    for (let z = cz - reach; z <= cz + reach; z++) {
      for (let y = 40; y < WORLD_HEIGHT; y++) {
        const id = sim.world.getBlock(x, y, z);
        const data = sim.world.getData(x, y, z);
        // Data is compared too, so a block that kept its id but changed its data still counts.
        if (id !== reference.world.getBlock(x, y, z) || data !== reference.world.getData(x, y, z)) {
          out.push({ x, y, z, id, data });
        }
      }
    }
  }
  return out;
}

/**
 * Needs at least one block: the minimum of an empty list is Infinity, which would spoil the
 * slider's range and the camera's framing. The caller checks for that.
 */
function buildingView(painter: Painter, name: string, blocks: PlacedBlock[]): HTMLElement {
  const section = el("section", "building");
  section.dataset.building = name;
  const canvas = el("canvas", "building-view");
  canvas.width = CARD * 2;
  canvas.height = CARD * 2;
  canvas.title = `${name} (drag to turn)`;
  const slider = el("input");
  slider.type = "range";
  slider.setAttribute("aria-label", `${name}: the highest layer shown`);
  const ys = blocks.map((b) => b.y);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  // The range goes in before the value, because a range input clamps its value to the limits it
  // has at that moment, 0 to 100 by default.
  slider.min = String(minY);
  slider.max = String(maxY);
  slider.value = String(maxY);
  const label = el("div", "layer");
  const scene = new THREE.Scene();
  const { opaque: material, translucent: glass } = blockMaterials(0.5);
  const byKey = new Map(blocks.map((b) => [`${b.x},${b.y},${b.z}`, b]));
  const lo = new THREE.Vector3(Math.min(...blocks.map((b) => b.x)), minY, Math.min(...blocks.map((b) => b.z)));
  // A block fills the unit cube from its coordinate up, hence the 1: blocks at x 0 to 6 span 0 to
  // 7, with their centre at 3.5.
  const hi = new THREE.Vector3(
    Math.max(...blocks.map((b) => b.x)) + 1,
    maxY + 1,
    Math.max(...blocks.map((b) => b.z)) + 1,
  );
  const size = hi.clone().sub(lo);
  const centre = lo.clone().add(hi).multiplyScalar(0.5);
  let angle = -0.7;
  let meshes: THREE.Mesh[] = [];
  // Remeshes the building up to the slider's layer. Taking a mesh out of the scene does not free
  // its GPU buffers, so each old geometry is disposed; the two materials are reused.
  const rebuild = () => {
    for (const mesh of meshes) {
      scene.remove(mesh);
      mesh.geometry.dispose();
    }
    meshes = [];
    const top = Number(slider.value);
    const source = {
      // Positions above the chosen layer read as 0, just like those the building never touched, so
      // the cut hides the upper layers from the mesher.
      block: (x: number, y: number, z: number) => (y > top ? 0 : (byKey.get(`${x},${y},${z}`)?.id ?? 0)),
      data: (x: number, y: number, z: number) => byKey.get(`${x},${y},${z}`)?.data ?? 0,
    };
    // The shift finds the 16-wide chunk and rounds down for negatives too: x -3 lies in chunk -1,
    // where a truncating division would give 0.
    for (let chunkX = Math.floor(lo.x) >> 4; chunkX <= Math.floor(hi.x) >> 4; chunkX++) {
      for (let chunkZ = Math.floor(lo.z) >> 4; chunkZ <= Math.floor(hi.z) >> 4; chunkZ++) {
        const data = meshChunk(source, chunkX, chunkZ);
        for (const [part, mat] of [
          [data.opaque, material],
          [data.translucent, glass],
        ] as const) {
          const g = chunkGeometry(part);
          if (g === undefined) continue;
          const mesh = new THREE.Mesh(g, mat);
          scene.add(mesh);
          meshes.push(mesh);
        }
      }
    }
    // Cleared positions are left out of the layer's count but stay in the total of placements.
    const count = blocks.filter((b) => b.y === top && b.id !== 0).length;
    // With layers from y 63 to 70 and the slider at 66, this reads "layer 4 of 8 (y 66)".
    label.textContent = `layer ${top - minY + 1} of ${maxY - minY + 1} (y ${top}): ${count} blocks · ${blocks.length} placements in all`;
    slider.setAttribute("aria-valuetext", `layer ${top - minY + 1} of ${maxY - minY + 1}`);
    draw();
  };
  const draw = () => {
    // The painter is shared with the species cards, so it is enlarged for this picture and set
    // back right after; a later drag on a card counts on the smaller size.
    painter.renderer.setSize(CARD * 2, CARD * 2);
    painter.paint(canvas, scene, framedCamera(size, centre, angle, 0.6, 2.3));
    painter.renderer.setSize(CARD, CARD);
  };
  slider.addEventListener("input", rebuild);
  draggable(canvas, (delta) => {
    angle += delta;
    draw();
  });
  section.append(el("h3", "", name), canvas, slider, label);
  // First run, once `draw` exists: `rebuild` ends by calling it, and calling it before its `const`
  // is reached would throw.
  rebuild();
  return section;
}

async function main(): Promise<void> {
  const root = document.getElementById("gallery") as HTMLElement;
  root.append(
    el("h1", "", "Model gallery"),
    el("p", "", "Drag a model to turn it. Both poses of every species, as the creature bundle builds them."),
  );
  const booted = await boot({ sounds: false, spawner: false });
  const mod = booted.creature;
  if (mod === undefined) {
    root.append(
      el("p", "error", `The creature bundle did not load: ${booted.sim.errors.map((e) => e.message).join("; ")}`),
    );
    return;
  }
  const painter = new Painter(CARD);
  const textures = new TextureStore(booted.files.skins, booted.files.icons);
  const grid = el("div", "species-grid");
  const skinsIn: Promise<unknown>[] = [];
  for (const species of mod.zetlings) grid.append(speciesCard(painter, booted.sim, textures, species, skinsIn));
  // Not awaited, so the buildings go ahead meanwhile; the skins mark and the ready mark may come
  // in either order.
  void Promise.all(skinsIn).then(() => {
    document.body.dataset.skins = "drawn";
  });
  root.append(el("h2", "", `${mod.zetlings.length} species`), grid);

  // The buildings, placed by the bundle's own routines in a flat world of their own.
  const buildings = el("div", "buildings");
  root.append(el("h2", "", "Buildings, layer by layer"), buildings);
  const placements: [string, (m: CreatureModView) => void][] = [
    ["shop", (m) => m.spawn.structure.shop(0, 64, 0)],
    ["centre", (m) => m.spawn.structure.zetcenter(0, 64, 0)],
  ];
  // Each building gets a fresh world, so one never shows up in the other's comparison. The
  // reference boots with the same default seed and flat ground but without the mods, and the scan
  // is centred on the 0, 0 where both are placed.
  for (const [name, place] of placements) {
    const flat = await boot({ sounds: false, spawner: false, flatWorld: true });
    const reference = await boot({ sounds: false, spawner: false, flatWorld: true, mods: false });
    if (flat.creature === undefined) continue;
    flat.sim.enterWorld();
    place(flat.creature);
    const blocks = placedBlocks(flat.sim, reference.sim, 0, 0, 40);
    if (blocks.length === 0) buildings.append(el("p", "", `${name}: nothing was placed`));
    else buildings.append(buildingView(painter, name, blocks));
  }
  document.body.dataset.ready = "true";
}

void main();
