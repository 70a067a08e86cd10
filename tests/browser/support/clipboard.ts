// The real clipboard and the fading note, as the copy and paste tests use them.
import type { Page } from "playwright-core";

export async function grantClipboard(page: Page): Promise<void> {
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: new URL(page.url()).origin,
  });
}

export const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

export const writeClipboard = (page: Page, text: string) =>
  page.evaluate((t) => navigator.clipboard.writeText(t), text);

/** Waits until the clipboard holds `text` (the menus' copies are asynchronous). */
export const clipboardHolds = (page: Page, text: string) =>
  page.waitForFunction(
    async (expected) => (await navigator.clipboard.readText()) === expected,
    text,
  );

/** Waits for the fading note to say `text`. */
export const noteSays = (page: Page, text: string) =>
  page.waitForFunction((expected) => {
    const note = document.getElementById("note");
    return note?.textContent === expected && note.classList.contains("shown");
  }, text);
