import { expect, test } from "vitest";
import { appPerFile } from "./support/app";

const app = appPerFile();

const openDialog = () =>
  app.page.evaluate(() => document.querySelector("dialog[open]")?.id ?? null);

/** A dialog's close event comes a task after the click, and the next dialog opens on it. */
const settled = () => app.page.evaluate(() => new Promise((done) => setTimeout(done, 0)));

test("a message shown while another is open waits behind it, and is set as text", async () => {
  await app.page.evaluate(() => {
    window.velquist.showMessage("First!!!");
    window.velquist.showMessage("<b>Second</b>");
  });
  expect(await openDialog()).toBe("messageBox");
  expect(await app.page.textContent("#messageText")).toBe("First!!!");
  await app.page.click("#btnMessageOk");
  await settled();
  expect(await app.page.textContent("#messageText")).toBe("<b>Second</b>");
  expect(await app.page.$("#messageText b")).toBeNull();
  await app.page.keyboard.press("Escape");
  await settled();
  expect(await openDialog()).toBeNull();
});

test.each([
  { answer: "OK", expected: true },
  { answer: "Cancel", expected: false },
  { answer: "Escape", expected: false },
])("a question answered with $answer resolves $expected", async ({ answer, expected }) => {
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
  await app.page.evaluate(() => delete document.documentElement.dataset.answer);
  expect(await openDialog()).toBeNull();
});

test("Enter on an open message dismisses it and reaches no keypad shortcut", async () => {
  await app.page.evaluate(() => window.velquist.showMessage("Press Enter"));
  const before = await app.page.evaluate(() => window.velquist.serialize());
  await app.page.keyboard.press("Enter");
  await settled();
  expect(await openDialog()).toBeNull();
  expect(await app.page.evaluate(() => window.velquist.editor.isScreenMode)).toBe(true);
  expect(await app.page.evaluate(() => window.velquist.serialize())).toBe(before);
});

test("a question asked behind a message opens once the message is dismissed", async () => {
  await app.page.evaluate(() => {
    window.velquist.showMessage("Note");
    void window.velquist.confirm("Go on?");
  });
  expect(await openDialog()).toBe("messageBox");
  await app.page.click("#btnMessageOk");
  await settled();
  expect(await openDialog()).toBe("confirmBox");
  await app.page.click("#btnConfirmCancel");
  await settled();
  expect(await openDialog()).toBeNull();
});
