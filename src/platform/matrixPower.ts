// math.js raises a matrix to a whole power by squaring with 32-bit integer steps (`y & 1`,
// `y >>= 1`), so from 2^31 on it answers the identity or some other wrong power. Those
// exponents take a squaring of our own in doubles: entries that grow past the doubles' range
// become Infinity, as they would for a number.
import type { MathJsInstance, Matrix } from "mathjs";

type Square = Matrix | number[][];

/** The first exponent math.js's own squaring gets wrong. */
const FIRST_WRONG_EXPONENT = 2 ** 31;

const hasNaN = (x: Square, math: MathJsInstance) =>
  (math.flatten(x as Matrix).valueOf() as unknown[]).some(
    (entry) => typeof entry === "number" && Number.isNaN(entry),
  );

/** `pow` for the evaluator instance, with the whole powers math.js gets wrong mended. */
export const tooLargeToCompute = (y: number) =>
  `For A^b, the entries of A^b are too large to compute (value of b is ${y})`;

export function matrixPowerOverride(math: MathJsInstance): Record<string, unknown> {
  const pow = math.pow as unknown as ((x: unknown, y: number) => unknown) & {
    signatures: Record<string, unknown>;
  };
  const power = (x: Square, y: number): unknown => {
    // A negative power is a power of the one guarded inverse, never of the library's own.
    if (Number.isInteger(y) && y < 0 && Math.abs(y) < FIRST_WRONG_EXPONENT)
      return pow(math.inv(x), -y);
    if (!Number.isInteger(y) || Math.abs(y) < FIRST_WRONG_EXPONENT) return pow(x, y);
    // math.js's own checks (square, two-dimensional) and the inverse for a negative power.
    let base = (y < 0 ? math.inv(x) : pow(x, 1)) as Square;
    let result: Square | null = null;
    for (let e = Math.abs(y); ; e = Math.floor(e / 2)) {
      if (e % 2 === 1) result = result ? (math.multiply(result, base) as Square) : base;
      if (e < 2) break;
      base = math.multiply(base, base) as Square;
      // Infinity times a zero entry: the entries are past computing.
      if (hasNaN(base, math)) break;
    }
    if (!result || hasNaN(result, math) || hasNaN(base, math)) {
      throw new Error(tooLargeToCompute(y));
    }
    return result;
  };
  return {
    pow: math.typed("pow", {
      ...pow.signatures,
      "Array,number": power,
      "Matrix,number": power,
    } as never),
  };
}
