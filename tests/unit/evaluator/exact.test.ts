// Exact values of expression texts, each case worked by hand; the text form is the one Copy
// result gives while the exact form is shown.
import { describe, expect, it } from "vitest";
import { type ExactContext, evaluate } from "../../../src/evaluator/exact/evaluate";
import { ExactOf, SingularMatrix } from "../../../src/evaluator/exact/exactOf";
import { formOf } from "../../../src/evaluator/exact/formOf";
import { plainText } from "../../../src/evaluator/exact/forms";
// Registers the host functions (NthRoot, TensorProduct, …) the decimal evaluation calls.
import "../../../src/evaluator/solve";
import { BoundsOf } from "../../../src/evaluator/exactResult";
import { ResultOfValue } from "../../../src/evaluator/resultValue";
import { evaluateTextBounded, parseTree } from "../../../src/platform/evaluator";
import { SINGULAR_INVERSE, SINGULAR_SYSTEM } from "../../../src/platform/singularGuard";

const radians: ExactContext = { angle: "radians", names: new Map() };
/**
 * The angle here must match how the text was written: the degree texts below already carry their
 * conversion factor, and the context tells the exact evaluation to read it as one.
 */
const degrees: ExactContext = { angle: "degrees", names: new Map() };

/** The exact value of `text` beside its decimal value and the decimal's bounds. */
function exactValue(text: string, context = radians) {
  // The decimal evaluation runs first because ExactOf needs its value and its bounds to check the
  // exact value against. A result without a value is passed on as null rather than dropped here.
  let result: ReturnType<typeof ResultOfValue>;
  try {
    result = ResultOfValue(evaluateTextBounded(text));
  } catch {
    return null; // SOLVE refuses it (tan at its pole): no result, exact or not
  }
  const decimal = "value" in result ? result.value : null;
  return ExactOf(text, decimal, context, BoundsOf(result));
}

/** Beside decimal values that have no rounding error: only an equal value agrees. */
const NO_ERROR = (n: number) => Array.from({ length: n }, () => ({ re: 0, im: 0 }));

/** The exact text of `text` beside its decimal value, or null where it has none. */
function exact(text: string, context = radians): string | null {
  // A missing exact value passes through as null, so a test can tell "no exact form" from a wrong
  // one.
  const value = exactValue(text, context);
  return value && plainText(formOf(value));
}

