// Changes to the lists that keep the invariants: every item has one order entry, and removing
// an item shifts the later items of its group down by one.
import { store } from "./state";

export const varEntry = (name: string) => `${name}_var`;
export const udfEntry = (name: string) => `${name}_udf`;

/** Removes the first order entry equal to `entry`; no change when there is none. */
export function RemoveOrderEntry(entry: string): void {
  const at = store.OrderIndexVarAndFun.indexOf(entry);
  if (at >= 0) store.OrderIndexVarAndFun.splice(at, 1);
}

export function RemoveVarAt(i: number): void {
  RemoveOrderEntry(varEntry(store.varLabel_list[i]));
  store.varNode_list.splice(i, 1);
  store.varLabel_list.splice(i, 1);
  store.varType_list.splice(i, 1);
}

export function RemoveUDFAt(i: number): void {
  RemoveOrderEntry(udfEntry(store.userDefFunLabel_list[i]));
  store.userDefFunNode_list.splice(i, 1);
  store.userDefFunLabel_list.splice(i, 1);
  store.userDefFunParamType_list.splice(i, 1);
  store.userDefFunParamNames.splice(i, 1);
  store.userDefFunExpr_list.splice(i, 1);
}

/** Removes the variable of that name, wherever the lists have it now; none, no change. */
export function RemoveVarNamed(name: string): void {
  const at = store.varLabel_list.indexOf(name);
  if (at >= 0) RemoveVarAt(at);
}

/** Removes the function of that name, wherever the lists have it now; none, no change. */
export function RemoveUDFNamed(name: string): void {
  const at = store.userDefFunLabel_list.indexOf(name);
  if (at >= 0) RemoveUDFAt(at);
}

export function RemoveAllVars(): void {
  for (const name of store.varLabel_list) RemoveOrderEntry(varEntry(name));
  store.varNode_list = [];
  store.varLabel_list = [];
  store.varType_list = [];
}

export function RemoveAllUDFs(): void {
  for (const name of store.userDefFunLabel_list) RemoveOrderEntry(udfEntry(name));
  store.userDefFunNode_list = [];
  store.userDefFunLabel_list = [];
  store.userDefFunParamType_list = [];
  store.userDefFunParamNames = [];
  store.userDefFunExpr_list = [];
}
