// What a shared link carries: the expression with the stored items it reaches, in creation order;
// read back only when the payload is exactly that shape and every text reads.
import { beforeEach, describe, expect, test } from "vitest";
import { perform } from "../../../src/commands/perform";
import { SetAnswer } from "../../../src/editor/answer";
import { editor } from "../../../src/editor/state";
import { BuildDocument } from "../../../src/formats/build";
import { STORED_NAMES } from "../../../src/formats/names";
import { ReadText } from "../../../src/formats/readText";
import { ANSWER_NOT_SHARED } from "../../../src/formats/refusal";
import {
  Conflicts,
  ReadSharedJson,
  ReadSharedTexts,
  SharedJson,
  ShareOf,
} from "../../../src/formats/sharedExpression";
import { PackText, UnpackText } from "../../../src/platform/compression";
import { type ItemKind, resetVariableStore, store } from "../../../src/store/state";
import { IsEditorMarkup } from "../../../src/store/storedMarkup";
import { freshEditor } from "../support/fakePorts";

/** Stores a variable or function whose definition is read from linear text. */
function storeItem(name: string, text: string, kind: ItemKind | [string, ItemKind][]): void {
  // A plain kind means a variable, a list of name and kind pairs means a function; the list is
  // empty for a variable.
  const parameters = Array.isArray(kind) ? kind : [];
  const names = {
    ...STORED_NAMES,
    // Replaces the parameter lookup of the stored names, so that x in the body of f reads as a
    // parameter with its kind. Null says that the name is not a parameter.
    parameter: (p: string) => parameters.find(([n]) => n === p)?.[1] ?? null,
  };
  // The text is read against what is stored at this moment, so an item has to be stored after the
  // items it mentions.
  const root = BuildDocument(ReadText(text, names), { plainNames: true }).documentElement;
  if (!Array.isArray(kind)) {
    store.varNode_list.push(root);
    store.varLabel_list.push(name);
    store.varType_list.push(kind);
    store.OrderIndexVarAndFun.push(`${name}_var`);
    return;
  }
  // Every function list gets its entry in the same step, which keeps one index valid for all of
  // them.
  store.userDefFunNode_list.push(root);
  store.userDefFunLabel_list.push(name);
  store.userDefFunParamNames.push(kind.map(([p]) => p));
  store.userDefFunParamType_list.push(kind.map(([, k]) => k));
  store.userDefFunExpr_list.push("");
  store.OrderIndexVarAndFun.push(`${name}_udf`);
}

beforeEach(() => {
  freshEditor();
  resetVariableStore();
  // The order of these calls is needed: alpha uses a, and f uses alpha. Nothing refers to the item
  // named unused, so it shows what a link leaves out.
  storeItem("a", "2", "number");
  storeItem("unused", "9", "number");
  storeItem("alpha", "a + 1", "number");
  storeItem("f", "x^2 + alpha", [["x", "number"]]);
});

const typed = (text: string) => {
  // Goes through the same command as a paste and returns the live root of the editor's document,
  // which ShareOf then walks.
  perform("InsertPasted", ReadText(text, STORED_NAMES));
  return editor.expr_xml.documentElement;
};

test("the link carries the expression and every item it reaches, in creation order", () => {
  // The expression names f and alpha, and a is reached only through alpha. The items come as a,
  // alpha, f although f stands first in the expression, so each definition follows those it
  // depends on.
  const shared = ShareOf(typed("f(3) * alpha"));
  expect(shared).toEqual({
    expression: "f(3)*alpha",
    items: [
      { group: "var", name: "a", type: "number", text: "2" },
      { group: "var", name: "alpha", type: "number", text: "a + 1" },
      { group: "udf", name: "f", parameters: [["x", "number"]], text: "x^2 + alpha" },
    ],
  });
  expect(ReadSharedJson(SharedJson(shared))).toEqual(shared);
});

test("Ans, this device's last result, is not shared", () => {
  SetAnswer({ kind: "real", value: 5, bound: 0, condition: 1 });
  expect(() => ShareOf(typed("Ans + 1"))).toThrow(ANSWER_NOT_SHARED);
  // The answer is state outside this test, so it is set back to none for the tests that follow.
  SetAnswer(null);
});

