// Timing marks that `npm run bench` reads: the end point of a keystroke is the moment the cursor bar
// stands at its place in the new drawing. A mark costs next to nothing, so it stays in the app.

export const CURSOR_PLACED = "velquist:cursor-placed";

/**
 * Marks the end of a cursor placement on the page's performance timeline. Observers see every
 * mark; the timeline keeps only the latest, so a long session does not pile them up.
 */
export function markCursorPlaced(): void {
  performance.clearMarks(CURSOR_PLACED);
  performance.mark(CURSOR_PLACED);
}
