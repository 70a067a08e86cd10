// Error bounds of the matrix operations: products as sums of products; inverse, linear solve
// and determinant from the first-order perturbation through A⁻¹ (δX = |X|·E·|X|, with E the
// entries' bounds and the factorization's backward error), which is where the condition number
// enters.
import {
  type Bounded,
  type Cell,
  EPS,
  isParts,
  modulus,
  type Parts,
  partsOf,
  productBound,
  spread,
  sumBound,
  sumOfProducts,
  type Tree,
  ZERO,
} from "./errorBounds";

/** A tree of values and one of bounds as one tree of cells. */
export type Cells = Cell | Cells[];

export function cellsOf(arg: Bounded): Cells | null {
  const v = partsOf(arg.value);
  if (!v || !arg.bound) return null;
  const zip = (value: Tree, bound: Tree): Cells | null => {
    if (isParts(value)) return isParts(bound) ? { v: value, b: bound } : null;
    if (isParts(bound) || bound.length !== value.length) return null;
    const entries = value.map((entry, i) => zip(entry, bound[i]));
    return entries.every((entry) => entry !== null) ? (entries as Cells[]) : null;
  };
  return zip(v, arg.bound);
}

export const isCell = (cells: Cells): cells is Cell => !Array.isArray(cells);

/** Rows of cells of a two-dimensional value, or null. */
export function matrixCells(cells: Cells | null): Cell[][] | null {
  if (!cells || isCell(cells) || cells.length === 0) return null;
  return cells.every((row) => !isCell(row) && row.every(isCell)) ? (cells as Cell[][]) : null;
}

/** Entries of a flat list, or null. */
export function vectorCells(cells: Cells | null): Cell[] | null {
  if (!cells || isCell(cells)) return null;
  return cells.every(isCell) ? (cells as Cell[]) : null;
}

const column = (rows: Cell[][], j: number) => rows.map((row) => row[j]);
const zipPairs = (x: Cell[], y: Cell[]): [Cell, Cell][] => x.map((xi, k) => [xi, y[k]]);

/** The bound of the product as the evaluator shapes it: a vector times a vector is their dot. */
export function productTreeBound(a: Cells, b: Cells): Tree | null {
  if (isCell(a) || isCell(b)) {
    const scalar = (isCell(a) ? a : b) as Cell;
    const other = isCell(a) ? b : a;
    const scale = (cells: Cells): Tree =>
      isCell(cells) ? productBound(cells, scalar) : cells.map(scale);
    return scale(other);
  }
  const A = matrixCells(a);
  const B = matrixCells(b);
  const u = vectorCells(a);
  const v = vectorCells(b);
  if (u && v) return u.length === v.length ? sumOfProducts(zipPairs(u, v), true) : null;
  if (A && v) return A.map((row) => sumOfProducts(zipPairs(row, v)));
  if (u && B) return B[0].map((_, j) => sumOfProducts(zipPairs(u, column(B, j))));
  if (A && B) return A.map((row) => B[0].map((_, j) => sumOfProducts(zipPairs(row, column(B, j)))));
  return null;
}

/** What the inverse's bounds need: X, and the scale of the backward error of computing it. */
export interface InverseParts {
  X: Parts[][];
  /** Per entry, the backward error of the factorization is within n·ε of this. */
  backwardScale: number[][];
  condition: number;
}

const absolute = (rows: Parts[][]) => rows.map((row) => row.map(modulus));

function times(P: number[][], Q: number[][]): number[][] {
  return P.map((row) => Q[0].map((_, j) => row.reduce((s, p, k) => s + p * Q[k][j], 0)));
}

/** E: the entries' own bounds plus the factorization's backward error. */
function perturbation(A: Cell[][], inverse: InverseParts): number[][] {
  const n = A.length;
  return A.map((row, i) =>
    row.map((cell, j) => spread(cell.b) + n * EPS * inverse.backwardScale[i][j]),
  );
}

const onValue = (v: Parts, size: number): Parts => ({ re: size, im: v.im !== 0 ? size : 0 });

