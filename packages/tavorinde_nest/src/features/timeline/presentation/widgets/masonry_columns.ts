// Apart from the grid, so the grid's placeholders (on the home too) load without the grid library.

/** How many columns of at most `maxWidth` fill `width` with `gap` between them. */
export function masonryColumnCount(width: number, maxWidth: number, gap: number): number {
  return Math.max(1, Math.ceil((width + gap) / (maxWidth + gap)));
}
