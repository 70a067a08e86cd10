// Roots and extrema of a function of one real variable on an interval. The interval is scanned
// on a grid; every change of sign is then narrowed by Brent's method, and every dip or peak of
// the samples by Brent's minimiser. A change of sign where the values grow instead of vanishing
// is a pole, not a root.
import { spend } from "./budget";

const MAX_ITERATIONS = 100;
const EPS = Number.EPSILON;

type F = (x: number) => number;

function evaluate(f: F, x: number): number {
  spend();
  return f(x);
}

/** Brent's root of f in [a, b], where f(a) and f(b) differ in sign. */
export function brentRoot(f: F, a0: number, b0: number, fa0: number, fb0: number): number {
  let [a, b, fa, fb] = [a0, b0, fa0, fb0];
  let c = a;
  let fc = fa;
  let d = b - a;
  let e = d;
  for (let i = 0; i < MAX_ITERATIONS; i++) {
    if ((fb > 0 && fc > 0) || (fb < 0 && fc < 0)) {
      [c, fc] = [a, fa];
      d = b - a;
      e = d;
    }
    if (Math.abs(fc) < Math.abs(fb)) {
      [a, b, c] = [b, c, b];
      [fa, fb, fc] = [fb, fc, fb];
    }
    const tol = 2 * EPS * Math.abs(b) + 1e-300;
    const m = (c - b) / 2;
    if (Math.abs(m) <= tol || fb === 0) return b;
    if (Math.abs(e) >= tol && Math.abs(fa) > Math.abs(fb)) {
      const s = fb / fa;
      let p: number;
      let q: number;
      if (a === c) {
        p = 2 * m * s;
        q = 1 - s;
      } else {
        const qa = fa / fc;
        const r = fb / fc;
        p = s * (2 * m * qa * (qa - r) - (b - a) * (r - 1));
        q = (qa - 1) * (r - 1) * (s - 1);
      }
      if (p > 0) q = -q;
      else p = -p;
      if (2 * p < Math.min(3 * m * q - Math.abs(tol * q), Math.abs(e * q))) {
        e = d;
        d = p / q;
      } else {
        d = m;
        e = d;
      }
    } else {
      d = m;
      e = d;
    }
    [a, fa] = [b, fb];
    b += Math.abs(d) > tol ? d : m > 0 ? tol : -tol;
    fb = evaluate(f, b);
    if (Number.isNaN(fb)) return Number.NaN;
  }
  return b;
}

export interface Sample {
  x: number;
  y: number;
}

/** f on n + 1 evenly spaced points from a to b (b may be below a); NaN where not finite. */
export function scan(f: F, a: number, b: number, n: number): Sample[] {
  return Array.from({ length: n + 1 }, (_, i) => {
    const x = i === n ? b : a + ((b - a) * i) / n;
    const y = evaluate(f, x);
    return { x, y: Number.isFinite(y) ? y : Number.NaN };
  });
}

/** Whether the root found between two samples is one: f there is small beside its neighbours. */
function isRoot(f: F, x: number, left: Sample, right: Sample): boolean {
  const y = evaluate(f, x);
  if (!Number.isFinite(y)) return false;
  return Math.abs(y) <= 1e-6 * Math.max(Math.abs(left.y), Math.abs(right.y));
}

/** Every root found on the grid, in the order met going from a to b. */
export function roots(f: F, samples: Sample[]): number[] {
  const found: number[] = [];
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i];
    if (s.y === 0) {
      found.push(s.x);
      continue;
    }
    const t = samples[i + 1];
    if (!t || Number.isNaN(s.y) || Number.isNaN(t.y) || t.y === 0) continue;
    if (Math.sign(s.y) === Math.sign(t.y)) continue;
    const x = brentRoot(f, s.x, t.x, s.y, t.y);
    if (Number.isFinite(x) && isRoot(f, x, s, t)) found.push(x);
  }
  return found;
}

/** Brent's minimiser of f on [a, b] (golden sections and parabolas), starting at x. */
export function brentMinimum(f: F, a0: number, b0: number, x0: number): Sample {
  const GOLD = 0.381966011250105;
  let [a, b] = a0 < b0 ? [a0, b0] : [b0, a0];
  let x = x0;
  let w = x;
  let v = x;
  let fx = evaluate(f, x);
  let fw = fx;
  let fv = fx;
  let d = 0;
  let e = 0;
  for (let i = 0; i < MAX_ITERATIONS; i++) {
    const m = (a + b) / 2;
    const tol = Math.sqrt(EPS) * Math.abs(x) + 1e-12;
    if (Math.abs(x - m) <= 2 * tol - (b - a) / 2) break;
    let useGolden = true;
    if (Math.abs(e) > tol) {
      const r = (x - w) * (fx - fv);
      let q = (x - v) * (fx - fw);
      let p = (x - v) * q - (x - w) * r;
      q = 2 * (q - r);
      if (q > 0) p = -p;
      else q = -q;
      if (Math.abs(p) < Math.abs(0.5 * q * e) && p > q * (a - x) && p < q * (b - x)) {
        e = d;
        d = p / q;
        const u = x + d;
        if (u - a < 2 * tol || b - u < 2 * tol) d = x < m ? tol : -tol;
        useGolden = false;
      }
    }
    if (useGolden) {
      e = (x < m ? b : a) - x;
      d = GOLD * e;
    }
    const u = x + (Math.abs(d) >= tol ? d : d > 0 ? tol : -tol);
    const fu = evaluate(f, u);
    if (!(fu > fx) && !Number.isNaN(fu)) {
      if (u < x) b = x;
      else a = x;
      [v, fv, w, fw, x, fx] = [w, fw, x, fx, u, fu];
    } else {
      if (u < x) a = u;
      else b = u;
      if (fu <= fw || w === x) {
        [v, fv, w, fw] = [w, fw, u, fu];
      } else if (fu <= fv || v === x || v === w) {
        [v, fv] = [u, fu];
      }
    }
  }
  return { x, y: fx };
}

/** Every local minimum (`sign` 1) or maximum (`sign` −1) inside the grid, refined. */
export function extrema(f: F, samples: Sample[], sign: 1 | -1): Sample[] {
  const g = (x: number) => sign * f(x);
  const found: Sample[] = [];
  for (let i = 1; i + 1 < samples.length; i++) {
    const [l, m, r] = [samples[i - 1], samples[i], samples[i + 1]];
    if ([l.y, m.y, r.y].some(Number.isNaN)) continue;
    if (!(sign * m.y <= sign * l.y && sign * m.y < sign * r.y)) continue;
    const best = brentMinimum(g, l.x, r.x, m.x);
    found.push({ x: best.x, y: sign * best.y });
  }
  return found;
}
