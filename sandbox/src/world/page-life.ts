/**
 * What a phone's browser does to a page, and the world page's answer to each: a hidden page (the
 * app switched away, the screen off) holds the world and its sound, and shows it again with no
 * catch-up ticks; a WebGL context taken back under memory pressure is let be restored, and the
 * picture is drawn again from the world as it stands once it is; audio the system interrupted
 * starts again with the next touch, click or key. Refused storage is the record keeper's and the
 * throw guide's own (`browserStorage`).
 */

import type { AudioBridge } from "../audio";

export interface PageLife {
  /** Holds the world while the page is hidden, lets it go on when it shows. */
  hold(hidden: boolean): void;
  /** Draws the world again once a lost WebGL context is back. */
  redraw(): void;
}

export function watchPageLife(canvas: HTMLCanvasElement, audio: AudioBridge, life: PageLife): void {
  const shown = (hidden: boolean) => {
    life.hold(hidden);
    if (hidden) audio.suspend();
    else audio.resume();
  };
  document.addEventListener("visibilitychange", () => shown(document.visibilityState === "hidden"));
  // Leaving for another page and coming back from the browser's page cache.
  window.addEventListener("pagehide", () => shown(true));
  window.addEventListener("pageshow", () => shown(document.visibilityState === "hidden"));
  // Without this the browser would never give the context back.
  canvas.addEventListener("webglcontextlost", (event) => event.preventDefault());
  canvas.addEventListener("webglcontextrestored", () => life.redraw());
}
