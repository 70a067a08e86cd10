/*
 * Feeds expression texts to the evaluator instance built on math.js and compares what comes back:
 * a formatted number, a printed matrix, plain rows or the error thrown. The bare import of the
 * solve module is there for its side effects, since nothing is taken from it by name. The first
 * group covers how texts are read and which functions an expression may reach, the second the
 * powers of matrices with huge exponents, the third the 12×12 size limit. Refusals are matched by
 * their message or class, so a failure for some other reason does not count as a pass.
 */
import { describe, expect, test } from "vitest";
import "../../../src/evaluator/solve";
import {
  evaluateText,
  formatSignificant,
  matrixData,
  registerHostFunctions,
} from "../../../src/platform/evaluator";
import { argumentsTooLarge, MATRIX_TOO_LARGE } from "../../../src/platform/sizeLimits";

/**
 * Rounding to 14 significant digits keeps the last bits of a double out of the comparison: 2π =
 * 6.283185307179586 becomes 6.2831853071796. The cast is unchecked, so pass only texts that
 * evaluate to a real number.
 */
const show = (text: string) => formatSignificant(evaluateText(text) as number, 14, -3, 14);

describe("the evaluator instance", () => {
  test.each([
    ["2pi", "6.2831853071796"],
    ["2(3)", "6"],
    ["[1,2,3]*[4,5,6]", "32"],
    ["1/0", "Infinity"],
  ])("%s reads as the expression text expects", (text, value) => {
    expect(show(text)).toBe(value);
  });

  // The flat right side [2,4] comes back as a column: 2x = 2 and 4y = 4 give 1 and 1. The cube
  // root is the principal one, 2(cos 60° + i sin 60°) = 1 + 1.732…i, not −2.
  test("lusolve gives a column and (-8)^(1/3) is complex", () => {
    expect(String(evaluateText("lusolve([[2,0],[0,4]],[2,4])"))).toBe("[[1], [1]]");
    expect(String(evaluateText("(-8)^(1/3)"))).toMatch(/^1 \+ 1\.73\d+i$/);
  });

  test.each([
    "import",
    "createUnit",
    "reviver",
    "evaluate",
    "parse",
    "compile",
    "simplify",
    "derivative",
    "resolve",
    "config",
  ])("an expression cannot call %s", (name) => {
    expect(() => evaluateText(`${name}("1")`)).toThrow(`Function ${name} is disabled`);
  });

  // The second line is evaluated after the refused call on purpose: had the setting got through,
  // 0.1+0.2 would be an object and typeof would not say "number".
  test("config from an expression does not switch the number type", () => {
    expect(() => evaluateText('config({number:"BigNumber"})')).toThrow();
    expect(typeof evaluateText("0.1+0.2")).toBe("number");
  });

  test("functions the instance creates late still work", () => {
    expect(String(evaluateText("eigs([[2,0],[0,3]]).values"))).toBe("[2, 3]");
  });

  test("host functions registered after the build are called, and their errors pass unchanged", () => {
    // A class of its own lets toThrow tell the original error from a wrapped one, which would
    // still be an Error but not an Own. The call sits inside a product, so the error also has to
    // pass through the operator around it.
    class Own extends Error {}
    registerHostFunctions({
      Late: (x: number) => {
        if (x < 0) throw new Own("negative");
        return x + 1;
      },
    });
    expect(evaluateText("Late(1)")).toBe(2);
    expect(() => evaluateText("2*Late(-1)")).toThrow(Own);
  });

  // Every plain object inherits a property called constructor, while a Map holds only the keys set
  // on it; here the name is 2, and 2 + 1 = 3.
  test("a Map scope binds names an object would not", () => {
    expect(evaluateText("constructor + 1", new Map([["constructor", 2]]))).toBe(3);
  });
});

