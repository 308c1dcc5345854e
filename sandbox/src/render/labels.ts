/** Name tags as sprites: the tag drawn on a canvas with its colour codes, one texture per text. */

import * as THREE from "three";
import { parseColourCodes } from "./colour-codes";

const FONT_PX = 28;
const FONT = `bold ${FONT_PX}px system-ui, sans-serif`;

export function labelCanvas(text: string): HTMLCanvasElement {
  const lines = parseColourCodes(text);
  const canvas = document.createElement("canvas");
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  ctx.font = FONT;
  const widths = lines.map((line) => line.reduce((w, run) => w + ctx.measureText(run.text).width, 0));
  const lineHeight = FONT_PX + 6;
  canvas.width = Math.max(8, Math.ceil(Math.max(...widths) + 16));
  canvas.height = lines.length * lineHeight + 8;
  ctx.font = FONT;
  ctx.fillStyle = "rgba(0, 0, 0, 0.45)";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.textBaseline = "top";
  lines.forEach((line, i) => {
    let x = (canvas.width - (widths[i] ?? 0)) / 2;
    const y = 4 + i * lineHeight + 2;
    for (const run of line) {
      ctx.fillStyle = "rgba(0, 0, 0, 0.8)";
      ctx.fillText(run.text, x + 2, y + 2);
      ctx.fillStyle = run.colour;
      ctx.fillText(run.text, x, y);
      x += ctx.measureText(run.text).width;
    }
  });
  return canvas;
}

/** A label sprite whose text can change; its texture is remade only when the text does. */
export class Label {
  readonly sprite: THREE.Sprite;
  private text = "";
  private readonly material: THREE.SpriteMaterial;

  constructor() {
    this.material = new THREE.SpriteMaterial({ depthTest: true, transparent: true });
    this.sprite = new THREE.Sprite(this.material);
    this.sprite.renderOrder = 2;
  }

  get current(): string {
    return this.text;
  }

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.material.map?.dispose();
    const canvas = labelCanvas(text);
    const texture = new THREE.CanvasTexture(canvas);
    texture.colorSpace = THREE.SRGBColorSpace;
    texture.minFilter = THREE.LinearFilter;
    this.material.map = texture;
    this.material.needsUpdate = true;
    const height = 0.2 * (canvas.height / (FONT_PX + 6));
    this.sprite.scale.set((height * canvas.width) / canvas.height, height, 1);
  }

  dispose(): void {
    this.material.map?.dispose();
    this.material.dispose();
  }
}
