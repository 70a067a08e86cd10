// The numeric methods against references: closed forms, or mpmath values (mp.dps = 30) where
// there is none. Each must give at least 10 significant digits, or fail with its message.
import { describe, expect, test } from "vitest";
import { NumericFailure, TOO_LONG, withinBudget } from "../../../src/platform/numerics/budget";
import { DERIVATIVE_FAILS, differentiate } from "../../../src/platform/numerics/derivative";
import { INTEGRAL_FAILS, integrate } from "../../../src/platform/numerics/quadrature";
import { brentRoot, extrema, roots, scan } from "../../../src/platform/numerics/roots";
import {
  SERIES_OVERFLOWS,
  series,
  TOO_MANY_TERMS,
  WHOLE_BOUNDS,
} from "../../../src/platform/numerics/series";

const { PI, E, sqrt, log, exp, sin, cos, abs } = Math;

/** Agreement to at least 10 significant digits (absolute 1e-12 for a reference of 0). */
function expectDigits(value: number, reference: number): void {
  // The absolute floor takes over once the reference is below 0.01 in size, as with sin 100/100,
  // about −0.005, where the relative limit would be 5e-13. A NaN value fails as well, since no
  // comparison with NaN holds.
  const error = abs(value - reference);
  expect(error, `${value} against ${reference}`).toBeLessThanOrEqual(
    Math.max(1e-10 * abs(reference), 1e-12),
  );
}

describe("integrals", () => {
  // Each row is a label, the integrand, the two bounds and the reference. The references follow by
  // hand where a closed form exists: |x − 1| on [0, 3] is two triangles, 0.5 + 2 = 2.5, and x^−0.9
  // gives 10 because its antiderivative is 10·x^0.1. Reversed bounds must change the sign.
  const cases: [string, (x: number) => number, number, number, number][] = [
    ["x² on [0, 1] (1/3)", (x) => x * x, 0, 1, 1 / 3],
    ["sin on [0, π] (2)", sin, 0, PI, 2],
    ["1/√x on [0, 1] (2, singular end)", (x) => 1 / sqrt(x), 0, 1, 2],
    ["log x on [0, 1] (−1, singular end)", log, 0, 1, -1],
    ["eˣ on [0, 1] (e − 1)", exp, 0, 1, E - 1],
    ["1/(1 + x²) on [0, 1] (π/4)", (x) => 1 / (1 + x * x), 0, 1, PI / 4],
    ["√(1 − x²) on [−1, 1] (π/2)", (x) => sqrt(1 - x * x), -1, 1, PI / 2],
    ["sin² on [0, 2π] (π)", (x) => sin(x) ** 2, 0, 2 * PI, PI],
    ["x^−0.9 on [0, 1] (10, strong singular end)", (x) => x ** -0.9, 0, 1, 10],
    ["log x/(1 + x) on [0, 1] (−π²/12)", (x) => log(x) / (1 + x), 0, 1, -(PI ** 2) / 12],
    ["√x log x on [0, 1] (−4/9)", (x) => sqrt(x) * log(x), 0, 1, -4 / 9],
    ["|x| on [−1, 1] (1, kink)", abs, -1, 1, 1],
    ["|x − 1| on [0, 3] (2.5, kink off centre)", (x) => abs(x - 1), 0, 3, 2.5],
    // √π/2 · erf(10); erf(10) = 1 − 2.1e−45
    ["e^(−x²) on [0, 10] (√π/2)", (x) => exp(-x * x), 0, 10, sqrt(PI) / 2],
    ["cos 100x on [0, 1] (sin 100/100)", (x) => cos(100 * x), 0, 1, sin(100) / 100],
    ["1/x on [1, 2] (ln 2)", (x) => 1 / x, 1, 2, log(2)],
    // (2π)^(3/2)/Γ(1/4)², Γ(1/4) = 3.625609908221908311930685
    [
      "√(sin x) on [0, π/2]",
      (x) => sqrt(sin(x)),
      0,
      PI / 2,
      (2 * PI) ** 1.5 / 3.625609908221908 ** 2,
    ],
    // mpmath: quad(lambda x: x**x, [0, 1]) = 0.783430510712134407059264
    ["xˣ on [0, 1] (sophomore's dream)", (x) => x ** x, 0, 1, 0.7834305107121344],
    ["x on [−1, 1] (0, cancels)", (x) => x, -1, 1, 0],
    ["x² on [1, 0] (−1/3, reversed bounds)", (x) => x * x, 1, 0, -1 / 3],
  ];
  test.each(cases)("%s", (_name, f, a, b, reference) => {
    expectDigits(integrate(f, a, b).value, reference);
  });

  // The pole inside [−1, 1] is the treacherous one: 1/x is odd, so samples placed evenly around 0
  // cancel to a plausible 0. It must throw like the others instead of returning that.
  test.each([
    ["1/x on [0, 1] diverges", (x: number) => 1 / x, 0, 1],
    ["1/x on [−1, 1] has a pole inside", (x: number) => 1 / x, -1, 1],
    ["1/x² on [0, 1] diverges", (x: number) => 1 / (x * x), 0, 1],
    ["an infinite bound", (x: number) => x, 0, Number.POSITIVE_INFINITY],
  ])("%s: a failure, no value", (_name, f, a, b) => {
    expect(() => integrate(f, a, b)).toThrow(INTEGRAL_FAILS);
  });
});

