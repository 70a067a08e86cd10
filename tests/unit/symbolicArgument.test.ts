/*
 * Checks when deleting an element has to leave a grey placeholder behind, which placeholder is
 * made, and how an argument of a user function gets its parameter's name and type. Each case
 * writes a small MathML document with fixed ids, loads it as the editor's document and passes one
 * element, found by id, to the function under test. The placeholder is created while the old
 * element is still in place; the test then removes that element, as the caller would, and compares
 * the compact text. The user function cases rest on the function f, registered before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { GetElementById } from "../../src/editor/document";
import { RaiseCountersAbove } from "../../src/editor/ids";
import { editor, root } from "../../src/editor/state";
import {
  CreateSymbolicArgumentNode,
  GiveParamName,
  IsNecesaryCreateSymbolicArgument,
} from "../../src/editor/symbolicArgument";
import { parseXml } from "../../src/platform/xml";
import { resetVariableStore, store } from "../../src/store/state";
import { freshEditor } from "./support/fakePorts";
import { docText } from "./support/keys";

const num = (id: string, text: string) => `<mn id="${id}">${text}</mn>`;
const op = (id: string, text: string) => `<mo id="${id}">${text}</mo>`;
/**
 * Has no id, so it cannot be the element under test; it only separates arguments.
 */
const comma = '<mi type="coma">,</mi>';
const paren = (id: string, inner: string) =>
  `<mfenced id="${id}" open="(" close=")" separators="">${inner}</mfenced>`;
/**
 * The outer parenthesis is invisible and holds the name and the visible argument list, so docText
 * prints `{sin (1 +)}`. Its ids are fixed: use one call per document and keep mfenced_8, mfenced_9
 * and mi_1 out of `inner`.
 */
const call = (name: string, type: string, inner: string) =>
  `<mfenced id="mfenced_8" open="" close="" separators=""><mi id="mi_1" type="${type}">${name}</mi>${paren("mfenced_9", inner)}</mfenced>`;
const sup = (base: string, exp: string) => `<msup id="msup_1">${base}${exp}</msup>`;
const mroot = (base: string, index: string) => `<mroot id="mroot_1">${base}${index}</mroot>`;

/**
 * The counters must rise after parsing. Otherwise a new placeholder could take the id of a fixture
 * element, and removing the old element by id could hit the wrong node.
 */
function load(doc: string): void {
  editor.expr_xml = parseXml(`<math id="root">${doc}</math>`);
  RaiseCountersAbove(root());
}

/**
 * The cast hides a mistyped id from the type checker, so ids here must match the fixture.
 */
const element = (id: string) => GetElementById(editor.expr_xml, id) as Element;

// The three lists are parallel: index 0 of each describes f, whose parameters are u, a number, and
// W, a matrix. The reset comes first, as each push would otherwise add f once more.
beforeEach(() => {
  freshEditor();
  resetVariableStore();
  store.userDefFunLabel_list.push("f");
  store.userDefFunParamNames.push(["u", "W"]);
  store.userDefFunParamType_list.push(["number", "matrix"]);
});
afterEach(() => resetVariableStore());

describe("IsNecesaryCreateSymbolicArgument", () => {
  // Siblings decide for a parenthesis or a library call: in `sin(1 +)` the sign remains, so
  // deleting the number needs no placeholder. The two slots of a power or root must stay filled,
  // and user function arguments and anything inside LinSolve count as needing one, even the sign
  // in `1 + 2 , 3`.
  test.each([
    ["a top-level number", num("mn_1", "5"), "mn_1", false],
    [
      "one of two in a parenthesis",
      paren("mfenced_1", num("mn_1", "5") + num("mn_2", "6")),
      "mn_1",
      false,
    ],
    ["the only child of a parenthesis", paren("mfenced_1", num("mn_1", "5")), "mn_1", true],
    ["the base of a power", sup(num("mn_1", "5"), num("mn_2", "6")), "mn_1", true],
    ["the index of a root", mroot(num("mn_1", "5"), num("mn_2", "3")), "mn_2", true],
    [
      "any element inside LinSolve",
      call(
        "LinSolve",
        "lib",
        num("mn_1", "1") + op("mo_1", "+") + num("mn_2", "2") + comma + num("mn_3", "3"),
      ),
      "mo_1",
      true,
    ],
    [
      "an argument of a user function",
      call("f", "udf", num("mn_1", "1") + comma + num("mn_2", "2")),
      "mn_1",
      true,
    ],
    [
      "one of two in a library call",
      call("sin", "lib", num("mn_1", "1") + op("mo_1", "+")),
      "mn_1",
      false,
    ],
  ])("%s: %s", (_name, doc, id, expected) => {
    load(doc);
    expect(IsNecesaryCreateSymbolicArgument(element(id))).toBe(expected);
  });

  test("a missing element needs none", () => {
    expect(IsNecesaryCreateSymbolicArgument(null)).toBe(false);
  });
});

