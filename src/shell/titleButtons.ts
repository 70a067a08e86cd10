// The icon buttons of the title row: Undo and Redo, enabled while there is a step to take, and
// History.

import { perform } from "../commands/perform";
import { HistoryMenu } from "../history/historyScreen";

const button = (id: string) => document.getElementById(id) as HTMLButtonElement | null;

export function showUndoState(canUndo: boolean, canRedo: boolean): void {
  const [undo, redo] = [button("btnUndo"), button("btnRedo")];
  if (undo) undo.disabled = !canUndo;
  if (redo) redo.disabled = !canRedo;
}

export function installTitleButtons(): void {
  button("btnUndo")?.addEventListener("click", () => perform("Undo"));
  button("btnRedo")?.addEventListener("click", () => perform("Redo"));
  button("btnHistory")?.addEventListener("click", HistoryMenu);
}
