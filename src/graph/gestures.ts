// Pointer gestures on the plotting area: a drag pans, two fingers pinch, the wheel zooms, and a
// tap asks for the nearest point. A gesture clearly along one axis moves that axis alone; the
// wheel over an axis's labels zooms that axis alone.
import { type Axes, gestureAxes, panned, type Range, type View, zoomed } from "./view";

export interface GestureTarget {
  /** The plotting area, in CSS pixels of the viewport. */
  area(): DOMRect;
  view(): View;
  setView(view: View): void;
  tap(x: number, y: number): void;
}

/** Movement (CSS pixels) below which a press is a tap, and from which a drag picks its axes. */
const TAP_SLOP = 6;
const WHEEL_ZOOM = 0.0015;

interface Pointer {
  x: number;
  y: number;
}

/** The value at a pixel position across an axis `length` long; y grows upwards. */
const valueAt = (range: Range, offset: number, length: number, upwards: boolean) =>
  range.min + ((range.max - range.min) * (upwards ? length - offset : offset)) / length;

const moves = (axes: Axes, axis: "x" | "y") => axes === "both" || axes === axis;

export function installGestures(surface: HTMLElement, target: GestureTarget): void {
  const down = new Map<number, Pointer>();
  let start: { view: View; pointers: Pointer[]; axes: Axes | null; moved: boolean } | null = null;

  const begin = () => {
    start = { view: target.view(), pointers: [...down.values()], axes: null, moved: false };
  };

  const drag = (p: Pointer, from: Pointer, view: View, area: DOMRect) => {
    const [dx, dy] = [p.x - from.x, p.y - from.y];
    if (!start) return;
    if (!start.axes) {
      if (Math.hypot(dx, dy) < TAP_SLOP) return;
      start.axes = gestureAxes(dx, dy);
    }
    start.moved = true;
    const axes = start.axes;
    target.setView({
      x: moves(axes, "x") ? panned(view.x, dx, area.width) : view.x,
      y: moves(axes, "y") ? panned(view.y, -dy, area.height) : view.y,
    });
  };

  const pinch = (now: Pointer[], from: Pointer[], view: View, area: DOMRect) => {
    if (!start) return;
    const [sx, sy] = [Math.abs(from[0].x - from[1].x), Math.abs(from[0].y - from[1].y)];
    const [nx, ny] = [Math.abs(now[0].x - now[1].x), Math.abs(now[0].y - now[1].y)];
    start.axes ??= gestureAxes(sx, sy);
    start.moved = true;
    const mid = {
      x: (from[0].x + from[1].x) / 2 - area.left,
      y: (from[0].y + from[1].y) / 2 - area.top,
    };
    const axes = start.axes;
    target.setView({
      x:
        moves(axes, "x") && nx > 0
          ? zoomed(view.x, sx / nx, valueAt(view.x, mid.x, area.width, false))
          : view.x,
      y:
        moves(axes, "y") && ny > 0
          ? zoomed(view.y, sy / ny, valueAt(view.y, mid.y, area.height, true))
          : view.y,
    });
  };

  surface.addEventListener("pointerdown", (event) => {
    surface.setPointerCapture(event.pointerId);
    down.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A second finger starts a pinch from where both are now.
    if (down.size <= 2) begin();
  });

  surface.addEventListener("pointermove", (event) => {
    if (!down.has(event.pointerId) || !start) return;
    down.set(event.pointerId, { x: event.clientX, y: event.clientY });
    performance.mark("velquist:graph-moved");
    const area = target.area();
    const now = [...down.values()];
    if (now.length === 1 && start.pointers.length === 1) {
      drag(now[0], start.pointers[0], start.view, area);
    } else if (now.length === 2 && start.pointers.length === 2) {
      pinch(now, start.pointers, start.view, area);
    }
  });

  const end = (event: PointerEvent) => {
    if (!down.delete(event.pointerId)) return;
    const wasTap =
      start && !start.moved && start.pointers.length === 1 && event.type === "pointerup";
    if (wasTap) {
      const area = target.area();
      target.tap(event.clientX - area.left, event.clientY - area.top);
    }
    // The finger left on the glass carries on dragging from here.
    if (down.size > 0) begin();
    else start = null;
  };
  surface.addEventListener("pointerup", end);
  surface.addEventListener("pointercancel", end);
}

/** The wheel zooms around the pointer: over the x labels x alone, over the y labels y alone. */
export function installWheel(host: HTMLElement, target: GestureTarget): void {
  host.addEventListener(
    "wheel",
    (event) => {
      event.preventDefault();
      const area = target.area();
      const [px, py] = [event.clientX - area.left, event.clientY - area.top];
      const axes: Axes = py > area.height ? "x" : px < 0 ? "y" : "both";
      const factor = Math.exp(event.deltaY * WHEEL_ZOOM);
      const view = target.view();
      target.setView({
        x: moves(axes, "x")
          ? zoomed(view.x, factor, valueAt(view.x, px, area.width, false))
          : view.x,
        y: moves(axes, "y")
          ? zoomed(view.y, factor, valueAt(view.y, py, area.height, true))
          : view.y,
      });
    },
    { passive: false },
  );
}

/** Keys step the view: arrows pan by a tenth, + and - zoom around the middle, 0 starts over. */
const KEY_PAN: Record<string, [number, number]> = {
  ArrowLeft: [-0.1, 0],
  ArrowRight: [0.1, 0],
  ArrowUp: [0, 0.1],
  ArrowDown: [0, -0.1],
};
const KEY_ZOOM: Record<string, number> = { "+": 0.8, "=": 0.8, "-": 1.25 };

export function installKeys(host: HTMLElement, target: GestureTarget, reset: () => void): void {
  host.addEventListener("keydown", (event) => {
    const view = target.view();
    const middle = (r: Range) => (r.min + r.max) / 2;
    const pan = KEY_PAN[event.key];
    const zoom = KEY_ZOOM[event.key];
    if (pan) {
      const shift = (r: Range, f: number) => panned(r, -f, 1);
      target.setView({ x: shift(view.x, pan[0]), y: shift(view.y, pan[1]) });
    } else if (zoom) {
      target.setView({
        x: zoomed(view.x, zoom, middle(view.x)),
        y: zoomed(view.y, zoom, middle(view.y)),
      });
    } else if (event.key === "0") reset();
    else return;
    event.preventDefault();
  });
}
