// The History screen: each calculation drawn by the typesetter, newest first. A tap on one offers
// "Edit expression" (it comes back for editing) and "Insert result" (its value goes in at the
// cursor). Stored text reaches the page only as text content or through the typesetter.
import { byId } from "../platform/elements";
import "../styles/history.css";
import { perform } from "../commands/perform";
import { OverflowingSides, ShowCues, visibleBox } from "../display/overflowCue";
import { ActiveBody, ShowCalculator } from "../display/screens";
import { ShowGreekLetters } from "../editor/greek";
import { screen } from "../editor/ports";
import { IsValueText } from "../editor/valueInsertion";
import { ReadResult } from "../evaluator/resultTexts";
import { WithStoreLock } from "../platform/storeLock";
import { typesetter } from "../platform/typesetter";
import { serializeXml } from "../platform/xml";
import type { HistoryEntry } from "./entries";
import { ClearHistory, history } from "./historyStore";

/** Told beside an entry solved in degrees, and spoken after it. */
export const DEGREES_TAG = "in degrees";

export const CLEAR_HISTORY_QUESTION = "Do you want to delete all the calculations of the history?";

/** The entry's text for a screen reader ("2+3=5"); null when its result can not be read. */
function spokenText(entry: HistoryEntry): string | null {
  try {
    const text = ReadResult(entry.result).documentElement.textContent;
    return entry.degrees ? `${text}, ${DEGREES_TAG}` : text;
  } catch {
    return null;
  }
}

/**
 * The lines an entry is drawn in: one, or for an eigen analysis two, its eigenvalues and then
 * its eigenvectors (the analysis lists them after a comma at the top level).
 */
function drawnLines(result: string): string[] {
  const root = ReadResult(result).documentElement;
  const nodes = Array.from(root.children);
  const comma = nodes.findIndex(
    (el) => el.nodeName === "mo" && el.textContent?.trim().startsWith(","),
  );
  if (comma < 0) return [result];
  const math = (part: Element[]) => `<math>${part.map((el) => serializeXml(el)).join("")}</math>`;
  return [math(nodes.slice(0, comma)), math(nodes.slice(comma + 1))];
}

const cue = (side: "left" | "right") => {
  const el = document.createElement("span");
  el.className = "overflow-cue";
  el.dataset.side = side;
  el.setAttribute("aria-hidden", "true");
  el.hidden = true;
  return el;
};

/** The cues of a drawn entry: on each side its drawing runs on past the entry. */
function ShowEntryCues(frame: HTMLElement, entry: HTMLElement): void {
  const lines = Array.from(entry.querySelectorAll(".typeset-wrapper"), (w) =>
    w.getBoundingClientRect(),
  );
  if (lines.length === 0) return;
  const drawing = {
    left: Math.min(...lines.map((r) => r.left)),
    right: Math.max(...lines.map((r) => r.right)),
    top: Math.min(...lines.map((r) => r.top)),
    bottom: Math.max(...lines.map((r) => r.bottom)),
  };
  ShowCues(frame, OverflowingSides(drawing, visibleBox(entry)));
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
  ShowCalculator();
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
  const frame = document.createElement("div");
  frame.className = "history-frame";
  const button = document.createElement("button");
  button.type = "button";
  button.className = "history-entry";
  button.setAttribute("aria-label", spoken);
  button.setAttribute("aria-expanded", "false");
  const lines = drawnLines(entry.result).map((line) => {
    const span = document.createElement("span");
    span.className = "history-line";
    typesetter.Queue(typesetter.Typeset(span, ShowGreekLetters(line)));
    return span;
  });
  button.append(...lines);
  if (entry.degrees) {
    const tag = document.createElement("span");
    tag.className = "history-degrees";
    tag.textContent = DEGREES_TAG;
    button.append(tag);
  }
  frame.append(button, cue("left"), cue("right"));
  typesetter.Queue(() => ShowEntryCues(frame, button));
  button.addEventListener("scroll", () => ShowEntryCues(frame, button), { passive: true });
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
  item.append(frame, actions);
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
  WithStoreLock(() => {
    ClearHistory();
    DrawHistory();
  });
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
