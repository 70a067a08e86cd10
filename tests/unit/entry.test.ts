/*
 * Drives number, operator, sign and exponent entry and compares the resulting document with a
 * short text form. Keys go in through typeKeys or by calling the entry functions directly; docText
 * then describes the whole document and cursorText the current node with the cursor's place. The
 * cursor lives in the editor as currId, CursorPos and, inside a number, NumDigitLeft and
 * NumDigitRight, and many tests set these by hand to reach a position. Documents built from XML
 * must also set the id counters, so that new nodes do not repeat an id already in use.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { ClearAll } from "../../src/editor/clear";
import { ChangeSign, Eex, inputNumber } from "../../src/editor/numberEntry";
import { inputOperator } from "../../src/editor/operatorEntry";
import { editor } from "../../src/editor/state";
import { parseXml } from "../../src/platform/xml";
import { shift } from "../../src/shared/settings";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import { cursorText, docText, keysFor, typeKeys } from "./support/keys";
import { build, placeCursor } from "./support/stops";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
  // The shift state lives in the shared settings module rather than in the editor, so a test that
  // fails with it set would otherwise affect the next one.
  shift.Shift_state = 0;
});

/**
 * Compared word for word with what the fake screen received, so a change in the wording of the
 * message must be made here too.
 */
const START = "The expression can not start with an operator!!!";
const TWO = "Two followed operators are not allowed!!!";

