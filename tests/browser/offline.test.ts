// Installable and offline: the manifest and its icons, the service worker serving the app with the
// network off, and no request ever leaving the app's origin.
import type { Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type App, openApp, pressKeys, waitForReady } from "./support/app";
import { nextFrames } from "./support/signals";

let app: App;
let page: Page;
const requests: string[] = [];

beforeAll(async () => {
  // Every request from the very first one, the page's and the service worker's own.
  app = await openApp({ onRequest: (request: Request) => requests.push(request.url()) });
  page = app.page;
  // The first visit installs the worker; it controls the pages loaded after it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
});
afterAll(() => app?.close());

const resultText = () =>
  page.evaluate(
    () =>
      new DOMParser().parseFromString(window.velquist.serialize(), "application/xml")
        .documentElement.textContent,
  );

/** Closes whatever a key opened: a message or question, a menu, or another screen. */
async function backToCalculator(): Promise<void> {
  await nextFrames(page);
  for (;;) {
    const open = await page.$("dialog[open]");
    if (!open) break;
    const id = (await open.getAttribute("id")) ?? "";
    await page.click(`#${id} button`);
    // A queued message opens the same dialog again once this one is closed.
    await page.waitForFunction((d) => !document.getElementById(d)?.matches("[open]"), id);
  }
  await page.keyboard.press("Escape");
  if (await page.isHidden("#bodyCalculator")) {
    await page.click(".screen-body:not([hidden]) button:is([id^='btnCancel'], [id^='btnClose'])");
  }
  await page.waitForSelector("#bodyCalculator:not([hidden])");
}

describe("no request leaves the origin", () => {
  test("from the first load, while every key is pressed with and without Shift and a result is typeset", async () => {
    const origin = new URL(app.url).origin;
    const keys = await page.$$eval("#keyboard button", (buttons) => buttons.map((b) => b.id));
    const shifted = await page.$$eval("#keyboard .key-shift", (buttons) =>
      buttons.map((b) => b.id),
    );
    for (const id of [...keys, ...shifted.flatMap((id) => ["btnShift", id])]) {
      if (id === "btnShift") {
        await pressKeys(page, id);
        continue;
      }
      await pressKeys(page, id);
      await backToCalculator();
    }
    await pressKeys(page, "btnClearAll", "btn2", "btnPlus", "btn3", "btnSolve");
    expect(await resultText()).toBe("2+3=5");
    // Typesetting the result asks for no file that is not on the origin either.
    await page.waitForFunction(() =>
      document
        .querySelector('.display-area[style*="visible"] mjx-assistive-mml')
        ?.textContent?.includes("="),
    );
    expect(requests.length).toBeGreaterThan(0);
    expect(
      requests.filter((url) => new URL(url).origin !== origin && !url.startsWith("data:")),
    ).toEqual([]);
  });
});

describe("installable", () => {
  test("the manifest names the app, runs it standalone in portrait and has its icons", async () => {
    const href = await page.getAttribute('link[rel="manifest"]', "href");
    const manifestUrl = new URL(href ?? "", app.url).href;
    const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), manifestUrl);
    expect(manifest).toMatchObject({
      name: "Velquist",
      display: "standalone",
      orientation: "portrait",
      theme_color: expect.stringMatching(/^#/),
      background_color: expect.stringMatching(/^#/),
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((i) => [i.sizes, i.purpose])).toEqual([
      ["192x192", "any"],
      ["512x512", "any"],
      ["512x512", "maskable"],
    ]);
    const sizes = await page.evaluate(
      async (urls) =>
        Promise.all(
          urls.map(async (url) => {
            const bitmap = await createImageBitmap(await (await fetch(url)).blob());
            return `${bitmap.width}x${bitmap.height}`;
          }),
        ),
      icons.map((i) => new URL(i.src, manifestUrl).href),
    );
    expect(sizes).toEqual(icons.map((i) => i.sizes));
  });
});

describe("offline", () => {
  test("with the network off, a reload still starts the app, and 1+2 solves to 3", async () => {
    await app.context.setOffline(true);
    try {
      await page.reload();
      await waitForReady(page);
      expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
      await pressKeys(page, "btn1", "btnPlus", "btn2");
      await page.waitForSelector('.display-area[style*="visible"] [id="mn_2"]');
      await pressKeys(page, "btnSolve");
      expect(await resultText()).toBe("1+2=3");
      // The result is typeset by the cached typesetter with its cached fonts.
      await page.waitForFunction(() =>
        document
          .querySelector('.display-area[style*="visible"] mjx-assistive-mml')
          ?.textContent?.includes("="),
      );
    } finally {
      await app.context.setOffline(false);
    }
  });
});
