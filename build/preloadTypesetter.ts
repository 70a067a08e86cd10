import type { Plugin } from "vite";

/** The module the typesetter loads its engine from (it is imported at the first drawing). */
const ENGINE = "/src/platform/typesetter/mathjax.ts";

/**
 * The first cursor waits for the typesetter's chunk, which the page asks for only once its own
 * script runs. The built page names that chunk for preloading, so that it is fetched and compiled
 * while the main script loads and starts.
 */
export function preloadTypesetter(): Plugin {
  return {
    name: "velquist-preload-typesetter",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {});
        const engine = chunks.find(
          (chunk) => chunk.type === "chunk" && chunk.facadeModuleId?.endsWith(ENGINE),
        );
        if (engine?.type !== "chunk") return [];
        return [
          {
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `./${engine.fileName}` },
            injectTo: "head",
          },
        ];
      },
    },
  };
}