describe("digit and operator entry", () => {
  // The number after @ is the cursor position: 0 in front of the node, 1 after it, 0.5 inside. A
  // lone point gets a leading 0, a leading 0 gives way to the next digit, and a second point is
  // dropped without a message.
  test.each([
    ["7.5", "7.5", "7.5@1"],
    [".", "0.", "0.@1"],
    ["05", "5", "5@1"],
    ["0.", "0.", "0.@1"],
    ["1.2.", "1.2", "1.2@1"],
    ["12+3", "12 + 3", "3@1"],
    ["3⋅4", "3 ⋅ 4", "4@1"],
  ])("keys %s give %s", (keys, doc, cursor) => {
    typeKeys(...keysFor(keys));
    expect(docText()).toBe(doc);
    expect(cursorText()).toBe(cursor);
  });

  test("π after a number joins it; i stays a node of its own and takes later digits", () => {
    typeKeys("btn2", "btnFun");
    expect(docText()).toBe("2π");
    ClearAll();
    typeKeys("btn2");
    // Shift turns the π key into i. It is set back by hand before the 5, so that the digit is
    // typed unshifted.
    shift.Shift_state = 1;
    typeKeys("btnFun");
    shift.Shift_state = 0;
    typeKeys("btn5");
    // The space in the text separates nodes: 2 is one number, and i with its later digit is
    // another, which keeps the italic style of the i.
    expect(docText()).toBe("2 i5");
    expect(editor.expr_xml.getElementsByTagName("mn")[1].getAttribute("mathvariant")).toBe(
      "italic",
    );
  });

  test("a digit typed in front of a number and inside it", () => {
    typeKeys("btn0");
    // With the cursor in front, the 5 goes before the 0. The cursor then stands between them,
    // shown as 0.5 with one digit on either side.
    editor.CursorPos = 0;
    typeKeys("btn5");
    expect(docText()).toBe("50");
    expect(cursorText()).toBe("50@0.5(1|1)");
    ClearAll();
    typeKeys("btn1", "btn2");
    // At position 0.5 the two digit counts must add up to the length of the number. Typing 9 into
    // 1|2 gives 192, and only the left count grows, from 1 to 2.
    Object.assign(editor, { CursorPos: 0.5, NumDigitLeft: 1, NumDigitRight: 1 });
    typeKeys("btn9");
    expect(cursorText()).toBe("192@0.5(2|1)");
  });

  test("an operator inside a number splits it", () => {
    typeKeys("btn1", "btn2");
    Object.assign(editor, { CursorPos: 0.5, NumDigitLeft: 1, NumDigitRight: 1 });
    typeKeys("btnPlus");
    expect(docText()).toBe("1 + 2");
    expect(cursorText()).toBe("+@1");
    const ids = Array.from(editor.expr_xml.getElementsByTagName("mn")).map((m) =>
      m.getAttribute("id"),
    );
    // currId refers to a node by its id, so the two halves of a split number need different ids;
    // with a shared one the cursor could not tell them apart.
    expect(new Set(ids).size).toBe(2);
  });

  test.each([
    ["⋅", "?a ⋅ ?b"],
    ["∧", "?a ∧ ?b"],
    ["⊗", "?a ⊗ ?b"],
    [":", "?A : ?B"],
  ])("%s on an empty document starts a product with placeholders", (op, doc) => {
    inputOperator(op);
    // A question mark in the text form marks a grey placeholder. The first one becomes current, so
    // the next digit fills the left operand.
    expect(docText()).toBe(doc);
    expect(cursorText()).toBe(`${doc.split(" ")[0]}@1`);
  });

  test("digits replace the first placeholder in front of the operator, the second after it", () => {
    inputOperator("⋅");
    typeKeys("btn3");
    expect(docText()).toBe("3 ⋅ ?b");
    // Typing the first digit leaves the cursor on the left operand, so the test moves it to the
    // second placeholder itself.
    editor.currId = editor.expr_xml.getElementsByTagName("mn")[1].getAttribute("id");
    typeKeys("btn4");
    expect(docText()).toBe("3 ⋅ 4");
  });

  test.each([
    ["+ on an empty document", [], "btnPlus", START],
    ["× on an empty document", [], "btnMultip", START],
    ["two operators", ["btn2", "btnPlus"], "btnMinus", TWO],
  ])("refused: %s", (_name, before, key, message) => {
    typeKeys(...before);
    const text = docText();
    // Taken after the preparing keys, so the later comparison shows that the refused key neither
    // changed the document nor caused a redraw.
    const renders = fake.renders;
    typeKeys(key);
    expect(fake.messages).toEqual([message]);
    expect(docText()).toBe(text);
    expect(fake.renders).toBe(renders);
  });

  test("placeholders of a power: the exponent and the base are replaced on their own", () => {
    // Each call builds the power anew, so the second case starts with both placeholders intact.
    // The mn counter is set to 2 because mn_1 and mn_2 are already in the markup.
    const power = (current: string) => {
      editor.expr_xml = parseXml(
        '<math id="root"><msup id="msup_1"><mn id="mn_1" color="#A4A4A4" mathvariant="italic">x</mn><mn id="mn_2" color="#A4A4A4" mathvariant="italic">y</mn></msup></math>',
      );
      editor.counters.mn = 2;
      editor.currId = current;
      editor.CursorPos = 1;
      inputNumber("7");
      return docText();
    };
    expect(power("mn_2")).toBe("sup(?x|7)");
    expect(power("mn_1")).toBe("sup(7|?y)");
  });

  test("a product on a placeholder in a power wraps it; + there is refused", () => {
    editor.expr_xml = parseXml(
      '<math id="root"><msup id="msup_1"><mn id="mn_1">2</mn><mn id="mn_2" color="#A4A4A4" mathvariant="italic">y</mn></msup></math>',
    );
    editor.counters.mn = 2;
    editor.currId = "mn_2";
    editor.CursorPos = 1;
    // The refused + leaves the document untouched, so the product sign that follows starts from
    // the same placeholder.
    inputOperator("+");
    expect(fake.messages).toEqual([START]);
    inputOperator("⋅");
    // An msup takes exactly two children, base and exponent. The parenthesis keeps the three nodes
    // of the product together as the one exponent.
    expect(docText()).toBe("sup(2|(?a ⋅ ?b))");
  });

  test("an operator after the exponent wraps it in a parenthesis", () => {
    editor.expr_xml = parseXml(
      '<math id="root"><msup id="msup_1"><mn id="mn_1">2</mn><mn id="mn_2">3</mn></msup></math>',
    );
    editor.counters.mn = 2;
    editor.currId = "mn_2";
    editor.CursorPos = 1;
    // The exponent is a typed number here, not a placeholder, so + is accepted; the parenthesis
    // again keeps the operator inside the exponent.
    inputOperator("+");
    expect(docText()).toBe("sup(2|(3 +))");
  });

  test("a matrix entry placeholder goes whole when a digit is typed on its index", () => {
    // The placeholder of one matrix entry consists of two grey nodes, the letter and its small
    // index. Replacing only the current one would leave the letter standing beside the typed
    // digit.
    editor.expr_xml = parseXml(
      '<math id="root"><mfenced id="mfenced_1" open="[" close="]"><mtable id="mtable_1"><mtr><mtd columnalign="right"><mn id="mn_1" color="#A4A4A4" mathvariant="bold">a</mn><mn id="mn_2" color="#A4A4A4" mathsize="0.7">11</mn></mtd></mtr></mtable></mfenced></math>',
    );
    editor.counters.mn = 2;
    editor.currId = "mn_2";
    editor.CursorPos = 1;
    inputNumber("4");
    expect(docText()).toBe("[4]");
  });

  test("after a result, a digit starts a new expression with fresh ids", () => {
    typeKeys(...keysFor("12+3"));
    // Sets by hand the state in which a result is shown and no node is current. The digit must
    // then discard 12+3 instead of being appended, and numbering starts again at mn_1.
    editor.mode = "result";
    editor.currId = null;
    typeKeys("btn7");
    expect(docText()).toBe("7");
    expect(editor.currId).toBe("mn_1");
  });
});

