// Inverse and linear solve by LU with partial pivoting and refinement, against closed forms.
import { describe, expect, test } from "vitest";
import {
  invert,
  isSingularToWorkingPrecision,
  refinedSolve,
} from "../../src/platform/linearSystems";

const hilbert = (n: number) =>
  Array.from({ length: n }, (_, i) => Array.from({ length: n }, (_, j) => 1 / (i + j + 1)));

const binomial = (n: number, k: number): number => {
  let c = 1;
  for (let i = 1; i <= k; i++) c = (c * (n - k + i)) / i;
  return Math.round(c);
};

/** The exact inverse of the n×n Hilbert matrix (its entries are integers, exact in doubles to n = 10). */
const hilbertInverse = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Array.from(
      { length: n },
      (_, j) =>
        (-1) ** (i + j) *
        (i + j + 1) *
        binomial(n + i, n - j - 1) *
        binomial(n + j, n - i - 1) *
        binomial(i + j, i) ** 2,
    ),
  );

const worstRelativeError = (computed: number[][], exact: number[][]) =>
  Math.max(
    ...computed.flatMap((row, i) =>
      row.map((x, j) => Math.abs(x - exact[i][j]) / Math.abs(exact[i][j])),
    ),
  );

describe("the inverse of the Hilbert matrices stays within 10× of LAPACK's error", () => {
  // How the reference was measured: numpy 2.4.6 (LAPACK gesv), H[i][j] = 1.0/(i+j+1) in doubles,
  // X = numpy.linalg.inv(H), error = max over cells of |X − H⁻¹|/|H⁻¹| against the closed-form
  // integer inverse above. Both sides start from the same rounded entries (what the user types
  // as 1/3 is the same double), so the error left is mostly the condition times the entries'
  // rounding. numpy's figures, and its 1-norm condition (ours, measured the same way, were
  // 8.2e-11, 3.2e-9, 6.1e-9, 2.8e-6 and 1.1e-4):
  test.each([
    [6, 1.532e-10, 2.907e7],
    [7, 3.779e-9, 9.852e8],
    [8, 5.604e-8, 3.387e10],
    [9, 2.574e-6, 1.1e12],
    [10, 2.553e-5, 3.536e13],
  ])("order %i (numpy's worst cell %s)", (n, numpyError, condition) => {
    const inverted = invert(hilbert(n));
    if (!inverted) throw new Error("refused");
    expect(worstRelativeError(inverted.inverse, hilbertInverse(n))).toBeLessThan(10 * numpyError);
    expect(inverted.condition / condition).toBeCloseTo(1, 1);
    expect(isSingularToWorkingPrecision(inverted.condition, n)).toBe(false);
  });
});

test("H₁₀·x = e₁ is solved to within 10× of numpy's error", () => {
  // numpy.linalg.solve(H, e1) against the first column of the closed-form inverse: 2.553e-5.
  const inverted = invert(hilbert(10));
  if (!inverted) throw new Error("refused");
  const x = refinedSolve(inverted.factored, [1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  const exact = hilbertInverse(10).map((row) => row[0]);
  const worst = Math.max(...x.map((xi, i) => Math.abs(xi - exact[i]) / Math.abs(exact[i])));
  expect(worst).toBeLessThan(10 * 2.553e-5);
});

describe("a solve is refined to the last digit when the matrix is well conditioned", () => {
  test("[[4,1],[2,3]]⁻¹ = 1/10·[[3,−1],[−2,4]]", () => {
    expect(
      invert([
        [4, 1],
        [2, 3],
      ])?.inverse,
    ).toEqual([
      [0.3, -0.1],
      [-0.2, 0.4],
    ]);
  });

  test("an exactly singular matrix has no factorization, a nearly singular one a huge condition", () => {
    expect(
      invert([
        [1, 2],
        [2, 4],
      ]),
    ).toBeNull();
    // Rows in arithmetic progression: det = 0, but elimination leaves a pivot of round-off.
    const almost = invert([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
    ]);
    expect(almost === null || isSingularToWorkingPrecision(almost.condition, 3)).toBe(true);
  });
});
