/*
 * Drives the key that switches between SOLVE and EDIT, from a loaded expression to the drawn
 * result and back. Solve acts on the shared editor state: with an expression shown it evaluates
 * and draws, with a result shown it restores the expression. Refusals and failures are checked by
 * taking a snapshot after load and comparing it after Solve, together with the messages and
 * drawings the fake screen recorded. The last group redraws a shown result in another number
 * format from its kept value.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { editor, root } from "../../../src/editor/state";
import { NOT_A_RESULT } from "../../../src/evaluator/resultValue";
import { DrawResultAgain, ONLY_NUMERIC, Solve } from "../../../src/evaluator/solve";
import { MATRIX_TOO_LARGE } from "../../../src/platform/sizeLimits";
import { serializeXml } from "../../../src/platform/xml";
import { resetSettings, settings } from "../../../src/shared/settings";
import { resetVariableStore, store } from "../../../src/store/state";
import { type FakeScreen, freshEditor } from "../support/fakePorts";
import {
  call,
  frac,
  load,
  matrix,
  mn,
  mo,
  paren,
  resultText,
  solve,
  storeVariable,
  sup,
  varRef,
} from "./support";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
  // Stored variables are pushed onto shared lists, so they would still be there in the next test
  // without this reset.
  resetVariableStore();
});

/**
 * The ids are written out because load only numbers elements that have none. That lets a test
 * compare the restored document with this string exactly.
 */
const sum = `<mn id="mn_1">12</mn><mo id="mo_1">+</mo><mn id="mn_2">3</mn>`;
/**
 * The form of an unfilled place in an expression; the refusal tests below put it at different
 * depths.
 */
const grey = (t: string) => `<mn color="#A4A4A4" mathvariant="italic">${t}</mn>`;

/** Document, cursor and mode, to compare before and after a refused SOLVE. */
const snapshot = () => ({
  doc: serializeXml(editor.expr_xml),
  currId: editor.currId,
  CursorPos: editor.CursorPos,
  isScreenMode: editor.isScreenMode,
});

describe("SOLVE", () => {
  test("shows the expression, = and the value, and the key reads EDIT", () => {
    expect(solve(sum)).toBe("15");
    expect(root().textContent).toBe("12+3=15");
    expect(editor.currId).toBeNull();
    expect(fake.solveFace).toBe("EDIT");
    // The screen must receive the same text that the editor keeps as its current one, drawn once
    // and fitted to the screen.
    expect(fake.results).toEqual([{ fitToScreen: true, text: editor.text_screen }]);
  });

  test("EDIT brings the expression back, cursor after its last node, the old drawing shown", () => {
    load(sum);
    root().setAttribute("size", "150");
    Solve();
    // The size is changed while the result is shown. EDIT must bring back the old expression but
    // keep this newer size, so 200 is expected and not the 150 set before solving.
    root().setAttribute("size", "200");
    Solve();
    expect(serializeXml(editor.expr_xml)).toBe(`<math id="root" size="200">${sum}</math>`);
    // The last node of the sum is mn_2, and position 1 is behind it.
    expect([editor.currId, editor.CursorPos, editor.isScreenMode]).toEqual(["mn_2", 1, true]);
    expect(editor.text_screen).toBe(serializeXml(editor.expr_xml));
    expect(fake.previousDrawingShown).toBe(1);
    expect(fake.solveFace).toBe("SOLVE");
  });

  test("SOLVE, EDIT, SOLVE: the same result, and the rewriting never reaches the document", () => {
    storeVariable("v", matrix(["3"], ["4"]), "vector");
    // normalize gives (0.6, 0.8) and LinSolve gives (1, 1), so the value is 2 × (0.6 + 0.8) = 2.8.
    // The expression mixes a stored variable, two functions that are renamed for evaluation, and
    // two product signs, so a rewrite that reached the document would show up after EDIT.
    const expression =
      mn("2") +
      mo("×") +
      call("normalize", varRef("v")) +
      mo("⋅") +
      call("LinSolve", matrix(["2", "0"], ["0", "4"]), matrix(["2"], ["4"]));
    const first = solve(expression);
    // This press acts as EDIT, since a result is on the screen; the next one solves the restored
    // document.
    Solve();
    const restored = serializeXml(editor.expr_xml);
    Solve();
    expect(resultTextAgain()).toBe(first);
    expect(first).toBe("2.8");
    // These are the names and signs of the expression as entered, not those of the evaluator's
    // text, such as lusolve or *.
    expect(restored).toContain(">LinSolve<");
    expect(restored).toContain(">normalize<");
    expect(restored).toContain(">×<");
    expect(restored).toContain('type="var"');
  });

  // With no operator between them, neighbours multiply: 2 times (1, 2) reads "24", the row (1, 2)
  // times the column (3, 4) is 3 + 8 = 11, and 3 times (1, 1) reads "33".
  test.each([
    ["a number before a matrix", mn("2") + matrix(["1"], ["2"]), "24"],
    ["two matrices side by side", matrix(["1", "2"]) + matrix(["3"], ["4"]), "11"],
    ["a closing parenthesis before a matrix", paren(mn("3")) + matrix(["1", "1"]), "33"],
  ])("%s is a product", (_name, inner, value) => {
    expect(solve(inner)).toBe(value);
  });

  test("normalize of a vector is the vector over its norm", () => {
    // The norm of (3, 4) is 5, so the cells are 0.6 and 0.8, read without a separator.
    expect(solve(call("normalize", matrix(["3"], ["4"])))).toBe("0.60.8");
  });

  test("a matrix to the power 1.0e300 overflows to Infinity instead of showing the identity", () => {
    // One Infinity for each of the four cells.
    expect(solve(sup(matrix(["1", "2"], ["3", "4"]), mn("1.0e300")))).toBe("Infinity".repeat(4));
  });
});

