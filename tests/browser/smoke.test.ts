/*
 * Opens the built app once and checks that start-up ends on the calculator screen, under the title
 * Velquist.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { type App, openApp } from "./support/app";

let app: App;
beforeAll(async () => {
  app = await openApp();
});
afterAll(() => app?.close());

test("the page starts with the calculator screen", async () => {
  expect(await app.page.title()).toBe("Velquist");
  expect(await app.page.isVisible("#bodyCalculator")).toBe(true);
});