describe("exact numbers", () => {
  // Some cases need more than fraction arithmetic: 1/(√2+1) is rationalised to √2 − 1, 3+2√2 is
  // recognised as (1+√2)², and (1+2i)/(3−i) = (1+2i)(3+i)/10 = (1+7i)/10. NthRoot(-8,3) is the
  // real root −2, not the complex principal root that the power form gives.
  it.each([
    ["1/3", "1/3"],
    ["0.1+0.2", "3/10"],
    ["(1/3)*3", "1"],
    ["(8)^(0.5)", "2*sqrt(2)"],
    ["((1/2))^(0.5)", "sqrt(2)/2"],
    ["(NthRoot(27/8,3))", "3/2"],
    ["(NthRoot(-8,3))", "-2"],
    ["(1+2i)/(3-i)", "1/10 + 7/10*i"],
    ["1/((2)^(0.5)+1)", "-1 + sqrt(2)"],
    ["((3+2*(2)^(0.5)))^(0.5)", "1 + sqrt(2)"],
    ["(-4)^(0.5)", "2i"],
    ["(2)^(10)", "1024"],
    ["((2/3))^(-2)", "9/4"],
    ["(2)^(0.5)*(2)^(0.5)", "2"],
    ["(abs(-1/3))", "1/3"],
    ["2pi/3", "2*pi/3"],
  ])("%s = %s", (text, expected) => {
    expect(exact(text)).toBe(expected);
  });

  // The angles are multiples of π/12, that is 15°. The negative ones check the sign: tan(−5π/12) =
  // −tan 75° = −(2 + √3).
  it.each([
    ["(sin(pi/3))", "sqrt(3)/2"],
    ["(cos(2pi/3))", "-1/2"],
    ["(tan(pi/12))", "2 - sqrt(3)"],
    ["(tan(-5pi/12))", "-2 - sqrt(3)"],
    ["(sin(7pi/6))", "-1/2"],
    ["(acos(-1/2))", "2*pi/3"],
    ["(asin(-(2)^(0.5)/2))", "-pi/4"],
    ["(atan(2-(3)^(0.5)))", "pi/12"],
  ])("%s = %s in radians", (text, expected) => {
    expect(exact(text)).toBe(expected);
  });

  // The factor 0.017453292519943295 is the double nearest π/180 and 57.29577951308232 the one
  // nearest 180/π. Taken as plain decimals they would give no table angle, yet 30 with its factor
  // has to land exactly on π/6 for the sine to be 1/2.
  it.each([
    ["(sin(0.017453292519943295*30))", "1/2"],
    ["(tan(0.017453292519943295*15))", "2 - sqrt(3)"],
    ["(cos(0.017453292519943295*(90+45)))", "-sqrt(2)/2"],
    ["(57.29577951308232*acos(-1/2))", "120"],
    ["(57.29577951308232*atan(1))", "45"],
  ])("%s = %s in degrees", (text, expected) => {
    expect(exact(text, degrees)).toBe(expected);
  });

  // Null comes about in two ways: at tan(π/2) the decimal evaluation already throws, elsewhere
  // ExactOf finds nothing it can give. 2^70 = 1180591620717411303424 has 22 digits, and cos 15° =
  // (√6 + √2)/4 needs two different roots.
  it.each([
    ["cos 15° is two roots, not a + b√n", "(cos(pi/12))"],
    ["tan at its pole", "(tan(pi/2))"],
    ["sin of an angle off the table", "(sin(pi/5))"],
    ["exp has no exact value", "(exp(1))"],
    ["a root outside the set", "(2)^(1/3)"],
    ["a fourth root", "(NthRoot(2,4))"],
    ["more than 2 terms", "1+(2)^(0.5)+i"],
    ["more than 20 digits", "(2)^(70)"],
    ["1/π", "1/pi"],
    ["π + 1", "pi+1"],
    ["the number e", "e"],
    ["a typed decimal whose exact form is its decimal text", "0.25+1"],
  ])("no exact form: %s", (_, text) => {
    const value = exactValue(text);
    // The last case has one, equal to its decimal text; the display decides not to offer it.
    if (text === "0.25+1") expect(value && plainText(formOf(value))).toBe("5/4");
    else expect(value).toBeNull();
  });

  it("keeps a user function's exact value and Ans", () => {
    const third = exactValue("1/3");
    const context: ExactContext = {
      angle: "radians",
      names: new Map([["Ans", third as NonNullable<typeof third>]]),
      // The arguments arrive already evaluated, so x is the exact 1/3 and is bound to $p1 for the
      // function's body. With the decimal in its place the square could not be exactly 1/9.
      callUserFunction: (name, [x]) => {
        expect(name).toBe("f");
        return evaluate(parseTree("$p1^2"), { angle: "radians", names: new Map([["$p1", x]]) });
      },
    };
    const ans = ExactOf("Ans*3", 1, context, NO_ERROR(1));
    expect(ans && plainText(formOf(ans))).toBe("1");
    // The bound cannot be zero here, because 1/9 has no exact double: near 0.11 neighbouring
    // doubles are about 1.4e-17 apart, so rounding is off by up to 7e-18, which 1e-17 covers.
    const call = ExactOf('Gen_UDF("f",Ans)', 1 / 9, context, [{ re: 1e-17, im: 0 }]);
    expect(call && plainText(formOf(call))).toBe("1/9");
  });

  // 1/3 and 0.3334 differ by about 6.7e-5, far outside the bound of 1e-8. In the second case the
  // entries that exist on both sides are equal, so the differing length alone must cause the
  // refusal.
  it("drops an exact value the decimal evaluation does not agree with", () => {
    expect(ExactOf("1/3", 0.3334, radians, [{ re: 1e-8, im: 0 }])).toBeNull();
    expect(ExactOf("[1,2]", [1, 2, 3], radians, NO_ERROR(3))).toBeNull();
  });
});

