// Random keypad sequences from the empty document must never throw and must always leave a
// well-formed document. `npm run fuzz` runs it long (FUZZ_RUNS sequences).
import fc from "fast-check";
import { afterAll, beforeEach, describe, expect, test } from "vitest";
import { perform } from "../../src/commands/perform";
import { CALCULUS_KINDS } from "../../src/editor/calculusShapes";
import { InsertMatrix } from "../../src/editor/matrix";
import { editor } from "../../src/editor/state";
import { findById } from "../../src/platform/xml";
import { shift } from "../../src/shared/settings";
import { KEY_TABLE, pressKey } from "../../src/shell/keyTable";
import { freshEditor } from "./support/fakePorts";
import { keyId } from "./support/keys";

/** Keys that open a screen or a menu instead of editing. */
const SCREEN_KEYS = new Set(["btnMatrix", "btnVars", "btnUserDefFun", "btnLibFun"]);
const KEYS = Object.keys(KEY_TABLE).filter((k) => !SCREEN_KEYS.has(k));

/** What the matrix screen's Accept inserts, standing in for the screen itself. */
const MATRIX_OPS: Record<string, () => void> = {
  "matrix 2×2 placeholders": () =>
    InsertMatrix({ kind: "Rectangular", rows: 2, cols: 2, filling: "None" }),
  "vector 3 consecutive": () =>
    InsertMatrix({ kind: "Vector", rows: 3, cols: 1, filling: "Consecutive filling" }),
};

/** The calculus constructs of the library menu, a letter (which renames a bound variable) and a
 * reference to the innermost bound variable, as the VAR menu offers it. */
const CALCULUS_OPS: Record<string, () => void> = {
  ...Object.fromEntries(
    CALCULUS_KINDS.map((kind) => [kind, () => perform("InsertCalculus", kind)]),
  ),
  "letter t": () => perform("inputNumber", "t"),
  "bound reference": () => perform("InsertBoundReference"),
};

function run(op: string): void {
  const matrixOp = MATRIX_OPS[op] ?? CALCULUS_OPS[op];
  if (matrixOp) matrixOp();
  else pressKey(keyId(op));
}

const isName = (el: Element | null) => ["lib", "udf"].includes(el?.getAttribute("type") ?? "");

/**
 * Whether the cursor may rest on the node: never on a fraction's part or a transpose's group,
 * a function's name or its argument parenthesis, nor inside the definition label.
 */
function isStop(el: Element): boolean {
  const group = el.nodeName === "mfenced" && !el.getAttribute("open");
  const parent = el.parentElement;
  if (
    group &&
    !isName(el.firstElementChild) &&
    ["mfrac", "msup"].includes(parent?.nodeName ?? "")
  ) {
    return false;
  }
  if (isName(el) && parent?.firstElementChild === el) return false;
  if (el.getAttribute("open") === "(" && isName(el.previousElementSibling)) return false;
  // No selector queries: jsdom would keep every document searched alive through a long run.
  let label: Element | null = el;
  while (label && label.getAttribute("type") !== "non_erasable") label = label.parentElement;
  return !label || el.getAttribute("type") === "non_erasable";
}

/** The invariants of an edited document; returns the first one broken, or null. */
function brokenInvariant(): string | null {
  const rootEl = editor.expr_xml.documentElement;
  if (rootEl.nodeName !== "math" || rootEl.getAttribute("id") !== "root") return "root";
  const seen = new Set<string>();
  for (const el of Array.from(rootEl.getElementsByTagName("*"))) {
    const id = el.getAttribute("id");
    if (id) {
      if (seen.has(id)) return `duplicate id ${id}`;
      seen.add(id);
    }
    const name = el.nodeName;
    if (["mn", "mo", "mi"].includes(name)) {
      if (el.childNodes.length !== 1 || el.firstChild?.nodeType !== 3) return `${name} ${id} text`;
    }
    if (name === "mfrac" && id) {
      const parts = Array.from(el.children);
      const invisible = parts.every(
        (p) => p.nodeName === "mfenced" && !p.getAttribute("open") && !p.getAttribute("close"),
      );
      if (parts.length !== 2 || !invisible) return `mfrac ${id} parts`;
    }
    if ((name === "msup" || name === "mroot") && el.children.length !== 2) {
      return `${name} ${id} has ${el.children.length} children`;
    }
    if (el.getAttribute("color") && name !== "mn") return `grey ${name}`;
    // A calculus construct keeps its layout: every slot filled, the bound variable in place.
    if (el.getAttribute("calcslot") !== null && el.children.length === 0) return `empty slot`;
    if (el.getAttribute("calc") !== null) {
      const own = Array.from(el.getElementsByTagName("*")).filter(
        (p) => p.getAttribute("type") === "boundvar" && p.closest("[calc]") === el,
      );
      if (own.length !== 1) return `construct ${id} has ${own.length} variables`;
    }
    const kids = Array.from(el.children, (c) => c.nodeName);
    if (name === "mfenced" && el.getAttribute("open") === "[" && kids.join() !== "mtable") {
      return `matrix ${id} holds ${kids.join()}`;
    }
    if (name === "mtable" && !kids.every((k) => k === "mtr")) return `mtable ${id} rows`;
    if (name === "mtr" && !kids.every((k) => k === "mtd")) return "mtr entries";
    // Deleting keeps every place filled: an entry, a root, a parenthesis, a fraction part.
    if (kids.length === 0 && ["mtd", "msqrt", "mfenced", "mtable", "mtr"].includes(name)) {
      return `empty ${name} ${id ?? ""}`;
    }
    // A number in exponent-of-ten form is followed by its exponent until one is typed.
    if (name === "mn" && /e-?$/.test(el.textContent ?? "")) {
      if (el.nextElementSibling?.getAttribute("color") === null || !el.nextElementSibling) {
        return `number ${id} ends in e`;
      }
    }
  }
  const { currId } = editor;
  if (currId !== null && currId !== "root") {
    if (!seen.has(currId)) return `current ${currId} missing`;
    const current = findById(editor.expr_xml, currId);
    if (current && !isStop(current)) return `cursor on ${current.nodeName} ${currId}`;
    if (editor.CursorPos === 0.5) {
      const length = (current?.textContent ?? "").length;
      if (current?.nodeName !== "mn") return "side 0.5 outside a number";
      if (editor.NumDigitLeft + editor.NumDigitRight !== length) return "digit split";
    }
  }
  return null;
}

