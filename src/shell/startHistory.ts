// Start-up of the history: its screen, the stored entries, and every successful SOLVE added,
// written to the store once the page is idle.
import { type SolvedResult, screen } from "../editor/ports";
import { installHistoryScreen } from "../history/historyScreen";
import {
  NoteSolved,
  RestoreHistory,
  TakeInStoredHistory,
  WriteHistory,
} from "../history/historyStore";
import type { Store } from "../platform/store";
import { WithStoreLock } from "../platform/storeLock";

/** A successful SOLVE: its entry at once, written to the store once the page is idle. */
export function NoteSolvedAndWrite(solved: SolvedResult): void {
  NoteSolved(solved);
  // The whole store is read and written again for it: not while the result is being shown.
  // Entries a full storage refused before go with it.
  whenIdle(() => WithStoreLock(WriteHistory));
}

export function StartHistory(storage: Store | null): void {
  installHistoryScreen();
  const problem = storage ? RestoreHistory(storage) : null;
  if (problem) screen().showMessage(problem);
  storage?.onChangeElsewhere(() => TakeInStoredHistory(storage));
  // A tab put in the background (a phone may end it there without a word) writes what is still
  // waiting. One being left writes at once: a lock asked for now may never be granted to it.
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") WithStoreLock(WriteHistory);
  });
  window.addEventListener("pagehide", WriteHistory);
}

function whenIdle(work: () => void): void {
  if ("requestIdleCallback" in window) requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 200);
}
