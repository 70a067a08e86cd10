// Work that the first drawing does not need (the evaluator, the service worker) waits until the
// first cursor stands and the page is idle, so it never competes with the typesetter for it.
import { CURSOR_PLACED } from "../display/perfMarks";

/** Should the first drawing never come (a failing typesetter), the work still runs this late. */
export const LATEST_START_MS = 5000;

/** How long an idle moment may be waited for once the drawing stands. */
const IDLE_TIMEOUT_MS = 1000;

/** Runs `task` in the page's next idle moment (at the latest after a second). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") {
    requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  } else setTimeout(task, 0);
}

/** Runs `task` once, when the first cursor has been placed and the page is then idle. */
export function afterFirstDrawing(task: () => void): void {
  let started = false;
  let observer: PerformanceObserver | null = null;
  const start = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    clearTimeout(latest);
    whenIdle(task);
  };
  const latest = setTimeout(start, LATEST_START_MS);
  if (typeof PerformanceObserver !== "function") return;
  observer = new PerformanceObserver((marks) => {
    if (marks.getEntriesByName(CURSOR_PLACED).length > 0) start();
  });
  observer.observe({ type: "mark", buffered: true });
}
