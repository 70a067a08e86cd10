/*
 * Runs the editor's construct commands on small prepared documents and compares the whole
 * resulting MathML with a hand-built one. Each test starts from a fresh editor; all tables but the
 * one for the inverse trigonometric names go through expectBuild, which loads a fixture, runs the
 * command and checks tree, cursor and rendering. The commands work on the shared editor state, so
 * results are read from there and from the fake screen, not from return values. Ids belong to the
 * expectation: they show which elements were kept, which were made new and in what order.
 */
import { beforeEach, describe, expect, test } from "vitest";
import {
  GenericFunction,
  InsertFun,
  LinSolver,
  ONLY_ONE_EIGV_MESSAGE,
  Parenthesis,
  Transpose_and_Inverse,
  TrigFunctions,
} from "../../src/editor/functions";
import { setScreenPorts } from "../../src/editor/ports";
import { Fraction, Pow, Root } from "../../src/editor/powersAndRoots";
import { editor, root } from "../../src/editor/state";
import {
  type CursorFixture,
  loadFixture,
  rootChildrenText,
  showResultFixture,
} from "./support/cursorFixture";
import { type FakeScreen, freshEditor } from "./support/fakePorts";

// Small MathML builders so that expected documents read like the shapes they are.
const grey = (id: string, text: string, variant = "italic") =>
  `<mn id="${id}" color="#A4A4A4" mathvariant="${variant}">${text}</mn>`;
/**
 * Matrix arguments get this bold placeholder (the A of det, trace, Eigv and LinSolve), scalar ones
 * the italic default of grey.
 */
const bold = (id: string, text: string) => grey(id, text, "bold");
/**
 * The builders return text that is compared exactly, so the order of attributes matters as much as
 * their values.
 */
const num = (id: string, text: string) => `<mn id="${id}">${text}</mn>`;
const op = (id: string, text: string) => `<mo id="${id}">${text}</mo>`;
/**
 * An invisible group and a visible parenthesis are both mfenced elements and draw from one id
 * counter. A function call, for example, takes mfenced_1 for its outer group and mfenced_2 for its
 * parenthesis.
 */
const group = (id: string, inner: string) =>
  `<mfenced id="${id}" open="" close="" separators="">${inner}</mfenced>`;
const paren = (id: string, inner: string) =>
  `<mfenced id="${id}" open="(" close=")" separators="">${inner}</mfenced>`;
const frac = (id: string, top: string, bottom: string) =>
  `<mfrac id="${id}">${top}${bottom}</mfrac>`;
/**
 * The exponent is passed as finished markup, since it may be a placeholder, a nested construct,
 * the id-less 2 of a square or a transpose mark.
 */
const sup = (id: string, base: string, exp: string) => `<msup id="${id}">${base}${exp}</msup>`;
const sqrt = (id: string, inner: string) => `<msqrt id="${id}">${inner}</msqrt>`;
/**
 * MathML puts the radicand first and the index second, the reverse of how a root is read aloud.
 */
const mroot = (id: string, inner: string, index: string) =>
  `<mroot id="${id}">${inner}${index}</mroot>`;
/**
 * A call is one invisible group around the name and its parenthesis. The arguments come as one
 * string, which may hold several elements, as for LinSolve.
 */
const call = (gid: string, miId: string, name: string, pid: string, args: string) =>
  group(gid, `<mi id="${miId}" type="lib">${name}</mi>${paren(pid, args)}`);
/**
 * The T and -1 marks have no id, unlike the function names, which share their type "lib".
 */
const mark = (text: string) => `<mi type="lib">${text}</mi>`;
/**
 * Takes mfenced_1, so a construct added after the label gets its groups from mfenced_2 on.
 */
const LABEL =
  '<mfenced id="mfenced_1" open="" close="" separators="" type="non_erasable">' +
  '<mi type="non_searchable" mathvariant="normal">v</mi><mo type="non_searchable">=</mo></mfenced>';
/**
 * The type "var" sets a variable apart from function names, which are mi elements as well.
 */
const VAR_B = '<mi id="mi_1" type="var" mathvariant="bold">B</mi>';

const body = rootChildrenText;

let fake: FakeScreen;
// The editor state is shared by all tests, so without this reset ids, flags and messages would
// carry over from one to the next.
beforeEach(() => {
  fake = freshEditor();
});