describe("derivatives", () => {
  const cases: [string, (x: number) => number, number, number][] = [
    ["sin at 1 (cos 1)", sin, 1, cos(1)],
    ["exp at 2 (e²)", exp, 2, exp(2)],
    ["x³ at 2 (12)", (x) => x ** 3, 2, 12],
    ["log at 0.5 (2)", log, 0.5, 2],
    ["√x at 4 (1/4)", sqrt, 4, 0.25],
    ["1/x at 3 (−1/9)", (x) => 1 / x, 3, -1 / 9],
    ["cos at 0 (0)", cos, 0, 0],
    ["atan at 1 (1/2)", Math.atan, 1, 0.5],
    ["e^(x²) at 1 (2e)", (x) => exp(x * x), 1, 2 * E],
    ["sin x/x at 2 ((2 cos 2 − sin 2)/4)", (x) => sin(x) / x, 2, (2 * cos(2) - sin(2)) / 4],
  ];
  // The third argument is no input to the calculation but the text that names the point in a
  // failure message.
  test.each(cases)("%s", (_name, f, x, reference) => {
    expectDigits(differentiate(f, x, "x").value, reference);
  });

  // At the kink of |x| the slopes are −1 and 1, and a symmetric difference would average them to a
  // false 0. Left of 0, √x is NaN, so no two-sided slope exists there.
  test.each([
    ["1/x at its pole", (x: number) => 1 / x, 0],
    ["|x| at its kink", abs, 0],
    ["a jump", (x: number) => (x < 1 ? 0 : 1), 1],
    ["√x at the end of its domain", sqrt, 0],
  ])("%s: a failure", (_name, f, x) => {
    // The text handed in comes back in the message unchanged, so the same "x = 0" does for the
    // jump at 1 too.
    expect(() => differentiate(f, x, "x = 0")).toThrow(DERIVATIVE_FAILS("x = 0"));
  });
});

