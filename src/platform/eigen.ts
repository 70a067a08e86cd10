// Our layer over ml-matrix's eigen-solver. It hands back unit eigenvectors with complex pairs
// unpacked, and checks the answer itself: the solver never reports a failure of its own, it
// loops forever on NaN and comes back with wrong or NaN answers when its arithmetic overflows.
// So it is given the matrix scaled to entries of at most 1, and its iteration is bounded.
import { EigenvalueDecomposition, Matrix } from "ml-matrix";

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
  // Scaled, the solver's squares and sums cannot overflow; the eigenvectors are the same and
  // the eigenvalues scale back.
  const scale = Math.max(...rows.map((row) => Math.max(...row.map(Math.abs)))) || 1;
  const scaled = rows.map((row) => row.map((entry) => entry / scale));
  const solved = decompose(scaled);
  const answer =
    solved &&
    unpack(
      solved.realEigenvalues,
      solved.imaginaryEigenvalues,
      solved.eigenvectorMatrix.to2DArray(),
    );
  if (!answer || !isAccurate(scaled, answer)) return { ok: false, failure: "not-computed" };
  return { ok: true, answer: scaledBack(answer, scale) };
}

/**
 * Element reads the solver may make per n³. Its QR iteration has no bound of its own; a normal
 * run reads fewer than 50·n³ elements, so only an iteration that would never end meets this.
 */
const READS_PER_CUBE = 1000;
const READS_AT_LEAST = 100_000;

class TooManyReads extends Error {}

/**
 * The decomposition, or null when the solver fails or would not stop. Every element the solver
 * reads goes through `Matrix.prototype.get`, so counting those reads bounds its work.
 */
function decompose(rows: number[][]): EigenvalueDecomposition | null {
  const n = rows.length;
  const { get } = Matrix.prototype;
  let reads = READS_PER_CUBE * n ** 3 + READS_AT_LEAST;
  Matrix.prototype.get = function (this: Matrix, row: number, column: number) {
    if (--reads < 0) throw new TooManyReads();
    return get.call(this, row, column);
  };
  try {
    return new EigenvalueDecomposition(rows);
  } catch {
    return null;
  } finally {
    Matrix.prototype.get = get;
  }
}

function scaledBack(answer: EigenAnswer, scale: number): EigenAnswer {
  const times = (values: number[]) => values.map((value) => value * scale);
  return {
    ...answer,
    realValues: times(answer.realValues),
    imagValues: answer.imagValues && times(answer.imagValues),
  };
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
 * ‖A·V − V·Λ‖ ≤ tolerance·‖A‖ in the Frobenius norm, counting NaN as a miss. A is the scaled
 * matrix, so the squares cannot overflow.
 */
function isAccurate(a: readonly (readonly number[])[], answer: EigenAnswer): boolean {
  const n = a.length;
  const { realValues, imagValues, realVectors, imagVectors } = answer;
  let residual = 0;
  let size = 0;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      size += a[r][c] ** 2;
      const lambdaRe = realValues[c];
      const lambdaIm = imagValues?.[c] ?? 0;
      const vRe = realVectors[r][c];
      const vIm = imagVectors?.[r][c] ?? 0;
      let re = -(lambdaRe * vRe - lambdaIm * vIm);
      let im = -(lambdaRe * vIm + lambdaIm * vRe);
      for (let k = 0; k < n; k++) {
        re += a[r][k] * realVectors[k][c];
        im += a[r][k] * (imagVectors?.[k][c] ?? 0);
      }
      residual += re * re + im * im;
    }
  }
  return Math.sqrt(residual) <= RESIDUAL_TOLERANCE * Math.sqrt(size);
}
