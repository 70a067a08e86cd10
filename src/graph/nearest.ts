// Which drawn point a tap means: the nearest sample of the nearest curve, measured on screen.
// Pure: positions come from the caller's scales.
import type { Curve } from "./sampling";

export interface Hit {
  curve: number;
  x: number;
  y: number;
}

export interface Scales {
  /** CSS pixels within the plotting area of a value on each axis. */
  left(x: number): number;
  top(y: number): number;
  width: number;
  height: number;
}

export function nearestPoint(curves: Curve[], at: { x: number; y: number }, s: Scales): Hit | null {
  let best: (Hit & { distance: number }) | null = null;
  curves.forEach((curve, c) => {
    curve.ys.forEach((y, i) => {
      if (y === null) return;
      const [px, py] = [s.left(curve.xs[i]), s.top(y)];
      // Only what is on screen can be meant.
      if (px < 0 || px > s.width || py < 0 || py > s.height) return;
      const distance = Math.hypot(px - at.x, py - at.y);
      if (!best || distance < best.distance) best = { curve: c, x: curve.xs[i], y, distance };
    });
  });
  if (!best) return null;
  const { curve, x, y } = best;
  return { curve, x, y };
}
