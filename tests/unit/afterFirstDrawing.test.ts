/*
 * Checks when a task handed to afterFirstDrawing runs: once after the first cursor mark, or by the
 * time limit if no mark comes. The first test keeps real timers, because the mark reaches its
 * observer in a real task. The nested group uses a fake clock instead, and the outer afterEach
 * puts the real one back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { markCursorPlaced } from "../../src/display/perfMarks";
import { afterFirstDrawing, LATEST_START_MS } from "../../src/shell/afterFirstDrawing";

// PerformanceObserver delivers its entries in a task of its own.
const observed = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("work deferred until the first drawing", () => {
  // Marks live on the global performance object and outlast a test, so an old one could be taken
  // for the first cursor.
  beforeEach(() => performance.clearMarks());
  afterEach(() => vi.useRealTimers());

  test("runs once the first cursor is placed, and only once", async () => {
    const task = vi.fn();
    afterFirstDrawing(task);
    await observed();
    expect(task).not.toHaveBeenCalled();
    markCursorPlaced();
    await observed();
    markCursorPlaced();
    await observed();
    expect(task).toHaveBeenCalledTimes(1);
  });

  describe("without a first drawing", () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    test("still runs, late", () => {
      const task = vi.fn();
      afterFirstDrawing(task);
      vi.advanceTimersByTime(LATEST_START_MS - 1);
      expect(task).not.toHaveBeenCalled();
      // The last millisecond reaches the limit; the next call then runs a timer that the limit
      // itself may have queued.
      vi.advanceTimersByTime(1);
      vi.runOnlyPendingTimers();
      expect(task).toHaveBeenCalledTimes(1);
    });
  });
});