/** Runs `action` from `state` and checks the whole document and the cursor it leaves. */
function expectBuild(state: CursorFixture, action: () => void, doc: string, cur: string): void {
  // A fixture without a side puts the cursor after the current element; side 0 is in front of it
  // and 0.5 inside, where split gives the number of digits on either side.
  loadFixture(state);
  action();
  expect(body()).toBe(doc);
  // Position 1 is demanded in every case, even when the cursor started in front of an element or
  // inside a number.
  expect([editor.currId, editor.CursorPos]).toEqual([cur, 1]);
  // Just a lower bound: how often a command draws is left open, but drawing nothing at all fails.
  expect(fake.renders).toBeGreaterThan(0);
}

/**
 * With nothing in the document, the root itself is the current element.
 */
const EMPTY: CursorFixture = { doc: "", cur: "root" };

// The cursor is expected on the first grey placeholder of the new fraction: the numerator if that
// is still open, otherwise the denominator.
describe("Fraction", () => {
  // The placeholder letters follow from what is open. With an operand taken in, the denominator is
  // x; with nothing to take, the slots are x and y. Operands keep their ids, so 12 stays mn_1 and
  // x becomes mn_2. A placeholder counts as an operand for its id but not for the cursor: under
  // the square root, x stays mn_1 and the cursor remains on it. Both slots are wrapped in
  // invisible groups, even around a visible parenthesis, which is why (1+2) as mfenced_1 ends up
  // inside mfenced_2.
  test.each<[string, CursorFixture, string, string]>([
    [
      "empty document: x over y, the cursor on x",
      EMPTY,
      frac("mfrac_1", group("mfenced_1", grey("mn_1", "x")), group("mfenced_2", grey("mn_2", "y"))),
      "mn_1",
    ],
    [
      "after a number: the number over x, keeping its id",
      { doc: num("mn_1", "12"), cur: "mn_1" },
      frac("mfrac_1", group("mfenced_1", num("mn_1", "12")), group("mfenced_2", grey("mn_2", "x"))),
      "mn_2",
    ],
    [
      "inside a number: the whole number is the numerator",
      { doc: num("mn_1", "1234"), cur: "mn_1", side: 0.5, split: [2, 2] },
      frac(
        "mfrac_1",
        group("mfenced_1", num("mn_1", "1234")),
        group("mfenced_2", grey("mn_2", "x")),
      ),
      "mn_2",
    ],
    [
      "after an operator: the operator is not taken in",
      { doc: num("mn_1", "12") + op("mo_1", "+"), cur: "mo_1" },
      num("mn_1", "12") +
        op("mo_1", "+") +
        frac(
          "mfrac_1",
          group("mfenced_1", grey("mn_2", "x")),
          group("mfenced_2", grey("mn_3", "y")),
        ),
      "mn_2",
    ],
    [
      "in front of an operator: the fraction goes in front of it",
      { doc: num("mn_1", "1") + op("mo_1", "+") + num("mn_2", "2"), cur: "mo_1", side: 0 },
      num("mn_1", "1") +
        frac(
          "mfrac_1",
          group("mfenced_1", grey("mn_3", "x")),
          group("mfenced_2", grey("mn_4", "y")),
        ) +
        op("mo_1", "+") +
        num("mn_2", "2"),
      "mn_3",
    ],
    [
      "on the placeholder of a square root: the root holds x over y",
      { doc: sqrt("msqrt_1", grey("mn_1", "x")), cur: "mn_1" },
      sqrt(
        "msqrt_1",
        frac(
          "mfrac_1",
          group("mfenced_1", grey("mn_1", "x")),
          group("mfenced_2", grey("mn_2", "y")),
        ),
      ),
      "mn_1",
    ],
    [
      "after a parenthesis: (1+2) over x",
      {
        doc: paren("mfenced_1", num("mn_1", "1") + op("mo_1", "+") + num("mn_2", "2")),
        cur: "mfenced_1",
      },
      frac(
        "mfrac_1",
        group(
          "mfenced_2",
          paren("mfenced_1", num("mn_1", "1") + op("mo_1", "+") + num("mn_2", "2")),
        ),
        group("mfenced_3", grey("mn_3", "x")),
      ),
      "mn_3",
    ],
    [
      "in the exponent of a power: the exponent becomes the fraction, two children stay",
      { doc: sup("msup_1", num("mn_1", "2"), num("mn_2", "3")), cur: "mn_2" },
      sup(
        "msup_1",
        num("mn_1", "2"),
        frac(
          "mfrac_1",
          group("mfenced_1", num("mn_2", "3")),
          group("mfenced_2", grey("mn_3", "x")),
        ),
      ),
      "mn_3",
    ],
    [
      "on the definition label: a fresh numerator placeholder after it",
      { doc: LABEL, cur: "mfenced_1" },
      LABEL +
        frac(
          "mfrac_1",
          group("mfenced_2", grey("mn_1", "x")),
          group("mfenced_3", grey("mn_2", "y")),
        ),
      "mn_1",
    ],
  ])("%s", (_name, state, doc, cur) => expectBuild(state, Fraction, doc, cur));

  test("a result on screen is cleared first", () => {
    // The expected tree is the one for an empty document, ids included, so nothing of the shown
    // result is taken in as numerator.
    showResultFixture();
    Fraction();
    expect(body()).toBe(
      frac("mfrac_1", group("mfenced_1", grey("mn_1", "x")), group("mfenced_2", grey("mn_2", "y"))),
    );
    // Clearing must also bring the editor back to screen mode.
    expect(editor.isScreenMode).toBe(true);
  });

  test("a current id the document does not hold changes nothing", () => {
    loadFixture({ doc: num("mn_1", "1"), cur: "mn_9" });
    Fraction();
    expect(body()).toBe(num("mn_1", "1"));
    // Exactly zero, so the command has to give up before it draws, not merely leave the tree as it
    // was.
    expect(fake.renders).toBe(0);
  });
});

