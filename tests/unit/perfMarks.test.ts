/*
 * Each placement must reach observers as a mark of its own, although only the newest stays on the
 * timeline.
 */
import { expect, test } from "vitest";
import { CURSOR_PLACED, markCursorPlaced } from "../../src/display/perfMarks";

test("every placement reaches an observer, while the timeline keeps only the latest mark", async () => {
  const seen: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName(CURSOR_PLACED)) seen.push(entry.startTime);
  });
  observer.observe({ type: "mark" });
  markCursorPlaced();
  markCursorPlaced();
  markCursorPlaced();
  // Observers are called back later, not during the marking, so the entries need a moment to
  // arrive before disconnecting.
  await new Promise((resolve) => setTimeout(resolve, 20));
  observer.disconnect();
  expect(seen).toHaveLength(3);
  const kept = performance.getEntriesByName(CURSOR_PLACED);
  expect(kept).toHaveLength(1);
  expect(kept[0].startTime).toBe(seen[2]);
});
