// Start-up of the history: its screen, the stored entries, and every successful SOLVE added (and
// remembered for copying).
import { screen, setScreenPorts } from "../editor/ports";
import { installHistoryScreen } from "../history/historyScreen";
import { AddToHistory, RestoreHistory } from "../history/historyStore";
import type { Store } from "../platform/store";
import { RememberResult } from "./clipboard";

export function StartHistory(storage: Store | null): void {
  installHistoryScreen();
  const problem = storage ? RestoreHistory(storage) : null;
  if (problem) screen().showMessage(problem);
  setScreenPorts({
    solved: (solved) => {
      const { expression, result, value } = solved;
      AddToHistory({ expression, result, value });
      RememberResult(solved);
    },
  });
}
