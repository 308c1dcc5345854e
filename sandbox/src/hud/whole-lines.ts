/**
 * A log stacked from its foot (the chat's, the notices) shows only lines it has room for whole: the
 * oldest that would be cut at its top are left out, not faded. The newest line always shows, its
 * end at least, however long it is.
 */

export function showWholeLines(log: HTMLElement): void {
  const rows = [...log.children] as HTMLElement[];
  for (const row of rows) row.classList.remove("cut");
  // The log stacks from its foot, so leaving out a line at the top moves none of the others.
  const top = log.getBoundingClientRect().top - 0.5;
  for (const row of rows.slice(0, -1)) {
    if (row.getBoundingClientRect().top >= top) break;
    row.classList.add("cut");
  }
}
