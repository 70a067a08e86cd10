// Inverse and linear solve of real square matrices: ml-matrix's LU with partial pivoting, then
// iterative refinement against a residual summed in twice the working precision. Refinement
// takes the solve's own rounding away, so what is left is what the matrix's condition makes of
// the rounding of its entries. The answer carries the condition number (1-norm) and |L|·|U|,
// the scale of the factorization's backward error, for the error bounds of the results.
import { LuDecomposition, Matrix } from "ml-matrix";

export interface Factored {
  n: number;
  /** The rows as given. */
  rows: readonly (readonly number[])[];
  lu: LuDecomposition;
  /** |L|·|U| in the rows' own order: the backward error of the factorization is within nε of it. */
  luScale: number[][];
}

/** Refinement steps per right-hand side; two or three suffice below the singular guard's bound. */
const MAX_REFINEMENTS = 5;

/** The factorization, or null when a pivot is exactly zero or an entry is not finite. */
export function factor(rows: readonly (readonly number[])[]): Factored | null {
  const n = rows.length;
  if (rows.some((row) => row.some((entry) => !Number.isFinite(entry)))) return null;
  const lu = new LuDecomposition(rows as number[][]);
  if (lu.isSingular()) return null;
  const L = lu.lowerTriangularMatrix.abs();
  const U = lu.upperTriangularMatrix.abs();
  const permuted = L.mmul(U).to2DArray();
  // Row k of L·U is row pivot[k] of the matrix.
  const luScale: number[][] = rows.map(() => []);
  lu.pivotPermutationVector.forEach((original, k) => {
    luScale[original] = permuted[k];
  });
  return { n, rows, lu, luScale };
}

/** a + b as a head and the rounding error it dropped (Knuth's two-sum). */
function twoSum(a: number, b: number): [number, number] {
  const s = a + b;
  const v = s - a;
  return [s, a - (s - v) + (b - v)];
}

const SPLITTER = 2 ** 27 + 1;

/** a · b as a head and the rounding error it dropped (Dekker's product). */
function twoProduct(a: number, b: number): [number, number] {
  const p = a * b;
  const ca = SPLITTER * a;
  const ah = ca - (ca - a);
  const al = a - ah;
  const cb = SPLITTER * b;
  const bh = cb - (cb - b);
  const bl = b - bh;
  return [p, ah * bh - p + ah * bl + al * bh + al * bl];
}

/** b − A·x, each entry summed in double-double and rounded once. */
function residual(f: Factored, x: readonly number[], b: readonly number[]): number[] {
  return f.rows.map((row, i) => {
    let hi = b[i];
    let lo = 0;
    row.forEach((a, k) => {
      const [p, pe] = twoProduct(-a, x[k]);
      const [s, se] = twoSum(hi, p);
      hi = s;
      lo += se + pe;
    });
    const r = hi + lo;
    // The splitting overflows for entries near the doubles' limit; plain sums then.
    return Number.isFinite(r) ? r : b[i] - row.reduce((sum, a, k) => sum + a * x[k], 0);
  });
}

const largest = (v: readonly number[]) => Math.max(0, ...v.map(Math.abs));

function solveOnce(f: Factored, b: readonly number[]): number[] {
  return f.lu.solve(Matrix.columnVector(b as number[])).getColumn(0);
}

/** x with A·x = b, refined until a correction no longer changes it or stops shrinking. */
export function refinedSolve(f: Factored, b: readonly number[]): number[] {
  const x = solveOnce(f, b);
  let previous = Number.POSITIVE_INFINITY;
  for (let step = 0; step < MAX_REFINEMENTS; step++) {
    const d = solveOnce(f, residual(f, x, b));
    const size = largest(d);
    if (!(size < previous / 2) && step > 0) break;
    for (let i = 0; i < x.length; i++) x[i] += d[i];
    if (!(size > Number.EPSILON * largest(x))) break;
    previous = size;
  }
  return x;
}

const norm1 = (rows: readonly (readonly number[])[]) =>
  Math.max(0, ...rows[0].map((_, j) => rows.reduce((sum, row) => sum + Math.abs(row[j]), 0)));

export interface Inverted {
  inverse: number[][];
  /** ‖A‖₁·‖A⁻¹‖₁. */
  condition: number;
  factored: Factored;
}

/** The refined inverse and the condition number; null for an exactly singular matrix. */
export function invert(rows: readonly (readonly number[])[]): Inverted | null {
  const factored = factor(rows);
  if (!factored) return null;
  const { n } = factored;
  const columns = Array.from({ length: n }, (_, j) =>
    refinedSolve(
      factored,
      Array.from({ length: n }, (_, i) => (i === j ? 1 : 0)),
    ),
  );
  const inverse = columns[0].map((_, i) => columns.map((column) => column[i]));
  return { inverse, condition: norm1(rows) * norm1(inverse), factored };
}

/** Below this reciprocal condition a matrix of order n is singular to working precision. */
export const isSingularToWorkingPrecision = (condition: number, n: number) =>
  !(1 / condition >= n * Number.EPSILON);
