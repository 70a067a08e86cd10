import { createHash } from "node:crypto";
import { AssistiveMmlHandler } from "@mathjax/src/js/a11y/assistive-mml.js";
import type { LiteDocument } from "@mathjax/src/js/adaptors/lite/Document.js";
import type { LiteElement, LiteNode } from "@mathjax/src/js/adaptors/lite/Element.js";
import type { LiteText } from "@mathjax/src/js/adaptors/lite/Text.js";
import { liteAdaptor } from "@mathjax/src/js/adaptors/liteAdaptor.js";
import { RegisterHTMLHandler } from "@mathjax/src/js/handlers/html.js";
import { MathML } from "@mathjax/src/js/input/mathml.js";
import { mathjax } from "@mathjax/src/js/mathjax.js";
import { SVG } from "@mathjax/src/js/output/svg.js";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { licenses } from "./build/licenses.ts";
import { preloadTypesetter } from "./build/preloadTypesetter.ts";
import { typesetterFontSubset } from "./build/typesetterFont.ts";

/** The CSP source of MathJax's stylesheet, the one <style> element the page may hold. MathJax
 * makes it from its options alone, so it is made here the same way (the SVG options and handlers
 * must match the typesetter's); the page's CSP test fails if the two ever differ. */
function typesetterStyleSheetHash(): string {
  const adaptor = liteAdaptor();
  AssistiveMmlHandler<LiteNode, LiteText, LiteDocument>(RegisterHTMLHandler(adaptor));
  const svg = new SVG({ fontCache: "none", linebreaks: { inline: false } });
  const page = mathjax.document("<html></html>", { InputJax: new MathML(), OutputJax: svg });
  const css = adaptor.textContent(svg.styleSheet(page) as LiteElement);
  return `'sha256-${createHash("sha256").update(css).digest("base64")}'`;
}

// Everything comes from our own origin, and no script runs but our own files. Styles: MathJax's
// stylesheet by its hash, and style attributes, which MathJax positions its drawings with. The
// plain style-src is for browsers that know neither of the two finer directives.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  `style-src-elem 'self' ${typesetterStyleSheetHash()}`,
  "style-src-attr 'unsafe-inline'",
  "img-src 'self' data:",
  // MathJax's stylesheet embeds a tiny font as a data URL.
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
].join("; ");

/** The built page carries the policy itself, so it holds wherever dist/ is served from. It goes
 * right after the charset, ahead of every script and style it governs. */
function contentSecurityPolicyMeta(): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
  return {
    name: "velquist-csp-meta",
    apply: "build",
    transformIndexHtml: (html) =>
      html.replace(/<meta charset="utf-8" \/>/i, (charset) => `${charset}\n    ${meta}`),
  };
}

const THEME_COLOUR = "#14171c";

/** The mode of the builds the browser tests and the bench make: only they carry `window.velquist`. */
const INSTRUMENTED_MODE = "instrumented";

export default defineConfig(({ command, mode }) => ({
  base: "./",
  define: {
    // Only a build has a service worker to register (the dev server has none; the browser tests
    // build with NODE_ENV=test, so the page cannot go by import.meta.env.PROD).
    "import.meta.env.VITE_SERVICE_WORKER": JSON.stringify(command === "build"),
    // A constant, so a production build drops the hook and everything only it uses.
    "import.meta.env.VITE_TEST_HOOKS": JSON.stringify(mode === INSTRUMENTED_MODE),
  },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    // The typesetter and the numerical library are large by nature; each loads as its own chunk.
    chunkSizeWarningLimit: 700,
  },
  plugins: [
    typesetterFontSubset(),
    licenses(),
    contentSecurityPolicyMeta(),
    preloadTypesetter(),
    VitePWA({
      // The page registers the worker itself and asks before switching to a new version.
      injectRegister: false,
      registerType: "prompt",
      includeAssets: ["icon.svg", "apple-touch-icon.png"],
      manifest: {
        name: "Velquist",
        short_name: "Velquist",
        description:
          "A calculator for real and complex numbers, vectors and matrices, with a two-dimensional expression editor.",
        lang: "en",
        display: "standalone",
        orientation: "portrait",
        start_url: "./",
        scope: "./",
        theme_color: THEME_COLOUR,
        background_color: THEME_COLOUR,
        categories: ["education", "utilities"],
        icons: [
          { src: "icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        // The whole app, the typesetter's entity tables included, works offline.
        globPatterns: ["**/*.{js,css,html,svg,png,webmanifest}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        // The first install serves the session that installed it, so a feature first used
        // offline in that session still loads.
        clientsClaim: true,
      },
    }),
  ],
  preview: {
    host: "127.0.0.1",
    port: 4173,
    strictPort: true,
    headers: { "Content-Security-Policy": CONTENT_SECURITY_POLICY },
  },
}));
