// Builds the app into a private folder and serves it on loopback.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";

export interface ServedBuild {
  outDir: string;
  url: string;
  close(): Promise<void>;
}

/** `mode` "instrumented" gives the page the `window.velquist` hook; the default is production. */
export async function buildAndServe(mode = "production"): Promise<ServedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), `velquist-${mode}-`));
  await build({ mode, logLevel: "error", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return {
    outDir,
    url: `http://127.0.0.1:${address.port}/`,
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
