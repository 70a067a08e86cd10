// The zero rule by the rounding-error bound carried through the evaluation: a value is shown as 0
// exactly when it lies within its bound. Each case names its reference: a closed form, or a
// 50-digit value (mpmath, 50 digits) written in the comment.
import { beforeEach, describe, expect, test } from "vitest";
import { editor } from "../../../src/editor/state";
import { poleOf } from "../../../src/platform/errorBounds";
import { settings } from "../../../src/shared/settings";
import type { FakeScreen } from "../support/fakePorts";
import {
  call,
  frac,
  freshEvaluation,
  inverse,
  matrix,
  matrixOf,
  mn,
  mo,
  paren,
  solve,
  sqrt,
  sup,
} from "./support";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEvaluation();
});

const i = '<mn mathvariant="italic">i</mn>';
const times = (...factors: string[]) => factors.join(mo("×"));
const ans = '<mi type="ans" mathvariant="normal">Ans</mi>';
/** The n×n Hilbert matrix as typed: the fraction 1/(i+j−1) in each cell. */
const hilbert = (n: number) =>
  matrixOf(
    ...Array.from({ length: n }, (_, r) =>
      Array.from({ length: n }, (_, c) => frac(mn("1"), mn(String(r + c + 1)))),
    ),
  );

describe("zero where the value is round-off", () => {
  test.each([
    // sin π = 0; the double nearest π gives 1.2246e-16.
    ["sin π", call("sin", mn("π")), "0"],
    // cos(π/2) = 0; in doubles 6.1232e-17.
    ["cos(π/2)", call("cos", frac(mn("π"), mn("2"))), "0"],
    // 0.1 + 0.2 − 0.3 = 0; in doubles 5.5511e-17.
    ["0.1+0.2−0.3", [mn("0.1"), mo("+"), mn("0.2"), mo("-"), mn("0.3")].join(""), "0"],
    // e^(iπ) + 1 = 0 (Euler); in doubles 1.2246e-16i.
    ["exp(iπ)+1", call("exp", `<mn mathvariant="italic">iπ</mn>`) + mo("+") + mn("1"), "0"],
    // √2·√2 − 2 = 0; in doubles 4.4409e-16.
    ["√2·√2−2", times(sqrt(mn("2")), sqrt(mn("2"))) + mo("-") + mn("2"), "0"],
    // A·A⁻¹ = I for A = [[4,1,2],[1,5,3],[2,3,6]]: the off-diagonals are round-off.
    [
      "A·A⁻¹",
      times(
        paren(matrix(["4", "1", "2"], ["1", "5", "3"], ["2", "3", "6"])),
        inverse(matrix(["4", "1", "2"], ["1", "5", "3"], ["2", "3", "6"])),
      ),
      "100010001",
    ],
    // H₆·H₆⁻¹ = I, the Hilbert matrix of condition 2.9e7 typed as fractions.
    ["H₆·H₆⁻¹", times(paren(hilbert(6)), inverse(hilbert(6))), `1${"0000001".repeat(5)}`],
  ])("%s", (_name, inner, shown) => {
    expect(solve(inner)).toBe(shown);
    expect(fake.messages).toEqual([]);
  });

  test("0.1 m + 0.2 m − 0.3 m is 0 m, while 1E-20 m stays", () => {
    const unit = (symbol: string) => `<mi type="unit" mathvariant="normal">${symbol}</mi>`;
    const q = (n: string) => mn(n) + unit("m");
    // 0.1 + 0.2 − 0.3 = 0, in any unit; 5.5511e-17 m in doubles.
    expect(solve([q("0.1"), mo("+"), q("0.2"), mo("-"), q("0.3")].join(""))).toBe("0m");
    expect(solve(q("1e-20"))).toBe("1e-20m");
  });

  test.each([
    // sin 180° = 0, cos 90° = 0: the degree factor π/180 carries the rounding of π.
    ["sin 180°", call("sin", mn("180"))],
    ["cos 90°", call("cos", mn("90"))],
  ])("%s in degrees", (_name, inner) => {
    settings.angles_units = "degrees";
    expect(solve(inner)).toBe("0");
  });
});

describe("shown where nothing cancels, however small", () => {
  test.each([
    // e^−40 = 4.2483542552915889953292347828586580178795655541664e-18.
    ["exp(−40)", call("exp", mn("-40")), "4.248e-18"],
    // 1/(2·10¹³) = 5e-14 exactly.
    ["1÷(1E13+1E13)", frac(mn("1"), paren(mn("1e13") + mo("+") + mn("1e13"))), "5e-14"],
    // det H₆ = 1/186313420339200000 = 5.3672998873586877327888303539166891142434026077471e-18.
    ["det H₆", call("det", hilbert(6)), "5.367e-18"],
    // diag(10¹⁴, 1)⁻¹ = diag(10⁻¹⁴, 1).
    ["[[1E14,0],[0,1]]⁻¹", inverse(matrix(["1e14", "0"], ["0", "1"])), "1e-14001"],
    // 1 + 10⁻¹³i keeps its imaginary part.
    ["1+1E-13i", mn("1") + mo("+") + times(mn("1e-13"), i), "1+1e-13i"],
    // diag(2, ½)¹⁰⁰⁰ = diag(2¹⁰⁰⁰, 2⁻¹⁰⁰⁰): 1.0715086071862673209484250490600018105614048117055e+301
    // and 9.3326361850321887899008954472381716961709144637171e-302.
    [
      "diag(2, 0.5)^1000",
      sup(paren(matrix(["2", "0"], ["0", "0.5"])), mn("1000")),
      "1.0715e+301009.333e-302",
    ],
  ])("%s", (_name, inner, shown) => {
    expect(solve(inner)).toBe(shown);
    expect(fake.messages).toEqual([]);
  });

  test("6.626E-34, then Ans + 0: the previous result keeps its own bound", () => {
    expect(solve(mn("6.626e-34"))).toBe("6.626e-34");
    expect(solve(ans + mo("+") + mn("0"))).toBe("6.626e-34");
  });

  test("sin π, then Ans × 1E20: round-off stays round-off when scaled up", () => {
    expect(solve(call("sin", mn("π")))).toBe("0");
    // 1.2246e-16 · 1e20 = 12246 in doubles; 0 by the closed form.
    expect(solve(times(ans, mn("1e20")))).toBe("0");
  });

  test("Eigv of [[1E-20,0],[0,2E-20]] shows λ = 1e-20 and 2e-20", () => {
    editor.eigv_cont = 1;
    solve(call("Eigv", matrix(["1e-20", "0"], ["0", "2e-20"])));
    expect(editor.text_screen).toContain("<mn>1e-20</mn>");
    expect(editor.text_screen).toContain("<mn>2e-20</mn>");
  });
});

