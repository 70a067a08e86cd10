// The history of successful calculations: its entries, how they are read back from the store,
// and how the entries of several tabs come together. No page code here.
import { ReadResult } from "../evaluator/resultTexts";
import { parseXml } from "../platform/xml";
import { IsEditorMarkup, IsResultMarkup } from "../store/storedMarkup";

export const HISTORY_KEY = "History";
export const HISTORY_LIMIT = 100;

export interface HistoryEntry {
  /** Unique across tabs: entries two tabs added are told apart by it. */
  id: string;
  time: number;
  /** The expression's document and the result document shown. */
  expression: string;
  result: string;
  /**
   * The value as text that reads back at full precision, what Insert result puts in (entries
   * stored by earlier versions hold the text shown, which still reads back).
   */
  value: string;
  /** Made while angles were in degrees (entries made in radians, and older ones, lack it). */
  degrees?: true;
}

/** Entries found sound, by id, with their documents: every write reads the stored list again. */
const sound = new Map<string, string>();

/** An entry is drawn and can be edited again: both its documents must be the app's own markup. */
function isOwnMarkup(entry: HistoryEntry): boolean {
  const documents = `${entry.expression}\u0000${entry.result}`;
  if (sound.get(entry.id) === documents) return true;
  try {
    if (!IsEditorMarkup(parseXml(entry.expression)) || !IsResultMarkup(ReadResult(entry.result))) {
      return false;
    }
  } catch {
    return false;
  }
  if (sound.size >= 2 * HISTORY_LIMIT) sound.clear();
  sound.set(entry.id, documents);
  return true;
}

const isEntry = (value: unknown): value is HistoryEntry => {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === "string" &&
    typeof entry.time === "number" &&
    ["expression", "result", "value"].every((key) => typeof entry[key] === "string") &&
    isOwnMarkup(entry as unknown as HistoryEntry)
  );
};

export interface Reading {
  entries: HistoryEntry[];
  /** Something stored could not be read and was left out. */
  damaged: boolean;
}

/** The entries of the stored text; a text that is no list, or entries that are not whole, are damage. */
export function ReadEntries(stored: unknown): Reading {
  if (stored === undefined) return { entries: [], damaged: false };
  let parsed: unknown;
  try {
    parsed = typeof stored === "string" ? JSON.parse(stored) : stored;
  } catch {
    return { entries: [], damaged: true };
  }
  if (!Array.isArray(parsed)) return { entries: [], damaged: true };
  const entries = parsed.filter(isEntry);
  return { entries: MergeEntries(entries), damaged: entries.length !== parsed.length };
}

/** One list of all the entries, each once, newest first, at most `HISTORY_LIMIT`. */
export function MergeEntries(...lists: HistoryEntry[][]): HistoryEntry[] {
  const byId = new Map<string, HistoryEntry>();
  for (const entry of lists.flat()) if (!byId.has(entry.id)) byId.set(entry.id, entry);
  return [...byId.values()].sort((a, b) => b.time - a.time).slice(0, HISTORY_LIMIT);
}

export function NewEntry(
  solved: Omit<HistoryEntry, "id" | "time">,
  time = Date.now(),
): HistoryEntry {
  const id = `${time.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  return { id, time, ...solved };
}
