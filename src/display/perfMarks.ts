// Timing marks that `npm run bench` reads: the end point of a keystroke is the moment the cursor bar
// stands at its place in the new drawing, and the end of a key's own work is the moment its render
// starts. A mark costs next to nothing, so they stay in the app.

export const CURSOR_PLACED = "velquist:cursor-placed";
export const RENDER_STARTED = "velquist:render-started";

/**
 * Marks `name` on the page's performance timeline. Observers see every mark; the timeline keeps
 * only the latest of each name, so a long session does not pile them up.
 */
function markOnce(name: string): void {
  performance.clearMarks(name);
  performance.mark(name);
}

/** The cursor bar stands at its place. */
export const markCursorPlaced = () => markOnce(CURSOR_PLACED);

/** A typesetting of a new text starts. */
export const markRenderStarted = () => markOnce(RENDER_STARTED);
