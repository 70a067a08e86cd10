// Never a wrong "=": over random expressions of the exact set, every exact value the engine
// finds agrees with math.js's decimal value of the same text within that value's rounding-error
// bound (before the check of SOLVE could drop it).
import fc from "fast-check";
import { expect, it } from "vitest";
import "../../../src/evaluator/solve";
import { agrees } from "../../../src/evaluator/exact/agreement";
import { type ExactContext, evaluate } from "../../../src/evaluator/exact/evaluate";
import * as R from "../../../src/evaluator/exact/real";
import { isMatrix } from "../../../src/evaluator/exact/values";
import { BoundsOf } from "../../../src/evaluator/exactResult";
import { ResultOfValue } from "../../../src/evaluator/resultValue";
import { evaluateText, evaluateTextBounded, parseTree } from "../../../src/platform/evaluator";

const context: ExactContext = { angle: "radians", names: new Map() };

const integer = fc.integer({ min: -9, max: 9 }).map((n) => (n < 0 ? `(${n})` : `${n}`));
const leaf = fc.oneof(
  integer,
  fc
    .tuple(fc.integer({ min: -9, max: 9 }), fc.integer({ min: 1, max: 12 }))
    .map(([a, b]) => `(${a}/${b})`),
  fc.constantFrom("0.5", "0.25", "1.5", "0.1", "pi", "i", "2i"),
  fc.integer({ min: 0, max: 50 }).map((n) => `(${n})^(0.5)`),
  fc
    .tuple(fc.constantFrom("sin", "cos", "tan"), fc.integer({ min: -24, max: 24 }))
    .map(([f, k]) => `(${f}(${k}pi/12))`),
  fc
    .constantFrom("(1/2)", "(-(3)^(0.5)/2)", "(2-(3)^(0.5))", "1", "(-1)")
    .map((v) => `(acos(${v}))`),
);

/** An expression's text and the texts of the radicands of its roots. */
interface Generated {
  text: string;
  radicands: string[];
}

const plain = (text: string): Generated => ({ text, radicands: [] });

const expression = fc.letrec<{ node: Generated }>((tie) => ({
  node: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    leaf.map(plain),
    fc.tuple(tie("node"), fc.constantFrom("+", "-", "*", "/"), tie("node")).map(([a, op, b]) => ({
      text: `(${a.text}${op}${b.text})`,
      radicands: [...a.radicands, ...b.radicands],
    })),
    fc
      .tuple(tie("node"), fc.integer({ min: -2, max: 3 }))
      .map(([a, k]) => ({ ...a, text: `(${a.text})^(${k})` })),
    tie("node").map((a) => ({ text: `(${a.text})^(0.5)`, radicands: [...a.radicands, a.text] })),
    tie("node").map((a) => ({
      text: `(NthRoot(${a.text},3))`,
      radicands: [...a.radicands, a.text],
    })),
  ),
})).node;

const matrixExpression = fc
  .tuple(
    fc.array(integer, { minLength: 4, maxLength: 4 }),
    fc.constantFrom("inv", "det", "trace", "transpose"),
  )
  .map(([[a, b, c, d], f]) => plain(`(${f}([[${a},${b}],[${c},${d}]]))`));

/**
 * A root of an exact zero, or of a negative real the decimal evaluation carries a round-off
 * imaginary part on, turns the decimal's round-off into a visible error (∛(sin π) = −4.96e-6,
 * √(−4 − 1e-17i) = −2i): no fixed tolerance covers it, the decimal's error bound does.
 */
function amplifiesRoundOff(radicand: string): boolean {
  try {
    const exact = evaluate(parseTree(radicand), context);
    const decimal = evaluateText(radicand);
    return (
      !isMatrix(exact) &&
      R.isZero(exact.im) &&
      R.sign(exact.re) <= 0 &&
      (R.isZero(exact.re) || typeof decimal !== "number")
    );
  } catch {
    return false;
  }
}

it("every exact value agrees with the decimal value", () => {
  const found = { exact: 0, runs: 0 };
  fc.assert(
    fc.property(fc.oneof(expression, matrixExpression), ({ text, radicands }) => {
      if (radicands.some(amplifiesRoundOff)) return;
      let result: ReturnType<typeof ResultOfValue>;
      try {
        result = ResultOfValue(evaluateTextBounded(text));
      } catch {
        return; // the decimal evaluation refuses it too
      }
      if (!("value" in result)) return;
      found.runs++;
      let exact: ReturnType<typeof evaluate>;
      try {
        exact = evaluate(parseTree(text), context);
      } catch {
        return; // outside the set
      }
      found.exact++;
      expect(agrees(exact, result.value, BoundsOf(result)), text).toBe(true);
    }),
    { numRuns: Number(process.env.FUZZ_RUNS ?? 2000) },
  );
  // The expressions stay mostly inside the set, or the property would say little.
  expect(found.exact).toBeGreaterThan(found.runs / 3);
}, 60_000);
