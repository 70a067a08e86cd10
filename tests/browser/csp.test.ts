// The content security policy: sent by the server and carried by the page, strict on scripts, and
// the app works under it, typesetting and evaluating included (no eval, no new Function).
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type App, openApp, pressKeys } from "./support/app";

let app: App;
const VIOLATIONS = `window.__violations = [];
document.addEventListener("securitypolicyviolation", (e) =>
  window.__violations.push(e.violatedDirective + " " + e.blockedURI));`;
const violations = () =>
  app.page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

beforeAll(async () => {
  app = await openApp({ initScript: VIOLATIONS });
});
afterAll(() => app?.close());

const directives = (policy: string) =>
  new Map(
    policy.split(";").map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );

describe("the policy", () => {
  test("the header and the page's meta element carry the same strict policy", async () => {
    const response = await fetch(app.url);
    const header = response.headers.get("content-security-policy") ?? "";
    const meta = await app.page.getAttribute(
      'meta[http-equiv="Content-Security-Policy"]',
      "content",
    );
    expect(meta).toBe(header);
    const policy = directives(header);
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(header).not.toContain("unsafe-eval");
    // <style> elements only by the typesetter's hash; the plain style-src is a fallback.
    expect(policy.get("style-src-elem")?.[1]).toMatch(/^'sha256-/);
  });
});

describe("the app under it", () => {
  test("typesets, solves and draws results with no violation", async () => {
    const { page } = app;
    await pressKeys(page, "btn1", "btnPlus", "btn2", "btnSolve");
    const result = await page.evaluate(
      () =>
        new DOMParser().parseFromString(window.velquist.serialize(), "application/xml")
          .documentElement.textContent,
    );
    expect(result).toBe("1+2=3");
    await pressKeys(page, "btnClearAll", "btnDivide", "btnRoot", "btnFun", "btnSin");
    await pressKeys(page, "btnMatrix", "btnAcceptMatrix");
    await page.waitForSelector('.display-area[style*="visible"] [data-mml-node="mtable"]');
    // MathJax's stylesheet is in force: it takes the hidden MathML copy out of the flow.
    expect(await page.$eval("mjx-assistive-mml", (el) => getComputedStyle(el).position)).toBe(
      "absolute",
    );
    // math.js compiles without eval or new Function: either would have been reported here.
    expect(await violations()).toEqual([]);
  });

  test("injected script, inline or in an event attribute, does not run", async () => {
    await app.page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.__injected = true;";
      document.body.append(script);
      const holder = document.createElement("div");
      holder.innerHTML = '<img src="x" onerror="window.__injected = true">';
      document.body.append(holder);
    });
    // Both refusals are reported (once by the header's policy and once by the meta element's)
    // by the time the image's error handler would have run.
    await app.page.waitForFunction(() => {
      const seen = (window as unknown as { __violations: string[] }).__violations;
      return ["script-src-elem", "script-src-attr"].every((d) =>
        seen.some((v) => v.startsWith(`${d} `)),
      );
    });
    expect(await app.page.evaluate(() => "__injected" in window)).toBe(false);
    const refused = new Set((await violations()).map((v) => v.split(" ")[0]));
    expect(refused).toEqual(new Set(["script-src-elem", "script-src-attr"]));
  });
});
