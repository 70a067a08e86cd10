/*
 * Drives the app's message and question dialogs through window.velquist and checks that they open
 * one at a time, in the order asked. Messages share one dialog element and questions another, so
 * each test checks which is open and what it says. The tests share one page, so each must leave no
 * dialog open and no stored answer behind. Opening is checked at once where the call opens the
 * dialog itself, and waited for where it follows another dialog's closing.
 */
import { expect, test } from "vitest";
import { appPerFile } from "./support/app";

const app = appPerFile();

const openDialog = () =>
  app.page.evaluate(() => document.querySelector("dialog[open]")?.id ?? null);

/**
 * Waits until the open dialog is `id` (null: none). A dialog's close event comes in a task of its
 * own after the click, and the next queued dialog opens on it.
 */
const dialogBecomes = (id: string | null) =>
  app.page.waitForFunction(
    (expected) => (document.querySelector("dialog[open]")?.id ?? null) === expected,
    id,
  );

test("a message shown while another is open waits behind it, and is set as text", async () => {
  await app.page.evaluate(() => {
    window.velquist.showMessage("First!!!");
    window.velquist.showMessage("<b>Second</b>");
  });
  expect(await openDialog()).toBe("messageBox");
  expect(await app.page.textContent("#messageText")).toBe("First!!!");
  await app.page.click("#btnMessageOk");
  // Both messages use the same element, so the open dialog's id cannot tell them apart and the
  // wait is on the text.
  await app.page.waitForFunction(
    () => document.getElementById("messageText")?.textContent === "<b>Second</b>",
  );
  expect(await openDialog()).toBe("messageBox");
  expect(await app.page.$("#messageText b")).toBeNull();
  await app.page.keyboard.press("Escape");
  await dialogBecomes(null);
});

test.each([
  { answer: "OK", expected: true },
  { answer: "Cancel", expected: false },
  { answer: "Escape", expected: false },
])("a question answered with $answer resolves $expected", async ({ answer, expected }) => {
  // The callback does not return the promise: evaluate would then wait for an answer that only the
  // click below can give. The answer is left on the html element instead, where the test can wait
  // for it.
  await app.page.evaluate(() => {
    window.velquist.confirm("Are you sure?").then((ok) => {
      document.documentElement.dataset.answer = String(ok);
    });
  });
  expect(await openDialog()).toBe("confirmBox");
  expect(await app.page.textContent("#confirmText")).toBe("Are you sure?");
  if (answer === "Escape") await app.page.keyboard.press("Escape");
  else await app.page.click(answer === "OK" ? "#btnConfirmOk" : "#btnConfirmCancel");
  await app.page.waitForSelector("html[data-answer]");
  expect(await app.page.evaluate(() => document.documentElement.dataset.answer)).toBe(
    String(expected),
  );
  // Removed so that the next case's wait cannot be met by this case's answer.
  await app.page.evaluate(() => delete document.documentElement.dataset.answer);
  expect(await openDialog()).toBeNull();
});

test("a destructive question names its button and draws it as a warning, once", async () => {
  const { page } = app;
  const okButton = () =>
    page.$eval("#btnConfirmOk", (b) => ({
      text: b.textContent,
      destructive: b.classList.contains("destructive"),
      background: getComputedStyle(b).backgroundColor,
    }));
  // The void keeps evaluate from waiting for the answer, which would block the test before its
  // click.
  await page.evaluate(() => void window.velquist.confirm("Delete it all?", "Reset"));
  await dialogBecomes("confirmBox");
  const warning = await okButton();
  expect(warning).toMatchObject({ text: "Reset", destructive: true });
  await page.click("#btnConfirmCancel");
  await dialogBecomes(null);
  // The same button serves each question, so the plain one must undo the text and the class set by
  // the destructive one.
  await page.evaluate(() => void window.velquist.confirm("Go on?"));
  await dialogBecomes("confirmBox");
  const plain = await okButton();
  expect(plain).toMatchObject({ text: "OK", destructive: false });
  expect(plain.background).not.toBe(warning.background);
  await page.click("#btnConfirmCancel");
  await dialogBecomes(null);
});

test("Enter on an open message dismisses it and reaches no keypad shortcut", async () => {
  await app.page.evaluate(() => window.velquist.showMessage("Press Enter"));
  const before = await app.page.evaluate(() => window.velquist.serialize());
  await app.page.keyboard.press("Enter");
  await dialogBecomes(null);
  // Still in editing mode with the document unchanged: the Enter that closed the message did not
  // also solve.
  expect(await app.page.evaluate(() => window.velquist.editor.isScreenMode)).toBe(true);
  expect(await app.page.evaluate(() => window.velquist.serialize())).toBe(before);
});

test("a question asked behind a message opens once the message is dismissed", async () => {
  // Both are asked in one task, so the question is already queued when the message is dismissed.
  // This shows that messages and questions wait in the same line.
  await app.page.evaluate(() => {
    window.velquist.showMessage("Note");
    void window.velquist.confirm("Go on?");
  });
  expect(await openDialog()).toBe("messageBox");
  await app.page.click("#btnMessageOk");
  await dialogBecomes("confirmBox");
  await app.page.click("#btnConfirmCancel");
  await dialogBecomes(null);
});
