// Results checked against references worked out by closed form or by hand: what the app must
// refuse, the small quantities it must keep, i and π typed together, real odd roots, and the
// well-conditioned results that must not change.
import { beforeEach, describe, expect, test } from "vitest";
import { editor } from "../../../src/editor/state";
import { EigenValues_MathML_format } from "../../../src/evaluator/eigenvalues";
import { settings } from "../../../src/shared/settings";
import type { FakeScreen } from "../support/fakePorts";
import {
  call,
  frac,
  freshEvaluation,
  inverse,
  matrix,
  mn,
  mo,
  nthRoot,
  param,
  paren,
  solve,
  sqrt,
  storeFunction,
  storeVariable,
  sup,
  udf,
  varRef,
} from "./support";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEvaluation();
});

const i = '<mn mathvariant="italic">i</mn>';
const times = (...factors: string[]) => factors.join(mo("×"));
const numbers = (...rows: number[][]) => matrix(...rows.map((row) => row.map(String)));

const SINGULAR_INVERSE = "Wrong expression: Cannot calculate inverse, determinant is zero";
const SINGULAR_SYSTEM = "Wrong expression: Linear system cannot be solved since matrix is singular";

describe("a matrix singular to working precision is refused, at any size", () => {
  test.each([
    // Rows in arithmetic progression: row1 − 2·row2 + row3 = 0, det = 0.
    ["A⁻¹ of [[1,2,3],[4,5,6],[7,8,9]]", inverse(numbers([1, 2, 3], [4, 5, 6], [7, 8, 9]))],
    // Row 3 = row 1 + row 2, det = 0.
    ["A⁻¹ of [[2,4,6],[1,3,5],[3,7,11]]", inverse(numbers([2, 4, 6], [1, 3, 5], [3, 7, 11]))],
    // Row 2 = 2·row 1, det = 0 (the 2×2 case the library already refused).
    ["A⁻¹ of [[1,2],[2,4]]", inverse(numbers([1, 2], [2, 4]))],
    // The 4×4 of 1..16: every row is row 1 plus a multiple of [4,4,4,4], rank 2.
    [
      "A⁻¹ of the 4×4 of 1 to 16",
      inverse(numbers([1, 2, 3, 4], [5, 6, 7, 8], [9, 10, 11, 12], [13, 14, 15, 16])),
    ],
    [
      "a matrix over a singular matrix",
      frac(numbers([1, 0, 0], [0, 1, 0], [0, 0, 1]), numbers([1, 2, 3], [4, 5, 6], [7, 8, 9])),
    ],
  ])("%s", (_name, inner) => {
    expect(solve(inner)).toBe("");
    expect(fake.messages).toEqual([SINGULAR_INVERSE]);
  });

  test("A⋅x=b with a singular matrix gets the message inconsistent systems get", () => {
    // [[1,2],[2,4]]: row 2 = 2·row 1; b = [1,2] is consistent, with infinitely many solutions.
    expect(solve(call("LinSolve", numbers([1, 2], [2, 4]), numbers([1], [2])))).toBe("");
    expect(fake.messages).toEqual([SINGULAR_SYSTEM]);
  });

  test("a stored singular matrix is refused as well", () => {
    storeVariable("M", numbers([1, 2, 3], [4, 5, 6], [7, 8, 9]), "matrix");
    expect(solve(inverse(varRef("M")))).toBe("");
    expect(fake.messages).toEqual([SINGULAR_INVERSE]);
  });
});

