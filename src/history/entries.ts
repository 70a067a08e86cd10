// The history of successful calculations: its entries, how they are read back from the store,
// and how the entries of several tabs come together. No page code here.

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
}

const isEntry = (value: unknown): value is HistoryEntry => {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === "string" &&
    typeof entry.time === "number" &&
    ["expression", "result", "value"].every((key) => typeof entry[key] === "string")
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
