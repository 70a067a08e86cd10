// Drives the built app in one Chromium page: keys pressed with a real pointer, fixtures built
// through the keypad and the matrix screen, and the probe's time stamps read back.
import { readFileSync } from "node:fs";

const PROBE = readFileSync(new URL("./appProbe.js", import.meta.url), "utf8");
export const PHONE = { width: 412, height: 860 };
const WAIT_MS = 15_000;

export function withTimeout(promise, what, ms = WAIT_MS) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** A fresh context (empty storage) with the CPU throttled by `rate` through the DevTools protocol. */
export async function newThrottledPage(browser, rate, initScript) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  if (initScript) await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page, cdp };
}

export class AppPage {
  static async open(browser, url, rate) {
    const opened = await newThrottledPage(browser, rate, PROBE);
    const app = new AppPage(opened);
    await app.load(url);
    return app;
  }

  constructor({ context, page, cdp }) {
    this.context = context;
    this.page = page;
    this.cdp = cdp;
    this.keyCentres = new Map();
  }

  async load(url) {
    await this.page.goto(url);
    await this.page.waitForSelector("html[data-ready]", { timeout: WAIT_MS });
    await this.firstCursor();
  }

  /** Time from navigation start to the first cursor placement of the page now loaded. */
  firstCursor() {
    return withTimeout(
      this.page.evaluate(() => window.__velquistBench.firstCursor()),
      "first velquist:cursor-placed mark",
    );
  }

  /** URL paths of what the page fetched before its first cursor placement. */
  firstLoad() {
    return withTimeout(
      this.page.evaluate(() => window.__velquistBench.firstLoad()),
      "files of the first load",
    );
  }

  close() {
    return this.context.close();
  }

  /** Keys pressed through the key table, for building fixtures (not timed). */
  async keys(...ids) {
    await this.page.evaluate((list) => {
      for (const id of list) window.velquist.pressKey(id);
    }, ids);
  }

  /** Waits until pending renders are drawn and the cursor is placed again. */
  async settle() {
    await this.page.evaluate(async (timeout) => {
      const probe = window.__velquistBench;
      const idle = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      await idle(50);
      window.velquist.render();
      // A placement that finds no drawn group ends without a mark: then the timeout ends the wait.
      await Promise.race([probe.nextPlacement(), idle(timeout)]);
      await idle(50);
    }, 1000);
  }

  async keyCentre(id) {
    if (!this.keyCentres.has(id)) {
      const box = await this.page.locator(`#${id}`).boundingBox();
      if (!box) throw new Error(`key ${id} is not on screen`);
      this.keyCentres.set(id, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    return this.keyCentres.get(id);
  }

  /** A finger on the key: pointer down and up, as the keypad sees a touch. */
  async press(id) {
    const { x, y } = await this.keyCentre(id);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.up();
  }

  /** Latency of the last press to `end`: "handled", "placed" (cursor bar) or "shown" (swap). */
  lastPress(end) {
    return withTimeout(
      this.page.evaluate((e) => window.__velquistBench.lastPress(e), end),
      `press to ${end}`,
    );
  }

  async timedPress(id, end) {
    await this.press(id);
    return this.lastPress(end);
  }

  async clear() {
    await this.keys("btnClearAll");
    await this.settle();
  }

  /** A matrix from the matrix screen, as a user inserts one; the cursor is left in its first entry. */
  async insertMatrix(rows, cols, filling) {
    await this.keys("btnMatrix");
    const { page } = this;
    await page.waitForSelector("#bodyMatrix", { state: "visible", timeout: WAIT_MS });
    await page.selectOption("#matrix_type", "Rectangular");
    await page.selectOption("#NumRows", String(rows));
    await page.selectOption("#NumCols", String(cols));
    await page.selectOption("#AutoFilling", filling);
    await page.click("#btnAcceptMatrix");
    await this.settle();
  }

  /** Replaces the document with MathML text, the cursor after its last element. */
  async setDocument(mathml, eigenAnalysis = false) {
    await this.page.evaluate(
      ([text, eigen]) => {
        const { editor } = window.velquist;
        editor.expr_xml = new DOMParser().parseFromString(text, "application/xml");
        editor.currId = editor.expr_xml.documentElement.lastElementChild?.id ?? "root";
        editor.CursorPos = 1;
        editor.isScreenMode = true;
        if (eigen) editor.eigv_cont = 1;
      },
      [mathml, eigenAnalysis],
    );
    await this.settle();
  }

  serialize() {
    return this.page.evaluate(() => window.velquist.serialize());
  }

  /** The open message box's text, closing it; null when none is open. */
  async takeMessage() {
    const box = this.page.locator("#messageBox");
    if (!(await box.isVisible())) return null;
    const text = await this.page.textContent("#messageText");
    await this.page.click("#btnMessageOk");
    return text;
  }

  isResultShown() {
    return this.page.evaluate(() => !window.velquist.editor.isScreenMode);
  }

  /** Time from navigation start to the first cursor placement, over a reload. */
  async startup() {
    await this.page.reload();
    return this.firstCursor();
  }
}
