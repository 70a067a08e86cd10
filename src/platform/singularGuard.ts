// The one guarded inverse. math.js inverts with any matrix whose pivots are not exactly zero, so
// a matrix that is singular up to round-off gives entries of 1e15 as if they meant something.
// Every path to an inverse (A⁻¹, a negative power, a division by a matrix, a linear solve) goes
// through `guardedInverse`, which refuses such a matrix with the library's own messages and
// otherwise inverts real matrices by LU with refinement (linearSystems.ts).
import type { MathJsInstance, Matrix } from "mathjs";
import type { Parts } from "./errorBounds";
import { invert, isSingularToWorkingPrecision, refinedSolve } from "./linearSystems";
import type { InverseParts } from "./matrixBounds";
import { isComplex, matrixData } from "./valueKinds";

export const SINGULAR_INVERSE = "Cannot calculate inverse, determinant is zero";
export const SINGULAR_SYSTEM = "Linear system cannot be solved since matrix is singular";

export interface GuardedInverse extends InverseParts {
  /** X with A·X = B, column by column. */
  solve(B: Parts[][]): Parts[][];
}

type Library = Pick<
  MathJsInstance,
  "inv" | "lusolve" | "divide" | "multiply" | "matrix" | "complex"
>;

const real = (x: number): Parts => ({ re: x, im: 0 });
const partsOfEntry = (x: unknown): Parts =>
  isComplex(x) ? { re: x.re, im: x.im } : real(Number(x));
const norm1 = (rows: readonly Parts[][]) =>
  Math.max(
    0,
    ...rows[0].map((_, j) => rows.reduce((sum, row) => sum + Math.hypot(row[j].re, row[j].im), 0)),
  );

function realInverse(rows: Parts[][], message: string): GuardedInverse {
  const inverted = invert(rows.map((row) => row.map((p) => p.re)));
  if (!inverted || isSingularToWorkingPrecision(inverted.condition, rows.length)) {
    throw new Error(message);
  }
  const { inverse, condition, factored } = inverted;
  return {
    X: inverse.map((row) => row.map(real)),
    backwardScale: factored.luScale,
    condition,
    solve: (B) => {
      const columns = B[0].map((_, j) =>
        refinedSolve(
          factored,
          B.map((row) => row[j].re),
        ),
      );
      return B.map((_, i) => columns.map((column) => real(column[i])));
    },
  };
}

/** Complex entries: the library's inverse, refused by the same reciprocal condition. */
function complexInverse(
  math: Library,
  inv: Library["inv"],
  rows: Parts[][],
  message: string,
): GuardedInverse {
  const A = math.matrix(rows.map((row) => row.map((p) => math.complex(p.re, p.im))) as never);
  let inverse: unknown;
  try {
    inverse = inv(A);
  } catch (error) {
    if (error instanceof Error && error.message === SINGULAR_INVERSE) throw new Error(message);
    throw error;
  }
  const X = (matrixData(inverse) as unknown[][]).map((row) => row.map(partsOfEntry));
  const condition = norm1(rows) * norm1(X);
  if (isSingularToWorkingPrecision(condition, rows.length)) throw new Error(message);
  return {
    X,
    backwardScale: rows.map((row) => row.map((p) => Math.hypot(p.re, p.im))),
    condition,
    solve: (B) => {
      const product = math.multiply(
        inverse as Matrix,
        math.matrix(B.map((row) => row.map((p) => math.complex(p.re, p.im))) as never),
      );
      return (matrixData(product) as unknown[][]).map((row) => row.map(partsOfEntry));
    },
  };
}

const libraries: { inv: Library["inv"] | null } = { inv: null };

/** The inverse of a square matrix given by its entries' parts, or a refusal with `message`. */
export function guardedInverse(math: Library, rows: Parts[][], message: string): GuardedInverse {
  if (rows.every((row) => row.every((p) => p.im === 0))) return realInverse(rows, message);
  return complexInverse(math, libraries.inv ?? math.inv, rows, message);
}

const isMatrixLike = (x: unknown) =>
  Array.isArray(x) || (typeof x === "object" && x !== null && "toArray" in x);

/** The entries of a square two-dimensional matrix, or null. */
function squareRows(A: unknown): Parts[][] | null {
  const data = isMatrixLike(A) ? matrixData(A) : null;
  if (
    !data ||
    data.length === 0 ||
    !data.every((row) => Array.isArray(row) && row.length === data.length)
  ) {
    return null;
  }
  return (data as unknown[][]).map((row) => row.map(partsOfEntry));
}

/** Replacements for inv, lusolve and divide (by a matrix) that take the guarded inverse. */
export function singularGuards(math: MathJsInstance) {
  const { inv, lusolve, divide, multiply } = math;
  libraries.inv = inv;
  const library: Library = { ...math, inv };
  const asValue = (like: unknown, rows: Parts[][]) => {
    const data = rows.map((row) => row.map((p) => (p.im === 0 ? p.re : math.complex(p.re, p.im))));
    return Array.isArray(like) ? data : math.matrix(data as number[][]);
  };
  return {
    inv: (A: Matrix) => {
      const rows = squareRows(A);
      // A number or a matrix that is not square goes to the library and its own messages.
      return rows ? asValue(A, guardedInverse(library, rows, SINGULAR_INVERSE).X) : inv(A);
    },
    lusolve: (A: Matrix, b: Matrix) => {
      const rows = squareRows(A);
      const data = rows && matrixData(b);
      if (!rows || !data || data.length !== rows.length) return lusolve(A, b);
      const B = data.map((row) => (Array.isArray(row) ? row : [row]).map(partsOfEntry));
      return math.matrix(
        asValue([], guardedInverse(library, rows, SINGULAR_SYSTEM).solve(B)) as number[][],
      );
    },
    divide: (a: Matrix, B: Matrix) => {
      const rows = squareRows(B);
      if (!rows) return divide(a, B);
      return multiply(a, asValue(B, guardedInverse(library, rows, SINGULAR_INVERSE).X) as Matrix);
    },
  };
}
