// What a shared link carries: the expression as linear text and the stored variables and
// functions it uses (and those they use), in creation order, each definition as linear text.
// Read back, everything is checked and read through the same bounded reader as a paste; a
// payload that is not exactly this shape is refused whole.
import { PlainName } from "../editor/greek";
import type { ItemKind } from "../store/state";
import { store } from "../store/state";
import { ConstructsIn, type Sequence } from "./construct";
import { ReadDocument } from "./documentReading";
import { SequenceText } from "./linearWriter";
import { type NameLookup, STORED_NAMES } from "./names";
import { ReadText } from "./readText";
import { ANSWER_NOT_SHARED, refuse } from "./refusal";

export type SharedItem =
  | { group: "var"; name: string; type: ItemKind; text: string }
  | { group: "udf"; name: string; parameters: [string, ItemKind][]; text: string };

export interface SharedExpression {
  expression: string;
  items: SharedItem[];
}

const FORMAT = 1;
const MAX_ITEMS = 200;
const MAX_PARAMETERS = 12;
const KINDS: readonly string[] = ["number", "vector", "matrix"];

export const EntryOf = (item: { group: "var" | "udf"; name: string }) =>
  `${item.name}_${item.group}`;

/** The stored item a reference names, as shared. */
function StoredItem(
  group: "var" | "udf",
  name: string,
): { item: SharedItem; root: Element } | null {
  if (group === "var") {
    const i = store.varLabel_list.indexOf(name);
    const root = store.varNode_list[i];
    if (i < 0 || !root) return null;
    return { item: { group, name, type: store.varType_list[i], text: "" }, root };
  }
  const i = store.userDefFunLabel_list.indexOf(name);
  const root = store.userDefFunNode_list[i];
  if (i < 0 || !root) return null;
  const kinds = store.userDefFunParamType_list[i] ?? [];
  const parameters = (store.userDefFunParamNames[i] ?? []).map((p, k): [string, ItemKind] => [
    p,
    kinds[k],
  ]);
  return { item: { group, name, parameters, text: "" }, root };
}

function References(sequence: Sequence): { group: "var" | "udf"; name: string }[] {
  const found: { group: "var" | "udf"; name: string }[] = [];
  for (const c of ConstructsIn(sequence)) {
    if (c.kind === "variable") found.push({ group: "var", name: PlainName(c.name) });
    if (c.kind === "function") found.push({ group: "udf", name: c.name });
  }
  return found;
}

/** The expression with every stored item it reaches; throws `Unreadable` on grey places. */
export function ShareOf(root: Element): SharedExpression {
  const expression = ReadDocument(root);
  if ([...ConstructsIn(expression)].some((c) => c.kind === "answer")) refuse(ANSWER_NOT_SHARED);
  const items = new Map<string, SharedItem>();
  const pending = References(expression);
  for (let ref = pending.pop(); ref; ref = pending.pop()) {
    if (items.has(EntryOf(ref))) continue;
    const stored = StoredItem(ref.group, ref.name);
    if (!stored) continue;
    const body = ReadDocument(stored.root);
    items.set(EntryOf(ref), { ...stored.item, text: SequenceText(body) });
    pending.push(...References(body));
  }
  const order = store.OrderIndexVarAndFun;
  const sorted = [...items.values()].sort(
    (a, b) => order.indexOf(EntryOf(a)) - order.indexOf(EntryOf(b)),
  );
  return { expression: SequenceText(expression), items: sorted };
}

/** The payload's JSON text: [format, expression, items…], each item a short array. */
export function SharedJson(shared: SharedExpression): string {
  const items = shared.items.map((item) =>
    item.group === "var"
      ? ["v", item.name, item.type, item.text]
      : ["f", item.name, item.parameters, item.text],
  );
  return JSON.stringify([FORMAT, shared.expression, ...items]);
}

const isName = (x: unknown): x is string =>
  typeof x === "string" && x.length <= 64 && /^[A-Za-z][^\s\p{Cf}]*$/u.test(x);
const isKind = (x: unknown): x is ItemKind => typeof x === "string" && KINDS.includes(x);
const isText = (x: unknown): x is string => typeof x === "string" && x.length > 0;

function ItemOf(x: unknown): SharedItem | null {
  if (!Array.isArray(x) || x.length !== 4 || !isName(x[1]) || !isText(x[3])) return null;
  const [tag, name, kind, text] = x;
  if (tag === "v") return isKind(kind) ? { group: "var", name, type: kind, text } : null;
  if (tag !== "f" || !Array.isArray(kind) || kind.length < 1 || kind.length > MAX_PARAMETERS)
    return null;
  const parameters = kind.filter(
    (p): p is [string, ItemKind] =>
      Array.isArray(p) && p.length === 2 && isName(p[0]) && isKind(p[1]),
  );
  const unique = new Set(parameters.map(([p]) => p)).size === kind.length;
  return parameters.length === kind.length && unique
    ? { group: "udf", name, parameters, text }
    : null;
}

/** The payload, or null when the JSON is not exactly its shape. */
export function ReadSharedJson(json: string): SharedExpression | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed[0] !== FORMAT || !isText(parsed[1])) return null;
  if (parsed.length - 2 > MAX_ITEMS) return null;
  const items = parsed.slice(2).map(ItemOf);
  if (items.some((item) => item === null)) return null;
  const entries = new Set((items as SharedItem[]).map(EntryOf));
  if (entries.size !== items.length) return null;
  return { expression: parsed[1], items: items as SharedItem[] };
}

/** Names as they will be once the shared items are in, but for those kept as stored here. */
export function SharedNames(
  shared: SharedExpression,
  kept: ReadonlySet<string>,
  parameters: [string, ItemKind][] = [],
): NameLookup {
  const arriving = (group: "var" | "udf", name: string) =>
    shared.items.find(
      (item) => item.group === group && item.name === name && !kept.has(EntryOf(item)),
    );
  return {
    variable(name) {
      const item = arriving("var", name);
      return item?.group === "var" ? { type: item.type } : STORED_NAMES.variable(name);
    },
    func(name) {
      const item = arriving("udf", name);
      return item?.group === "udf"
        ? { parameters: item.parameters.map(([, k]) => k) }
        : STORED_NAMES.func(name);
    },
    parameter: (name) => parameters.find(([p]) => p === name)?.[1] ?? null,
  };
}

export interface ReadShared {
  expression: Sequence;
  /** Each arriving item with its definition read. */
  items: { item: SharedItem; definition: Sequence }[];
}

/** Every text read with the names as they will be; throws `Unreadable` when one cannot be. */
export function ReadSharedTexts(shared: SharedExpression, kept: ReadonlySet<string>): ReadShared {
  const names = SharedNames(shared, kept);
  return {
    expression: ReadText(shared.expression, names),
    items: shared.items
      .filter((item) => !kept.has(EntryOf(item)))
      .map((item) => ({
        item,
        definition: ReadText(
          item.text,
          item.group === "udf" ? SharedNames(shared, kept, item.parameters) : names,
        ),
      })),
  };
}

/** Shared items whose name is stored here with another definition, kind or parameters. */
export function Conflicts(shared: SharedExpression): SharedItem[] {
  return shared.items.filter((item) => {
    const stored = StoredItem(item.group, item.name);
    if (!stored) return false;
    try {
      const text = SequenceText(ReadDocument(stored.root));
      return JSON.stringify({ ...stored.item, text }) !== JSON.stringify(item);
    } catch {
      // A stored definition with grey places is no copy of a complete one.
      return true;
    }
  });
}
