import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { licenses } from "./build/licenses";

// Everything comes from our own origin. Styles: MathJax adds its stylesheet as a <style> element
// and positions its drawings with style attributes, so inline styles are allowed; scripts never.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
].join("; ");

/** The built page carries the policy itself, so it holds wherever dist/ is served from. */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: "velquist-csp-meta",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: CONTENT_SECURITY_POLICY },
        injectTo: "head-prepend",
      },
    ],
  };
}

const THEME_COLOUR = "#14171c";

export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    // The typesetter and its font ranges are large by nature; they load as separate chunks.
    chunkSizeWarningLimit: 1600,
  },
  plugins: [
    licenses(),
    contentSecurityPolicyMeta(),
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
        // The whole app, the typesetter's font ranges and entity tables included, works offline.
        globPatterns: ["**/*.{js,css,html,svg,png,webmanifest}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  preview: {
    host: "127.0.0.1",
    port: 4173,
    strictPort: true,
    headers: { "Content-Security-Policy": CONTENT_SECURITY_POLICY },
  },
});
