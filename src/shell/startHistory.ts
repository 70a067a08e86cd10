// Start-up of the history: its screen, the stored entries, and every successful SOLVE added,
// written to the store once the page is idle.
import { type SolvedResult, screen } from "../editor/ports";
import { installHistoryScreen } from "../history/historyScreen";
import { NoteSolved, RestoreHistory, WriteHistory } from "../history/historyStore";
import type { Store } from "../platform/store";

/** A successful SOLVE: its entry at once, written to the store once the page is idle. */
export function NoteSolvedAndWrite(solved: SolvedResult): void {
  NoteSolved(solved);
  // The whole store is read and written again for it: not while the result is being shown.
  whenIdle(WriteHistory);
}

export function StartHistory(storage: Store | null): void {
  installHistoryScreen();
  const problem = storage ? RestoreHistory(storage) : null;
  if (problem) screen().showMessage(problem);
  // A tab put in the background (a phone may end it there without a word), reloaded or closed
  // writes what is still waiting.
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") WriteHistory();
  });
  window.addEventListener("pagehide", WriteHistory);
}

function whenIdle(work: () => void): void {
  if ("requestIdleCallback" in window) requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 200);
}
