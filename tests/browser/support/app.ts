// Opens the built app in headless Chromium (playwright-core) for one test file.
import { mkdirSync } from "node:fs";
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Page,
  type Request,
} from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { chromiumArgs, findChromium } from "../../../scripts/chromium.mjs";
import { expressionDrawn } from "./signals";

export const PHONE = { width: 412, height: 860 };

/** What the instrumented build throws when the document changes outside a command. */
const OUTSIDE_A_COMMAND = "The document changed outside a command";
export const ARTIFACTS = "test-results/artifacts";

export interface App {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url: string;
  close(): Promise<void>;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found (run scripts/ensure-chromium.mjs)");
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
}

/** A fresh browser context (empty storage) with the app loaded and its first drawing made. */
export interface OpenOptions {
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
  /** Script source run in the page before any of its own, e.g. to seed or break localStorage. */
  initScript?: string;
  /** Hears every request of the context, the first page load's included. */
  onRequest?: (request: Request) => void;
}

export async function openApp(options: OpenOptions = {}): Promise<App> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    hasTouch: options.hasTouch ?? false,
    deviceScaleFactor: 1,
  });
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  if (options.onRequest) context.on("request", options.onRequest);
  // A change of the document outside a command throws in this build: any such fault fails the file.
  const faults: string[] = [];
  context.on("page", (opened) =>
    opened.on("pageerror", (error) => {
      if (error.message.includes(OUTSIDE_A_COMMAND)) faults.push(error.message);
    }),
  );
  const page = await context.newPage();
  const url = inject("baseURL");
  await page.goto(url);
  await waitForReady(page);
  return {
    browser,
    context,
    page,
    url,
    async close() {
      await browser.close();
      if (faults.length > 0) throw new Error(faults.join("\n"));
    },
  };
}

/** One app for a whole test file: opened before its first test, closed after its last. */
export function appPerFile(options: OpenOptions = {}): { readonly page: Page } {
  const opened: { app?: App } = {};
  beforeAll(async () => {
    opened.app = await openApp(options);
  });
  afterAll(() => opened.app?.close());
  return {
    get page() {
      if (!opened.app) throw new Error("the app is opened in beforeAll");
      return opened.app.page;
    },
  };
}

/** Puts what an earlier run stored into the page's localStorage before the app starts. */
export function seedStorage(values: Record<string, string | number>): string {
  return `localStorage.setItem("Velquist", ${JSON.stringify(JSON.stringify(values))});`;
}

/** The app sets `data-ready` on <html> once start-up has finished. */
export async function waitForReady(page: Page): Promise<void> {
  await page.waitForSelector("html[data-ready]", { timeout: 15_000 });
}

/** Presses keypad keys by id, as a finger would (pointer down, up, click). */
export async function pressKeys(page: Page, ...ids: string[]): Promise<void> {
  for (const id of ids) await page.click(`#${id}`);
}

/** Presses keypad keys that edit the expression and waits until its new drawing is shown. */
export async function enterKeys(page: Page, ...ids: string[]): Promise<void> {
  await pressKeys(page, ...ids);
  await expressionDrawn(page);
}

/** The text of the expression document (of the result document while a result is shown). */
export function documentText(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new DOMParser().parseFromString(window.velquist.serialize(), "application/xml")
        .documentElement.textContent,
  );
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = `${ARTIFACTS}/${name}.png`;
  await page.screenshot({ path });
  return path;
}
