/*
 * Checks the history list against a fake shared storage: what is listed in memory, what ends up
 * stored, and what happens when reading or writing fails. The list and the current store are
 * module-level state, `history` and `persistent.storage`, so a test first puts a store over
 * `backing` in place, then adds entries, then compares `history.entries` with `backing.stored()`.
 * Simulated tabs share that one list and differ only in the store object in use. Failures are
 * produced by changing `refuseWrites` or `quota` on the fake while a store is open.
 */
import { beforeEach, expect, test } from "vitest";
import { HISTORY_KEY, HISTORY_LIMIT } from "../../src/history/entries";
import {
  AddToHistory,
  ForgetHistory,
  history,
  NoteInHistory,
  RestoreHistory,
  WriteHistory,
} from "../../src/history/historyStore";
import { openStore, persistent, STORE_NAMESPACE } from "../../src/platform/store";
import { settings } from "../../src/shared/settings";
import { fakeStorage } from "./support/variables";

const solved = (value: string) => ({ expression: "<math/>", result: "<math/>", value });
const values = () => history.entries.map((entry) => entry.value);

let backing: ReturnType<typeof fakeStorage>;
beforeEach(() => {
  backing = fakeStorage();
  // The list belongs to the module and outlives a test, so entries of the previous test would
  // otherwise be counted in the next. Each test still has to assign `persistent.storage` itself
  // before it adds anything.
  ForgetHistory();
});

/** A tab: its own store over the shared storage, opened as at start-up. */
function openTab() {
  const storage = openStore({ backing: () => backing });
  if (!storage) throw new Error("no store");
  persistent.storage = storage;
  RestoreHistory(storage);
  return storage;
}

/**
 * The store stays switched after the action, so every step of a test with several tabs has to go
 * through here. The action must be synchronous, as nothing holds the store in place for later
 * work.
 */
const inTab = (tab: ReturnType<typeof openTab>, action: () => void) => {
  persistent.storage = tab;
  action();
};

test("entries two tabs add are merged, newest first, never written over", () => {
  // Both tabs open before either adds, so both start from an empty history, and entry 3 goes
  // through a store that was opened before the other tab wrote entry 2.
  const [first, second] = [openTab(), openTab()];
  inTab(first, () => AddToHistory(solved("1")));
  inTab(second, () => AddToHistory(solved("2")));
  inTab(first, () => AddToHistory(solved("3")));
  expect(values()).toEqual(["3", "2", "1"]);
  // Both tabs share the list in memory, so the stored text is compared as well.
  expect((backing.stored()[HISTORY_KEY] as { value: string }[]).map((e) => e.value)).toEqual([
    "3",
    "2",
    "1",
  ]);
});

test(`at most ${HISTORY_LIMIT} entries are kept, the newest`, () => {
  openTab();
  // Adds 1 to HISTORY_LIMIT + 3, three too many: 1, 2 and 3 drop out, which leaves 4 as the oldest
  // at the end of the list.
  for (let i = 1; i <= HISTORY_LIMIT + 3; i++) AddToHistory(solved(String(i)));
  expect(history.entries).toHaveLength(HISTORY_LIMIT);
  expect(values()[0]).toBe(String(HISTORY_LIMIT + 3));
  expect(values().at(-1)).toBe("4");
});

test("entries that can not be read are left out and the stored text kept aside", () => {
  const good = { id: "a", time: 1, ...solved("5") };
  // The second entry has no time, expression or result, and its value is a number instead of text.
  const text = JSON.stringify([good, { id: "b", value: 3 }]);
  // The history is JSON text held as a string inside the JSON object of the namespace, hence the
  // two stringify calls. The copy kept aside must equal the inner text character for character.
  backing.items.set(STORE_NAMESPACE, JSON.stringify({ [HISTORY_KEY]: text }));
  const storage = openStore({ backing: () => backing });
  if (!storage) throw new Error("no store");
  persistent.storage = storage;
  expect(RestoreHistory(storage)).toMatch(/^Some history entries could not be read/);
  expect(values()).toEqual(["5"]);
  const aside = [...backing.items.keys()].filter((key) => key.includes(".unreadable."));
  expect(aside.map((key) => backing.items.get(key))).toEqual([text]);
  expect(backing.stored()[HISTORY_KEY]).toEqual([good]);
});

test("a storage that refuses the history is reported once; the run keeps the entries", () => {
  const reports: string[] = [];
  const storage = openStore({ backing: () => backing, onWriteError: (text) => reports.push(text) });
  persistent.storage = storage;
  // Set only after the store is open, so the refusal meets the adds and not the opening.
  backing.refuseWrites = true;
  for (const value of ["1", "2", "3"]) AddToHistory(solved(value));
  expect(reports).toHaveLength(1);
  expect(values()).toEqual(["3", "2", "1"]);
});

