// Share: without the Web Share API the link is copied; opened in a second page with the network
// off it shows the expression ready to SOLVE, adds what is missing and asks before replacing a
// variable; no request carries the fragment; a damaged or hostile fragment changes nothing.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import {
  type App,
  documentText,
  enterKeys,
  openApp,
  screenshot,
  waitForReady,
} from "./support/app";
import { grantClipboard, noteSays, readClipboard } from "./support/clipboard";
import {
  answerConfirm,
  createVariable,
  insertVariable,
  keys,
  menuEntry,
  resultText,
} from "./support/items";
import { expressionDrawn } from "./support/signals";

/** This browser has no Web Share, as most desktops: Share copies the link. */
const NO_WEB_SHARE = 'Object.defineProperty(Navigator.prototype, "share", { value: undefined });';

let sender: App;
let receiver: App;
const requests: string[] = [];

beforeAll(async () => {
  [sender, receiver] = await Promise.all([
    openApp({ initScript: NO_WEB_SHARE }),
    openApp({ onRequest: (request) => requests.push(request.url()) }),
  ]);
  await grantClipboard(sender.page);
  // The receiver's first visit installs the worker that serves it offline.
  await receiver.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
});
afterAll(async () => {
  await Promise.all([sender?.close(), receiver?.close()]);
});

/** Opens `url` in a new page of the receiver with the network off. */
async function openOffline(url: string): Promise<Page> {
  await receiver.context.setOffline(true);
  const page = await receiver.context.newPage();
  await page.goto(url);
  await waitForReady(page);
  return page;
}

async function sharedLink(): Promise<string> {
  const { page } = sender;
  await menuEntry(page, "btnConfig", "btnShare");
  await noteSays(page, "Link copied");
  return readClipboard(page);
}

let link = "";

test("Share copies a link whose fragment carries the expression and the variable it uses", async () => {
  const { page } = sender;
  await createVariable(page, "a", keys(page, "btn5"));
  await insertVariable(page, "a");
  await enterKeys(page, "btnMultip", "btn2");
  link = await sharedLink();
  expect(link.startsWith(`${new URL(sender.url).origin}/#s=`)).toBe(true);
});

test("opened offline in a second page: the variable is added and the expression is ready to SOLVE", async () => {
  const page = await openOffline(link);
  try {
    await noteSays(page, "Added from the link: a");
    await expressionDrawn(page);
    expect(await documentText(page)).toBe("a×2");
    expect(await page.evaluate(() => window.velquist.editor.isScreenMode)).toBe(true);
    await screenshot(page, "shared-link-opened");
    await page.click("#btnSolve");
    expect(await resultText(page)).toBe("a×2=10");
    // The address no longer carries the fragment, and no request ever did.
    expect(new URL(page.url()).hash).toBe("");
    const fragment = link.slice(link.indexOf("#") + 1);
    expect(requests.some((url) => url.includes(fragment) || url.includes("#"))).toBe(false);
  } finally {
    await page.close();
    await receiver.context.setOffline(false);
  }
});

test("a name stored with another value is replaced only when the user agrees", async () => {
  const { page } = receiver;
  // The receiver now has a = 5 from the first link; the sender changes its a to 6.
  const { page: from } = sender;
  await enterKeys(from, "btnClearAll");
  await menuEntry(from, "btnVars", "btnEditVar");
  await from.locator("#subMenuEditVar").getByRole("menuitem", { name: "a", exact: true }).click();
  await from.waitForSelector("#inputVar_div:not([hidden])");
  await enterKeys(from, "btnBackspace", "btn6");
  await from.click("#btnSaveInputVar");
  await from.waitForSelector("#inputVar_div[hidden]", { state: "attached" });
  await insertVariable(from, "a");
  await enterKeys(from, "btnPlus", "btn1");
  const changed = await sharedLink();
  // Opened in the page already showing the app: the address's fragment changes.
  await page.goto(changed);
  await page.waitForSelector("#confirmBox[open]");
  expect(await page.textContent("#confirmText")).toBe(
    'The link brings the variable "a" with another definition than the one stored here. Replace the stored one?',
  );
  await answerConfirm(page, "Cancel");
  await expressionDrawn(page);
  await page.click("#btnSolve");
  expect(await resultText(page)).toBe("a+1=6");
  await enterKeys(page, "btnSolve");
  await page.goto(changed);
  await answerConfirm(page, "OK");
  await expressionDrawn(page);
  await page.click("#btnSolve");
  expect(await resultText(page)).toBe("a+1=7");
});

test("a damaged or hostile fragment changes nothing and says so", async () => {
  const { page } = receiver;
  const hostile = await page.evaluate(async () => {
    const pack = async (json: string) => {
      const stream = new Blob([json]).stream().pipeThrough(new CompressionStream("deflate-raw"));
      const bytes = new Uint8Array(await new Response(stream).arrayBuffer());
      return btoa(String.fromCharCode(...bytes))
        .replaceAll("+", "-")
        .replaceAll("/", "_")
        .replace(/=+$/, "");
    };
    return [
      await pack('[1, "1", ["v", "<img src=x onerror=alert(1)>", "number", "1"]]'),
      await pack('[1, "<math><mi onclick=\\"alert(1)\\">x</mi></math>"]'),
      await pack('[1, "alert(1)"]'),
    ];
  });
  await enterKeys(page, "btnClearAll", "btn4");
  const before = await page.evaluate(() => ({
    doc: window.velquist.serialize(),
    names: [...window.velquist.store.varLabel_list],
    stored: localStorage.getItem("Velquist"),
  }));
  const base = new URL(receiver.url).origin;
  for (const fragment of ["garbage*", "AAAA", ...hostile]) {
    await page.goto(`${base}/#s=${fragment}`);
    await noteSays(page, "The link could not be read; nothing was changed");
    expect(
      await page.evaluate(() => ({
        doc: window.velquist.serialize(),
        names: [...window.velquist.store.varLabel_list],
        stored: localStorage.getItem("Velquist"),
      })),
    ).toEqual(before);
  }
  expect(await page.$("img")).toBeNull();
});
