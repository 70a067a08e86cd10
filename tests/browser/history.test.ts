// The History screen as a user meets it: calculations kept across a reload, newest first, their
// expression edited again or their result inserted, cleared after a question, merged from two tabs.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import {
  type App,
  documentText,
  enterKeys,
  openApp,
  screenshot,
  seedStorage,
  waitForReady,
} from "./support/app";
import { menuEntry } from "./support/items";
import { expressionDrawn } from "./support/signals";

/**
 * One app serves the tests below, except those that open their own, and they lean on each other's
 * stored entries. The first leaves two, which the clearing test counts, and clearing leaves an
 * empty list, without which the two-tab test would not end at exactly three. Reordering them or
 * running one alone changes the expected lists.
 */
let app: App;
beforeAll(async () => {
  app = await openApp();
});
afterAll(() => app?.close());

/** Opens the History screen from the title row and waits until every entry is drawn. */
async function openHistory(page: Page): Promise<string[]> {
  // The name must match exactly, so that no other button whose name merely contains the word is
  // matched.
  await page.getByRole("button", { name: "History", exact: true }).click();
  await page.waitForSelector("#bodyHistory:not([hidden])");
  // An entry counts as drawn once MathJax has put its container into it. With an empty history the
  // check holds at once, so this also returns for a cleared list.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll("#historyList .history-entry")).every((entry) =>
      entry.querySelector("mjx-container"),
    ),
  );
  // The labels come back in document order, which is how the tests check newest first. An entry
  // without a label gives an empty string instead of dropping out, so a missing name fails the
  // comparison.
  return page.$$eval("#historyList .history-entry", (entries) =>
    entries.map((entry) => entry.getAttribute("aria-label") ?? ""),
  );
}

/**
 * Both ways of leaving the screen end in the same wait, so the next keypad press cannot come
 * before the calculator is shown again.
 */
async function closeHistory(page: Page, how: "Close" | "Escape" = "Close"): Promise<void> {
  if (how === "Close") await page.click("#btnCloseHistory");
  else await page.keyboard.press("Escape");
  await page.waitForSelector("#bodyCalculator:not([hidden])");
}

test("each SOLVE is kept, newest first, across a reload, and an entry is edited or inserted", async () => {
  const { page } = app;
  await enterKeys(page, "btn2", "btnPlus", "btn3", "btnSolve");
  // No clear key comes first: a digit after a solved expression starts a new one, so the second
  // entry is 6×7=42 and not a continuation of 2+3=5.
  await enterKeys(page, "btn6", "btnMultip", "btn7", "btnSolve");
  await page.reload();
  await waitForReady(page);
  expect(await openHistory(page)).toEqual(["6×7=42", "2+3=5"]);
  await screenshot(page, "history-screen");

  await page.getByRole("button", { name: "2+3=5", exact: true }).click();
  await page.getByRole("button", { name: "Edit expression", exact: true }).click();
  await expressionDrawn(page);
  expect(await documentText(page)).toBe("2+3");

  // The cursor stands after the 3 when the expression comes back for editing, so this key makes
  // 2+3×. The half-written expression has to survive the visit to the History screen for 42 to
  // land at its end, giving 2+3×42.
  await enterKeys(page, "btnMultip");
  await openHistory(page);
  await page.getByRole("button", { name: "6×7=42", exact: true }).click();
  await page.getByRole("button", { name: "Insert result", exact: true }).click();
  await expressionDrawn(page);
  expect(await documentText(page)).toBe("2+3×42");
});

test("Clear history asks first, then empties the list", async () => {
  const { page } = app;
  await openHistory(page);
  await page.click("#btnClearHistory");
  await page.waitForSelector("#confirmBox[open]");
  // Cancelling must leave both entries in place; only the second round, confirmed with OK, empties
  // the list.
  await page.click("#btnConfirmCancel");
  expect(await page.$$("#historyList .history-entry")).toHaveLength(2);
  await page.click("#btnClearHistory");
  await page.waitForSelector("#confirmBox[open]");
  await page.click("#btnConfirmOk");
  await page.waitForSelector("#historyEmpty:not([hidden])");
  expect(await page.$$("#historyList .history-entry")).toHaveLength(0);
  await closeHistory(page);
  // The list on the screen is already empty here. The reload shows that the stored history was
  // emptied too, and did not merely disappear from view.
  await page.reload();
  await waitForReady(page);
  expect(await openHistory(page)).toEqual([]);
  await closeHistory(page, "Escape");
});

test("two tabs adding entries each keep the other's", async () => {
  // A page of the same context shares localStorage with the first one, which is what makes the two
  // behave as two tabs of one browser.
  const second = await app.context.newPage();
  await second.goto(app.url);
  await waitForReady(second);
  // A tab in the background gets no animation frames: each acts while it is in front.
  await app.page.bringToFront();
  await enterKeys(app.page, "btnClearAll", "btn1", "btnPlus", "btn1", "btnSolve");
  await second.bringToFront();
  await enterKeys(second, "btn5", "btnMinus", "btn2", "btnSolve");
  await app.page.bringToFront();
  // The first tab now writes after the second has added 5-2=3. If it stored only the list it held
  // in memory, that entry would be lost.
  await enterKeys(app.page, "btn9", "btnSolve");
  await second.bringToFront();
  // The first tab writes its entry once it is idle or in the background.
  await second.waitForFunction(() => {
    // The History field is itself JSON text inside the stored JSON object, hence the two parses.
    // While nothing is stored yet the field is undefined, the condition is false and the wait goes
    // on.
    const stored = JSON.parse(localStorage.getItem("Velquist") ?? "{}").History;
    return typeof stored === "string" && JSON.parse(stored).length === 3;
  });
  // After a reload the tab can only show what is in storage, so the expected order proves the
  // merge: 9=9 and 1+1=2 come from the first tab, with 5-2=3 from the second between them.
  await second.reload();
  await waitForReady(second);
  expect(await openHistory(second)).toEqual(["9=9", "5-2=3", "1+1=2"]);
  await second.close();
  await app.page.bringToFront();
});

