// Start-up restore of the variables and functions. Stored text that cannot be read never stops
// the app nor loses data: every complete item is kept, the creation order is mended to match
// the items, and the raw text is kept aside in an item of its own before anything can be
// written over it.
import type { Store } from "../platform/store";
import { parseXml } from "../platform/xml";
import { ORDER_KEY, udfGroupEntries, varGroupEntries } from "./persistence";
import { type ItemKind, resetVariableStore, store } from "./state";
import { udfEntry, varEntry } from "./storeEdits";

const KINDS: readonly string[] = ["number", "vector", "matrix"];
const MAX_PARAMETERS = 12;

export const unreadableStoreMessage = (key: string | null) =>
  key
    ? `Some stored variables or functions could not be read and were left out; the stored text was kept as "${key}"!!!`
    : "Some stored variables or functions could not be read and were left out!!!";

/** What a restore found: whether anything had to be left out or mended. */
interface Reading {
  damaged: boolean;
}

/** The JSON array under `key`; [] (and damage) when it is missing or unreadable. */
function readArray(storage: Store, key: string, reading: Reading): unknown[] {
  const value = storage.get(key);
  if (value === undefined) return [];
  try {
    const parsed: unknown = typeof value === "string" ? JSON.parse(value) : value;
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // Falls through to the damage below.
  }
  reading.damaged = true;
  return [];
}

function readDefinition(text: unknown): Element | null {
  if (typeof text !== "string") return null;
  try {
    return parseXml(text).documentElement;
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

function restoreVariables(storage: Store, reading: Reading): void {
  const nodes = readArray(storage, "varNode_list", reading);
  const labels = readArray(storage, "varLabel_list", reading);
  const types = readArray(storage, "varType_list", reading);
  const count = Math.max(nodes.length, labels.length, types.length);
  for (let i = 0; i < count; i++) {
    const definition = readDefinition(nodes[i]);
    const [name, kind] = [labels[i], types[i]];
    if (!definition || !isName(name) || !isKind(kind) || store.varLabel_list.includes(name)) {
      reading.damaged = true;
      continue;
    }
    store.varNode_list.push(definition);
    store.varLabel_list.push(name);
    store.varType_list.push(kind);
  }
}

function restoreFunctions(storage: Store, reading: Reading): void {
  const bodies = readArray(storage, "userDefFunNode_list", reading);
  const labels = readArray(storage, "userDefFunLabel_list", reading);
  const types = readArray(storage, "userDefFunParamType_list", reading);
  const params = readArray(storage, "userDefFunParamNames", reading);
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
      reading.damaged = true;
      continue;
    }
    store.userDefFunNode_list.push(body);
    store.userDefFunLabel_list.push(name);
    store.userDefFunParamType_list.push(kinds);
    store.userDefFunParamNames.push(names);
  }
}

/** The stored order, kept where it names an item; items it missed get an entry at the end. */
function restoreOrder(storage: Store, reading: Reading): void {
  const items = [...store.varLabel_list.map(varEntry), ...store.userDefFunLabel_list.map(udfEntry)];
  const wanted = new Set(items);
  const order: string[] = [];
  for (const entry of readArray(storage, ORDER_KEY, reading)) {
    if (typeof entry === "string" && wanted.delete(entry)) order.push(entry);
    else reading.damaged = true;
  }
  if (wanted.size > 0) reading.damaged = true;
  store.OrderIndexVarAndFun = [...order, ...items.filter((entry) => wanted.has(entry))];
}

/** The namespace's own text was there but was not a JSON object (its settings are lost too). */
function isNamespaceUnreadable(storage: Store): boolean {
  if (storage.rawText === null) return false;
  try {
    const parsed: unknown = JSON.parse(storage.rawText);
    return typeof parsed !== "object" || parsed === null || Array.isArray(parsed);
  } catch {
    return true;
  }
}

/**
 * Fills the lists from the store (run once, at start-up). Returns the message for the user when
 * something could not be read, else null.
 */
export function RestoreVariablesAndFunctions(storage: Store): string | null {
  resetVariableStore();
  const reading: Reading = { damaged: isNamespaceUnreadable(storage) };
  restoreVariables(storage, reading);
  restoreFunctions(storage, reading);
  restoreOrder(storage, reading);
  if (!reading.damaged || storage.rawText === null) return null;
  const keptAs = storage.keepAside(storage.rawText);
  // Only once the damaged text is safe is it replaced by the mended lists, so the next start
  // finds a sound store; otherwise it stays where it is for a later attempt.
  if (keptAs) storage.setMany({ ...varGroupEntries(), ...udfGroupEntries() });
  return unreadableStoreMessage(keptAs);
}