// The flag picks the form: 0 gives a square with a fixed exponent 2 that has no id, 1 gives a
// power whose exponent is a placeholder of its own.
describe("squares and powers", () => {
  // A placeholder under the cursor is reused as the base and keeps its id, while a zero is thrown
  // away: its replacement is mn_2, because the counter does not step back. Squaring x² on its base
  // leaves the outer msup_1 in place and puts a new msup_2 in its first slot. The same happens in
  // the exponent slot, so the outer element keeps the two children that msup requires.
  test.each<[string, 0 | 1, CursorFixture, string, string]>([
    ["empty document, square", 0, EMPTY, sup("msup_1", grey("mn_1", "x"), "<mn>2</mn>"), "mn_1"],
    [
      "empty document, power",
      1,
      EMPTY,
      sup("msup_1", grey("mn_1", "x"), grey("mn_2", "y")),
      "mn_1",
    ],
    [
      "a lone zero is replaced",
      0,
      { doc: num("mn_1", "0"), cur: "mn_1" },
      sup("msup_1", grey("mn_2", "x"), "<mn>2</mn>"),
      "mn_2",
    ],
    [
      "after an operator no sign is added",
      0,
      { doc: num("mn_1", "2") + op("mo_1", "+"), cur: "mo_1" },
      num("mn_1", "2") + op("mo_1", "+") + sup("msup_1", grey("mn_2", "x"), "<mn>2</mn>"),
      "mn_2",
    ],
    [
      "after a variable, a power gets no sign",
      1,
      { doc: VAR_B, cur: "mi_1" },
      VAR_B + sup("msup_1", grey("mn_1", "x"), grey("mn_2", "y")),
      "mn_1",
    ],
    [
      "pressed on its own base: a square of a square",
      0,
      { doc: sup("msup_1", grey("mn_1", "x"), "<mn>2</mn>"), cur: "mn_1" },
      sup("msup_1", sup("msup_2", grey("mn_1", "x"), "<mn>2</mn>"), "<mn>2</mn>"),
      "mn_1",
    ],
    [
      "the bold placeholder of det stays the base",
      0,
      { doc: call("mfenced_1", "mi_1", "det", "mfenced_2", bold("mn_1", "A")), cur: "mn_1" },
      call("mfenced_1", "mi_1", "det", "mfenced_2", sup("msup_1", bold("mn_1", "A"), "<mn>2</mn>")),
      "mn_1",
    ],
    [
      "the exponent placeholder of a power becomes a base, keeping the two slots",
      0,
      { doc: sup("msup_1", grey("mn_1", "x"), grey("mn_2", "y")), cur: "mn_2" },
      sup("msup_1", grey("mn_1", "x"), sup("msup_2", grey("mn_2", "y"), "<mn>2</mn>")),
      "mn_2",
    ],
  ])("%s (Shift %i)", (_name, shiftCursorFixture, state, doc, cur) => {
    // The table holds 0 or 1 so that the title can print it; Pow takes a boolean.
    expectBuild(state, () => Pow(shiftCursorFixture === 1), doc, cur);
  });
});

