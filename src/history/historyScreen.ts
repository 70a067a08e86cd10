// The History screen: each calculation drawn by the typesetter, newest first. A tap on one offers
// "Edit expression" (it comes back for editing) and "Insert result" (its value goes in at the
// cursor). Stored text reaches the page only as text content or through the typesetter.
import { byId } from "../platform/elements";
import "../styles/history.css";
import { perform } from "../commands/perform";
import { DefineRowsHeight } from "../display/rowsLayout";
import { ActiveBody } from "../display/screens";
import { ShowGreekLetters } from "../editor/greek";
import { screen } from "../editor/ports";
import { IsValueText } from "../editor/valueInsertion";
import { ReadResult } from "../evaluator/resultTexts";
import { typesetter } from "../platform/typesetter";
import type { HistoryEntry } from "./entries";
import { ClearHistory, history } from "./historyStore";

export const CLEAR_HISTORY_QUESTION = "Do you want to delete all the calculations of the history?";

/** The entry's text for a screen reader ("2+3=5"); null when its result can not be read. */
function spokenText(entry: HistoryEntry): string | null {
  try {
    return ReadResult(entry.result).documentElement.textContent;
  } catch {
    return null;
  }
}

function actionButton(text: string, run: () => void): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "screen-button";
  button.textContent = text;
  button.addEventListener("click", run);
  return button;
}

function ReturnToCalculator(then: () => void): void {
  ActiveBody("bodyCalculator");
  DefineRowsHeight();
  then();
}

/** Shows the actions of one entry and hides those of the others. */
function ToggleActions(entry: HTMLButtonElement, actions: HTMLElement): void {
  const open = actions.hidden;
  for (const other of document.querySelectorAll<HTMLElement>("#historyList .history-actions")) {
    other.hidden = true;
  }
  for (const other of document.querySelectorAll("#historyList .history-entry")) {
    other.setAttribute("aria-expanded", "false");
  }
  actions.hidden = !open;
  entry.setAttribute("aria-expanded", String(open));
}

function HistoryItem(entry: HistoryEntry, spoken: string): HTMLLIElement {
  const item = document.createElement("li");
  item.className = "history-item";
  const button = document.createElement("button");
  button.type = "button";
  button.className = "history-entry";
  button.setAttribute("aria-label", spoken);
  button.setAttribute("aria-expanded", "false");
  const actions = document.createElement("div");
  actions.className = "history-actions";
  actions.hidden = true;
  actions.append(
    actionButton("Edit expression", () =>
      ReturnToCalculator(() => perform("LoadExpression", entry.expression)),
    ),
  );
  if (IsValueText(entry.value)) {
    actions.append(
      actionButton("Insert result", () =>
        ReturnToCalculator(() => perform("InsertValueText", entry.value)),
      ),
    );
  }
  button.addEventListener("click", () => ToggleActions(button, actions));
  item.append(button, actions);
  typesetter.Queue(typesetter.Typeset(button, ShowGreekLetters(entry.result)));
  return item;
}

/** Fills the list from the entries; one whose result can not be read is left out. */
function DrawHistory(): void {
  const items = history.entries.flatMap((entry) => {
    const spoken = spokenText(entry);
    return spoken === null ? [] : [HistoryItem(entry, spoken)];
  });
  byId("historyList")?.replaceChildren(...items);
  const empty = byId("historyEmpty");
  if (empty) empty.hidden = items.length > 0;
  const clear = byId("btnClearHistory") as HTMLButtonElement | null;
  if (clear) clear.disabled = items.length === 0;
}

export function HistoryMenu(): void {
  DrawHistory();
  ActiveBody("bodyHistory");
  byId("btnCloseHistory")?.focus({ preventScroll: true });
}

export async function ClearHistoryConfirmation(): Promise<void> {
  if (!(await screen().confirm(CLEAR_HISTORY_QUESTION))) return;
  ClearHistory();
  DrawHistory();
}

const CloseHistory = () => ReturnToCalculator(() => screen().inputChanges());

export function installHistoryScreen(): void {
  const close = byId("btnCloseHistory");
  if (close) close.onclick = CloseHistory;
  // Escape leaves the screen as Close does.
  byId("bodyHistory")?.addEventListener("keydown", (event) => {
    if (event.key === "Escape") CloseHistory();
  });
  const clear = byId("btnClearHistory");
  if (clear) clear.onclick = () => void ClearHistoryConfirmation();
}
