// math.js inverts and solves with any matrix whose pivots are not exactly zero, so a matrix that
// is singular up to round-off gives entries of 1e15 as if they meant something. These versions
// refuse such a matrix with the library's own messages, whatever its size.
import type { MathJsInstance, Matrix } from "mathjs";

export const SINGULAR_INVERSE = "Cannot calculate inverse, determinant is zero";
export const SINGULAR_SYSTEM = "Linear system cannot be solved since matrix is singular";

type Functions = Pick<MathJsInstance, "inv" | "lusolve" | "divide" | "norm" | "size">;

/**
 * Replacements for inv, lusolve and divide (by a matrix). A square matrix whose reciprocal
 * condition number in the 1-norm, 1 / (‖A‖₁ ‖A⁻¹‖₁), is below n·ε is singular to working precision.
 */
export function singularGuards(math: Functions) {
  const { inv, lusolve, divide, norm, size } = math;
  const isMatrixLike = (x: unknown) =>
    Array.isArray(x) || (typeof x === "object" && x !== null && "toArray" in x);
  const order = (A: Matrix): number | null => {
    const dims = (size(A) as unknown as Matrix).valueOf() as number[];
    return dims.length === 2 && dims[0] === dims[1] ? dims[0] : null;
  };
  /** The inverse of a square matrix, or null when it is singular to working precision. */
  const trustedInverse = (A: Matrix, n: number): Matrix | null => {
    let X: Matrix;
    try {
      X = inv(A);
    } catch (error) {
      // An exactly singular matrix; any other failure keeps its own message.
      if (error instanceof Error && error.message === SINGULAR_INVERSE) return null;
      throw error;
    }
    const rcond = 1 / ((norm(A, 1) as number) * (norm(X, 1) as number));
    return rcond >= n * Number.EPSILON ? X : null;
  };
  /** The inverse, or a refusal; a number or a matrix that is not square goes to the library. */
  const guardedInverse = (A: Matrix, message: string): Matrix => {
    const n = isMatrixLike(A) ? order(A) : null;
    if (n === null) return inv(A);
    const X = trustedInverse(A, n);
    if (!X) throw new Error(message);
    return X;
  };
  return {
    inv: (A: Matrix) => guardedInverse(A, SINGULAR_INVERSE),
    lusolve: (A: Matrix, b: Matrix) => {
      const n = isMatrixLike(A) ? order(A) : null;
      if (n !== null && !trustedInverse(A, n)) throw new Error(SINGULAR_SYSTEM);
      return lusolve(A, b);
    },
    divide: (a: Matrix, B: Matrix) => {
      if (isMatrixLike(B)) guardedInverse(B, SINGULAR_INVERSE);
      return divide(a, B);
    },
  };
}