test("a 12×12 integer matrix packs into base64url and unpacks to the same text, bounded", async () => {
  // Entries that repeat nothing: 0 to 999 in a scrambled order.
  const rows = Array.from(
    { length: 12 },
    (_, r) => `[${Array.from({ length: 12 }, (_, c) => ((r * 12 + c) * 7919) % 1000).join(",")}]`,
  );
  // The entries are index times 7919 modulo 1000, so the first row starts 0, 919, 838, 757. As
  // 7919 and 1000 share no factor, the 144 entries all differ.
  const json = SharedJson(ShareOf(typed(`[${rows.join(",")}]`)));
  const packed = await PackText(json);
  // Its length is a bench figure (share_link_matrix12).
  expect(packed.length).toBeLessThan(json.length);
  // These characters can stand in a link without being escaped.
  expect(packed).toMatch(/^[A-Za-z0-9_-]+$/);
  expect(await UnpackText(packed, 1_000_000)).toBe(json);
  // The second argument limits the length of the unpacked text. The JSON of 144 entries is longer
  // than 100 characters, so the result is null and not a cut text.
  expect(await UnpackText(packed, 100)).toBeNull();
  // The star is outside the base64url alphabet, so decoding already fails. The text in the next
  // check does decode, to three bytes, but they are not packed data; both cases give null instead
  // of throwing.
  expect(await UnpackText("not*base64", 1000)).toBeNull();
  expect(await UnpackText("AAAA", 1000)).toBeNull();
});

describe("a payload that is not exactly the shape is refused whole", () => {
  // A payload is a list of the format number 1, the expression text and then the items. An item is
  // "v" with name, kind and text, or "f" with name, parameter pairs and text. One bad item makes
  // the whole result null, even where the expression is in order.
  test.each([
    ["not JSON", "{"],
    ["another format", '[2, "1"]'],
    ["an empty expression", '[1, ""]'],
    ["an item of no kind", '[1, "a", ["x", "a", "number", "1"]]'],
    ["a name with markup", '[1, "a", ["v", "<b>", "number", "1"]]'],
    ["a name with a space", '[1, "a", ["v", "a b", "number", "1"]]'],
    ["an unknown kind", '[1, "a", ["v", "a", "tensor", "1"]]'],
    ["a function without parameters", '[1, "a", ["f", "g", [], "1"]]'],
    ["repeated parameters", '[1, "a", ["f", "g", [["x","number"],["x","number"]], "x"]]'],
    ["a name twice", '[1, "a", ["v", "a", "number", "1"], ["v", "a", "number", "2"]]'],
  ])("%s", (_, json) => {
    expect(ReadSharedJson(json)).toBeNull();
  });

  test("texts that do not read are refused by the reader", () => {
    // Reading has two stages: ReadSharedJson checks the shape only, so these payloads pass it, and
    // ReadSharedTexts then throws on the texts. In the second one, y is neither a parameter of g
    // nor a known name; the third nests 500 parentheses.
    for (const json of [
      '[1, "<img src=x onerror=alert(1)>"]',
      '[1, "g(2)", ["f", "g", [["x","number"]], "y + 1"]]',
      `[1, "${"(".repeat(500)}1${")".repeat(500)}"]`,
    ]) {
      const shared = ReadSharedJson(json);
      expect(shared).not.toBeNull();
      // The fallback only satisfies the type, since the line before has already ruled out null.
      expect(() => ReadSharedTexts(shared ?? { expression: "", items: [] }, new Set())).toThrow();
    }
  });
});

test("arriving items read with the names as they will be; built trees are the editor's own markup", () => {
  // The expression uses b and g, which are not stored yet and arrive with the payload, so it can
  // be read only if the arriving names count as known.
  const shared = ReadSharedJson(
    '[1, "g(b) + a", ["v", "b", "matrix", "[[1, 2], [3, 4]]"], ["f", "g", [["M", "matrix"]], "det(M)"], ["v", "a", "number", "5"]]',
  );
  if (!shared) throw new Error("payload refused");
  // The setup has stored a variable a, so that item alone conflicts; b and g are new.
  expect(Conflicts(shared).map((item) => item.name)).toEqual(["a"]);
  // The set holds keys in the form of the creation order. With a_var in it the arriving a is left
  // out of the items, and the a in the expression still reads.
  const read = ReadSharedTexts(shared, new Set(["a_var"]));
  expect(read.items.map(({ item }) => item.name)).toEqual(["b", "g"]);
  for (const { definition } of read.items) {
    expect(IsEditorMarkup(BuildDocument(definition, { plainNames: true }))).toBe(true);
  }
  expect(IsEditorMarkup(BuildDocument(read.expression))).toBe(true);
});
