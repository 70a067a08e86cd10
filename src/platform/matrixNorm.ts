// math.js takes the 2-norm of square matrices only: a row or a column typed on the matrix screen,
// or any matrix that is not square, is refused. A vector of either orientation has its Euclidean
// length; any other matrix its spectral norm, the largest singular value.
import type { MathJsInstance, Matrix as MathMatrix } from "mathjs";
import { SingularValueDecomposition } from "ml-matrix";
import { isComplex, matrixData } from "./valueKinds";

const magnitude = (x: unknown) => (isComplex(x) ? Math.hypot(x.re, x.im) : Math.abs(Number(x)));

/** `norm` for the evaluator instance; a norm asked for by name or p goes to the library. */
export function matrixNormOverride(math: MathJsInstance): Record<string, unknown> {
  const { norm } = math;
  const twoNorm = (x: MathMatrix): number => {
    const data = matrixData(x) as unknown[];
    const rows = data.map((row) => (Array.isArray(row) ? row : [row]));
    const isVector = rows.length === 1 || rows.every((row) => row.length === 1);
    const real = rows.every((row) => row.every((entry) => typeof entry === "number"));
    if (isVector) return Math.hypot(...rows.flat().map(magnitude));
    if (!real || rows.length === rows[0].length) return norm(x) as number;
    return new SingularValueDecomposition(rows as number[][], {
      computeLeftSingularVectors: false,
      computeRightSingularVectors: false,
      autoTranspose: true,
    }).norm2;
  };
  return {
    norm: math.typed("norm", {
      ...(norm as unknown as { signatures: Record<string, unknown> }).signatures,
      Array: twoNorm,
      Matrix: twoNorm,
    } as never),
  };
}