// FUZZ_RUNS is the least number of operations to run; a sequence holds 20 to 40 of them.
const MIN_LENGTH = 20;
const MAX_LENGTH = 40;
const budget = Number(process.env.FUZZ_RUNS ?? 600);
const runs = Math.ceil(budget / MIN_LENGTH);
let operations = 0;

describe("random keypad sequences", () => {
  beforeEach(() => {
    freshEditor();
    shift.Shift_state = 0;
  });

  afterAll(() => {
    if (process.env.FUZZ_RUNS) console.log(`fuzz: ${operations} operations in ${runs} sequences`);
  });

  test("never throw and keep the document well formed", () => {
    const op = fc.constantFrom(...KEYS, ...Object.keys(MATRIX_OPS), ...Object.keys(CALCULUS_OPS));
    fc.assert(
      fc.property(
        fc.array(op, { minLength: MIN_LENGTH, maxLength: MAX_LENGTH, size: "max" }),
        (ops) => {
          freshEditor();
          shift.Shift_state = 0;
          for (const [i, key] of ops.entries()) {
            run(key);
            operations += 1;
            const broken = brokenInvariant();
            if (broken) throw new Error(`${broken} after ${ops.slice(0, i + 1).join(" ")}`);
          }
        },
      ),
      { numRuns: runs },
    );
    expect(operations).toBeGreaterThan(0);
  }, 3_600_000);
});

describe("sequences the fuzz once broke", () => {
  beforeEach(() => {
    freshEditor();
    shift.Shift_state = 0;
  });

  test.each([
    ["a call after the inverse of a square's base", "btnPow btnInverse btnLinSolver"],
    ["an i typed after the number base of a power", "btnShift btnPow btn0 btnFun"],
    [
      "an operator typed in front of a transpose's base",
      "btnInverse btnLeftArrow btnScalarProd btnRightArrow btnPlus",
    ],
    ["a parenthesis typed over a result, then a call", "btn0 btnSolve btnParenthesis btnCos"],
    ["a digit deleted from a power's base", "btnShift btnPow btn7 btn0 btnBackspace"],
    ["a transpose made the sign-changed base of a square", "btnPow btnTranspose btnChangeSign"],
    ["an operator on an exponent placeholder", "btn1 btnEex btnTensorProd"],
    ["an operator right after an exponent marker", "btn1 btnEex btnLeftArrow btnMultip"],
    ["a parenthesis in a mantissa", "btn6 btnEex btnLeftArrow btnLeftArrow btnParenthesis"],
    ["an exponent's last digit deleted with Supr", "btn7 btnEex btn5 btnLeftArrow btnSupr"],
    ["a squared call entered from the left", "btnPow btnTrace btnLeftArrow btnRightArrow"],
    ["leaving a fraction that opens a call's argument", "btnSin btnDivide btnLeftArrow"],
    [
      "a product typed right before an open exponent's e",
      "btn4 btnLeftArrow btnEex btnLeftArrow btnLeftArrow btnTensorProd",
    ],
    [
      "a product after 0.0e, left of its e",
      "btnPoint btnEex btnLeftArrow btnLeftArrow btnDblContr",
    ],
    [
      "a double contraction with nothing before it, solved",
      "btn0 btnLeftArrow btnDblContr btnSolve",
    ],
    [
      "an inverse taken from before a matrix whose first entry has an open exponent",
      "btnLeftArrow vector_3_consecutive btnLeftArrow btnRoot btnMinus btnLeftArrow btn3 btnLeftArrow btnEex btnLeftArrow btnLeftArrow btnLeftArrow btn5 btnRightArrow btnInverse",
    ],
    [
      "→ out of a square in a numerator that starts with a name",
      "solve btnDivide bound_reference btn4 btnPow btnRightArrow",
    ],
    [
      "a product typed on the operand placeholder right after an open exponent",
      "btnCrossProd btnRightArrow btn5 btn6 btnLeftArrow btnEex btnRightArrow btnTensorProd",
    ],
  ])("%s", (_name, keys) => {
    // "_" stands for a space inside one step ("vector_3_consecutive").
    for (const key of keys.split(" ")) {
      run(key.replaceAll("_", " "));
      expect(brokenInvariant()).toBeNull();
    }
  });
});
