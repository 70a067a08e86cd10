/*
 * Checks the helpers that find, renumber, classify and wrap nodes of the expression tree. Most
 * tests parse a small piece of markup into `editor.expr_xml`, call a helper, and read back ids,
 * the cursor side or the tree itself. New ids come from per-kind counters in the shared `editor`
 * state, so expected ids hold only from a known counter value, given by the fresh editor or set in
 * the test. A node without an id is a fixed part of a construct, and much of what follows checks
 * that it stays so.
 */
import { beforeEach, describe, expect, test } from "vitest";
import {
  CreateExternalParenthesisNode,
  CreateMfracNode,
  CreateMnElement,
  CreateOperatorElement,
  CreateVisibleParenthesisElement,
} from "../../src/editor/constructors";
import { FindFirstCorrectNode, GetElementById } from "../../src/editor/document";
import { UpdateIdOfNode } from "../../src/editor/ids";
import {
  IsCommaNode,
  IsExponentOfPower,
  IsInverseOrTransposeGrandSonNode,
  IsMi,
  IsMn,
  IsMo,
  IsNonErasebleNode,
  IsTwoArgumentsFunction,
  IsVisibleParenthesisNode,
} from "../../src/editor/predicates";
import { editor, root } from "../../src/editor/state";
import { parseXml, serializeXml } from "../../src/platform/xml";
import { freshEditor } from "./support/fakePorts";

beforeEach(() => {
  freshEditor();
});

describe("GetElementById", () => {
  test("compares ids as whole texts", () => {
    // The longer id stands first on purpose: a search by prefix would stop at `mn_10` and return 5
    // instead of 7.
    editor.expr_xml = parseXml('<math id="root"><mn id="mn_10">5</mn><mn id="mn_1">7</mn></math>');
    expect(GetElementById(editor.expr_xml, "mn_1")?.textContent).toBe("7");
    expect(GetElementById(editor.expr_xml, "mn_2")).toBeNull();
  });
});

describe("UpdateIdOfNode", () => {
  test("renews every id below, kind by kind, leaving id-less nodes alone", () => {
    editor.expr_xml = parseXml(
      '<math id="root"><mn id="mn_7">1</mn><msup id="msup_3"><mn id="mn_9">2</mn><mn>2</mn></msup></math>',
    );
    UpdateIdOfNode(editor.expr_xml.documentElement);
    const ids = Array.from(editor.expr_xml.getElementsByTagName("*")).map((e) =>
      e.getAttribute("id"),
    );
    // Counting runs separately for each kind, in document order: `mn_7` and `mn_9` become `mn_1`
    // and `mn_2`, while `msup_3` becomes `msup_1`. The null is the fixed exponent 2, and the root
    // keeps its name.
    expect(ids).toEqual(["root", "mn_1", "msup_1", "mn_2", null]);
  });
});

describe("FindFirstCorrectNode", () => {
  // The grey numbers are placeholders that an insertion replaces. The result is the node to insert
  // next to: for the a of a⋅b it is the operator with side 0, in front of it; for the b nothing
  // follows, so null stands for the end, with side 1.
  test.each([
    ["first of a product: insertion goes in front of the operator", "mn_1", "mo_1", 0],
    ["second of a product: appended", "mn_2", null, 1],
  ])("%s", (_name, id, expected, side) => {
    editor.expr_xml = parseXml(
      '<math id="root"><mn id="mn_1" color="#A4A4A4">a</mn><mo id="mo_1">⋅</mo><mn id="mn_2" color="#A4A4A4">b</mn></math>',
    );
    // Starting from 1 makes the first row meaningful: the 0 it expects can only come from the
    // call.
    editor.CursorPos = 1;
    const result = FindFirstCorrectNode(id);
    expect(result?.getAttribute("id") ?? null).toBe(expected);
    expect(editor.CursorPos).toBe(side);
    // The call does more than search: it also takes the placeholder out of the tree.
    expect(GetElementById(editor.expr_xml, id)).toBeNull();
  });

  // An entry placeholder is two numbers, the letter and a small index. Given the id of the index
  // alone, the call has to remove the letter too, or a stray a would stay beside the inserted
  // value.
  test("a matrix entry placeholder goes whole: letter and index", () => {
    editor.expr_xml = parseXml(
      '<math id="root"><mtd><mn id="mn_1" color="#A4A4A4">a</mn><mn id="mn_2" color="#A4A4A4" mathsize="0.7">11</mn></mtd></math>',
    );
    expect(FindFirstCorrectNode("mn_2")).toBeNull();
    expect(editor.expr_xml.getElementsByTagName("mtd")[0].children.length).toBe(0);
  });
});