describe("exact matrices", () => {
  // A few by hand: [1,i]*[1,i] conjugates one side, 1 + (−i)·i = 2, where a plain product would
  // give 0. The double contraction sums entrywise products, 1·1/2 + 4·1/4 = 3/2. For lusolve, x =
  // 1/5 and y = 3/5 satisfy 2x + y = 1 and x + 3y = 2.
  it.each([
    ["inv([[2,1],[1,3]])", "[[3/5, -1/5], [-1/5, 2/5]]"],
    // det = 2(4·6 − 1·1) − 1(1·6 − 0) = 40; the inverse is the (symmetric) adjugate over 40.
    ["(det([[2,1,0],[1,4,1],[0,1,6]]))", "40"],
    [
      "inv([[2,1,0],[1,4,1],[0,1,6]])",
      "[[23/40, -3/20, 1/40], [-3/20, 3/10, -1/20], [1/40, -1/20, 7/40]]",
    ],
    // Pascal's 4×4 matrix has det 1 and an integer inverse with alternating signs.
    ["(det([[1,1,1,1],[1,2,3,4],[1,3,6,10],[1,4,10,20]]))", "1"],
    [
      "inv([[1,1,1,1],[1,2,3,4],[1,3,6,10],[1,4,10,20]])",
      "[[4, -6, 4, -1], [-6, 14, -11, 3], [4, -11, 10, -3], [-1, 3, -3, 1]]",
    ],
    ["(lusolve([[2,1],[1,3]],[1,2]))", "[[1/5], [3/5]]"],
    ["transpose([[1/2,2],[3,4]])", "[[1/2, 3], [2, 4]]"],
    ["(trace([[1/2,2],[3,1/3]]))", "5/6"],
    ["([[1,2],[3,4]])^(-1)", "[[-2, 1], [3/2, -1/2]]"],
    ["[[1,2],[3,4]]*[1/2,1/3]", "[[7/6], [17/6]]"],
    ["[1/2,1]*[2,(2)^(0.5)]", "1 + sqrt(2)"],
    ["[1,i]*[1,i]", "2"],
    ["(cross([1,0,1/2],[0,1,0]))", "[[-1/2], [0], [1]]"],
    ["(TensorProduct([1,2],[1/3,i]))", "[[1/3, i], [2/3, 2i]]"],
    ["(DoubleContraction([[1,2],[3,4]],[[1/2,0],[0,1/4]]))", "3/2"],
    ["[[1,i],[0,1]]/2", "[[1/2, 1/2*i], [0, 1/2]]"],
  ])("%s = %s", (text, expected) => {
    expect(exact(text)).toBe(expected);
  });

  it("refuses a singular matrix whatever the decimal evaluation made of it", () => {
    const singular = "[[0.1,0.2],[0.3,0.6]]";
    // Read as fractions, the determinant is 1/10·6/10 − 2/10·3/10 = 0. The zero matrix stands in
    // for whatever the decimals gave; a mere disagreement would return null, so the throw shows
    // that singularity is reported in its own right.
    expect(() =>
      ExactOf(
        `inv(${singular})`,
        [
          [0, 0],
          [0, 0],
        ],
        radians,
        NO_ERROR(4),
      ),
    ).toThrow(new SingularMatrix(SINGULAR_INVERSE));
    expect(() => ExactOf(`(lusolve(${singular},[1,2]))`, [[0], [0]], radians, NO_ERROR(2))).toThrow(
      new SingularMatrix(SINGULAR_SYSTEM),
    );
  });

  // One entry without an exact value costs the whole matrix its exact form; a mix of exact and
  // decimal entries is not produced.
  it("leaves an entry past the caps to the decimal form", () => {
    expect(exact("[[1,2],[3,(2)^(70)]]")).toBeNull();
  });
});
