// What the browser tests wait for: the app's own signals and the browser's frames, never a clock.
import type { Page } from "playwright-core";

const CURSOR_PLACED = "velquist:cursor-placed";

/**
 * Starts listening for the app's next cursor placement (the mark it sets once the cursor bar stands
 * in the new drawing); the function returned waits for it. Listen first, then act, so a placement
 * that comes at once is not missed.
 */
export async function nextCursorPlacement(page: Page): Promise<() => Promise<void>> {
  const placed = await page.evaluateHandle((name) => {
    const done = new Promise<void>((resolve) => {
      const observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName(name).length === 0) return;
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: "mark" });
    });
    return { done };
  }, CURSOR_PLACED);
  return async () => {
    await placed.evaluate((p) => p.done);
    await placed.dispose();
  };
}

/** Runs `action` and waits until the app has placed the cursor after it. */
export async function afterCursorPlaced(page: Page, action: () => Promise<unknown>): Promise<void> {
  const placed = await nextCursorPlacement(page);
  await action();
  await placed();
}

/**
 * Two animation frames: the browser has run the resize and scroll events it owed and laid out what
 * their handlers changed.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
  );
}

/**
 * Waits until the shown drawing is that of the current expression document: the typeset MathML
 * reads as the document does. The cursor is placed as that drawing is shown.
 */
export async function expressionDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shown = document.querySelector(
      '.display-area[style*="visible"] mjx-assistive-mml math',
    )?.textContent;
    const doc = new DOMParser().parseFromString(window.velquist.serialize(), "application/xml");
    return shown === doc.documentElement.textContent;
  });
}
