import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, openApp } from "./support/app";

let app: App;
let page: Page;
beforeAll(async () => {
  app = await openApp();
  page = app.page;
});
afterAll(() => app?.close());

const openDialog = () => page.evaluate(() => document.querySelector("dialog[open]")?.id ?? null);

/** A dialog's close event comes a task after the click, and the next dialog opens on it. */
const settled = () => page.evaluate(() => new Promise((done) => setTimeout(done, 0)));

test("a message shown while another is open waits behind it, and is set as text", async () => {
  await page.evaluate(() => {
    window.velquist.showMessage("First!!!");
    window.velquist.showMessage("<b>Second</b>");
  });
  expect(await openDialog()).toBe("messageBox");
  expect(await page.textContent("#messageText")).toBe("First!!!");
  await page.click("#btnMessageOk");
  await settled();
  expect(await page.textContent("#messageText")).toBe("<b>Second</b>");
  expect(await page.$("#messageText b")).toBeNull();
  await page.keyboard.press("Escape");
  await settled();
  expect(await openDialog()).toBeNull();
});

test.each([
  { answer: "OK", expected: true },
  { answer: "Cancel", expected: false },
  { answer: "Escape", expected: false },
])("a question answered with $answer resolves $expected", async ({ answer, expected }) => {
  await page.evaluate(() => {
    window.velquist.confirm("Are you sure?").then((ok) => {
      document.documentElement.dataset.answer = String(ok);
    });
  });
  expect(await openDialog()).toBe("confirmBox");
  expect(await page.textContent("#confirmText")).toBe("Are you sure?");
  if (answer === "Escape") await page.keyboard.press("Escape");
  else await page.click(answer === "OK" ? "#btnConfirmOk" : "#btnConfirmCancel");
  await page.waitForSelector("html[data-answer]");
  expect(await page.evaluate(() => document.documentElement.dataset.answer)).toBe(String(expected));
  await page.evaluate(() => delete document.documentElement.dataset.answer);
  expect(await openDialog()).toBeNull();
});

test("Enter on an open message dismisses it and reaches no keypad shortcut", async () => {
  await page.evaluate(() => window.velquist.showMessage("Press Enter"));
  const before = await page.evaluate(() => window.velquist.serialize());
  await page.keyboard.press("Enter");
  await settled();
  expect(await openDialog()).toBeNull();
  expect(await page.evaluate(() => window.velquist.editor.isScreenMode)).toBe(true);
  expect(await page.evaluate(() => window.velquist.serialize())).toBe(before);
});

test("a question asked behind a message opens once the message is dismissed", async () => {
  await page.evaluate(() => {
    window.velquist.showMessage("Note");
    void window.velquist.confirm("Go on?");
  });
  expect(await openDialog()).toBe("messageBox");
  await page.click("#btnMessageOk");
  await settled();
  expect(await openDialog()).toBe("confirmBox");
  await page.click("#btnConfirmCancel");
  await settled();
  expect(await openDialog()).toBeNull();
});
