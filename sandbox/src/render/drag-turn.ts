/** Turning a model on a canvas by dragging across it, for the gallery and the field guide. */

/** Radians an arrow key turns a model by. */
const KEY_STEP = 0.2;

/**
 * Calls `onTurn` with the turn, in radians, that each pointer move across the canvas asks for, or
 * that the left and right arrow keys ask for once the canvas has the focus (it joins the tab order).
 */
export function draggable(canvas: HTMLCanvasElement, onTurn: (delta: number) => void): void {
  canvas.tabIndex = 0;
  canvas.setAttribute("role", "img");
  if (!canvas.hasAttribute("aria-label")) {
    const name = canvas.title.replace(/\s*\(drag to turn\)$/, "") || "A model";
    canvas.setAttribute("aria-label", `${name}: drag it, or press the left and right arrow keys, to turn it`);
  }
  canvas.addEventListener("keydown", (event) => {
    const step = event.key === "ArrowLeft" ? -KEY_STEP : event.key === "ArrowRight" ? KEY_STEP : 0;
    if (step === 0) return;
    event.preventDefault();
    onTurn(step);
  });
  // A sideways drag is the model's to turn; an upward or downward swipe still scrolls the page.
  canvas.style.touchAction = "pan-y";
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
  for (const type of ["pointerup", "pointercancel"] as const) {
    canvas.addEventListener(type, () => {
      last = undefined;
    });
  }
}
