// Whole-number helpers of the roots: k-th roots and the square-free part of a number.
import { NotExact } from "./rational";

/** The whole k-th root of x ≥ 0 when x is a perfect k-th power, else null (Newton's method). */
export function exactRoot(x: bigint, k: number): bigint | null {
  if (x < 2n) return x;
  const K = BigInt(k);
  let r = 1n << BigInt(Math.ceil(x.toString(2).length / k));
  for (;;) {
    const next = ((K - 1n) * r + x / r ** (K - 1n)) / K;
    if (next >= r) break;
    r = next;
  }
  return r ** K === x ? r : null;
}

/** Trial division reaches this far; a cofactor left beyond its square cannot be told apart. */
const TRIAL_LIMIT = 10_000n;

/**
 * x = outside² · inside with `inside` square-free, for x ≥ 1. A number whose factors cannot be
 * found by trial division is refused rather than guessed.
 */
export function squareFree(x: bigint): { outside: bigint; inside: bigint } {
  let outside = 1n;
  let inside = 1n;
  let rest = x;
  for (let p = 2n; p * p <= rest; p += p === 2n ? 1n : 2n) {
    if (p > TRIAL_LIMIT) {
      const root = exactRoot(rest, 2);
      if (root !== null) return { outside: outside * root, inside };
      throw new NotExact("cannot factor");
    }
    let count = 0;
    while (rest % p === 0n) {
      rest /= p;
      count++;
    }
    if (count >= 2) outside *= p ** BigInt(count >> 1);
    if (count % 2 === 1) inside *= p;
  }
  return { outside, inside: inside * rest };
}