// The sign is expected where the new power would directly follow a number, or a square would
// follow a variable. A power after a variable gets none, as the table above shows.
describe("the multiplication sign before a power", () => {
  // A square on a new placeholder; the exponent needs no id argument because it has none.
  const X2 = (id: string, base: string) => sup(id, grey(base, "x"), "<mn>2</mn>");
  // Ids follow the order of creation, not the position: in 2 + 3 the plus is already mo_1, so the
  // sign inserted to its left is mo_2. In an exponent the result is three elements, but msup takes
  // two children, so 3 × x² is wrapped in a visible parenthesis, mfenced_1, to remain one
  // exponent. With the cursor in front of the 2 there is nothing to its left to multiply, hence no
  // sign.
  test.each<[string, 0 | 1, CursorFixture, string, string]>([
    [
      "after a number, square: 2 × x²",
      0,
      { doc: num("mn_1", "2"), cur: "mn_1" },
      num("mn_1", "2") + op("mo_1", "×") + X2("msup_1", "mn_2"),
      "mn_2",
    ],
    [
      "after a number, power: 2 × x^y",
      1,
      { doc: num("mn_1", "2"), cur: "mn_1" },
      num("mn_1", "2") + op("mo_1", "×") + sup("msup_1", grey("mn_2", "x"), grey("mn_3", "y")),
      "mn_2",
    ],
    [
      "after a variable, square: B × x²",
      0,
      { doc: VAR_B, cur: "mi_1" },
      VAR_B + op("mo_1", "×") + X2("msup_1", "mn_1"),
      "mn_1",
    ],
    [
      "at the cursor, not at the end: 2 × x² + 3",
      0,
      { doc: num("mn_1", "2") + op("mo_1", "+") + num("mn_2", "3"), cur: "mn_1" },
      num("mn_1", "2") +
        op("mo_2", "×") +
        X2("msup_1", "mn_3") +
        op("mo_1", "+") +
        num("mn_2", "3"),
      "mn_3",
    ],
    [
      "after the exponent of a power: the exponent becomes (3 × x²)",
      0,
      { doc: sup("msup_1", num("mn_1", "2"), num("mn_2", "3")), cur: "mn_2" },
      sup(
        "msup_1",
        num("mn_1", "2"),
        paren("mfenced_1", num("mn_2", "3") + op("mo_1", "×") + X2("msup_2", "mn_3")),
      ),
      "mn_3",
    ],
    [
      "in front of a number: the square goes in front, no sign before it",
      0,
      { doc: num("mn_1", "2"), cur: "mn_1", side: 0 },
      X2("msup_1", "mn_2") + num("mn_1", "2"),
      "mn_2",
    ],
  ])("%s (Shift %i)", (_name, shiftState, state, doc, cur) => {
    expectBuild(state, () => Pow(shiftState === 1), doc, cur);
  });
});

// Unlike powers, roots are put right beside a number without a multiplication sign.
describe("square roots and roots", () => {
  // When a number is split, the left part becomes a new element and the right part keeps the old
  // id. 1234 cut after two digits gives 12 as mn_2 and 34 as mn_1; the left part is made before
  // the placeholder, which is therefore mn_3. Cutting 100 the same way leaves 10 and 0. That 0
  // stands behind the root, so the rule that a zero is replaced does not touch it.
  test.each<[string, 0 | 1, CursorFixture, string, string]>([
    ["empty document, square root", 0, EMPTY, sqrt("msqrt_1", grey("mn_1", "x")), "mn_1"],
    [
      "empty document, root with an index",
      1,
      EMPTY,
      mroot("mroot_1", grey("mn_1", "x"), grey("mn_2", "y")),
      "mn_1",
    ],
    [
      "after a number: side by side, no sign",
      0,
      { doc: num("mn_1", "2"), cur: "mn_1" },
      num("mn_1", "2") + sqrt("msqrt_1", grey("mn_2", "x")),
      "mn_2",
    ],
    [
      "a lone zero is replaced",
      1,
      { doc: num("mn_1", "0"), cur: "mn_1" },
      mroot("mroot_1", grey("mn_2", "x"), grey("mn_3", "y")),
      "mn_2",
    ],
    [
      "inside a number: the number is split around it",
      0,
      { doc: num("mn_1", "1234"), cur: "mn_1", side: 0.5, split: [2, 2] },
      num("mn_2", "12") + sqrt("msqrt_1", grey("mn_3", "x")) + num("mn_1", "34"),
      "mn_3",
    ],
    [
      "a zero left after the split stays: only the number right before counts",
      0,
      { doc: num("mn_1", "100"), cur: "mn_1", side: 0.5, split: [2, 1] },
      num("mn_2", "10") + sqrt("msqrt_1", grey("mn_3", "x")) + num("mn_1", "0"),
      "mn_3",
    ],
  ])("%s (Shift %i)", (_name, shiftCursorFixture, state, doc, cur) => {
    expectBuild(state, () => Root(shiftCursorFixture === 1), doc, cur);
  });
});

