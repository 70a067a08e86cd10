// The history in the store: one key of its own in the namespace, written as one group. Each write
// reads what is stored first, so the entries another tab added are merged, never written over.
import type { SolvedResult } from "../editor/ports";
import { PlainText } from "../evaluator/resultTexts";
import { persistent, type Store } from "../platform/store";
import { settings } from "../shared/settings";
import { HISTORY_KEY, type HistoryEntry, MergeEntries, NewEntry, ReadEntries } from "./entries";

export const history: {
  entries: HistoryEntry[];
  /** The last write failed and the store has said so: the entries wait, and are not told again. */
  unsaved: boolean;
} = { entries: [], unsaved: false };

export const unreadableHistoryMessage = (key: string | null) =>
  key
    ? `Some history entries could not be read and were left out; the stored text was kept as "${key}"!!!`
    : "Some history entries could not be read and were left out!!!";

const write = (entries: HistoryEntry[], quiet = false) =>
  persistent.storage?.setMany({ [HISTORY_KEY]: JSON.stringify(entries) }, quiet) ?? true;

/**
 * Start-up: the stored entries. Damage is kept aside before the mended list replaces it; when it
 * can not be, the store holds it, so no later write of the history loses it.
 */
export function RestoreHistory(storage: Store): string | null {
  const stored = storage.get(HISTORY_KEY);
  const reading = ReadEntries(stored);
  history.entries = reading.entries;
  if (!reading.damaged) return null;
  const keptAs = storage.keepAside(String(stored));
  if (keptAs) write(history.entries);
  else storage.holdDamaged(String(stored), [HISTORY_KEY]);
  return unreadableHistoryMessage(keptAs);
}

/** The entries as stored now, as far as they can be read (another tab may have added some). */
function storedEntries(): HistoryEntry[] {
  const storage = persistent.storage;
  if (!storage) return history.entries;
  storage.refresh();
  return ReadEntries(storage.get(HISTORY_KEY)).entries;
}

/**
 * Calculations shown but not yet stored: the write waits until the page is idle, and after a
 * failed write (a full storage) they wait for the next SOLVE or for the page being left.
 */
const unwritten: HistoryEntry[] = [];

/**
 * A successful SOLVE: its entry is in the list at once; `WriteHistory` stores it. The angle unit
 * it was solved in is the one set now.
 */
export function NoteInHistory(solved: Omit<HistoryEntry, "id" | "time" | "degrees">): void {
  const degrees = settings.angles_units === "degrees";
  const entry = NewEntry(degrees ? { ...solved, degrees } : solved);
  history.entries = MergeEntries([entry], history.entries);
  unwritten.push(entry);
}

/**
 * Writes the entries not yet stored, merged with what other tabs stored meanwhile. A failure is
 * told once; the entries stay in the list and wait for the next try.
 */
export function WriteHistory(): void {
  if (unwritten.length === 0) return;
  // Newest first, as the list is, so entries of the same millisecond keep their order.
  const entries = MergeEntries([...unwritten].reverse(), storedEntries());
  history.entries = MergeEntries(entries, history.entries);
  if (!write(entries, history.unsaved)) {
    history.unsaved = true;
    return;
  }
  unwritten.length = 0;
  history.unsaved = false;
}

/** Another tab wrote: its entries join this tab's list; those still waiting here stay. */
export function TakeInStoredHistory(storage: Store): void {
  const stored = ReadEntries(storage.get(HISTORY_KEY)).entries;
  history.entries = MergeEntries([...unwritten].reverse(), stored);
}

/** A successful SOLVE as its entry: the value kept at full precision. */
export function NoteSolved({ expression, result, shown }: SolvedResult): void {
  NoteInHistory({ expression, result: shown, value: PlainText(result, "full") });
}

export function AddToHistory(solved: Omit<HistoryEntry, "id" | "time" | "degrees">): void {
  NoteInHistory(solved);
  WriteHistory();
}

export function ClearHistory(): void {
  if (!write([])) return;
  unwritten.length = 0;
  Object.assign(history, { entries: [], unsaved: false });
}

/** Reset data has emptied the store. */
export function ForgetHistory(): void {
  unwritten.length = 0;
  Object.assign(history, { entries: [], unsaved: false });
}