/**
 * Reads the value already on the screen, whereas solve would load a new document first. It may
 * stand below its use, because test bodies run only after the whole module has been evaluated.
 */
const resultTextAgain = () => root().textContent?.split("=").pop();

describe("refusals and failures leave everything as it was", () => {
  test("an empty document is ignored", () => {
    Solve();
    expect(fake.messages).toEqual([]);
    expect(editor.isScreenMode).toBe(true);
  });

  test.each([
    ["at the top level", mn("1") + mo("+") + grey("x")],
    ["inside a matrix", matrix(["1"]).replace(mn("1"), grey("a"))],
    ["in a function argument", call("sin", grey("x"))],
  ])("a placeholder %s: only numeric expressions", (_name, inner) => {
    load(inner);
    // The snapshot has to come after load, which itself replaces the document and moves the
    // cursor.
    const before = snapshot();
    Solve();
    expect(fake.messages).toEqual([ONLY_NUMERIC]);
    expect(snapshot()).toEqual(before);
  });

  test("while a definition bar is shown, SOLVE and EDIT do nothing", () => {
    load(sum);
    fake.varDefinition = true;
    Solve();
    expect(editor.isScreenMode).toBe(true);
    // The same document solves once the flag is cleared, so it was the flag that held the key
    // back.
    fake.varDefinition = false;
    Solve();
    expect(editor.isScreenMode).toBe(false);
    // A definition starts from an expression (a shown result is put aside): one mode at a time.
    load(sum);
    fake.udfDefinition = true;
    Solve();
    expect(editor.isScreenMode).toBe(true);
    // Only the middle Solve drew anything; both presses under a definition bar left the list
    // alone.
    expect(fake.results).toHaveLength(1);
  });

  test("an evaluator failure shows its text; cursor, document and key stay", () => {
    load(mn("2") + mo("+") + mn("x"));
    // load leaves the cursor behind the last node. Moving it to the start of the first one makes
    // the snapshot notice a failure path that resets the cursor.
    editor.currId = "mn_1";
    editor.CursorPos = 0;
    const before = snapshot();
    Solve();
    expect(fake.messages).toEqual(["Wrong expression: Undefined symbol x"]);
    expect(snapshot()).toEqual(before);
    expect(fake.solveFace).toBe("SOLVE");
    expect(fake.results).toEqual([]);
  });

  // What the evaluator says about its own text (positions in it, its names for our operators)
  // is told in the words of the expression (an undo can leave "2+" with no placeholder).
  test.each([
    ["2+", mn("2") + mo("+"), "the expression is not complete"],
    ["2+×3", mn("2") + mo("+") + mo("×") + mn("3"), "a number is missing"],
    ["sin(1, 2)", call("sin", mn("1"), mn("2")), "sin is given too many values"],
    ["det of a row", call("det", matrix(["1", "2"])), "the matrix must be square"],
    [
      "a 2-column plus a 3-column",
      matrix(["1"], ["2"]) + mo("+") + matrix(["1"], ["2"], ["3"]),
      "the sizes of the matrices do not match",
    ],
  ])("%s fails in the app's words", (_, doc, words) => {
    load(doc);
    Solve();
    expect(fake.messages).toEqual([`Wrong expression: ${words}`]);
    // Guards against the evaluator's own wording leaking through: character positions, expected
    // and actual sizes, or its function names for + and ×.
    expect(fake.messages[0]).not.toMatch(/char \d|expected:|actual:|multiply|add\b/);
  });

  test.each(["import", "config", "evaluate", "parse", "createUnit"])(
    "a name %s typed into the expression cannot reach the evaluator's machinery",
    (name) => {
      // The name is entered as a plain mn, the way typed letters arrive, and not as a library call
      // node.
      expect(solve(mn(name) + paren(mn("1")))).toBe("");
      expect(fake.messages).toEqual([`Wrong expression: Function ${name} is disabled`]);
      // An ordinary sum after the refused name shows that the evaluator still works. It also shows
      // that the round-off of 0.1 + 0.2 in doubles stays hidden.
      expect(solve(mn("0.1") + mo("+") + mn("0.2"))).toBe("0.3");
    },
  );

  test("a failure in our own code is reported and undone too", () => {
    store.varLabel_list.push("v");
    store.varType_list.push("number");
    // The three lists are parallel, so the entry looks complete, but its node is an empty object
    // without any DOM methods. The error therefore arises while the variable is being read, not in
    // the evaluator.
    store.varNode_list.push({} as Element);
    load(mn("1") + mo("+") + varRef("v"));
    const before = snapshot();
    Solve();
    expect(fake.messages).toHaveLength(1);
    // The rest of the text comes from a runtime error and may vary, so only the prefix is fixed.
    expect(fake.messages[0]).toMatch(/^Wrong expression: /);
    expect(snapshot()).toEqual(before);
  });

  test("a document with an Eigv call takes the eigenvalue path, unshrunk; its refusal is undone", () => {
    // load only parses markup and does not count Eigv calls, so the test sets the counter itself.
    editor.eigv_cont = 1;
    solve(call("Eigv", matrix(["2", "0"], ["0", "3"])));
    expect(fake.results.map((r) => r.fitToScreen)).toEqual([false]);
    expect(editor.text_screen).toContain("&lambda;");
    // A column of two entries is not square and has no eigenvalues, so this call must be refused.
    load(call("Eigv", matrix(["2"], ["3"])));
    editor.eigv_cont = 1;
    const before = snapshot();
    Solve();
    expect(fake.messages).toEqual(["For eigenvalues analysis a matrix as argument is needed!!!"]);
    expect(snapshot()).toEqual(before);
  });
});