describe("sign change", () => {
  // After + the minus joins the number directly; after × the signed number is put in a
  // parenthesis, so that no two operators stand side by side. A zero takes no sign.
  test.each([
    ["3+5", "3 + -5", "-5@1"],
    ["3×5", "3 × (-5)", "(-5)@1"],
    ["5", "-5", "-5@1"],
    ["0", "0", "0@1"],
  ])("%s then +/- gives %s", (keys, doc, cursor) => {
    typeKeys(...keysFor(keys), "btnChangeSign");
    expect(docText()).toBe(doc);
    expect(cursorText()).toBe(cursor);
  });

  test("a sign typed on an element after + or - flips that operator; elsewhere adds a minus", () => {
    editor.expr_xml = parseXml(
      '<math id="root"><mn id="mn_1">3</mn><mo id="mo_1">+</mo><mfenced id="mfenced_1" open="(" close=")" separators=""><mn id="mn_2">2</mn></mfenced></math>',
    );
    Object.assign(editor.counters, { mn: 2, mo: 1, mfenced: 1 });
    editor.currId = "mfenced_1";
    editor.CursorPos = 1;
    ChangeSign();
    expect(docText()).toBe("3 - (2)");
    // The operator is removed before the 3 because it is reached as the sibling of the first
    // child. What remains is the parenthesis alone, with no operator in front to flip, so a minus
    // is inserted.
    editor.expr_xml.documentElement.firstElementChild?.nextElementSibling?.remove();
    editor.expr_xml.documentElement.firstElementChild?.remove();
    ChangeSign();
    expect(docText()).toBe("- (2)");
  });

  test("nothing on a placeholder or after a product operator", () => {
    inputOperator("⋅");
    const before = docText();
    // The product sign leaves its first placeholder current, and a sign there is ignored silently:
    // no change and no message.
    ChangeSign();
    expect(docText()).toBe(before);
    expect(fake.messages).toEqual([]);
  });
});

