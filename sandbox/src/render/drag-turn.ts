/** Turning a model on a canvas by dragging across it, for the gallery and the field guide. */

/** Calls `onTurn` with the turn, in radians, that each pointer move across the canvas asks for. */
export function draggable(canvas: HTMLCanvasElement, onTurn: (delta: number) => void): void {
  let last: number | undefined;
  canvas.addEventListener("pointerdown", (event) => {
    last = event.clientX;
    canvas.setPointerCapture(event.pointerId);
  });
  canvas.addEventListener("pointermove", (event) => {
    if (last === undefined) return;
    onTurn((event.clientX - last) * 0.01);
    last = event.clientX;
  });
  canvas.addEventListener("pointerup", () => {
    last = undefined;
  });
}