describe("values the result screen cannot show are refused with one message", () => {
  // Letters from a hardware keyboard reach the evaluator as names: identity(1.0e5) would
  // allocate 10^10 entries, ones(1.0e5) draw 100 000 rows.
  const typedCall = (name: string, argument: string) => mn(name) + paren(mn(argument));

  // The limit lies between 12 and 13 rows. These messages are compared whole and carry no "Wrong
  // expression:" prefix, because the expression itself is valid and only its value cannot be
  // shown.
  test.each([
    ["identity(1.0e5)", typedCall("identity", "1.0e5"), MATRIX_TOO_LARGE],
    ["ones(1.0e5)", typedCall("ones", "1.0e5"), MATRIX_TOO_LARGE],
    ["ones(13), one row past the screen", typedCall("ones", "13"), MATRIX_TOO_LARGE],
    ["string(1)", typedCall("string", "1"), NOT_A_RESULT],
    ["a truth value", mn("true"), NOT_A_RESULT],
    ["a function", mn("sin"), NOT_A_RESULT],
  ])("%s", (_name, inner, message) => {
    load(inner);
    const before = snapshot();
    Solve();
    expect(fake.messages).toEqual([message]);
    expect(snapshot()).toEqual(before);
    expect(fake.results).toEqual([]);
  });

  test("ones(12) still fills the screen; Eigv of identity(13) gets the size message", () => {
    expect(solve(typedCall("ones", "12"))).toBe("1".repeat(12));
    // Emptying the list in place makes the last assertion count only the messages of the Eigv
    // call.
    fake.messages.length = 0;
    editor.eigv_cont = 1;
    solve(call("Eigv", typedCall("identity", "13")));
    expect(fake.messages).toEqual([MATRIX_TOO_LARGE]);
  });
});

describe("a shown result drawn again", () => {
  test("in another number format, from its value, without solving again", () => {
    // The hook at the top of this file does not touch the settings, so this test sets the defaults
    // before it starts and again when it ends.
    resetSettings();
    solve(frac(mn("1"), mn("3")));
    const result = editor.result;
    settings.num_format_type = "decimals_fixed";
    settings.num_decimals = 2;
    DrawResultAgain();
    expect(resultText()).toBe("0.33");
    // A fraction's text has no bar, so 1 over 3 reads "13" before the equals sign.
    expect(root().textContent).toBe("13=0.33");
    // toBe compares identity: the same object must still be there, which a second evaluation would
    // have replaced.
    expect(editor.result).toBe(result);
    expect(fake.results.map((shown) => shown.fitToScreen)).toEqual([true, true]);
    resetSettings();
  });

  test("nothing happens while an expression is edited", () => {
    load(sum);
    DrawResultAgain();
    // While the expression is shown there is no result to redraw, so nothing may be drawn and the
    // mode must not change.
    expect([fake.results, editor.isScreenMode]).toEqual([[], true]);
  });
});