describe("the zero rule hides round-off, not small quantities", () => {
  test.each([
    // Planck's constant, the elementary charge: as typed, or doubled.
    ["6.626E-34 × 1", times(mn("6.626e-34"), mn("1")), "6.626e-34"],
    ["1.6E-19 × 2", times(mn("1.6e-19"), mn("2")), "3.2e-19"],
    ["9.9E-13", mn("9.9e-13"), "9.9e-13"],
    // A matrix of small cells keeps them: 1e-13·[[1,2],[3,4]].
    ["1E-13 × [[1,2],[3,4]]", times(mn("1e-13"), numbers([1, 2], [3, 4])), "1e-132e-133e-134e-13"],
    // The inverse of 1e14·I is 1e-14·I: small beside the numbers typed, not beside its own cells.
    ["(1E14·I)⁻¹", inverse(matrix(["1e14", "0"], ["0", "1e14"])), "1e-14001e-14"],
    // sin(π) = 1.2e-16 and cos(π/2) = 6.1e-17 in doubles, exactly 0 in closed form.
    ["sin(π)", call("sin", mn("π")), "0"],
    ["cos(π/2)", call("cos", frac(mn("π"), mn("2"))), "0"],
    // 0.1 + 0.2 − 0.3 = 5.55e-17 in doubles, 0 exactly.
    ["0.1 + 0.2 − 0.3", [mn("0.1"), mo("+"), mn("0.2"), mo("-"), mn("0.3")].join(""), "0"],
    // exp(iπ) = −1 + 1.2e-16i in doubles; Euler: −1.
    ["exp(i×π)", call("exp", times(i, mn("π"))), "-1"],
    // exp(iπ) + 1 = 1.2e-16i: round-off as a whole, 0 by Euler.
    ["exp(i×π) + 1", call("exp", times(i, mn("π"))) + mo("+") + mn("1"), "0"],
    // Products and quotients of constants cancel nothing: R / N_A = k_B = 1.3806e-23 J/K (four
    // significant digits: 1.381e-23), and G / c² = 6.674e-11 / 9e16 = 7.4156e-28.
    ["8.314/6.022E23", frac(mn("8.314"), mn("6.022e23")), "1.381e-23"],
    ["6.674E-11/(3E8)²", frac(mn("6.674e-11"), sup(mn("3e8"), mn("2"))), "7.416e-28"],
    // Large numbers do not hide an exact difference: 10¹³ − (10¹³ − 1) = 1.
    ["10000000000000 − 9999999999999", mn("10000000000000") + mo("-") + mn("9999999999999"), "1"],
    // A·A⁻¹ = I; the off-diagonal round-off of large entries stays hidden.
    [
      "A·A⁻¹ with entries of a million",
      times(paren(numbers([4e6, 1e6], [2e6, 3e6])), inverse(numbers([4e6, 1e6], [2e6, 3e6]))),
      "1001",
    ],
  ])("%s", (_name, inner, shown) => {
    expect(solve(inner)).toBe(shown);
  });

  test("a small constant in a function body counts like a typed one", () => {
    // f(x) = 1e-20·x, f(3) = 3e-20.
    storeFunction("f", ["x"], times(mn("1e-20"), param("x")));
    expect(solve(udf("f", mn("3")))).toBe("3e-20");
  });

  test("a fixed-format text that reads as zero still shows 0", () => {
    settings.num_format_type = "decimals_fixed";
    // −0.00001 with 4 decimals reads "-0.0000".
    expect(solve(mn("-0.00001"))).toBe("0");
  });
});

describe("i and π typed next to each other are separate factors", () => {
  test.each([
    // i·π = 3.14159i.
    ["iπ", `<mn mathvariant="italic">iπ</mn>`, "3.1416i"],
    ["πi", mn("π") + i, "3.1416i"],
    // i·π/2 = 1.5708i.
    ["iπ/2", frac(`<mn mathvariant="italic">iπ</mn>`, mn("2")), "1.5708i"],
    ["i2", `<mn mathvariant="italic">i2</mn>`, "2i"],
    // Euler: exp(iπ) = −1.
    ["exp(iπ)", call("exp", `<mn mathvariant="italic">iπ</mn>`), "-1"],
    // π·π = 9.8696.
    ["ππ", mn("ππ"), "9.8696"],
  ])("%s", (_name, inner, shown) => {
    expect(solve(inner)).toBe(shown);
    expect(fake.messages).toEqual([]);
  });
});