// A parenthesis does not split a number: with the cursor in the middle of 1234 it goes after the
// last digit, whereas a root would cut the number in two.
describe("Parenthesis", () => {
  // Zero is judged by value and not by its text, so -0.00 is replaced just like 0, and what
  // follows it stays. In the matrix the bracket already holds mfenced_1, so the new parenthesis is
  // mfenced_2, and the entry keeps its mtd with the alignment.
  test.each<[string, CursorFixture, string, string]>([
    ["empty document", EMPTY, paren("mfenced_1", grey("mn_1", "x")), "mn_1"],
    [
      "after a number: no sign",
      { doc: num("mn_1", "2"), cur: "mn_1" },
      num("mn_1", "2") + paren("mfenced_1", grey("mn_2", "x")),
      "mn_2",
    ],
    [
      "a zero is replaced whatever its form",
      { doc: num("mn_1", "-0.00") + op("mo_1", "+") + num("mn_2", "5"), cur: "mn_1" },
      paren("mfenced_1", grey("mn_3", "x")) + op("mo_1", "+") + num("mn_2", "5"),
      "mn_3",
    ],
    [
      "inside a number: after the whole number",
      { doc: num("mn_1", "1234"), cur: "mn_1", side: 0.5, split: [2, 2] },
      num("mn_1", "1234") + paren("mfenced_1", grey("mn_2", "x")),
      "mn_2",
    ],
    [
      "a zero entry of a matrix becomes (x)",
      {
        doc: '<mfenced id="mfenced_1" open="[" close="]"><mtable id="mtable_1"><mtr><mtd columnalign="right"><mn id="mn_1">0</mn></mtd></mtr></mtable></mfenced>',
        cur: "mn_1",
      },
      `<mfenced id="mfenced_1" open="[" close="]"><mtable id="mtable_1"><mtr><mtd columnalign="right">${paren("mfenced_2", grey("mn_2", "x"))}</mtd></mtr></mtable></mfenced>`,
      "mn_2",
    ],
  ])("%s", (_name, state, doc, cur) => expectBuild(state, Parenthesis, doc, cur));
});

