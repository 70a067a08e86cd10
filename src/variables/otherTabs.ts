// Another tab may change the stored lists at any time. Reading them again keeps the item whose
// definition is in progress here as it is, finds it again by name, and points the workflow at
// its new place, so the definition on screen goes on undisturbed.
import type { Store } from "../platform/store";
import { ReadLists } from "../store/restore";
import { type ItemKind, store } from "../store/state";
import { udfEntry, varEntry } from "../store/storeEdits";
import { workflow } from "./definitionState";

interface VarInProgress {
  name: string;
  node: Element | "";
  kind: ItemKind;
}

interface UDFInProgress {
  name: string;
  node: Element | "";
  kinds: ItemKind[];
  names: string[];
  /** Still on the name screen: the provisional entry is the last, `curr_UDF` not set yet. */
  naming: boolean;
}

function varInProgress(): VarInProgress | null {
  const i = workflow.currIvar;
  if (i < 0 || i >= store.varLabel_list.length) return null;
  return { name: store.varLabel_list[i], node: store.varNode_list[i], kind: store.varType_list[i] };
}

function udfInProgress(): UDFInProgress | null {
  const naming = workflow.curr_UDF < 0 && workflow.isParamListCreated;
  const i = naming ? store.userDefFunLabel_list.length - 1 : workflow.curr_UDF;
  if (i < 0 || i >= store.userDefFunLabel_list.length) return null;
  return {
    name: store.userDefFunLabel_list[i],
    node: store.userDefFunNode_list[i],
    kinds: store.userDefFunParamType_list[i],
    names: store.userDefFunParamNames[i],
    naming,
  };
}

const removeAt = (lists: unknown[][], at: number) => {
  for (const list of lists) list.splice(at, 1);
};

/**
 * The index of the item in progress once the lists are read again: where the store has it, or
 * at the end when it is provisional (a new item stays the last of its group) or gone.
 */
function placeOf(labels: string[], name: string, provisional: boolean, others: unknown[][]) {
  const at = labels.indexOf(name);
  if (at >= 0 && !provisional) return at;
  if (at >= 0) removeAt([labels, ...others], at);
  return -1;
}

function keepOrderEntry(entry: string): void {
  if (!store.OrderIndexVarAndFun.includes(entry)) store.OrderIndexVarAndFun.push(entry);
}

function putBackVar(item: VarInProgress): void {
  const { varNode_list, varLabel_list, varType_list } = store;
  let at = placeOf(varLabel_list, item.name, item.node === "", [varNode_list, varType_list]);
  if (at < 0) {
    at = varNode_list.push(item.node) - 1;
    varLabel_list.push(item.name);
    varType_list.push(item.kind);
  }
  keepOrderEntry(varEntry(item.name));
  workflow.currIvar = at;
}

function putBackUDF(item: UDFInProgress): void {
  const lists = [
    store.userDefFunNode_list,
    store.userDefFunParamType_list,
    store.userDefFunParamNames,
  ];
  let at = placeOf(store.userDefFunLabel_list, item.name, item.node === "", lists);
  if (at < 0) {
    at = store.userDefFunNode_list.push(item.node) - 1;
    store.userDefFunLabel_list.push(item.name);
    store.userDefFunParamType_list.push(item.kinds);
    store.userDefFunParamNames.push(item.names);
  }
  keepOrderEntry(udfEntry(item.name));
  if (!item.naming) workflow.curr_UDF = at;
}

/**
 * Reads the lists again from `storage` when another tab has changed it, keeping a definition in
 * progress as it is. Unchanged, the lists already are what is stored.
 */
export function RefreshVariablesAndFunctions(storage: Store): void {
  if (storage.refresh()) TakeInStoredLists(storage);
}

/** The lists as `storage` was last read, with the definition in progress here kept as it is. */
export function TakeInStoredLists(storage: Store): void {
  const variable = varInProgress();
  const fun = udfInProgress();
  ReadLists(storage);
  if (variable) putBackVar(variable);
  if (fun) putBackUDF(fun);
}
