// Exact vectors and matrices, with the evaluator's shapes: a flat list is a vector, a list of
// rows a matrix. Determinant, inverse and linear systems by exact elimination.
import { SINGULAR_INVERSE, SINGULAR_SYSTEM } from "../../platform/singularGuard";
import type { ExactNumber } from "./complex";
import * as N from "./complex";
import { solveRational } from "./fractionFree";
import * as Q from "./rational";
import { NotExact, type Rational } from "./rational";

export type ExactMatrix =
  | { readonly kind: "vector"; readonly items: readonly ExactNumber[] }
  | { readonly kind: "matrix"; readonly rows: readonly (readonly ExactNumber[])[] };

/** A matrix that is exactly singular: refused, whatever the decimal evaluation made of it. */
export class SingularMatrix extends Error {}

type Rows = ExactNumber[][];

export const vector = (items: readonly ExactNumber[]): ExactMatrix => ({ kind: "vector", items });
export const matrix = (rows: readonly (readonly ExactNumber[])[]): ExactMatrix => ({
  kind: "matrix",
  rows,
});

/** Every entry, row by row. */
export const entries = (m: ExactMatrix): readonly ExactNumber[] =>
  m.kind === "vector" ? m.items : m.rows.flat();

export const map = (m: ExactMatrix, f: (x: ExactNumber) => ExactNumber): ExactMatrix =>
  m.kind === "vector" ? vector(m.items.map(f)) : matrix(m.rows.map((row) => row.map(f)));

/** Entry by entry, for two matrices of one shape. */
export function zip(
  a: ExactMatrix,
  b: ExactMatrix,
  f: (x: ExactNumber, y: ExactNumber) => ExactNumber,
): ExactMatrix {
  if (a.kind === "vector" && b.kind === "vector" && a.items.length === b.items.length) {
    return vector(a.items.map((x, i) => f(x, b.items[i])));
  }
  if (
    a.kind === "matrix" &&
    b.kind === "matrix" &&
    a.rows.length === b.rows.length &&
    a.rows.every((row, i) => row.length === b.rows[i].length)
  ) {
    return matrix(a.rows.map((row, i) => row.map((x, j) => f(x, b.rows[i][j]))));
  }
  throw new NotExact("shapes differ");
}

/** The rows of a square matrix; a vector of one entry is the 1×1 matrix, as the evaluator has it. */
function square(m: ExactMatrix): Rows {
  if (m.kind === "vector") {
    if (m.items.length === 1) return [[m.items[0]]];
    throw new NotExact("not square");
  }
  if (!m.rows.every((row) => row.length === m.rows.length)) throw new NotExact("not square");
  return m.rows.map((row) => [...row]);
}

/** Σ aᵢbᵢ; over plain rationals where every entry is one, the common case, with far less work. */
function dot(a: readonly ExactNumber[], b: readonly ExactNumber[]): ExactNumber {
  if (a.length !== b.length) throw new NotExact("sizes differ");
  let sum: Rational | null = Q.ZERO;
  for (let i = 0; i < a.length && sum; i++) {
    const x = N.asRational(a[i]);
    const y = x && N.asRational(b[i]);
    sum = x && y ? Q.add(sum, Q.multiply(x, y)) : null;
  }
  if (sum) return N.ofRational(sum);
  return a.reduce((total, x, i) => N.add(total, N.multiply(x, b[i])), N.ZERO);
}

const columns = (rows: readonly (readonly ExactNumber[])[]) =>
  (rows[0] ?? []).map((_, j) => rows.map((row) => row[j]));

/**
 * The evaluator's product of two matrices: vector·vector is the scalar product, which
 * conjugates its first operand ([1, i]·[1, i] = 2); the others are matrices.
 */
export function product(a: ExactMatrix, b: ExactMatrix): ExactNumber | ExactMatrix {
  if (a.kind === "vector" && b.kind === "vector") return dot(a.items.map(N.conjugate), b.items);
  if (a.kind === "vector" && b.kind === "matrix") {
    return vector(columns(b.rows).map((column) => dot(a.items, column)));
  }
  if (a.kind === "matrix" && b.kind === "vector") {
    return vector(a.rows.map((row) => dot(row, b.items)));
  }
  const left = (a as { rows: readonly (readonly ExactNumber[])[] }).rows;
  const right = columns((b as { rows: readonly (readonly ExactNumber[])[] }).rows);
  return matrix(left.map((row) => right.map((column) => dot(row, column))));
}

export function transpose(m: ExactMatrix): ExactMatrix {
  return m.kind === "vector" ? m : matrix(columns(m.rows));
}

export function trace(m: ExactMatrix): ExactNumber {
  return square(m).reduce((sum, row, i) => N.add(sum, row[i]), N.ZERO);
}

/**
 * Gauss–Jordan on [A | B] in place: a non-zero pivot from the rows below, then every other row
 * cleared. Returns the determinant of A, zero when A is singular (B then half reduced).
 */
