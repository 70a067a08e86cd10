/*
 * Checks how names, versions and licenses of libraries are found from the paths of bundled
 * modules, and how the build plugin serves them as a virtual module. All tests but the last read
 * package.json files from a table in memory through the `read` argument; the last calls the
 * plugin's hooks directly on the real node_modules.
 */
import { describe, expect, test } from "vitest";
import { LICENSES_MODULE, licenses, packageOf, shippedLibraries } from "../../build/licenses";

/** package.json files by path; the rest of the tree has none. */
const PACKAGES: Record<string, object> = {
  "/app/package.json": { name: "velquist", version: "0.1.0", license: "MIT" },
  "/app/node_modules/mathjs/package.json": {
    name: "mathjs",
    version: "15.3.0",
    license: "Apache-2.0",
  },
  // A nested one only sets the module type.
  "/app/node_modules/mathjs/lib/esm/package.json": { type: "module" },
  "/app/node_modules/@mathjax/src/package.json": {
    name: "@mathjax/src",
    version: "4.1.3",
    license: "Apache-2.0",
  },
  "/app/node_modules/old/package.json": {
    name: "old",
    version: "1.0.0",
    licenses: [{ type: "MIT" }, { type: "GPL-2.0" }],
  },
  "/app/node_modules/bare/package.json": { name: "bare", version: "2.0.0" },
};
/**
 * Null stands for a file that does not exist, so the search has to go on in the folder above.
 */
const read = (file: string) => (PACKAGES[file] as never) ?? null;

describe("packageOf", () => {
  test.each([
    ["/app/node_modules/mathjs/lib/esm/core/create.js", "mathjs 15.3.0 Apache-2.0"],
    [
      "/app/node_modules/@mathjax/src/mjs/output/svg.js?commonjs-proxy",
      "@mathjax/src 4.1.3 Apache-2.0",
    ],
    ["/app/node_modules/old/index.js", "old 1.0.0 MIT OR GPL-2.0"],
    ["/app/node_modules/bare/index.js", "bare 2.0.0 UNKNOWN"],
  ])("%s comes from %s", (file, expected) => {
    const lib = packageOf(file, read);
    // The mathjs path first meets the nested package.json without a name, so that one must be
    // passed over. `lib &&` turns a missing library into a failed comparison instead of a
    // TypeError.
    expect(lib && `${lib.name} ${lib.version} ${lib.license}`).toBe(expected);
  });

  test.each([
    ["the app's own source", "/app/src/shell/about.ts"],
    ["a virtual module", "\0virtual:licenses"],
    ["a package without a package.json", "/app/node_modules/ghost/index.js"],
  ])("%s is no library", (_, file) => {
    expect(packageOf(file, read)).toBeNull();
  });
});

test("each shipped package is listed once, ordered by name", () => {
  const files = [
    "/app/src/main.ts",
    "/app/node_modules/mathjs/lib/esm/a.js",
    "/app/node_modules/@mathjax/src/mjs/b.js",
    "/app/node_modules/mathjs/lib/esm/b.js",
  ];
  // Two mathjs files give one line, and "@" sorts before letters.
  expect(shippedLibraries(files, read).map((lib) => lib.name)).toEqual(["@mathjax/src", "mathjs"]);
});

test("the development server lists the app's own dependencies from node_modules", () => {
  const plugin = licenses();
  const hook = <T>(h: unknown) => h as T;
  // Has to come before the other hooks, since it hands the plugin the command and the root folder.
  hook<(c: object) => void>(plugin.configResolved)({ command: "serve", root: process.cwd() });
  const id = hook<(id: string) => string>(plugin.resolveId)(LICENSES_MODULE);
  const code = hook<(id: string) => string>(plugin.load)(id);
  // Cuts off the export statement around the array so that the rest parses as JSON.
  const list = JSON.parse(code.replace(/^export const libraries = |;$/g, ""));
  expect(list.map((lib: { name: string }) => lib.name)).toEqual(
    expect.arrayContaining(["mathjs", "ml-matrix", "@mathjax/src"]),
  );
});