describe("whole powers of a matrix", () => {
  // Past 2^31 math.js's own squaring truncates the exponent to 32 bits and answered the identity.
  // Closed forms: a shear [[1,1],[0,1]]^k = [[1,k],[0,1]], the quarter turn repeats every 4.
  const I = Number.POSITIVE_INFINITY;
  // Entries of [[1,1],[1,1]]^k are 2^(k−1), which overflows to Infinity, while powers of 0.5
  // underflow to 0. For the quarter turn, 4294967297 = 4·1073741824 + 1, so the result is the
  // matrix itself.
  test.each<[string, number[][]]>([
    [
      "[[1,2],[3,4]]^3",
      [
        [37, 54],
        [81, 118],
      ],
    ],
    [
      "[[1,2],[3,4]]^1e300",
      [
        [I, I],
        [I, I],
      ],
    ],
    [
      "[[1,1],[1,1]]^4294967296",
      [
        [I, I],
        [I, I],
      ],
    ],
    [
      "[[1,1],[1,1]]^2147483648",
      [
        [I, I],
        [I, I],
      ],
    ],
    [
      "[[1,1],[0,1]]^3000000000",
      [
        [1, 3e9],
        [0, 1],
      ],
    ],
    [
      "[[1,1],[0,1]]^(-2147483649)",
      [
        [1, -2147483649],
        [0, 1],
      ],
    ],
    [
      "[[0,-1],[1,0]]^4294967297",
      [
        [0, -1],
        [1, 0],
      ],
    ],
    [
      "[[0.5,0],[0,0.5]]^1e300",
      [
        [0, 0],
        [0, 0],
      ],
    ],
  ])("%s", (text, expected) => {
    // A zero's sign (the inverse's -0) is not what is tested here.
    const rows = matrixData(evaluateText(text)) as number[][];
    // Adding 0 turns −0 into 0 and leaves other numbers as they are; toEqual tells the two zeros
    // apart.
    expect(rows.map((row) => row.map((x) => x + 0))).toEqual(expected);
  });

  // In the first case 2^1e300 overflows and Infinity·0 is NaN, so no answer can be given, unlike
  // the all-positive matrices above. In the last, 2^31+0.5 is exact in a double, so the half is
  // really there to be refused.
  test.each([
    [
      "[[2,0],[0,1]]^1e300",
      "For A^b, the entries of A^b are too large to compute (value of b is 1e+300)",
    ],
    ["[[1,2,3],[4,5,6]]^1e300", "For A^b, A must be square (size is 2x3)"],
    ["[[1,2],[3,4]]^(2^31+0.5)", "For A^b, b must be an integer"],
  ])("%s is refused", (text, message) => {
    expect(() => evaluateText(text)).toThrow(message);
  });
});

describe("matrices larger than the result screen", () => {
  // identity(1e5) would allocate 10^10 entries and take the page down before any check after it.
  test.each([
    "ones(1e5)",
    "identity(1e5)",
    "zeros(13,2)",
    "zeros(2,2,2)",
    "random([1e9])",
    "resize([1],[1e5])",
    "range(1,1e9)",
    "nthRoots(1,1e8)",
    "setPowerset([1,2,3,4])",
    "kron(ones(12,12),ones(12,12))",
    "1+reshape(ones(12,12),[144,1])",
  ])("%s is refused", (text) => {
    // The cases reach the limit by different routes: 13 rows is one too many, 2×2×2 has a third
    // dimension, four elements have 16 subsets, and the reshape turns 144 permitted entries into
    // 144 rows.
    expect(() => evaluateText(text)).toThrow(MATRIX_TOO_LARGE);
  });

  test.each([
    ["ones(12,12)", [12, 12]],
    ["range(1,12)", [12]],
    ["ones(3,1)+ones(1,4)", [3, 4]],
    ["sum(range(1,12))", []],
  ])("%s, within 12×12 at every step, is computed", (text, shape) => {
    // Asking for the size inside the expression checks the shape alone. A scalar has the empty
    // shape, hence [] for the sum; range includes its end, so range(1,12) has 12 entries.
    const value = evaluateText(`size(${text})`);
    expect(matrixData(value)).toEqual(shape);
  });

  test("a counting function that would loop for seconds is refused; small arguments pass", () => {
    expect(() => evaluateText("combinations(1e9,5e8)")).toThrow(argumentsTooLarge("combinations"));
    expect(() => evaluateText("stirlingS2(20000,10000)")).toThrow(argumentsTooLarge("stirlingS2"));
    expect(evaluateText("combinations(10,3)")).toBe(120);
  });
});
