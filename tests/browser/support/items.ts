// Browser-test helpers that drive the menus, the name screens and the dialogs as a user does.
import type { Page } from "playwright-core";
import { pressKeys } from "./app";

/** Opens a menu with its button, then clicks one of its fixed entries. */
export async function menuEntry(page: Page, menuButton: string, entry: string): Promise<void> {
  await page.click(`#${menuButton}`);
  await page.click(`#${entry}`, { timeout: 5000 });
}

/** Clicks the entry of an open menu or submenu that reads exactly `text`. */
export async function chooseEntry(page: Page, menuId: string, text: string): Promise<void> {
  await page
    .locator(`#${menuId}`)
    .getByRole("menuitem", { name: text, exact: true })
    .click({ timeout: 5000 });
}

/** Inserts a stored variable from "Insert var" of the VAR menu. */
export async function insertVariable(page: Page, shown: string): Promise<void> {
  await menuEntry(page, "btnVars", "btnInsertVar");
  await chooseEntry(page, "subMenuInsertVar", shown);
}

/** Create var through the name screen; `write` types the definition, then Save var. */
export async function createVariable(
  page: Page,
  name: string,
  write: () => Promise<void>,
  kind = "number",
): Promise<void> {
  await menuEntry(page, "btnVars", "btnCreateVar");
  await page.fill("#var_name_text", name, { timeout: 5000 });
  await page.selectOption("#var_type", kind);
  await page.click("#btnAcceptInputVarName");
  await page.waitForSelector("#inputVar_div:not([hidden])", { timeout: 5000 });
  await write();
  await page.click("#btnSaveInputVar");
  await page.waitForSelector("#inputVar_div[hidden]", { state: "attached", timeout: 5000 });
}

/** Create function through both Accepts (one name per parameter); `write` types the body, then Save. */
export async function createFunction(
  page: Page,
  name: string,
  params: string[],
  write: () => Promise<void>,
): Promise<void> {
  await menuEntry(page, "btnUserDefFun", "btnCreateUserDefFun");
  await page.fill("#fun_name_text", name, { timeout: 5000 });
  await page.selectOption("#NumOfParams", String(params.length));
  await page.click("#btnAcceptInputFunName");
  for (const [i, param] of params.entries()) await page.fill(`#name_param_${i + 1}`, param);
  await page.click("#btnAcceptInputFunName");
  await page.waitForSelector("#inputFun_div:not([hidden])", { timeout: 5000 });
  await write();
  await page.click("#btnSaveInputFun");
  await page.waitForSelector("#inputFun_div[hidden]", { state: "attached", timeout: 5000 });
}

/** A definition step that presses keypad keys. */
export const keys =
  (page: Page, ...ids: string[]) =>
  () =>
    pressKeys(page, ...ids);

/**
 * Answers the open confirmation dialog and waits until the app has taken the answer: the
 * dialog's close event, which hands the answer over, comes in a task of its own after the click,
 * so the next step must not start before it.
 */
export async function answerConfirm(page: Page, answer: "OK" | "Cancel"): Promise<void> {
  await page.waitForSelector("#confirmBox[open]", { timeout: 5000 });
  const closed = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document
          .getElementById("confirmBox")
          ?.addEventListener("close", () => setTimeout(resolve), { once: true }),
      ),
  );
  await page.click(answer === "OK" ? "#btnConfirmOk" : "#btnConfirmCancel");
  await closed;
}

/**
 * The result document's text once SOLVE has shown it (the evaluator may still be loading when
 * SOLVE is pressed): a call's parentheses are drawn, not text, so f(3, 4) reads f3,4.
 */
export async function resultText(page: Page): Promise<string | null> {
  await page.waitForFunction(() => !window.velquist.editor.isScreenMode, undefined, {
    timeout: 10_000,
  });
  return page.evaluate(() => {
    const doc = new DOMParser().parseFromString(
      window.velquist.editor.text_screen,
      "application/xml",
    );
    return doc.documentElement.textContent;
  });
}