describe("renewing the ids of a restored tree", () => {
  const RESTORED =
    '<math id="root"><mfrac id="mfrac_4"><mfenced id="mfenced_2" open="" close="" separators=""><mn id="mn_3">1</mn></mfenced><mfenced id="mfenced_3" open="" close="" separators=""><mn id="mn_4">2</mn></mfenced></mfrac>' +
    '<mo id="mo_2">+</mo><mfrac id="mfrac_5"><mfenced id="mfenced_4" open="" close="" separators=""><msqrt id="msqrt_2"><mn id="mn_5">3</mn></msqrt></mfenced><mfenced id="mfenced_5" open="" close="" separators=""><mn id="mn_6">4</mn></mfenced></mfrac>' +
    '<mo id="mo_3">×</mo><mfenced id="mfenced_6" open="[" close="]"><mtable id="mtable_2"><mtr><mtd columnalign="right"><mn id="mn_7">5</mn></mtd><mtd columnalign="right"><mn id="mn_8">6</mn></mtd></mtr></mtable></mfenced>' +
    '<msup id="msup_1"><mn id="mn_9">7</mn><mn>2</mn></msup></math>';

  test("every id is given out afresh after a reset, and later insertions never repeat one", () => {
    // The saved ids start at various numbers, such as `mfrac_4` and `mn_3`, so none of the
    // expected ids can be there by having been left alone.
    editor.expr_xml = parseXml(RESTORED);
    UpdateIdOfNode(root());
    // Read again at each call, as the tree grows later in the test. The filter drops rows, entries
    // and the fixed exponent, which carry no id.
    const ids = () =>
      Array.from(root().getElementsByTagName("*"), (e) => e.getAttribute("id")).filter(Boolean);
    // A parent is numbered before its children: the first fraction, its numerator group and the
    // number inside it, then the denominator.
    expect(ids()).toEqual([
      "mfrac_1",
      "mfenced_1",
      "mn_1",
      "mfenced_2",
      "mn_2",
      "mo_1",
      "mfrac_2",
      "mfenced_3",
      "msqrt_1",
      "mn_3",
      "mfenced_4",
      "mn_4",
      "mo_2",
      "mfenced_5",
      "mtable_1",
      "mn_5",
      "mn_6",
      "msup_1",
      "mn_7",
    ]);
    expect(root().getAttribute("id")).toBe("root");
    // The fixed exponent "2" stays without an id.
    expect(root().lastElementChild?.lastElementChild?.hasAttribute("id")).toBe(false);
    // Renewing has used `mn_1` to `mn_7`, so these insertions would repeat an id if it had not
    // moved the counters on as well.
    root().append(
      CreateMnElement("8"),
      CreateOperatorElement("+"),
      CreateVisibleParenthesisElement(),
    );
    CreateMfracNode(CreateMnElement("1"), CreateMnElement("2"), root(), null);
    // A set drops repeats, so equal sizes mean that no id occurs twice.
    expect(new Set(ids()).size).toBe(ids().length);
  });

  test("a single number put back at the top level gets a fresh id; an id-less one stays so", () => {
    // With the counter at 0 the next number is `mn_1`, whatever ran before.
    editor.counters.mn = 0;
    const doc = parseXml('<math id="root"><mn id="mn_12">5</mn><mn>2</mn></math>');
    const [numbered, plain] = Array.from(doc.documentElement.children);
    expect(UpdateIdOfNode(numbered).getAttribute("id")).toBe("mn_1");
    expect(UpdateIdOfNode(plain).hasAttribute("id")).toBe(false);
  });
});