function eliminate(A: Rows, B: Rows): ExactNumber {
  const n = A.length;
  let det = N.ONE;
  const clear = (row: ExactNumber[], factor: ExactNumber, pivotRow: ExactNumber[]) =>
    row.map((x, j) => (N.isZero(pivotRow[j]) ? x : N.subtract(x, N.multiply(factor, pivotRow[j]))));
  for (let col = 0; col < n; col++) {
    const pivotRow = A.findIndex((row, i) => i >= col && !N.isZero(row[col]));
    if (pivotRow < 0) return N.ZERO;
    if (pivotRow !== col) {
      [A[col], A[pivotRow]] = [A[pivotRow], A[col]];
      [B[col], B[pivotRow]] = [B[pivotRow], B[col]];
      det = N.negate(det);
    }
    const pivot = A[col][col];
    det = N.multiply(det, pivot);
    A[col] = A[col].map((x) => N.divide(x, pivot));
    B[col] = B[col].map((x) => N.divide(x, pivot));
    for (let i = 0; i < n; i++) {
      const factor = A[i][col];
      if (i === col || N.isZero(factor)) continue;
      A[i] = clear(A[i], factor, A[col]);
      B[i] = clear(B[i], factor, B[col]);
    }
  }
  return det;
}

/** Rows of rationals when every entry is one. */
function rationalRows(rows: Rows): Rational[][] | null {
  const result: Rational[][] = [];
  for (const row of rows) {
    const values = row.map(N.asRational);
    if (values.some((q) => q === null)) return null;
    result.push(values as Rational[]);
  }
  return result;
}

const fromRationals = (rows: Rational[][]): Rows => rows.map((row) => row.map(N.ofRational));

/** Eliminates over the rationals where it can, much faster; the determinant is null for a singular A. */
function eliminated(A: Rows, B: Rows): { det: ExactNumber | null; B: Rows } {
  const qa = rationalRows(A);
  const qb = qa && rationalRows(B);
  if (qa && qb) {
    const { det, X } = solveRational(qa, qb);
    return { det: Q.isZero(det) ? null : N.ofRational(det), B: fromRationals(X) };
  }
  const det = eliminate(A, B);
  return { det: N.isZero(det) ? null : det, B };
}

export function det(m: ExactMatrix): ExactNumber {
  const A = square(m);
  return (
    eliminated(
      A,
      A.map(() => []),
    ).det ?? N.ZERO
  );
}

const identity = (n: number): Rows =>
  Array.from({ length: n }, (_, i) =>
    Array.from({ length: n }, (_, j) => (i === j ? N.ONE : N.ZERO)),
  );

export function inverse(m: ExactMatrix): ExactMatrix {
  const A = square(m);
  const { det, B } = eliminated(A, identity(A.length));
  if (!det) throw new SingularMatrix(SINGULAR_INVERSE);
  return m.kind === "vector" ? vector(B[0]) : matrix(B);
}

/** x of A·x = b, as the evaluator gives it: a column of n rows. */
export function solve(a: ExactMatrix, b: ExactMatrix): ExactMatrix {
  const A = square(a);
  const column =
    b.kind === "vector" ? b.items : b.rows.every((row) => row.length === 1) ? b.rows.flat() : null;
  if (!column || column.length !== A.length) throw new NotExact("sizes differ");
  const { det, B } = eliminated(
    A,
    column.map((x) => [x]),
  );
  if (!det) throw new SingularMatrix(SINGULAR_SYSTEM);
  return matrix(B);
}

/** A^k for a whole k of a square matrix; a negative k powers the inverse. */
export function power(m: ExactMatrix, k: bigint): ExactMatrix {
  const rows = square(m);
  if (k > 1024n || k < -1024n) throw new NotExact("power too large");
  let base: ExactMatrix = k < 0n ? inverse(matrix(rows)) : matrix(rows);
  let result: ExactMatrix = matrix(identity(rows.length));
  for (let e = k < 0n ? -k : k; e > 0n; e >>= 1n) {
    if (e & 1n) result = product(result, base) as ExactMatrix;
    if (e > 1n) base = product(base, base) as ExactMatrix;
  }
  return result;
}

export function cross(a: ExactMatrix, b: ExactMatrix): ExactMatrix {
  if (a.kind !== "vector" || b.kind !== "vector" || a.items.length !== 3 || b.items.length !== 3) {
    throw new NotExact("cross needs two 3-vectors");
  }
  const [x, y] = [a.items, b.items];
  const minor = (i: number, j: number) =>
    N.subtract(N.multiply(x[i], y[j]), N.multiply(x[j], y[i]));
  return vector([minor(1, 2), minor(2, 0), minor(0, 1)]);
}

export function tensor(a: ExactMatrix, b: ExactMatrix): ExactMatrix {
  if (a.kind !== "vector" || b.kind !== "vector") throw new NotExact("tensor needs vectors");
  return matrix(a.items.map((x) => b.items.map((y) => N.multiply(x, y))));
}

export function contraction(a: ExactMatrix, b: ExactMatrix): ExactNumber {
  if (a.kind !== "matrix" || b.kind !== "matrix") throw new NotExact("contraction needs matrices");
  return entries(zip(a, b, N.multiply)).reduce(N.add, N.ZERO);
}
