// Fakes for the variable and function workflows: the page (name screens, bars, submenus, the
// Params menu) over the fake screen, and a Map-backed localStorage that can refuse writes.

import type { DefinitionKind } from "../../../src/editor/mode";
import { openStore, persistent, STORE_NAMESPACE } from "../../../src/platform/store";
import { type ItemKind, resetVariableStore } from "../../../src/store/state";
import { resetWorkflow } from "../../../src/variables/definitionState";
import { type MenuEntry, type ParamField, setDefinitionPage } from "../../../src/variables/ports";
import { type FakeScreen, freshEditor } from "./fakePorts";

export interface FakePage {
  screen: FakeScreen;
  shown: "calculator" | "name";
  name: string;
  kind: ItemKind;
  keypadHidden: boolean;
  menus: Record<string, MenuEntry[]>;
  menusClosed: number;
  /** The function name screen: its name, the number of parameters, the groups as typed. */
  funName: string;
  count: number;
  fields: ParamField[];
  paramsMenu: MenuEntry[] | null;
  fitRequests: number;
  /** The definition bar shown, if any. */
  bar: DefinitionKind | null;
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

/** Fresh editor, lists, workflow state and page. */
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
    funName: "",
    count: 1,
    fields: [],
    paramsMenu: null,
    fitRequests: 0,
    bar: null,
  };
  const setBarShown = (kind: DefinitionKind, shown: boolean) => {
    if (shown) fake.bar = kind;
    else if (fake.bar === kind) fake.bar = null;
  };
  const restoreKeypad = () => {
    fake.keypadHidden = false;
  };
  setDefinitionPage({
    showNameScreen(kind, name) {
      fake.shown = "name";
      if (kind === "var") {
        fake.kind = "number";
        if (name !== undefined) fake.name = name;
      } else {
        fake.count = 1;
        fake.fields = [];
        if (name !== undefined) fake.funName = name;
      }
    },
    varNameInput: () => ({ name: fake.name, kind: fake.kind }),
    functionNameInput: () => fake.funName,
    paramFieldsForCount() {
      fake.fields = Array.from(
        { length: fake.count },
        (_, i) => fake.fields[i] ?? { name: "", kind: "number" },
      );
      return fake.fields.map((f) => ({ ...f }));
    },
    showDefinitionBar(kind, name) {
      fake.shown = "calculator";
      setBarShown(kind, true);
      if (kind === "var" && name !== undefined) fake.name = name;
      if (kind === "function") fake.fitRequests += 1;
    },
    hideDefinitionBar: (kind) => setBarShown(kind, false),
    closeDefinitionBar(kind) {
      setBarShown(kind, false);
      restoreKeypad();
      if (kind === "var") fake.name = "";
    },
    backToCalculator: () => {
      fake.shown = "calculator";
    },
    restoreKeypad,
    openSubMenu: (id, entries) => {
      fake.menus[id] = entries;
    },
    openParamsMenu: (entries) => {
      fake.paramsMenu = entries;
    },
    closeMenus: () => {
      fake.menusClosed += 1;
    },
  });
  return fake;
}