/** δX = |X|·E·|X| + ε|X|. */
export function inverseBound(A: Cell[][], inverse: InverseParts): Tree {
  const absX = absolute(inverse.X);
  const spreadX = times(times(absX, perturbation(A, inverse)), absX);
  return inverse.X.map((row, i) => row.map((x, j) => onValue(x, spreadX[i][j] + EPS * absX[i][j])));
}

/** For A·x = b: δx = |X|·(E·|x| + |δb|) + ε|x|, column by column. */
export function solutionBound(A: Cell[][], inverse: InverseParts, x: Parts[][], b: Cell[][]): Tree {
  const absX = absolute(inverse.X);
  const E = perturbation(A, inverse);
  const absx = absolute(x);
  const inner = times(E, absx).map((row, i) => row.map((e, j) => e + spread(b[i][j].b)));
  const spreadx = times(absX, inner);
  return x.map((row, i) => row.map((xi, j) => onValue(xi, spreadx[i][j] + EPS * absx[i][j])));
}

/**
 * The determinant's bound, first order: δdet = Σ |adj(A)ᵀ|∘E. With an inverse, adj = det·A⁻¹;
 * for a matrix singular to working precision, each cofactor is bounded by the product of the
 * other rows' lengths (Hadamard).
 */
export function determinantBound(
  det: Parts,
  A: Cell[][],
  inverse: InverseParts | null,
  singular: boolean,
): Parts {
  const n = A.length;
  const size = modulus(det);
  if (inverse && !singular) {
    const E = perturbation(A, inverse);
    const absX = absolute(inverse.X);
    let sum = 0;
    E.forEach((row, i) => {
      row.forEach((e, j) => {
        sum += absX[j][i] * e;
      });
    });
    return onValue(det, size * (sum + n * EPS));
  }
  const lengths = A.map((row) =>
    Math.hypot(...row.map((cell) => modulus(cell.v) + spread(cell.b))),
  );
  let sum = 0;
  A.forEach((row, i) => {
    const others = lengths.reduce((p, length, k) => (k === i ? p : p * length), 1);
    const rowError = row.reduce((s, cell) => s + spread(cell.b) + n * EPS * modulus(cell.v), 0);
    sum += others * rowError;
  });
  return onValue(det, sum + n * EPS * size);
}

/** Σ of the diagonal. */
export function traceBound(trace: Parts, A: Cell[][]): Parts {
  return sumBound(
    trace,
    A.map((row, i) => row[i]?.b ?? ZERO),
  );
}

/**
 * ‖v‖₂ of a vector, from Σ|vᵢ|·δvᵢ/‖v‖; a matrix's spectral norm moves by at most ‖δA‖₂, which
 * the Frobenius norm of the bounds exceeds.
 */
export function normBound(norm: number, cells: Cell[], isVector: boolean): Parts {
  const n = cells.length;
  const frobenius = Math.hypot(...cells.map((c) => spread(c.b)));
  const first =
    isVector && norm > 0
      ? cells.reduce((s, c) => s + modulus(c.v) * spread(c.b), 0) / norm
      : frobenius;
  return { re: Math.min(first, frobenius) + n * EPS * norm, im: 0 };
}

/** a × b of two 3-vectors: each component a difference of two products. */
export function crossBound(a: Cell[], b: Cell[]): Tree {
  const component = (j: number, k: number): Parts => {
    const p = productBound(a[j], b[k]);
    const q = productBound(a[k], b[j]);
    const value = {
      re: a[j].v.re * b[k].v.re - a[k].v.re * b[j].v.re,
      im: a[j].v.im * b[k].v.im - a[k].v.im * b[j].v.im,
    };
    return sumBound(value, [p, q]);
  };
  return [component(1, 2), component(2, 0), component(0, 1)];
}

/** u ⊗ v: one product per cell. */
export const outerBound = (u: Cell[], v: Cell[]): Tree =>
  u.map((ui) => v.map((vj) => productBound(ui, vj)));

/** A : B = Σ Aᵢⱼ·Bᵢⱼ. */
export const contractionBound = (A: Cell[][], B: Cell[][]): Parts =>
  sumOfProducts(A.flatMap((row, i) => row.map((a, j): [Cell, Cell] => [a, B[i][j]])));
