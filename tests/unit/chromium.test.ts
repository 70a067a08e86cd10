// @vitest-environment node
import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, test, vi } from "vitest";
import { chromiumArgs, ensureChromium, findChromium } from "../../scripts/chromium.mjs";

/**
 * Makes a new temporary folder on each call, holding one executable stub per name; without names
 * the folder is empty. The chmod is needed because writeFileSync creates files without execute
 * permission by default.
 */
function folderWith(...names: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), "velquist-bin-"));
  for (const name of names) {
    writeFileSync(join(dir, name), "#!/bin/sh\n");
    chmodSync(join(dir, name), 0o755);
  }
  return dir;
}

// Environment stubs and the getuid spy act on the whole process, so they are undone here before
// the next test reads them.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("finding a browser", () => {
  test("CHROMIUM_PATH wins, and must be an executable", () => {
    const dir = folderWith("my-chrome");
    // A usable chromium stays on PATH through the whole test, so the null further down shows that
    // a wrong CHROMIUM_PATH is not made up for by a search.
    vi.stubEnv("PATH", folderWith("chromium"));
    vi.stubEnv("CHROMIUM_PATH", join(dir, "my-chrome"));
    expect(findChromium()).toBe(join(dir, "my-chrome"));
    vi.stubEnv("CHROMIUM_PATH", join(dir, "missing"));
    expect(findChromium()).toBeNull();
    expect(() => ensureChromium()).toThrow(/CHROMIUM_PATH=.*missing is not an executable/);
  });

  test.each(["chromium", "chromium-browser", "google-chrome"])("%s on PATH is found", (name) => {
    vi.stubEnv("CHROMIUM_PATH", "");
    const dir = folderWith(name);
    // The empty folder comes first, so the search has to go on past a folder without a match.
    vi.stubEnv("PATH", `${folderWith()}:${dir}`);
    expect(findChromium()).toBe(join(dir, name));
  });

  test("without one, and not as root, it says how to install one", () => {
    vi.stubEnv("CHROMIUM_PATH", "");
    vi.stubEnv("PATH", folderWith());
    // Pins the user id, so the outcome does not depend on who runs the tests.
    vi.spyOn(process, "getuid").mockReturnValue(1000);
    expect(() => ensureChromium()).toThrow(/apt-get install chromium.*CHROMIUM_PATH/);
  });
});

// Chromium refuses to start as root (uid 0) with its sandbox on, so the flag is expected for that
// user and must be absent for an ordinary one.
test.each([
  [0, true],
  [1000, false],
])("uid %i launches with --no-sandbox: %s", (uid, sandboxOff) => {
  vi.spyOn(process, "getuid").mockReturnValue(uid);
  expect(chromiumArgs().includes("--no-sandbox")).toBe(sandboxOff);
});