describe("a pole within the argument's error is refused", () => {
  test("tan(π/2) in radians", () => {
    expect(solve(call("tan", frac(mn("π"), mn("2"))))).toBe("");
    expect(fake.messages).toEqual([poleOf("tan")]);
  });

  test("tan 90° in degrees, while tan 45° is 1", () => {
    settings.angles_units = "degrees";
    expect(solve(call("tan", mn("90")))).toBe("");
    expect(fake.messages).toEqual([poleOf("tan")]);
    expect(solve(call("tan", mn("45")))).toBe("1");
  });

  test("tan of a round-off zero is 0, not a pole", () => {
    // tan(sin π) = tan 0 = 0.
    expect(solve(call("tan", call("sin", mn("π"))))).toBe("0");
    expect(fake.messages).toEqual([]);
  });

  test("a division by a round-off zero is refused; by an exact 0 it is Infinity", () => {
    expect(solve(frac(mn("1"), [mn("0.1"), mo("+"), mn("0.2"), mo("-"), mn("0.3")].join("")))).toBe(
      "",
    );
    expect(fake.messages).toHaveLength(1);
    expect(solve(frac(mn("1"), mn("0")))).toBe("Infinity");
  });
});

describe("every inverse is guarded", () => {
  const SINGULAR = "Wrong expression: Cannot calculate inverse, determinant is zero";
  const singular = () => matrix(["1", "2", "3"], ["4", "5", "6"], ["7", "8", "9"]);

  test.each([
    // Rows in arithmetic progression: det = 0, so no power below 0 exists.
    ["A^−2", sup(paren(singular()), mn("-2"))],
    ["A^−1 typed as a power", sup(paren(singular()), mn("-1"))],
    ["B ÷ A", frac(matrix(["1", "0", "0"], ["0", "1", "0"], ["0", "0", "1"]), singular())],
    ["2 ÷ A", frac(mn("2"), singular())],
  ])("%s of the singular 3×3 matrix is refused as A⁻¹ is", (_name, inner) => {
    expect(solve(inner)).toBe("");
    expect(fake.messages).toEqual([SINGULAR]);
  });

  test("[[1,2],[3,4]]^−2 = ([[1,2],[3,4]]⁻¹)² = [[5.5,−2.5],[−3.75,1.75]]", () => {
    expect(solve(sup(paren(matrix(["1", "2"], ["3", "4"])), mn("-2")))).toBe("5.5-2.5-3.751.75");
  });
});

describe("norm of any vector or matrix", () => {
  test.each([
    // ‖[1,2,3]‖ = √14 = 3.7416573867739413855837487323165493017560198077787.
    ["a row", matrix(["1", "2", "3"]), "3.7417"],
    // ‖[1,2,2]ᵀ‖ = 3.
    ["a column", matrix(["1"], ["2"], ["2"]), "3"],
    // σ_max of [[1,2,3],[4,5,6]] = √((91+√8065)/2) = 9.508032000695724186498634789293653914041756068024.
    ["a 2×3 matrix", matrix(["1", "2", "3"], ["4", "5", "6"]), "9.508"],
  ])("%s", (_name, argument, shown) => {
    expect(solve(call("norm", argument))).toBe(shown);
    expect(fake.messages).toEqual([]);
  });
});

describe("lost digits are said", () => {
  test("H₁₀⁻¹ (condition 3.5e13 in the 1-norm, numpy) keeps about 3 digits", () => {
    solve(inverse(hilbert(10)));
    expect(fake.notes).toEqual([
      "Close to singular (condition ≈ 3.5e13): about 3 digits are reliable",
    ]);
  });

  test.each([
    // Condition 2.9e7: κ·ε = 6.5e-9, far below the fifth digit.
    ["H₆⁻¹", inverse(hilbert(6))],
    [
      "a well-conditioned solve",
      call("LinSolve", matrix(["2", "1"], ["1", "3"]), matrix(["3"], ["5"])),
    ],
    ["a plain sum", mn("1") + mo("+") + mn("2")],
  ])("%s says nothing", (_name, inner) => {
    solve(inner);
    expect(fake.notes).toEqual([]);
  });

  test("with ten decimals, H₈⁻¹ (condition 3.4e10) has lost shown digits", () => {
    settings.num_decimals = 10;
    solve(inverse(hilbert(8)));
    expect(fake.notes).toEqual([
      "Close to singular (condition ≈ 3.4e10): about 6 digits are reliable",
    ]);
  });
});
