// How the History screen draws what it keeps: an eigen analysis with its vectors too, an entry
// solved in degrees saying so, and a wide entry with the cue that it runs on.
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import { appPerFile, enterKeys, pressKeys, screenshot } from "./support/app";

const app = appPerFile({ viewport: { width: 390, height: 844 }, hasTouch: true });
let page: Page;
beforeAll(() => {
  page = app.page;
});

async function solve(...keys: string[]): Promise<void> {
  await enterKeys(page, "btnClearAll", ...keys);
  await pressKeys(page, "btnSolve");
  await page.waitForFunction(() => document.getElementById("btnSolve")?.textContent === "EDIT");
}

async function openHistory(): Promise<void> {
  await pressKeys(page, "btnHistory");
  await page.waitForSelector("#bodyHistory:not([hidden])");
  await page.waitForFunction(() =>
    [...document.querySelectorAll("#historyList .history-line")].every((line) =>
      line.querySelector("mjx-container"),
    ),
  );
}

/** Per entry: its spoken name, the text of each drawn line, its degrees tag, its shown cues. */
const entries = () =>
  page.$$eval("#historyList .history-item", (items) =>
    items.map((item) => ({
      name: item.querySelector(".history-entry")?.getAttribute("aria-label"),
      lines: [...item.querySelectorAll(".history-line mjx-assistive-mml")].map(
        (m) => m.textContent,
      ),
      tag: item.querySelector(".history-degrees")?.textContent ?? null,
      cues: [...item.querySelectorAll<HTMLElement>(".overflow-cue")]
        .filter((c) => !c.hidden)
        .map((c) => c.dataset.side),
    })),
  );

test("eigenvectors, degrees and the cue of a wide entry", async () => {
  // Eigv of the 3×3 matrix 1 to 9.
  await pressKeys(page, "btnClearAll", "btnEigv", "btnMatrix");
  await page.selectOption("#AutoFilling", "Consecutive filling");
  await page.click("#btnAcceptMatrix");
  await pressKeys(page, "btnSolve");
  await page.waitForFunction(() => document.getElementById("btnSolve")?.textContent === "EDIT");
  // sin(30) in degrees, then the unit back to radians.
  await pressKeys(page, "angleLine_div");
  await solve("btnSin", "btn3", "btn0");
  await pressKeys(page, "angleLine_div");
  // A sum too long for the width.
  await solve(...Array.from({ length: 30 }, (_, i) => (i % 2 ? "btnPlus" : "btn8")).slice(0, 29));
  await openHistory();
  const [wide, sine, eigen] = await entries();

  expect(eigen.lines).toHaveLength(2);
  expect(eigen.lines[0]).toContain("λ");
  expect(eigen.lines[1]).toContain("x");
  expect(eigen.tag).toBeNull();

  expect(sine.tag).toBe("in degrees");
  expect(sine.lines).toHaveLength(1);
  expect(sine.lines[0]).toMatch(/^sin\(?30\)?=0\.5$/);
  expect(sine.name).toBe(`${sine.lines[0]}, in degrees`);

  expect(wide.cues).toEqual(["right"]);
  expect(sine.cues).toEqual([]);
  // Scrolled to its end, the entry's cue points back.
  await page.$eval("#historyList .history-entry", (entry) => {
    entry.scrollLeft = entry.scrollWidth;
  });
  await page.waitForFunction(() => {
    const cues = document.querySelectorAll<HTMLElement>(
      "#historyList .history-item:first-child .overflow-cue",
    );
    return (
      [...cues]
        .filter((c) => !c.hidden)
        .map((c) => c.dataset.side)
        .join() === "left"
    );
  });
  await screenshot(page, "history-eigen-degrees-cue");
  await page.click("#btnCloseHistory");
});
