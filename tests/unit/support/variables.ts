// Fakes for the variable workflows: the page (name field, bar, submenus) over the fake screen,
// and a Map-backed localStorage that can refuse writes.
import { openStore, persistent, STORE_NAMESPACE } from "../../../src/platform/store";
import { type MenuEntry, setWorkflowPage } from "../../../src/variables/ports";
import { type ItemKind, resetVariableStore, resetWorkflow } from "../../../src/variables/state";
import { type FakeScreen, freshEditor } from "./fakePorts";

export interface FakePage {
  screen: FakeScreen;
  shown: "calculator" | "name";
  name: string;
  kind: ItemKind;
  keypadHidden: boolean;
  menus: Record<string, MenuEntry[]>;
  menusClosed: number;
}

export function fakeStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const fake = {
    items,
    refuseWrites: false,
    /** Characters of keys and values the origin may hold, as browsers count their quota. */
    quota: Number.POSITIVE_INFINITY,
    getItem: (k: string) => items.get(k) ?? null,
    setItem(k: string, v: string) {
      const others = [...items].filter(([key]) => key !== k);
      const used = others.reduce((n, [key, value]) => n + key.length + value.length, 0);
      if (fake.refuseWrites || used + k.length + v.length > fake.quota) {
        throw new DOMException("full", "QuotaExceededError");
      }
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
    /** The namespace's keys, each value decoded from its JSON text. */
    stored(): Record<string, unknown> {
      const raw = JSON.parse(items.get(STORE_NAMESPACE) ?? "{}") as Record<string, string>;
      return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, JSON.parse(v)]));
    },
  };
  return fake;
}

export type FakeStorage = ReturnType<typeof fakeStorage>;

/** Opens the store over `backing` as start-up does; write failures become messages. */
export function useStorage(screen: FakeScreen, backing: FakeStorage = fakeStorage()): FakeStorage {
  persistent.storage = openStore({
    backing: () => backing,
    onWriteError: (text) => screen.messages.push(text),
  });
  return backing;
}

/** Fresh editor, lists, workflow state and page; the bar's visibility drives definition mode. */
export function freshVariables(): FakePage {
  const screen = freshEditor();
  resetVariableStore();
  resetWorkflow();
  persistent.storage = null;
  const fake: FakePage = {
    screen,
    shown: "calculator",
    name: "",
    kind: "number",
    keypadHidden: false,
    menus: {},
    menusClosed: 0,
  };
  setWorkflowPage({
    showNameScreen: () => {
      fake.shown = "name";
    },
    showCalculator: () => {
      fake.shown = "calculator";
    },
    setVarBarShown: (shown) => {
      screen.varDefinition = shown;
    },
    varName: () => fake.name,
    setVarName: (text) => {
      fake.name = text;
    },
    varKind: () => fake.kind,
    selectFirstVarKind: () => {
      fake.kind = "number";
    },
    isKeypadHidden: () => fake.keypadHidden,
    showKeypad: () => {
      fake.keypadHidden = false;
    },
    closeMenus: () => {
      fake.menusClosed += 1;
    },
    showSubMenu: (id, entries) => {
      fake.menus[id] = entries;
    },
  });
  return fake;
}