describe("shapes without ids", () => {
  const SHAPES =
    '<math id="root"><msup id="msup_1"><mn id="mn_1">3</mn><mn>2</mn></msup>' +
    '<msup id="msup_2"><mfenced id="mfenced_1" open="" close="" separators=""><mn id="mn_2">4</mn></mfenced><mi type="lib">T</mi></msup>' +
    '<msup id="msup_3"><mn id="mn_3">5</mn><mn id="mn_4" color="#A4A4A4" mathvariant="italic">y</mn></msup></math>';

  // The three powers are a square with a bare 2, a group with a T, and a 5 with a grey y. Only the
  // y has an id, and the cursor refers to its node by id, so only the y can be current.
  test("the fixed 2 and the T are not exponents that can be current; a placeholder is", () => {
    editor.expr_xml = parseXml(SHAPES);
    const [square, transpose, power] = Array.from(root().children);
    expect(IsExponentOfPower(square.lastElementChild)).toBe(false);
    expect(IsExponentOfPower(transpose.lastElementChild)).toBe(false);
    expect(IsExponentOfPower(power.lastElementChild)).toBe(true);
    // The 4 sits two levels below the power, inside its group, and is recognised by the T next to
    // that group.
    expect(IsInverseOrTransposeGrandSonNode(GetElementById(editor.expr_xml, "mn_2"))).toBe(true);
  });

  // Only the outer group, marked `non_erasable`, is a node to the editor. Its parts are
  // `non_searchable` and have no id; if a predicate took them for ordinary nodes, editing could
  // reach into the label.
  test("no predicate accepts the inner parts of a definition label", () => {
    editor.expr_xml = parseXml(
      '<math id="root"><mfenced id="mfenced_1" open="" close="" separators="" type="non_erasable"><mi type="non_searchable" mathvariant="italic">f</mi><mfenced open="(" close=")" separators="" type="non_searchable"><mn type="non_searchable" mathvariant="italic">x</mn><mi type="non_searchable">,</mi><mn type="non_searchable" mathvariant="italic">y</mn></mfenced><mo type="non_searchable">=</mo></mfenced></math>',
    );
    const label = root().firstElementChild;
    expect(IsNonErasebleNode(label)).toBe(true);
    const [name, params, equals] = Array.from(label?.children ?? []);
    const [x, comma] = Array.from(params.children);
    expect([IsMi(name), IsVisibleParenthesisNode(params), IsMo(equals)]).toEqual([
      false,
      false,
      false,
    ]);
    expect([IsMn(x), IsCommaNode(comma), IsTwoArgumentsFunction(params.lastElementChild)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("wrapping an element in a parenthesis", () => {
  test("the element itself moves inside with its id, so references still find it", () => {
    editor.expr_xml = parseXml('<math id="root"><mo id="mo_1">×</mo><mn id="mn_1">5</mn></math>');
    // Set so that the new parenthesis is `mfenced_1`, as the expected markup says.
    editor.counters.mfenced = 0;
    const five = GetElementById(editor.expr_xml, "mn_1") as Element;
    const paren = CreateExternalParenthesisNode(five);
    expect(serializeXml(root())).toBe(
      '<math id="root"><mo id="mo_1">×</mo><mfenced id="mfenced_1" open="(" close=")" separators=""><mn id="mn_1">5</mn></mfenced></math>',
    );
    // `five` was taken before the wrapping; finding it under the parenthesis proves that the
    // element was moved and not copied.
    expect(five.parentElement).toBe(paren);
  });
});
