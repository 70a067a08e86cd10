// SOLVE with exact results: the result document in either form, Ans, variables and user
// functions that stay exact, the texts Copy result and History take, a singular matrix refused.
import { beforeEach, describe, expect, test } from "vitest";
import { editor } from "../../../src/editor/state";
import { InsertValueText } from "../../../src/editor/valueInsertion";
import { TextsOfResult } from "../../../src/evaluator/resultTexts";
import { Solve } from "../../../src/evaluator/solve";
import { SINGULAR_INVERSE } from "../../../src/platform/singularGuard";
import { settings } from "../../../src/shared/settings";
import type { FakeScreen } from "../support/fakePorts";
import {
  call,
  frac,
  freshEvaluation,
  inverse,
  load,
  matrix,
  mn,
  mo,
  param,
  resultText,
  resultXml,
  solve,
  sqrt,
  storeFunction,
  storeVariable,
  udf,
  varRef,
} from "./support";

let fake: FakeScreen;
// The tests assign to settings and editor, which are shared by the whole module, and do not put
// them back. Each test therefore starts from a new evaluation and sets the exact form itself when
// it needs it.
beforeEach(() => {
  fake = freshEvaluation();
});

const answerRef = '<mi type="ans" mathvariant="normal">Ans</mi>';
/**
 * Reads the current editor.result, so call it only after a solve. The cast merely quiets the type
 * checker and does not guard against a missing result.
 */
const shownTexts = () => TextsOfResult(editor.result as NonNullable<typeof editor.result>);

describe("exact results", () => {
  test("are shown as decimals by default, with the exact value kept beside", () => {
    expect(solve(frac(mn("1"), mn("3")))).toBe("0.3333");
    expect(editor.result).toMatchObject({ kind: "exact", readsOtherwise: true });
    // The copied text carries the double's full digits, not the four decimals on screen.
    expect(shownTexts().plain).toBe("0.3333333333333333");
  });

  test("Exact where possible shows = 2√2 ≈ 2.8284 and copies 2*sqrt(2)", () => {
    settings.results_form = "exact";
    solve(sqrt(mn("8")));
    expect(resultXml()).toBe(
      "<mn>2</mn><msqrt><mn>2</mn></msqrt><mo>≈</mo>" + '<mn id="mn_2">2.8284</mn>',
    );
    expect(shownTexts()).toMatchObject({ plain: "2*sqrt(2)", latex: "2\\sqrt{2}" });
    expect(shownTexts().mathml).toContain("<msqrt><mn>2</mn></msqrt></math>");
  });

  test("an exact matrix is shown entry by entry, without the decimal", () => {
    settings.results_form = "exact";
    solve(inverse(matrix(["2", "1"], ["1", "3"])));
    // resultText runs the cells together without fraction bars: 3/5, −1/5, −1/5, 2/5 read as 35,
    // -15, -15, 25.
    expect(resultText()).toBe("35-15-1525");
    expect(shownTexts().plain).toBe("[[3/5, -1/5], [-1/5, 2/5]]");
  });

  test("a result that reads the same either way is shown once (5, not 5 ≈ 5)", () => {
    settings.results_form = "exact";
    expect(solve(`${mn("2")}${mo("+")}${mn("3")}`)).toBe("5");
    expect(editor.result).toMatchObject({ kind: "exact", readsOtherwise: false });
  });

  // The three solves depend on their order, since each one replaces Ans: 1/3, then 1/3·3 = 1, then
  // 1/3 again. The last is compared as copied text, where a decimal Ans would show up as 0.333….
  test("Ans stays exact: 1÷3, then ×3, gives exactly 1, and ÷3 again exactly 1/3", () => {
    settings.results_form = "exact";
    solve(frac(mn("1"), mn("3")));
    expect(solve(`${answerRef}${mo("×")}${mn("3")}`)).toBe("1");
    expect(editor.result).toMatchObject({ kind: "exact" });
    solve(frac(answerRef, mn("3")));
    expect(shownTexts().plain).toBe("1/3");
  });

  test("variables and user functions holding exact values stay exact", () => {
    settings.results_form = "exact";
    storeVariable("a", frac(mn("1"), mn("6")));
    // The typed 0.25 reaches the function as the fraction 1/4, so all three parts share the
    // denominator 12: 2/12 + 3/12 + 6/12.
    storeFunction("f", ["x"], `${param("x")}${mo("+")}${frac(mn("1"), mn("2"))}`);
    solve(`${varRef("a")}${mo("+")}${udf("f", mn("0.25"))}`);
    // 1/6 + 1/4 + 1/2 = 11/12
    expect(shownTexts().plain).toBe("11/12");
  });

  test("in degrees, tan 15 is 2 − √3 and acos(−1/2) is 120", () => {
    settings.angles_units = "degrees";
    settings.results_form = "exact";
    solve(call("tan", mn("15")));
    expect(shownTexts().plain).toBe("2 - sqrt(3)");
    solve(call("acos", frac(mn("-1"), mn("2"))));
    // 120 is the same text in both forms, so nothing separate is offered, although the value is
    // exact.
    expect(editor.result).toMatchObject({ kind: "exact", readsOtherwise: false });
    expect(shownTexts().plain).toBe("120");
  });

  // The form is left at its default here, so the refusal does not depend on asking for exact
  // results. The decimal result is not shown as a fallback; the message takes its place.
  test("a matrix singular in exact arithmetic is refused, whatever the doubles made of it", () => {
    load(inverse(matrix(["0.1", "0.2"], ["0.3", "0.6"])));
    Solve();
    expect(editor.isScreenMode).toBe(true);
    expect(fake.messages.at(-1)).toContain(SINGULAR_INVERSE);
  });

  // The denominator has 21 digits, one more than an exact value may have, so the result's kind is
  // real and only 8.1e-21 is shown.
  test("past the caps the result is decimal alone", () => {
    settings.results_form = "exact";
    expect(solve(frac(mn("1"), mn("123456789012345678901")))).toBe("8.1e-21");
    expect(editor.result?.kind).toBe("real");
  });
});

describe("an exact text read back (Paste, History's Insert result)", () => {
  test.each([
    "2*sqrt(2)",
    "-1/3",
    "sqrt(2)/2",
    "-sqrt(3)/2",
    "2*pi/3",
    "-pi/4",
    "2 - sqrt(3)",
    "1/10 + 7/10*i",
    "-1/2 + sqrt(3)/2*i",
    "-i",
    "1/2*i",
    "[[3/5, -1/5], [-1/5, 2/5]]",
  ])("%s gives the same exact value when solved", (text) => {
    // Without the exact form the copied text would be the decimal one and the round trip could not
    // be seen. The editor is emptied first so that the inserted text is the whole expression;
    // getting the same text back shows that reading and writing agree on one spelling.
    settings.results_form = "exact";
    load("");
    expect(InsertValueText(text)).toBe(true);
    Solve();
    expect(shownTexts().plain).toBe(text);
  });

  // Each text breaks in its own way: a doubled operator, an unclosed bracket, an operator with
  // nothing before or after it, a name under the root, and markup. All must be turned down by the
  // return value, not by an exception.
  test.each(["2**sqrt(2)", "sqrt(2", "*pi", "2/", "sqrt(x)", "<mn>1</mn>"])(
    "%s is not read",
    (text) => {
      load("");
      expect(InsertValueText(text)).toBe(false);
    },
  );
});