describe("CreateSymbolicArgumentNode", () => {
  // After: the document once the caller has removed the element; variant of the new placeholder.
  test.each([
    [
      "the exponent of a power",
      sup(num("mn_1", "5"), num("mn_2", "6")),
      "mn_2",
      "sup(5|?y)",
      "italic",
    ],
    ["the base of a power", sup(num("mn_1", "5"), num("mn_2", "6")), "mn_1", "sup(?x|6)", "italic"],
    [
      "the index of a root",
      mroot(num("mn_1", "5"), num("mn_2", "3")),
      "mn_2",
      "root(5|?y)",
      "italic",
    ],
    ["the argument of det", call("det", "lib", num("mn_1", "5")), "mn_1", "{det (?A)}", "bold"],
    ["the argument of Eigv", call("Eigv", "lib", num("mn_1", "5")), "mn_1", "{Eigv (?A)}", "bold"],
    [
      "the argument of trace",
      call("trace", "lib", num("mn_1", "5")),
      "mn_1",
      "{trace (?x)}",
      "italic",
    ],
    [
      "the first argument of LinSolve",
      call("LinSolve", "lib", num("mn_1", "1") + comma + num("mn_2", "2")),
      "mn_1",
      "{LinSolve (?A , 2)}",
      "bold",
    ],
    [
      "the last argument of LinSolve",
      call("LinSolve", "lib", num("mn_1", "1") + comma + num("mn_2", "2")),
      "mn_2",
      "{LinSolve (1 , ?b)}",
      "bold",
    ],
    [
      "an element inside a LinSolve argument of several",
      call(
        "LinSolve",
        "lib",
        num("mn_1", "1") + op("mo_1", "+") + num("mn_2", "2") + comma + num("mn_3", "3"),
      ),
      "mn_2",
      "{LinSolve (1 + ?x , 3)}",
      "bold",
    ],
    ["a parenthesis emptied", paren("mfenced_1", num("mn_1", "5")), "mn_1", "(?x)", "italic"],
  ])("%s", (_name, doc, id, after, variant) => {
    load(doc);
    // The "x" passed in is not always the name used: an exponent or root index becomes y, the
    // argument of det A, the last one of LinSolve b.
    const placeholder = CreateSymbolicArgumentNode(element(id), "x");
    // Looks the element up again after the insertion, which works because the placeholder got an
    // id of its own.
    element(id).remove();
    expect(docText()).toBe(after);
    // The cursor has to land on the placeholder, ready for the next key.
    expect(editor.currId).toBe(placeholder.getAttribute("id"));
    expect(placeholder.getAttribute("mathvariant")).toBe(variant);
    // docText prints "?" for any colour, so the exact grey is checked here.
    expect(placeholder.getAttribute("color")).toBe("#A4A4A4");
  });

  test.each([
    ["first", "mn_1", "{f (?u , 2)}", "u", "italic"],
    ["second", "mn_2", "{f (1 , ?W)}", "W", "bold"],
  ])(
    "the %s argument of a user function is named after its parameter",
    (_n, id, after, name, variant) => {
      load(call("f", "udf", num("mn_1", "1") + comma + num("mn_2", "2")));
      // The parameter's name wins over the "x" passed in. mn_2 stands after one comma, so it is
      // argument 1 and takes W; the type matrix makes it bold.
      const placeholder = CreateSymbolicArgumentNode(element(id), "x");
      element(id).remove();
      expect(docText()).toBe(after);
      expect(placeholder.textContent).toBe(name);
      expect(placeholder.getAttribute("mathvariant")).toBe(variant);
      expect(placeholder.getAttribute("type")).toBe("param");
    },
  );

  test("ids of new placeholders continue the counter", () => {
    // The ids have a gap on purpose: the next one follows the highest, 7, and does not fill 3.
    load(sup(num("mn_1", "5"), num("mn_7", "6")));
    expect(CreateSymbolicArgumentNode(element("mn_7"), "x").getAttribute("id")).toBe("mn_8");
  });
});

describe("GiveParamName", () => {
  test.each([
    ["a known function", "f", "mn_2", { name: "W", type: "matrix" }],
    ["an unknown function", "g", "mn_2", { name: "x", type: "number" }],
  ])("%s", (_name, fun, id, expected) => {
    // g is marked as a user function but is not in the store, so the lookup falls back to x and
    // number.
    load(call(fun, "udf", num("mn_1", "1") + comma + num("mn_2", "2")));
    expect(GiveParamName(element(id))).toEqual(expected);
  });

  test("a library call gives the default", () => {
    load(call("sin", "lib", num("mn_1", "1")));
    expect(GiveParamName(element("mn_1"))).toEqual({ name: "x", type: "number" });
  });
});
