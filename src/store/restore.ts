// Reading the variables and functions from the store. Stored text that cannot be read never
// stops the app nor loses data: every complete item is kept, the creation order is mended to
// match the items, and at start-up the damaged entries alone are kept aside in an item of their
// own before anything can be written over them.
import type { Store, StoredValue } from "../platform/store";
import { parseXml } from "../platform/xml";
import { type ItemKind, resetVariableStore, store } from "./state";
import { ORDER_KEY, UDF_KEYS, udfGroupEntries, VAR_KEYS, varGroupEntries } from "./storedForm";
import { IsEditorMarkup } from "./storedMarkup";
import { udfEntry, varEntry } from "./storeEdits";

const KINDS: readonly string[] = ["number", "vector", "matrix"];
const MAX_PARAMETERS = 12;

export const unreadableStoreMessage = (key: string | null) =>
  key
    ? `Some stored variables or functions could not be read and were left out; their stored text was kept as "${key}"!!!`
    : "Some stored variables or functions could not be read and were left out; there is no room to keep their text aside, so it stays in the store and is not written over!!!";

/**
 * What a reading left out, in the store's own form, so it can be put back by hand: the values
 * that could not be read at all, and per list key the entries of the items that were incomplete.
 */
class LeftOut {
  private readonly values: Record<string, StoredValue> = {};
  private readonly items: Record<string, unknown[]> = {};

  value(key: string, value: StoredValue): void {
    this.values[key] = value;
  }

  /** One item: its entry under each of `keys`, in order (null where it had none). */
  item(keys: readonly string[], entries: unknown[]): void {
    keys.forEach((key, k) => {
      this.items[key] ??= [];
      this.items[key].push(entries[k] ?? null);
    });
  }

  get empty(): boolean {
    return Object.keys(this.values).length === 0 && Object.keys(this.items).length === 0;
  }

  /**
   * The keys whose stored text holds a definition, a name or a parameter left out. Creation
   * order entries that name no item are kept aside when there is room, but carry nothing that
   * would be lost with them.
   */
  keys(): string[] {
    const keys = new Set([...Object.keys(this.values), ...Object.keys(this.items)]);
    if (!Object.hasOwn(this.values, ORDER_KEY)) keys.delete(ORDER_KEY);
    return [...keys];
  }

  /** A namespace-like JSON object holding just what was left out. */
  text(): string {
    const items = Object.entries(this.items).map(([key, list]) => [key, JSON.stringify(list)]);
    return JSON.stringify({ ...Object.fromEntries(items), ...this.values });
  }
}

/** The JSON array under `key`; [] when it is missing or unreadable (then left out whole). */
function readArray(storage: Store, key: string, left: LeftOut): unknown[] {
  const value = storage.get(key);
  if (value === undefined) return [];
  try {
    const parsed: unknown = typeof value === "string" ? JSON.parse(value) : value;
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // Falls through: the value is left out as it stands.
  }
  left.value(key, value);
  return [];
}

/** The stored tree, or null when it is not well formed or holds what the editor never makes. */
function readDefinition(text: unknown): Element | null {
  if (typeof text !== "string") return null;
  try {
    const doc = parseXml(text);
    return IsEditorMarkup(doc) ? doc.documentElement : null;
  } catch {
    return null;
  }
}

const isName = (value: unknown): value is string => typeof value === "string" && value !== "";
const isKind = (value: unknown): value is ItemKind => KINDS.includes(value as string);

function isParameterList<T>(value: unknown, isItem: (v: unknown) => v is T): value is T[] {
  return (
    Array.isArray(value) &&
    value.length >= 1 &&
    value.length <= MAX_PARAMETERS &&
    value.every(isItem)
  );
}

function restoreVariables(storage: Store, left: LeftOut): void {
  const [nodes, labels, types] = VAR_KEYS.map((key) => readArray(storage, key, left));
  const count = Math.max(nodes.length, labels.length, types.length);
  for (let i = 0; i < count; i++) {
    const definition = readDefinition(nodes[i]);
    const [name, kind] = [labels[i], types[i]];
    if (!definition || !isName(name) || !isKind(kind) || store.varLabel_list.includes(name)) {
      left.item(VAR_KEYS, [nodes[i], labels[i], types[i]]);
      continue;
    }
    store.varNode_list.push(definition);
    store.varLabel_list.push(name);
    store.varType_list.push(kind);
  }
}

function restoreFunctions(storage: Store, left: LeftOut): void {
  const [bodies, labels, types, params] = UDF_KEYS.map((key) => readArray(storage, key, left));
  const count = Math.max(bodies.length, labels.length, types.length, params.length);
  for (let i = 0; i < count; i++) {
    const body = readDefinition(bodies[i]);
    const [name, kinds, names] = [labels[i], types[i], params[i]];
    const complete =
      body &&
      isName(name) &&
      !store.userDefFunLabel_list.includes(name) &&
      isParameterList(kinds, isKind) &&
      isParameterList(names, isName) &&
      kinds.length === names.length;
    if (!complete) {
      left.item(UDF_KEYS, [bodies[i], labels[i], types[i], params[i]]);
      continue;
    }
    store.userDefFunNode_list.push(body);
    store.userDefFunLabel_list.push(name);
    store.userDefFunParamType_list.push(kinds);
    store.userDefFunParamNames.push(names);
  }
}

/** The stored order, kept where it names an item; items it missed get an entry at the end. */
function restoreOrder(storage: Store, left: LeftOut): void {
  const items = [...store.varLabel_list.map(varEntry), ...store.userDefFunLabel_list.map(udfEntry)];
  const wanted = new Set(items);
  const order: string[] = [];
  for (const entry of readArray(storage, ORDER_KEY, left)) {
    if (typeof entry === "string" && wanted.delete(entry)) order.push(entry);
    else left.item([ORDER_KEY], [entry]);
  }
  store.OrderIndexVarAndFun = [...order, ...items.filter((entry) => wanted.has(entry))];
}

/** Fills the lists with every readable item of the store; gives back what was left out. */
export function ReadLists(storage: Store): LeftOut {
  resetVariableStore();
  const left = new LeftOut();
  restoreVariables(storage, left);
  restoreFunctions(storage, left);
  restoreOrder(storage, left);
  return left;
}

/**
 * Fills the lists from the store (run once, at start-up). Returns the message for the user when
 * something could not be read, else null.
 */
export function RestoreVariablesAndFunctions(storage: Store): string | null {
  const left = ReadLists(storage);
  // A namespace that is not a JSON object is damaged as a whole (its settings too).
  const whole = storage.unreadableText;
  if (whole === null && left.empty) return null;
  const damaged = whole ?? left.text();
  const keptAs = storage.keepAside(damaged);
  // Only once the damaged text is safe is it replaced by the mended lists, so the next start
  // finds a sound store; otherwise the store keeps it until it can be kept aside.
  if (keptAs) storage.setMany({ ...varGroupEntries(), ...udfGroupEntries() });
  else storage.holdDamaged(damaged, whole === null ? left.keys() : "all");
  return unreadableStoreMessage(keptAs);
}