describe("function calls", () => {
  // The outer group takes number n and the parenthesis the next one. The name and placeholder ids
  // are fixed at 1, so this fits documents without earlier mi or mn elements.
  const sinX = (n: number) =>
    call(`mfenced_${n}`, "mi_1", "sin", `mfenced_${n + 1}`, grey("mn_1", "x"));

  // A call replaces the placeholder it stands on and brings its own with a new id. On the base of
  // x^y the ids mn_1 and mn_2 are taken, so the argument is mn_3; the text replacement corrects
  // the first match, which is the argument of sin. Fraction and Pow differ here, as they keep the
  // old placeholder. A zero such as "0." gives way too, and inside a number the call splits it in
  // the same way as a root.
  test.each<[string, () => void, CursorFixture, string, string]>([
    ["sin", () => TrigFunctions("sin", false), EMPTY, sinX(1), "mn_1"],
    [
      "det takes a bold A",
      () => GenericFunction("det"),
      EMPTY,
      call("mfenced_1", "mi_1", "det", "mfenced_2", bold("mn_1", "A")),
      "mn_1",
    ],
    [
      "tr is the trace of a bold A",
      () => GenericFunction("trace"),
      EMPTY,
      call("mfenced_1", "mi_1", "trace", "mfenced_2", bold("mn_1", "A")),
      "mn_1",
    ],
    [
      "inside a number: the number is split around the call",
      () => TrigFunctions("sin", false),
      { doc: num("mn_1", "1234"), cur: "mn_1", side: 0.5, split: [2, 2] },
      num("mn_2", "12") +
        call("mfenced_1", "mi_1", "sin", "mfenced_2", grey("mn_3", "x")) +
        num("mn_1", "34"),
      "mn_3",
    ],
    [
      "a zero is replaced",
      () => GenericFunction("exp"),
      { doc: num("mn_1", "0."), cur: "mn_1" },
      call("mfenced_1", "mi_1", "exp", "mfenced_2", grey("mn_2", "x")),
      "mn_2",
    ],
    [
      "on the base placeholder of a power: the call is the base, the exponent stays",
      () => TrigFunctions("sin", false),
      { doc: sup("msup_1", grey("mn_1", "x"), grey("mn_2", "y")), cur: "mn_1" },
      sup("msup_1", sinX(1), grey("mn_2", "y")).replace('id="mn_1"', 'id="mn_3"'),
      "mn_3",
    ],
    [
      "on the exponent placeholder: the call is the exponent",
      () => GenericFunction("log"),
      { doc: sup("msup_1", grey("mn_1", "x"), grey("mn_2", "y")), cur: "mn_2" },
      sup(
        "msup_1",
        grey("mn_1", "x"),
        call("mfenced_1", "mi_1", "log", "mfenced_2", grey("mn_3", "x")),
      ),
      "mn_3",
    ],
  ])("%s", (_name, action, state, doc, cur) => expectBuild(state, action, doc, cur));

  test.each([
    ["sin", "asin"],
    ["cos", "acos"],
    ["tan", "atan"],
  ] as const)("Shift turns %s into %s", (name, inverse) => {
    // No fixture is loaded, so the call goes into the empty document left by the reset and its
    // name is the first mi.
    TrigFunctions(name, true);
    expect(root().getElementsByTagName("mi")[0].textContent).toBe(inverse);
  });

  test("a library menu entry closes the menu and inserts the call", () => {
    // Counts the calls, so that closing the menu twice would fail as well.
    let hidden = 0;
    setScreenPorts({ hideLibFunMenu: () => hidden++ });
    InsertFun("normalize");
    expect(hidden).toBe(1);
    expect(body()).toBe(call("mfenced_1", "mi_1", "normalize", "mfenced_2", grey("mn_1", "x")));
    expect(editor.currId).toBe("mn_1");
  });
});

describe("Eigv", () => {
  // The same tree is expected after one press and after two, ids included.
  const EIGV = call("mfenced_1", "mi_1", "Eigv", "mfenced_2", bold("mn_1", "A"));

  test("clears the expression first and raises the flag", () => {
    // The 2 already has mn_1, and the expected A is mn_1 as well: the clear restarts the
    // numbering, unlike the replacement of a single zero.
    loadFixture({ doc: num("mn_1", "2") + op("mo_1", "+"), cur: "mo_1" });
    GenericFunction("Eigv");
    expect(body()).toBe(EIGV);
    // The flag eigv_cont records that an Eigv stands in the document; the warnings in the next
    // tests go with it.
    expect([editor.currId, editor.eigv_cont]).toEqual(["mn_1", 1]);
    expect(fake.messages).toEqual([]);
  });

  test("a second Eigv warns, then replaces everything", () => {
    GenericFunction("Eigv");
    GenericFunction("Eigv");
    // The list covers both presses, so a single message means that the first one was silent.
    expect(fake.messages).toEqual([ONLY_ONE_EIGV_MESSAGE]);
    expect(body()).toBe(EIGV);
    // It acts as a flag and not as a counter: two presses still leave 1.
    expect(editor.eigv_cont).toBe(1);
  });

  // The warning does not block the command. sin replaces the bold A inside the analysis, with Eigv
  // as its surroundings, and takes the next free ids: mfenced_3, mi_2 and mn_2.
  test("another function after Eigv warns and still goes in", () => {
    GenericFunction("Eigv");
    TrigFunctions("sin", false);
    expect(fake.messages).toEqual([ONLY_ONE_EIGV_MESSAGE]);
    expect(body()).toBe(
      call(
        "mfenced_1",
        "mi_1",
        "Eigv",
        "mfenced_2",
        call("mfenced_3", "mi_2", "sin", "mfenced_4", grey("mn_2", "x")),
      ),
    );
  });

  test("does nothing while a definition is written", () => {
    // Set after the reset, which has just created this fake screen.
    fake.varDefinition = true;
    loadFixture({ doc: LABEL, cur: "mfenced_1" });
    GenericFunction("Eigv");
    expect(body()).toBe(LABEL);
    // Neither the flag nor the screen may change, so the command has to stop before its usual
    // clearing.
    expect([editor.eigv_cont, fake.renders]).toEqual([0, 0]);
  });
});