describe("exponent of ten", () => {
  // EEX completes the mantissa to at least one decimal, so both 5 and 5 with a point become 5.0.
  // Afterwards the sign key flips the exponent, and a second EEX has no effect.
  test.each([
    [["btn5", "btnEex", "btn3"], "5.0e3"],
    [["btn5", "btnPoint", "btnEex", "btn3"], "5.0e3"],
    [["btn5", "btnPoint", "btn2", "btnEex", "btn3"], "5.2e3"],
    [["btn5", "btnEex", "btn3", "btnChangeSign"], "5.0e-3"],
    [["btn5", "btnEex", "btn3", "btnChangeSign", "btnChangeSign"], "5.0e3"],
    [["btn5", "btnPoint", "btn2", "btnEex", "btn3", "btnEex"], "5.2e3"],
  ])("%j gives %s", (keys, doc) => {
    typeKeys(...keys);
    expect(docText()).toBe(doc);
  });

  test("with the cursor in front of the number, the mantissa changes sign", () => {
    typeKeys("btn5", "btnEex", "btn3");
    // The cursor position decides which sign changes: after the number it is the exponent's, in
    // front of it the mantissa's.
    editor.CursorPos = 0;
    ChangeSign();
    expect(docText()).toBe("-5.0e3");
  });

  // Right after the "e" the exponent's sign stands right of the cursor, so the cursor never
  // slips left of the "e" and the sign keeps flipping the exponent.
  test.each([4, 5])(
    "with the cursor inside the exponent at %i the sign flips there and back",
    (left) => {
      // The number is now 5.0e-3, six characters long. Four on the left puts the cursor between e
      // and the minus, five puts it after the minus, and the right count is the rest.
      typeKeys("btn5", "btnEex", "btn3", "btnChangeSign");
      const mn = editor.expr_xml.getElementsByTagName("mn")[0];
      Object.assign(editor, {
        currId: mn.id,
        CursorPos: 0.5,
        NumDigitLeft: left,
        NumDigitRight: 6 - left,
      });
      const seen = [1, 2, 3].map(() => {
        ChangeSign();
        return `${docText()}@${editor.NumDigitLeft}|${editor.NumDigitRight}`;
      });
      // Both starting points give the same sequence. Removing the minus leaves 4|1 in either case,
      // and adding it again puts it right of the cursor, which gives 4|2.
      expect(seen).toEqual(["5.0e3@4|1", "5.0e-3@4|2", "5.0e3@4|1"]);
    },
  );

  // Anything but a digit put at the exponent's placeholder drops the exponent still to be
  // typed, so no number is left ending in "e".
  test.each([
    ["btnPlus", "5.0 +", "+@1"],
    ["btnParenthesis", "5.0 (?x)", "?x@1"],
    ["btnSin", "5.0 {sin (?x)}", "?x@1"],
    ["btnDivide", "frac({5.0}|{?x})", "?x@1"],
    ["btnPow", "5.0 × sup(?x|2)", "?x@1"],
    ["btnTranspose", "sup({5.0}|T)", "sup({5.0}|T)@1"],
    ["btnShift btnFun", "5.0 i", "i@1"],
    ["btnPoint", "5.0e ?0", "?0@1"],
  ])("%s at the exponent's placeholder", (keys, doc, cursor) => {
    // One row needs two keys, shift and then the function key, so the key names are split at the
    // space.
    typeKeys("btn5", "btnEex", ...keys.split(" "));
    // The point is the exception in the table: it is dropped and the exponent stays open. The
    // other keys remove both the e and the placeholder, leaving the plain 5.0 as the operand.
    expect([docText(), cursorText()]).toEqual([doc, cursor]);
  });

  // The mantissa and its exponent stay one number: nothing is put between them, and a number is
  // never split at or right of its "e".
  test.each<[string, string, [0 | 0.5 | 1, number], string, string]>([
    ["after the e, an operator", "5 btnEex", [1, 0], "btnMultip", "5.0 ×"],
    ["after the e, a digit", "5 btnEex", [1, 0], "btn3", "5.0e3"],
    [
      "after the e and its sign, an operator",
      "5 btnEex ← btnChangeSign",
      [1, 0],
      "btnPlus",
      "5.0 +",
    ],
    ["after the e and its sign, a digit", "5 btnEex ← btnChangeSign", [1, 0], "btn3", "5.0e-3"],
    ["inside the mantissa, a parenthesis", "5 btnEex", [0.5, 1], "btnParenthesis", "5.0e ?0 (?x)"],
    ["in front of the mantissa, a fraction", "5 btnEex", [0, 0], "btnDivide", "frac({5.0}|{?x})"],
    ["inside the exponent, an operator", "5 btnEex 3", [0.5, 4], "btnPlus", "5.0e3 +"],
    ["right before the e, a call", "5 btnEex 3", [0.5, 3], "btnSin", "5.0e3 {sin (?x)}"],
    ["left of the e, an operator splits", "5 btnEex 3", [0.5, 1], "btnPlus", "5 + .0e3"],
    ["after ×, the sign wraps both", "3×5 btnEex", [0, 0], "btnChangeSign", "3 × (-5.0e ?0)"],
    [
      "right before an open exponent's e, a product closes it",
      "4 btnEex",
      [0.5, 3],
      "btnTensorProd",
      "4.0 ⊗",
    ],
    ["right before an open exponent's e, + closes it", "4 btnEex", [0.5, 3], "btnPlus", "4.0 +"],
    [
      "right before the e of 0.0e, a double contraction",
      "btnPoint btnEex",
      [0.5, 3],
      "btnDblContr",
      "0.0 :",
    ],
  ])("%s", (_name, keys, [side, split], key, doc) => {
    build(keys);
    // Looks for the e instead of taking the first number, since the mantissa may come second, as
    // it does after 3×.
    const mantissa = Array.from(editor.expr_xml.getElementsByTagName("mn")).find((mn) =>
      mn.textContent?.includes("e"),
    );
    // The last argument counts the characters left of the cursor and matters only for side 0.5. In
    // 5.0e3, 3 is just before the e, 4 just after it, and 1 is still in the mantissa, where an
    // operator may split the number.
    placeCursor(mantissa?.textContent ?? "", side, 0, split);
    typeKeys(key);
    expect(docText()).toBe(doc);
  });

  test("a digit at the placeholder joins the mantissa even with a number after it", () => {
    // The number 2 directly after the placeholder is the trap: the digit must go back to the
    // mantissa before it, giving 3.0e5, and leave the 2 as a node of its own.
    editor.expr_xml = parseXml(
      '<math id="root"><mn id="mn_1">3.0e</mn><mn id="mn_2" color="#A4A4A4">0</mn><mn id="mn_3">2</mn></math>',
    );
    Object.assign(editor, { currId: "mn_2", CursorPos: 1 });
    editor.counters.mn = 3;
    typeKeys("btn5");
    expect([docText(), cursorText()]).toEqual(["3.0e5 2", "3.0e5@1"]);
  });

  test("EEX leaves a grey exponent placeholder current", () => {
    typeKeys("btn5");
    Eex();
    expect(docText()).toBe("5.0e ?0");
    expect(cursorText()).toBe("?0@1");
  });
});

