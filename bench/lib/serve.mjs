// Builds the app and the bench-only pages into a temporary folder and serves each on loopback.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview } from "vite";

const BENCH = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const REPO = resolve(BENCH, "..");
const PAGES = join(BENCH, "pages");
/** The build mode that carries the app's test hook (see vite.config.ts). */
const INSTRUMENTED = "instrumented";

async function serve(outDir) {
  const server = await preview({
    configFile: false,
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

/**
 * The app as shipped but for the `window.velquist` hook the bench drives it through (the
 * instrumented mode; some 70 bytes gzipped), and the bench pages (typesetter alone, native
 * MathML, MathLive).
 */
export async function buildAndServe() {
  const root = mkdtempSync(join(tmpdir(), "velquist-bench-"));
  const appDir = join(root, "app");
  const pagesDir = join(root, "pages");
  const readableDir = join(root, "app-readable");
  await build({
    root: REPO,
    mode: INSTRUMENTED,
    logLevel: "error",
    build: { outDir: appDir, emptyOutDir: true },
  });
  // The same app unminified, so that a profile names the functions that cost the time.
  await build({
    root: REPO,
    mode: INSTRUMENTED,
    logLevel: "error",
    build: { outDir: readableDir, emptyOutDir: true, minify: false },
  });
  await build({
    configFile: join(PAGES, "vite.config.ts"),
    root: PAGES,
    base: "./",
    logLevel: "error",
    build: {
      outDir: pagesDir,
      emptyOutDir: true,
      target: "es2022",
      chunkSizeWarningLimit: 10_000,
      rollupOptions: {
        input: {
          typeset: join(PAGES, "typeset.html"),
          mathlive: join(PAGES, "mathlive.html"),
        },
      },
    },
  });
  // MathLive loads its fonts at run time from a folder next to the page.
  cpSync(join(REPO, "node_modules/mathlive/fonts"), join(pagesDir, "fonts"), { recursive: true });
  const app = await serve(appDir);
  const readable = await serve(readableDir);
  const pages = await serve(pagesDir);
  return {
    appDir,
    appUrl: app.url,
    readableAppUrl: readable.url,
    pagesUrl: pages.url,
    async close() {
      await Promise.all(
        [app, readable, pages].map(
          ({ server }) => new Promise((done) => server.httpServer.close(done)),
        ),
      );
      rmSync(root, { recursive: true, force: true });
    },
  };
}
