// The first paint is the final layout: the base font size and the rows come from CSS, so nothing
// on the calculator screen moves when the scripts start or the first drawing arrives.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, openApp, waitForReady } from "./support/app";
import { expressionDrawn, nextFrames } from "./support/signals";

const VIEWPORTS = [
  ["portrait phone", { width: 412, height: 823 }],
  ["landscape phone", { width: 823, height: 412 }],
  ["portrait tablet", { width: 800, height: 1280 }],
] as const;

// Records every layout shift from the first paint on, as Lighthouse's CLS does.
const RECORD_SHIFTS = `
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__shifts.push({
        value: entry.value,
        nodes: entry.sources.map((s) => s.node?.id || s.node?.nodeName || "?"),
      });
    }
  }).observe({ type: "layout-shift", buffered: true });
`;

/** What the first paint must already get right. */
const layoutOf = (page: Page) =>
  page.evaluate(() => {
    const box = (id: string) => document.getElementById(id)?.getBoundingClientRect();
    return {
      rootFontSize: getComputedStyle(document.documentElement).fontSize,
      screenLine: box("screenLine")?.height,
      keypadBottom: box("keyboard")?.bottom,
      titleHeight: box("titleTable")?.height,
    };
  });

describe.each(VIEWPORTS)("%s", (_, viewport) => {
  test("start-up and the first drawing shift nothing", async () => {
    const app = await openApp({ viewport, initScript: RECORD_SHIFTS });
    try {
      // The first drawing is shown, and the frames after it have reported their shifts.
      await expressionDrawn(app.page);
      await nextFrames(app.page);
      const shifts = await app.page.evaluate(
        () => (window as unknown as { __shifts: { value: number }[] }).__shifts,
      );
      expect(shifts).toEqual([]);
    } finally {
      await app.close();
    }
  });

  describe("the page without its scripts", () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchBrowser();
    });
    afterAll(() => browser.close());

    test("already has the layout the scripts settle on", async () => {
      const url = inject("baseURL");
      const bare = await (
        await browser.newContext({ viewport, javaScriptEnabled: false })
      ).newPage();
      await bare.goto(url);
      const started = await (await browser.newContext({ viewport })).newPage();
      await started.goto(url);
      await waitForReady(started);
      const [before, after] = [await layoutOf(bare), await layoutOf(started)];
      expect(before.rootFontSize).toBe(after.rootFontSize);
      expect(before.titleHeight).toBeCloseTo(after.titleHeight ?? 0, 1);
      expect(before.screenLine).toBeCloseTo(after.screenLine ?? 0, 1);
      expect(before.keypadBottom).toBeCloseTo(after.keypadBottom ?? 0, 1);
    });
  });
});
