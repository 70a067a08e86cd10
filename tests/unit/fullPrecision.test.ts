// A result keeps every digit of its value: History's Insert result and Copy result give the text
// that reads back as the same double, while the display, LaTeX and MathML keep the shown form.
import { beforeEach, describe, expect, test } from "vitest";
import { perform } from "../../src/commands/perform";
import { ReadNumber } from "../../src/editor/numberReader";
import { setScreenPorts } from "../../src/editor/ports";
import { editor } from "../../src/editor/state";
import { ReadMatrix } from "../../src/editor/valueInsertion";
import { TextsOfResult } from "../../src/evaluator/resultTexts";
import { ReadEntries } from "../../src/history/entries";
import { history, NoteSolved } from "../../src/history/historyStore";
import { evaluateText } from "../../src/platform/evaluator";
import type { ShownResult } from "../../src/shared/result";
import { settings } from "../../src/shared/settings";
import {
  frac,
  freshEvaluation,
  matrix,
  mn,
  mo,
  paren,
  resultText,
  solve,
} from "./evaluator/support";
import { typeKeys } from "./support/keys";

beforeEach(() => {
  freshEvaluation();
  // The history is module state, so it is emptied for each test. That makes entry 0 the entry of
  // the test's own calculation.
  Object.assign(history, { entries: [], unsaved: false });
  // Connects solving with the history; without this port no entry would be noted and entry 0 would
  // not exist.
  setScreenPorts({ solved: NoteSolved });
});

const shownResult = () => editor.result as ShownResult;
/**
 * The imaginary unit as markup, put directly after a number to form 2i.
 */
const i = '<mn mathvariant="italic">i</mn>';

describe("full precision", () => {
  test.each([
    // 1/7 and 2/3 to the last digit of the double (closed forms).
    ["1÷7", frac(mn("1"), mn("7")), "0.1429", "0.14285714285714285"],
    [
      "a complex quotient",
      frac(paren(mn("1") + mo("+") + mn("2") + i), mn("3")),
      "0.3333+0.6667i",
      "0.3333333333333333 + 0.6666666666666666i",
    ],
    [
      "a matrix",
      frac(matrix(["1", "2"]), mn("3")),
      "0.33330.6667",
      "[[0.3333333333333333, 0.6666666666666666]]",
    ],
    // 0.1+0.2−0.3 is 5.55e-17 of round-off: zero at full precision too.
    ["round-off", mn("0.1") + mo("+") + mn("0.2") + mo("-") + mn("0.3"), "0", "0"],
    ["a small quantity", mn("6.626e-34"), "6.626e-34", "6.626e-34"],
  ])("%s is shown rounded and kept whole", (_, expression, shown, full) => {
    // The shown text joins matrix entries without a separator, so 0.33330.6667 is the two entries
    // 0.3333 and 0.6667.
    expect(solve(expression)).toBe(shown);
    expect(history.entries[0].value).toBe(full);
    expect(TextsOfResult(shownResult()).plain).toBe(full);
    // ReadMatrix is tried only when ReadNumber gives null, so one check serves the numbers and the
    // matrix. It shows that the kept text can be inserted again.
    expect(ReadNumber(full) ?? ReadMatrix(full)).not.toBeNull();
  });

  test("the kept text reads back as the same double", () => {
    solve(frac(mn("1"), mn("7")));
    // Compared with toBe and no tolerance: 0.14285714285714285 has to give exactly the double of
    // 1/7.
    expect(evaluateText(history.entries[0].value)).toBe(1 / 7);
  });

  test("Copy as LaTeX and as MathML keep the shown form", () => {
    solve(frac(mn("1"), mn("7")));
    const { latex, mathml } = TextsOfResult(shownResult());
    expect(latex).toBe("0.1429");
    expect(mathml).toContain("<mn>0.1429</mn>");
  });

  test.each([
    ["the kept value", () => history.entries[0].value, "1"],
    ["the shown text, as an earlier version kept it", () => "0.1429", "1.0003"],
  ])("1÷7, Insert result with %s, ×7", (_, inserted, product) => {
    solve(frac(mn("1"), mn("7")));
    // The table holds a function and not the text, because the history entry exists only after the
    // solve above. Rounding shows in the product: 0.1429 × 7 is 1.0003, whereas the full text
    // gives 1.
    perform("InsertValueText", inserted());
    typeKeys("btnMultip", "btn7", "btnSolve");
    expect(resultText()).toBe(product);
  });

  test("a matrix shown in the fixed format is kept with every digit", () => {
    settings.num_format_type = "decimals_fixed";
    // Two fixed decimals turn 1/7 and 2/7 into 0.14 and 0.29 on screen, but the format must not
    // reach the value kept in the history.
    settings.num_decimals = 2;
    expect(solve(frac(matrix(["1"], ["2"]), mn("7")))).toBe("0.140.29");
    expect(history.entries[0].value).toBe("[[0.14285714285714285], [0.2857142857142857]]");
  });
});

test("an entry stored by an earlier version, its value the shown text, still loads", () => {
  // The value is the rounded text and must come back unchanged, without being computed again from
  // the expression and without marking the history as damaged.
  const stored = [{ id: "a", time: 1, expression: "<math/>", result: "<math/>", value: "0.1429" }];
  const { entries, damaged } = ReadEntries(JSON.stringify(stored));
  expect(damaged).toBe(false);
  expect(entries.map((entry) => entry.value)).toEqual(["0.1429"]);
});