test("after a full storage refused entries, the next SOLVE writes them all; the failure is told once", () => {
  const reports: string[] = [];
  const storage = openStore({ backing: () => backing, onWriteError: (text) => reports.push(text) });
  persistent.storage = storage;
  AddToHistory(solved("1"));
  // Room for the stored text as it is, and not a character more.
  backing.quota = (backing.items.get(STORE_NAMESPACE)?.length ?? 0) + STORE_NAMESPACE.length;
  // The quota equals the length of the key plus its present text, so each of these longer
  // histories is refused; the three failures make one report.
  for (const value of ["2", "3", "4"]) AddToHistory(solved(value));
  expect(reports).toHaveLength(1);
  expect(values()).toEqual(["4", "3", "2", "1"]);
  backing.quota = Number.POSITIVE_INFINITY;
  // Entries 2, 3 and 4 exist only in memory until this add succeeds, and it has to store them
  // along with 5.
  AddToHistory(solved("5"));
  expect(reports).toHaveLength(1);
  // `openTab()` returns a store, which is truthy, so the expression yields the values as they are
  // after a new restore.
  expect(openTab() && values()).toEqual(["5", "4", "3", "2", "1"]);
});

test("leaving the page writes what a full storage refused", () => {
  const storage = openStore({ backing: () => backing });
  persistent.storage = storage;
  backing.quota = 0;
  AddToHistory(solved("1"));
  backing.quota = Number.POSITIVE_INFINITY;
  // No entry is added after the room comes back; this call alone has to store the one refused
  // earlier.
  WriteHistory();
  expect((backing.stored()[HISTORY_KEY] as { value: string }[]).map((e) => e.value)).toEqual(["1"]);
});

test("a SOLVE's entry is listed at once and stored when written, with those noted before it", () => {
  openTab();
  NoteInHistory(solved("1"));
  NoteInHistory(solved("2"));
  expect(values()).toEqual(["2", "1"]);
  // Noting an entry changes the list only: the key is still absent from the storage, not present
  // with an empty list.
  expect(backing.stored()[HISTORY_KEY]).toBeUndefined();
  WriteHistory();
  expect((backing.stored()[HISTORY_KEY] as { value: string }[]).map((e) => e.value)).toEqual([
    "2",
    "1",
  ]);
});

test("an entry solved in degrees says so, also after a reload; one in radians carries nothing", () => {
  openTab();
  settings.angles_units = "degrees";
  AddToHistory(solved("0.5"));
  settings.angles_units = "radians";
  AddToHistory(solved("1"));
  // The unit is taken when an entry is added, so the later switch to radians leaves the older
  // entry alone. Newest first, the radians entry comes before the one in degrees, and its field is
  // undefined, not false.
  expect(history.entries.map((e) => e.degrees)).toEqual([undefined, true]);
  openTab();
  expect(history.entries.map((e) => e.degrees)).toEqual([undefined, true]);
});

test("entries whose documents hold markup the app never writes are left out and kept aside", () => {
  const math = (inner: string) => `<math id="root">${inner}</math>`;
  const entry = (id: string, expression: string, result: string) => ({
    id,
    time: Number(id),
    expression: math(expression),
    result: math(`${result}<mo>=</mo><mn>1</mn>`),
    value: "1",
  });
  const good = [
    entry("1", '<mn id="mn_1">1</mn>', '<mn id="mn_1">1</mn>'),
    // The eigen display: subscripts and the entities it is written with.
    entry("2", '<mn id="mn_1">1</mn>', "<msub><mn>&lambda;</mn><mn>1</mn></msub><mo>&nbsp;</mo>"),
    // An exact form: 2√2/3.
    entry(
      "7",
      '<mn id="mn_1">1</mn>',
      "<mfrac><mrow><mn>2</mn><msqrt><mn>2</mn></msqrt></mrow><mn>3</mn></mfrac>",
    ),
  ];
  // Each entry breaks one rule, so each refusal is tested separately: 3 has a link attribute in
  // the result, 4 an event handler in the expression, 5 an `mover` element, 6 an entity that is
  // not known.
  const hostile = [
    entry("3", '<mn id="mn_1">1</mn>', '<mn href="https://example.invalid/">1</mn>'),
    entry("4", '<mn id="mn_1" onclick="alert(1)">1</mn>', "<mn>1</mn>"),
    entry("5", "<mover><mn>1</mn><mn>2</mn></mover>", "<mn>1</mn>"),
    entry("6", '<mn id="mn_1">1</mn>', "<mn>&unknown;</mn>"),
  ];
  const text = JSON.stringify([...good, ...hostile]);
  backing.items.set(STORE_NAMESPACE, JSON.stringify({ [HISTORY_KEY]: text }));
  const storage = openStore({ backing: () => backing });
  if (!storage) throw new Error("no store");
  persistent.storage = storage;
  expect(RestoreHistory(storage)).toMatch(/^Some history entries could not be read/);
  // The time equals the id, so the good entries, stored as 1, 2, 7, come back newest first as 7,
  // 2, 1.
  expect(history.entries.map((e) => e.id)).toEqual(["7", "2", "1"]);
  expect((backing.stored()[HISTORY_KEY] as { id: string }[]).map((e) => e.id)).toEqual([
    "7",
    "2",
    "1",
  ]);
});
