// Fraction-free Gauss–Jordan elimination (Bareiss) for rational matrices: every row scaled to
// whole numbers, every step an exact division of BigInts, no gcd until the end. After step k
// each entry is a minor of order k + 1, so the numbers stay as small as the determinant.
import * as Q from "./rational";
import { NotExact, type Rational } from "./rational";

/** Past this many bits an entry is not worth carrying: the result would be far past the caps. */
const MAX_BITS = 2048;

const lcm = (a: bigint, b: bigint) => (a / Q.gcd(a, b)) * b;

/**
 * Solves A·X = B for square A, as rationals: the determinant of A and X, or a zero determinant
 * (and no X) when A is singular.
 */
export function solveRational(
  A: Rational[][],
  B: Rational[][],
): { det: Rational; X: Rational[][] } {
  const n = A.length;
  const m = B[0]?.length ?? 0;
  // Each row times the lcm of its denominators: the same solutions, det scaled by their product.
  let scale = 1n;
  const M = A.map((row, i) => {
    const full = [...row, ...B[i]];
    const L = full.reduce((l, q) => lcm(l, q.d), 1n);
    scale *= L;
    return full.map((q) => (q.n * L) / q.d);
  });
  let previous = 1n;
  let sign = 1n;
  for (let k = 0; k < n; k++) {
    const pivotRow = M.findIndex((row, i) => i >= k && row[k] !== 0n);
    if (pivotRow < 0) return { det: Q.ZERO, X: [] };
    if (pivotRow !== k) {
      [M[k], M[pivotRow]] = [M[pivotRow], M[k]];
      sign = -sign;
    }
    const pivot = M[k][k];
    for (let i = 0; i < n; i++) {
      if (i === k) continue;
      const row = M[i];
      const factor = row[k];
      for (let j = 0; j < n + m; j++) {
        if (j !== k) row[j] = (pivot * row[j] - factor * M[k][j]) / previous;
      }
      row[k] = 0n;
      if (row.some((x) => x.toString(2).length > MAX_BITS)) throw new NotExact("too large");
    }
    previous = pivot;
  }
  // Every diagonal entry is now det(DA) (up to the swaps' sign); the right part is det(DA)·X.
  const d = M[n - 1]?.[n - 1] ?? 1n;
  const X = M.map((row) => row.slice(n).map((x) => Q.rational(x, d)));
  return { det: Q.rational(sign * d, scale), X };
}