describe("ClearAll", () => {
  test("resets counters and the eigenvalue flag; the next number is mn_1 again", () => {
    typeKeys(...keysFor("12+3"));
    // The flag and the key's face are set by hand to imitate an eigenvalue analysis in progress,
    // so the assertions show that ClearAll undoes both.
    editor.eigv_cont = 2;
    fake.solveFace = "EDIT";
    ClearAll();
    expect(docText()).toBe("");
    expect(editor.currId).toBe("root");
    expect(editor.eigv_cont).toBe(0);
    expect(fake.solveFace).toBe("SOLVE");
    expect(fake.emptyShown).toBe(1);
    // The cleared document had already used mn_1, mn_2 and mo_1. Getting mn_1 and mo_1 again shows
    // that the counters went back along with the content.
    typeKeys("btn4", "btnPlus");
    expect(editor.expr_xml.documentElement.innerHTML).toContain('id="mn_1"');
    expect(editor.currId).toBe("mo_1");
  });

  test("in definition mode the label stays, current, and its id is never given again", () => {
    fake.varDefinition = true;
    editor.expr_xml = parseXml(
      '<math id="root"><mfenced id="mfenced_1" open="" close="" separators="" type="non_erasable"><mi type="non_searchable">a</mi><mo type="non_searchable">=</mo></mfenced><mn id="mn_1">5</mn></math>',
    );
    ClearAll();
    expect(editor.currId).toBe("mfenced_1");
    // The label keeps the id mfenced_1, so this counter must stay at 1 instead of going to 0;
    // otherwise the next parenthesis would receive the same id.
    expect(editor.counters.mfenced).toBe(1);
    expect(editor.expr_xml.documentElement.children.length).toBe(1);
    // With only the label left, an operator is refused as on an empty document: the label does not
    // count as an operand.
    typeKeys("btnPlus");
    expect(fake.messages).toEqual([START]);
  });
});
