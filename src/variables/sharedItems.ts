// Variables and functions that arrive with a shared link: added when missing here, put in place
// of the stored definition when the user agreed to replace it. One write per group.
import type { ItemKind } from "../store/state";
import { store } from "../store/state";
import { udfEntry, varEntry } from "../store/storeEdits";
import { ChangeUDFGroup, ChangeVarGroup } from "./persistence";

export type ArrivingItem =
  | { group: "var"; name: string; type: ItemKind; definition: Element }
  | { group: "udf"; name: string; parameters: [string, ItemKind][]; definition: Element };

function PutVariable(item: Extract<ArrivingItem, { group: "var" }>): void {
  const i = store.varLabel_list.indexOf(item.name);
  if (i >= 0) {
    store.varNode_list[i] = item.definition;
    store.varType_list[i] = item.type;
    return;
  }
  store.varNode_list.push(item.definition);
  store.varLabel_list.push(item.name);
  store.varType_list.push(item.type);
  store.OrderIndexVarAndFun.push(varEntry(item.name));
}

function PutFunction(item: Extract<ArrivingItem, { group: "udf" }>): void {
  const names = item.parameters.map(([name]) => name);
  const kinds = item.parameters.map(([, kind]) => kind);
  const i = store.userDefFunLabel_list.indexOf(item.name);
  if (i >= 0) {
    store.userDefFunNode_list[i] = item.definition;
    store.userDefFunParamNames[i] = names;
    store.userDefFunParamType_list[i] = kinds;
    return;
  }
  store.userDefFunNode_list.push(item.definition);
  store.userDefFunLabel_list.push(item.name);
  store.userDefFunParamNames.push(names);
  store.userDefFunParamType_list.push(kinds);
  store.userDefFunExpr_list.push("");
  store.OrderIndexVarAndFun.push(udfEntry(item.name));
}

/** False when a write failed (the store has said why); the lists are then as stored before. */
export function StoreArrivingItems(items: ArrivingItem[]): boolean {
  const variables = items.filter((item) => item.group === "var");
  const functions = items.filter((item) => item.group === "udf");
  const varsWritten =
    variables.length === 0 || ChangeVarGroup(() => variables.forEach(PutVariable));
  return (
    varsWritten && (functions.length === 0 || ChangeUDFGroup(() => functions.forEach(PutFunction)))
  );
}