describe("roots", () => {
  test.each([
    // (−2)³ = −8, (−2)⁵ = −32.
    ["∛−8", nthRoot(paren(mn("-8")), mn("3")), "-2"],
    ["⁵√−32", nthRoot(paren(mn("-32")), mn("5")), "-2"],
    // √−4 = 2i, the principal root.
    ["√−4", sqrt(paren(mn("-4"))), "2i"],
    // ⁴√−16 = 2·e^(iπ/4) = √2 + √2·i, the principal root.
    ["⁴√−16", nthRoot(paren(mn("-16")), mn("4")), "1.4142+1.4142i"],
    // A complex radicand keeps the principal root: ∛(8i) = 2·e^(iπ/6) = √3 + i.
    ["∛(8i)", nthRoot(paren(mn("8") + i), mn("3")), "1.7321+i"],
  ])("%s", (_name, inner, shown) => {
    expect(solve(inner)).toBe(shown);
  });
});

describe("well-conditioned results do not change", () => {
  test.each([
    // [[1,2],[3,4]]⁻¹ = 1/(−2)·[[4,−2],[−3,1]].
    ["a 2×2 inverse", inverse(numbers([1, 2], [3, 4])), "-211.5-0.5"],
    // det [[1,2,3],[0,1,4],[5,6,0]] = 1, inverse by cofactors.
    ["a 3×3 inverse", inverse(numbers([1, 2, 3], [0, 1, 4], [5, 6, 0])), "-2418520-15-4-541"],
    ["a 2×2 det", call("det", numbers([1, 2], [3, 4])), "-2"],
    ["a 3×3 det", call("det", numbers([1, 2, 3], [0, 1, 4], [5, 6, 0])), "1"],
    // [[2,1],[1,3]]·x = [3,5]: Cramer, x = [4/5, 7/5].
    ["a linear system", call("LinSolve", numbers([2, 1], [1, 3]), numbers([3], [5])), "0.81.4"],
    ["√2", sqrt(mn("2")), "1.4142"],
    ["∛8", nthRoot(mn("8"), mn("3")), "2"],
    ["exp(1)", call("exp", mn("1")), "2.7183"],
    // (1 + 2i)(3 − i) = 3 − i + 6i − 2i² = 5 + 5i.
    [
      "a complex product",
      times(paren(mn("1") + mo("+") + mn("2") + i), paren(mn("3") + mo("-") + i)),
      "5+5i",
    ],
    ["sin(π/6) in radians", call("sin", frac(mn("π"), mn("6"))), "0.5"],
    // The spectral norm: √((30 + √896)/2) = 5.46499 (the Frobenius norm would be √30 = 5.4772).
    ["norm of [[1,2],[3,4]]", call("norm", numbers([1, 2], [3, 4])), "5.465"],
    ["1/3", frac(mn("1"), mn("3")), "0.3333"],
  ])("%s", (_name, inner, shown) => {
    expect(solve(inner)).toBe(shown);
    expect(fake.messages).toEqual([]);
  });

  test("sin(30) in degrees", () => {
    settings.angles_units = "degrees";
    expect(solve(call("sin", mn("30")))).toBe("0.5");
  });
});

describe("the eigen display", () => {
  test("[[1e6,1,0],[0,1,1],[0,0,1e-6]]: zero is 0, never -0.0000", () => {
    editor.eigv_cont = 1;
    solve(call("Eigv", matrix(["1e6", "1", "0"], ["0", "1", "1"], ["0", "0", "1e-6"])));
    const cells = editor.text_screen.match(/<mn>[^<]*<\/mn>/g) ?? [];
    expect(cells.some((cell) => cell.includes("-0.0000"))).toBe(false);
    expect(cells).toContain("<mn>0</mn>");
  });

  test("the members of a conjugate pair are written by the same rule", () => {
    const text = EigenValues_MathML_format({
      realValues: [1, 1],
      imagValues: [1, -1],
      realVectors: [
        [0.2984, 0.2984],
        [0.5, 0.5],
      ],
      imagVectors: [
        [0.367, -0.367],
        [0, 0],
      ],
    });
    expect(text).toContain("<mn>0.2984</mn><mo>+</mo><mn>0.3670</mn><mi>i</mi>");
    expect(text).toContain("<mn>0.2984</mn><mo>-</mo><mn>0.3670</mn><mi>i</mi>");
  });
});