test("a damaged history is kept aside and the app starts with what could be read", async () => {
  // The seeded text is not valid JSON, so reading it as a list fails as a whole. The damaged store
  // gets an app of its own, which the finally block closes even when an expectation fails.
  const damaged = await openApp({ initScript: seedStorage({ History: "[{]" }) });
  try {
    await damaged.page.waitForSelector("#messageBox[open]");
    expect(await damaged.page.textContent("#messageText")).toMatch(
      /^Some history entries could not be read and were left out; the stored text was kept as "Velquist\.unreadable\./,
    );
    // Only the beginning of the key is fixed, so the copies are looked up by prefix. The
    // comparison then demands exactly one copy, with the text unchanged.
    const kept = await damaged.page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith("Velquist.unreadable."))
        .map((key) => localStorage.getItem(key)),
    );
    expect(kept).toEqual(["[{]"]);
    await damaged.page.click("#btnMessageOk");
    await enterKeys(damaged.page, "btn4", "btnSolve");
    expect(await openHistory(damaged.page)).toEqual(["4=4"]);
  } finally {
    await damaged.close();
  }
});

test("stored entries holding links or handlers are left out: none reaches the page", async () => {
  // Every expression built here begins with the number 2, so the good entry only has to add +3 to
  // read 2+3.
  const expression = (inner: string) => `<math id="root"><mn id="mn_1">2</mn>${inner}</math>`;
  // The result repeats the expression's inner part unless a fourth argument replaces it. That lets
  // an entry carry the unwanted markup in its result alone, or, as the entry with id 6 does, in
  // its expression alone.
  const entry = (id: string, inner: string, value: string, result = inner) => ({
    id,
    time: Number(id),
    expression: expression(inner),
    result: expression(`${result}<mo>=</mo><mn>${value}</mn>`),
    value,
  });
  const hostile = [
    entry("2", "", "2", '<mn href="https://example.invalid/">7</mn>'),
    entry("3", "", "2", '<mn onclick="window.__ran=1">7</mn>'),
    entry(
      "4",
      "",
      "2",
      '<mn xmlns:xlink="http://www.w3.org/1999/xlink" xlink:href="https://example.invalid/">7</mn>',
    ),
    entry(
      "5",
      "",
      "2",
      '<semantics><mn>7</mn><annotation-xml encoding="text/html"><img src="x" onerror="window.__ran=1"/></annotation-xml></semantics>',
    ),
    entry("6", '<mi id="mi_1" href="https://example.invalid/">x</mi>', "2", ""),
  ];
  const good = entry("1", '<mo id="mo_1">+</mo><mn id="mn_2">3</mn>', "5");
  // The init script runs again on each load, the reload included. The mark in sessionStorage
  // outlives a reload, so the entries are seeded only once; otherwise the reload would put them
  // back and hide whether the app had written the history without them.
  const tampered = await openApp({
    initScript: `if (!sessionStorage.seeded) { sessionStorage.seeded = 1; ${seedStorage({ History: JSON.stringify([good, ...hostile]) })} }`,
  });
  try {
    const { page } = tampered;
    await page.waitForSelector("#messageBox[open]");
    expect(await page.textContent("#messageText")).toMatch(
      /^Some history entries could not be read/,
    );
    await page.click("#btnMessageOk");
    expect(await openHistory(page)).toEqual(["2+3=5"]);
    expect(await page.locator("#bodyHistory :is([href], [onclick], img)").count()).toBe(0);
    // Written back without them: the next start finds a sound history.
    await page.reload();
    await waitForReady(page);
    expect(await openHistory(page)).toEqual(["2+3=5"]);
    expect(await page.evaluate(() => "__ran" in window)).toBe(false);
  } finally {
    await tampered.close();
  }
});

test("a result keeps every digit: 1÷7, Insert result, ×7 gives 1, and Copy result copies them all", async () => {
  const { page } = app;
  // Reading the clipboard from the page needs this permission, which is granted for the app's own
  // origin only.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: new URL(page.url()).origin,
  });
  await enterKeys(page, "btnClearAll", "btn1", "btnDivide", "btn7", "btnSolve");
  // A fraction's text is its numerator followed by its denominator, so 1 over 7 reads 17. The
  // drawing shows four decimals, while the copied and the inserted values below carry all of them.
  expect(await documentText(page)).toBe("17=0.1429");
  await menuEntry(page, "btnConfig", "btnCopyResult");
  await page.waitForFunction(
    async () => (await navigator.clipboard.readText()) === "0.14285714285714285",
  );
  await openHistory(page);
  await page.getByRole("button", { name: "17=0.1429", exact: true }).click();
  await page.getByRole("button", { name: "Insert result", exact: true }).click();
  await expressionDrawn(page);
  expect(await documentText(page)).toBe("0.14285714285714285");
  await enterKeys(page, "btnMultip", "btn7", "btnSolve");
  // With the rounded 0.1429 the product would be 1.0003, so a result of 1 shows that the full
  // value was calculated with.
  expect(await documentText(page)).toBe("0.14285714285714285×7=1");
});