describe("sums and products", () => {
  // series takes a function that makes the error for a term that is not finite, so the caller
  // decides on its wording.
  const notFinite = () => new NumericFailure("not finite");
  // The long sums show whether rounding errors pile up over a million terms; the alternating one
  // also cancels heavily. The product of 1 − 1/n² telescopes to (N + 1)/2N, here 10001/20000 =
  // 0.50005. When the upper bound lies below the lower one, a sum is 0.
  const cases: [string, "sum" | "product", (n: number) => number, number, number, number][] = [
    // mpmath: nsum(lambda n: 1/n**2, [1, 1000]) = 1.64393456668155980313
    ["Σ 1/n² to 1000", "sum", (n) => 1 / n ** 2, 1, 1000, 1.64393456668156],
    ["Σ n to 10⁶ (exact)", "sum", (n) => n, 1, 1e6, 500000500000],
    ["Σ 1/n to 10⁶ (H(10⁶))", "sum", (n) => 1 / n, 1, 1e6, 14.392726722865724],
    [
      "Σ (−1)ⁿ⁺¹/n to 10⁶ (compensated)",
      "sum",
      (n) => (n % 2 ? 1 : -1) / n,
      1,
      1e6,
      0.6931466805603018,
    ],
    ["Σ 2⁻ⁿ for n = 0..60", "sum", (n) => 2 ** -n, 0, 60, 2 - 2 ** -60],
    ["Σ n² to 100 (338350)", "sum", (n) => n * n, 1, 100, 338350],
    ["∏ n to 20 (20!, exact beyond 2⁵³)", "product", (n) => n, 1, 20, 2432902008176640000],
    [
      "∏ (1 − 1/n²) for n = 2..10⁴ ((N + 1)/2N)",
      "product",
      (n) => 1 - 1 / (n * n),
      2,
      1e4,
      0.50005,
    ],
    ["∏ (1 + 1/n) to 1000 (1001)", "product", (n) => 1 + 1 / n, 1, 1000, 1001],
    ["an empty sum (b < a)", "sum", (n) => n, 5, 4, 0],
  ];
  test.each(cases)("%s", (_name, kind, term, a, b, reference) => {
    expectDigits(series(kind, term, a, b, notFinite).value, reference);
  });

  // Bounds must be whole numbers, and 10⁶ terms, accepted in the cases above, is the longest
  // series allowed, so one more is refused. 500! is far beyond the largest double. In the last
  // line the term at n = 3 is 1/0, which raises the caller's own error.
  test("the failures: bounds, length, growth", () => {
    expect(() => series("sum", (n) => n, 0.5, 3, notFinite)).toThrow(WHOLE_BOUNDS);
    expect(() => series("sum", (n) => n, 1, 1e6 + 1, notFinite)).toThrow(TOO_MANY_TERMS);
    expect(() => series("product", (n) => n, 1, 500, notFinite)).toThrow(SERIES_OVERFLOWS);
    expect(() => series("sum", (n) => 1 / (n - 3), 1, 5, notFinite)).toThrow("not finite");
  });
});

describe("roots and extrema", () => {
  test("Brent finds √2 from a bracket; the scan finds every root in order", () => {
    const f = (x: number) => x * x - 2;
    // The last two arguments are the values at the ends, f(0) = −2 and f(2) = 2; their opposite
    // signs make the bracket.
    expectDigits(brentRoot(f, 0, 2, -2, 2), sqrt(2));
    const found = roots(sin, scan(sin, -1, 10, 400));
    for (const [k, x] of found.entries()) expectDigits(x, k * PI);
    // Within [−1, 10] lie 0, π, 2π and 3π ≈ 9.42. The count has to be checked on its own, because
    // the loop above would pass on an empty list.
    expect(found).toHaveLength(4);
  });

  // On [1, 2] tan jumps from large positive to large negative values at π/2, which looks like a
  // crossing if only the signs of the samples are compared.
  test("a change of sign at a pole is not a root", () => {
    expect(roots(Math.tan, scan(Math.tan, 1, 2, 400))).toEqual([]);
  });

  test("maxima and minima are refined between the samples", () => {
    // The last argument chooses the kind: −1 for maxima, 1 for minima. On [0, 10] sin has its
    // maxima at π/2 and 5π/2 ≈ 7.85.
    const maxima = extrema(sin, scan(sin, 0, 10, 200), -1);
    expect(maxima.map((p) => p.x)).toHaveLength(2);
    // The place is held to 1e-7 only, while the height gets the full ten digits: near its top the
    // curve is so flat that a shift of 1e-8 in x changes y by about 1e-16.
    expect(abs(maxima[0].x - PI / 2)).toBeLessThan(1e-7);
    expectDigits(maxima[0].y, 1);
    const minima = extrema(
      (x) => (x - 1) ** 2 + 3,
      scan((x) => (x - 1) ** 2 + 3, -4, 4, 100),
      1,
    );
    expect(abs(minima[0].x - 1)).toBeLessThan(1e-7);
  });
});

describe("the time budget", () => {
  test("a method that runs too long fails instead of holding the page", () => {
    // Burns a millisecond per term, so the full sum would take about 1000 seconds and the budget
    // of 50 ms has to stop it midway.
    const slow = (x: number) => {
      const until = performance.now() + 1;
      while (performance.now() < until);
      return x;
    };
    expect(() => withinBudget(() => series("sum", slow, 1, 1e6, () => new Error()), 50)).toThrow(
      TOO_LONG,
    );
  });
});
