/*
 * Checks the text that an expression is turned into for the evaluator, and in degree mode also the
 * values that come out. textOf runs the steps in the order they need: load the markup, rewrite
 * certain function names in the document, then translate the changed tree. The angle unit is read
 * from the shared settings, so the degree tests set it after the general reset.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { root } from "../../../src/editor/state";
import { ChangeSomeFunctionNames } from "../../../src/evaluator/rewriting";
import { remove_tags, TranslateForEvaluation } from "../../../src/evaluator/translation";
import { resetSettings, settings } from "../../../src/shell/settings";
import { freshEditor } from "../support/fakePorts";
import {
  call,
  frac,
  hidden,
  inverse,
  load,
  matrix,
  mn,
  mo,
  nthRoot,
  paren,
  solve,
  sqrt,
  sup,
  transpose,
} from "./support";

const M = matrix(["1", "2"], ["3", "4"]);

beforeEach(() => {
  freshEditor();
  resetSettings();
});

const textOf = (inner: string) => {
  load(inner);
  // This changes the loaded tree itself, which is why the root is fetched again for the
  // translation. LinSolve reaches the text as lusolve only because this step or the next one
  // replaces the name.
  ChangeSomeFunctionNames(root());
  return TranslateForEvaluation(root());
};

describe("expression text", () => {
  // A column becomes a flat list, [3,4], while a single row keeps its nesting, [[1,2,3]]. An
  // exponent of -1 gives inv for a parenthesised base but an ordinary power for a bare number.
  // Adjacent constants need an explicit *, since "pipi" would read as one unknown name; quoted
  // text is exempt, so "fi2" keeps its letters.
  test.each([
    ["2 + 3 × 4", mn("2") + mo("+") + mn("3") + mo("×") + mn("4"), "2+3*4"],
    ["1 over 2", frac(mn("1"), mn("2")), "((1)/(2))"],
    ["5 squared", sup(mn("5"), "<mn>2</mn>"), "(5)^(2)"],
    ["square root of 2", sqrt(mn("2")), "(2)^(0.5)"],
    [
      "cube root of 8: a real root for a real radicand and an odd index",
      nthRoot(mn("8"), mn("3")),
      "(NthRoot(8,3))",
    ],
    ["transpose", transpose(M), "transpose(([[1,2],[3,4]]))"],
    ["inverse", inverse(M), "inv(([[1,2],[3,4]]))"],
    ["sin(30) in radians", call("sin", mn("30")), "(sin(30))"],
    ["2π + 3i", `${mn("2π") + mo("+") + mn("3")}<mn mathvariant="italic">i</mn>`, "2pi+3i"],
    ["det", call("det", M), "(det([[1,2],[3,4]]))"],
    [
      "LinSolve",
      call("LinSolve", matrix(["2", "0"], ["0", "4"]), matrix(["2"], ["4"])),
      "(lusolve([[2,0],[0,4]],[2,4]))",
    ],
    [
      "normalize is the vector over its norm",
      call("normalize", matrix(["3"], ["4"])),
      "((1/(norm([3,4])))*([3,4]))",
    ],
    ["EEX and sign", mn("1.5e-3"), "1.5e-3"],
    ["negative after ×", mn("3") + mo("×") + paren(mn("-5")), "3*(-5)"],
    ["one-row matrix", matrix(["1", "2", "3"]), "[[1,2,3]]"],
    ["one-by-one matrix", matrix(["5"]), "[5]"],
    ["parenthesised base to the number -1", sup(paren(mn("2")), mn("-1")), "inv((2))"],
    ["other base to -1 stays a power", sup(mn("2"), mn("-1")), "(2)^(-1)"],
    ["π and i next to each other are separate factors", mn("ππ"), "pi*pi"],
    ["i then π, then a digit", `<mn mathvariant="italic">iπ2</mn>`, "i*pi*2"],
    ["π then i", `${mn("2π")}<mn mathvariant="italic">i</mn>`, "2pi*i"],
    ["i before a parenthesis", `<mn mathvariant="italic">i</mn>${paren(mn("2"))}`, "i*(2)"],
    ["a quoted function name is left alone", call("f", mn('"fi2"')), '(f("fi2"))'],
    ["a lone space gives nothing", `<mn> </mn>${mn("1")}`, "1"],
  ])("%s", (_name, inner, text) => {
    expect(textOf(inner)).toBe(text);
  });

  test("translation leaves the node as it was", () => {
    load(frac(mn("1"), mn("2")));
    // Solving must not alter what the user sees, so the markup is compared before and after the
    // translation.
    const before = root().outerHTML;
    remove_tags(root());
    expect(root().outerHTML).toBe(before);
  });
});

describe("degree conversion", () => {
  // A nested hook runs after the outer one, so degrees replace the default that resetSettings has
  // just restored.
  beforeEach(() => {
    settings.angles_units = "degrees";
  });

  // sin scales its argument by π/180, and asin scales its result by 180/π. A sum needs
  // parentheses: without them 0.01745*30+60 would convert only the 30. The argument of sinh is not
  // an angle and stays unscaled.
  test.each([
    ["sin(30)", call("sin", mn("30")), "(sin(0.017453292519943295*30))"],
    [
      "sin(30 + 60)",
      call("sin", mn("30") + mo("+") + mn("60")),
      "(sin(0.017453292519943295*(30+60)))",
    ],
    ["asin(0.5)", call("asin", mn("0.5")), "(57.29577951308232*asin(0.5))"],
    ["sinh is left alone", call("sinh", mn("1")), "(sinh(1))"],
  ])("text of %s", (_name, inner, text) => {
    expect(textOf(inner)).toBe(text);
  });

  // The converted factors are rounded doubles, so sin(30) can miss one half in the last digit; the
  // displayed text must still be 0.5.
  test.each([
    ["sin(30)", call("sin", mn("30")), "0.5"],
    ["sin(30 + 60)", call("sin", mn("30") + mo("+") + mn("60")), "1"],
    ["asin(1)", call("asin", mn("1")), "90"],
    ["cos(60) in a matrix cell", matrix(["1"]).replace(mn("1"), call("cos", mn("60"))), "0.5"],
  ])("value of %s", (_name, inner, value) => {
    expect(solve(inner)).toBe(value);
  });

  test("the radian mode keeps the argument as it is", () => {
    // Overrides the degrees set by this group's hook, for this test only.
    settings.angles_units = "radians";
    expect(solve(call("sin", hidden(mn("0"))))).toBe("0");
  });
});
