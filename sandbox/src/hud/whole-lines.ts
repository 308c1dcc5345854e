/**
 * A log stacked from its foot (the chat's, the notices) shows only lines it has room for whole: the
 * oldest that would be cut at its top are left out, not faded. The newest line always shows, its
 * end at least, however long it is, unless the log gives way to a box that reaches down into it.
 */

/** Where the log's lines must start below `above`, when that box is shown over the log's column; else undefined. */
export function floorUnder(log: HTMLElement, above: HTMLElement | undefined): number | undefined {
  const box = above?.getBoundingClientRect();
  if (box === undefined || box.width === 0 || box.height === 0) return undefined;
  const edge = log.getBoundingClientRect();
  const across = box.left < edge.right && edge.left < box.right;
  return across && box.top < edge.bottom && box.bottom > edge.top ? box.bottom + 1 : undefined;
}

/**
 * Leaves out the log's lines cut at its top; with `givesWayTo`, every line reaching up into that box
 * too. Tells whether it gave way.
 */
export function showWholeLines(log: HTMLElement, givesWayTo?: HTMLElement): boolean {
  const rows = [...log.children] as HTMLElement[];
  for (const row of rows) row.classList.remove("cut");
  // The log stacks from its foot, so leaving out a line at the top moves none of the others.
  const floor = floorUnder(log, givesWayTo);
  const top = floor ?? log.getBoundingClientRect().top - 0.5;
  for (const row of floor === undefined ? rows.slice(0, -1) : rows) {
    if (row.getBoundingClientRect().top >= top) break;
    row.classList.add("cut");
  }
  return floor !== undefined;
}
