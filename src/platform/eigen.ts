// Our layer over ml-matrix's eigen-solver. It hands back unit eigenvectors with complex pairs
// unpacked, and checks the answer itself: the solver never reports a failure of its own, it
// loops forever on NaN and comes back with wrong or NaN answers when its arithmetic overflows.
import { EigenvalueDecomposition } from "ml-matrix";

export interface EigenAnswer {
  /** Real parts of the eigenvalues, in the solver's order. */
  realValues: number[];
  /** Imaginary parts, present only when at least one eigenvalue is complex. */
  imagValues: number[] | null;
  /** Real parts of the eigenvectors, row by row; column k belongs to eigenvalue k. */
  realVectors: number[][];
  /** Imaginary parts of the eigenvectors, present together with `imagValues`. */
  imagVectors: number[][] | null;
}

export type EigenFailure = "not-square" | "not-finite" | "not-computed";

export type EigenOutcome = { ok: true; answer: EigenAnswer } | { ok: false; failure: EigenFailure };

/** An answer is accepted when ‖A·V − V·Λ‖ stays within this share of ‖A‖. */
const RESIDUAL_TOLERANCE = 1e-9;

/** Eigenvalues and unit eigenvectors of a real square matrix given row by row. */
export function solveEigen(rows: readonly (readonly number[])[]): EigenOutcome {
  const n = rows.length;
  if (n === 0 || rows.some((row) => row.length !== n)) return { ok: false, failure: "not-square" };
  if (rows.some((row) => row.some((entry) => !Number.isFinite(entry)))) {
    return { ok: false, failure: "not-finite" };
  }
  const solved = new EigenvalueDecomposition(rows.map((row) => [...row]));
  const answer = unpack(
    solved.realEigenvalues,
    solved.imaginaryEigenvalues,
    solved.eigenvectorMatrix.to2DArray(),
  );
  if (!answer || !isAccurate(rows, answer)) return { ok: false, failure: "not-computed" };
  return { ok: true, answer };
}

/**
 * Turns the solver's packed columns into real and imaginary eigenvector matrices of unit
 * columns. A complex pair at columns j, j+1 is packed as x = V[:,j], y = V[:,j+1] and stands for
 * the vectors x + i·y and x − i·y. Null when a vector has no length to scale.
 */
function unpack(re: number[], im: number[], packed: number[][]): EigenAnswer | null {
  const n = re.length;
  const complex = im.some((part) => part !== 0);
  const realVectors = packed.map((row) => [...row]);
  const imagVectors = packed.map(() => new Array<number>(n).fill(0));
  for (let j = 0; j < n; j++) {
    if (im[j] === 0) continue;
    if (j + 1 >= n) return null;
    for (let r = 0; r < n; r++) {
      const y = packed[r][j + 1];
      realVectors[r][j + 1] = packed[r][j];
      imagVectors[r][j] = y;
      imagVectors[r][j + 1] = -y;
    }
    j++;
  }
  for (let c = 0; c < n; c++) {
    let squares = 0;
    for (let r = 0; r < n; r++) squares += realVectors[r][c] ** 2 + imagVectors[r][c] ** 2;
    const length = Math.sqrt(squares);
    if (!(length > 0) || !Number.isFinite(length)) return null;
    for (let r = 0; r < n; r++) {
      realVectors[r][c] /= length;
      imagVectors[r][c] /= length;
    }
  }
  return {
    realValues: [...re],
    imagValues: complex ? [...im] : null,
    realVectors,
    imagVectors: complex ? imagVectors : null,
  };
}

/**
 * ‖A·V − V·Λ‖ ≤ tolerance·‖A‖ in the Frobenius norm, counting NaN as a miss. Both sides are
 * divided by A's largest entry so that the squares cannot overflow.
 */
function isAccurate(a: readonly (readonly number[])[], answer: EigenAnswer): boolean {
  const n = a.length;
  const { realValues, imagValues, realVectors, imagVectors } = answer;
  const scale = Math.max(...a.map((row) => Math.max(...row.map(Math.abs)))) || 1;
  let residual = 0;
  let size = 0;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      size += (a[r][c] / scale) ** 2;
      const lambdaRe = realValues[c] / scale;
      const lambdaIm = (imagValues?.[c] ?? 0) / scale;
      const vRe = realVectors[r][c];
      const vIm = imagVectors?.[r][c] ?? 0;
      let re = -(lambdaRe * vRe - lambdaIm * vIm);
      let im = -(lambdaRe * vIm + lambdaIm * vRe);
      for (let k = 0; k < n; k++) {
        const entry = a[r][k] / scale;
        re += entry * realVectors[k][c];
        im += entry * (imagVectors?.[k][c] ?? 0);
      }
      residual += re * re + im * im;
    }
  }
  return Math.sqrt(residual) <= RESIDUAL_TOLERANCE * Math.sqrt(size);
}
