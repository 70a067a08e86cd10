// The lists in the store's own form: a group's keys and their JSON texts. The provisional entry
// of a definition in progress never reaches the store.
import { serializeXml } from "../platform/xml";
import { store } from "./state";
import { udfEntry, varEntry } from "./storeEdits";

export const VAR_KEYS = ["varNode_list", "varLabel_list", "varType_list"] as const;
/**
 * userDefFunExpr_list has no key here, and udfGroupEntries writes no text for it either.
 */
export const UDF_KEYS = [
  "userDefFunNode_list",
  "userDefFunLabel_list",
  "userDefFunParamType_list",
  "userDefFunParamNames",
] as const;
export const ORDER_KEY = "OrderIndexVarAndFun";

const definitionTexts = (nodes: (Element | "")[]) =>
  JSON.stringify(nodes.map((node) => (node === "" ? "" : serializeXml(node))));

/**
 * Positions of the rows that hold a definition: nodes [a, "", b] give [0, 2]. The lists of a group
 * run in parallel, so the same positions must be picked from each of them.
 */
function storedIndices(nodes: (Element | "")[]): number[] {
  return nodes.flatMap((node, i) => (node === "" ? [] : [i]));
}

/**
 * Order entries carry names, not positions, so the rows in progress are turned into entry names,
 * with the suffix keeping a variable and a function of one name apart.
 */
function provisionalEntries(): Set<string> {
  const entries = new Set<string>();
  for (const i of store.varNode_list.keys()) {
    if (store.varNode_list[i] === "") entries.add(varEntry(store.varLabel_list[i]));
  }
  for (const i of store.userDefFunNode_list.keys()) {
    if (store.userDefFunNode_list[i] === "") entries.add(udfEntry(store.userDefFunLabel_list[i]));
  }
  return entries;
}

const pick = <T>(list: T[], indices: number[]) => indices.map((i) => list[i]);

/**
 * The order list mixes both groups, so provisional entries of both are dropped whichever group is
 * being written. The filter makes a new array, and the store's own list keeps its entries.
 */
function orderText(): string {
  const provisional = provisionalEntries();
  return JSON.stringify(store.OrderIndexVarAndFun.filter((entry) => !provisional.has(entry)));
}

/**
 * One `kept` serves all three lists, so position i still means the same variable in each text.
 */
export function varGroupEntries(): Record<string, string> {
  const kept = storedIndices(store.varNode_list);
  return {
    varNode_list: definitionTexts(pick(store.varNode_list, kept)),
    varLabel_list: JSON.stringify(pick(store.varLabel_list, kept)),
    varType_list: JSON.stringify(pick(store.varType_list, kept)),
    [ORDER_KEY]: orderText(),
  };
}

export function udfGroupEntries(): Record<string, string> {
  const kept = storedIndices(store.userDefFunNode_list);
  return {
    userDefFunNode_list: definitionTexts(pick(store.userDefFunNode_list, kept)),
    userDefFunLabel_list: JSON.stringify(pick(store.userDefFunLabel_list, kept)),
    userDefFunParamType_list: JSON.stringify(pick(store.userDefFunParamType_list, kept)),
    userDefFunParamNames: JSON.stringify(pick(store.userDefFunParamNames, kept)),
    [ORDER_KEY]: orderText(),
  };
}