describe("LinSolver", () => {
  // The ids of A and b are passed in because they depend on what the document already holds. The
  // type "coma" is spelled as the compared markup has it.
  const lin = (g: number, a: string, b: string) =>
    call(
      `mfenced_${g}`,
      "mi_1",
      "LinSolve",
      `mfenced_${g + 1}`,
      `${bold(a, "A")}<mi type="coma">,</mi>${bold(b, "b")}`,
    );

  // The system behaves like a parenthesis in a number, going after the whole 1234, and like a
  // function call on a placeholder, replacing it. In the base of x^y the old mn_1 disappears and y
  // holds mn_2, so A and b become mn_3 and mn_4.
  test.each<[string, CursorFixture, string, string]>([
    ["empty document: the cursor on A, the comma has no id", EMPTY, lin(1, "mn_1", "mn_2"), "mn_1"],
    [
      "inside a number: after the whole number",
      { doc: num("mn_1", "1234"), cur: "mn_1", side: 0.5, split: [2, 2] },
      num("mn_1", "1234") + lin(1, "mn_2", "mn_3"),
      "mn_2",
    ],
    [
      "on the base placeholder of a power: the system is the base",
      { doc: sup("msup_1", grey("mn_1", "x"), grey("mn_2", "y")), cur: "mn_1" },
      sup("msup_1", lin(1, "mn_3", "mn_4"), grey("mn_2", "y")),
      "mn_3",
    ],
  ])("%s", (_name, state, doc, cur) => expectBuild(state, LinSolver, doc, cur));
});

// The cursor shows whether an operand was found. An existing one is wrapped and the cursor goes
// behind the whole construct, on msup_1; if a new A had to be made, the cursor stands on it, ready
// to be typed over.
describe("Transpose and inverse", () => {
  // The grey A of det counts as an existing operand: it keeps mn_1 and the cursor moves on to
  // msup_1, although A is still unfilled. A number is taken whole even with the cursor between its
  // digits, so 12 is not split as it would be by a root. In each case the base sits in an
  // invisible group, numbered after the mfenced elements already there.
  test.each<[string, "Transpose" | "Inverse", CursorFixture, string, string]>([
    [
      "empty document: a placeholder A in the base",
      "Transpose",
      EMPTY,
      sup("msup_1", group("mfenced_1", bold("mn_1", "A")), mark("T")),
      "mn_1",
    ],
    [
      "after an operator: a placeholder A after it",
      "Transpose",
      { doc: num("mn_1", "2") + op("mo_1", "+"), cur: "mo_1" },
      num("mn_1", "2") +
        op("mo_1", "+") +
        sup("msup_1", group("mfenced_1", bold("mn_2", "A")), mark("T")),
      "mn_2",
    ],
    [
      "on the definition label: a placeholder A after it",
      "Inverse",
      { doc: LABEL, cur: "mfenced_1" },
      LABEL + sup("msup_1", group("mfenced_2", bold("mn_1", "A")), mark("-1")),
      "mn_1",
    ],
    [
      "a variable is the base; the cursor after the whole transpose",
      "Transpose",
      { doc: VAR_B, cur: "mi_1" },
      sup("msup_1", group("mfenced_1", VAR_B), mark("T")),
      "msup_1",
    ],
    [
      "a number is taken whole, wherever the cursor stands in it",
      "Inverse",
      { doc: num("mn_1", "12"), cur: "mn_1", side: 0.5, split: [1, 1] },
      sup("msup_1", group("mfenced_1", num("mn_1", "12")), mark("-1")),
      "msup_1",
    ],
    [
      "the placeholder of det is the base",
      "Inverse",
      { doc: call("mfenced_1", "mi_1", "det", "mfenced_2", bold("mn_1", "A")), cur: "mn_1" },
      call(
        "mfenced_1",
        "mi_1",
        "det",
        "mfenced_2",
        sup("msup_1", group("mfenced_3", bold("mn_1", "A")), mark("-1")),
      ),
      "msup_1",
    ],
  ])("%s", (_name, kind, state, doc, cur) =>
    expectBuild(state, () => Transpose_and_Inverse(kind), doc, cur),
  );
});
