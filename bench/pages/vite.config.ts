// The bench-only pages, built with the app's own cut of the typesetter's font, so that the
// typesetter alone is timed on what the app ships.
import { defineConfig } from "vite";
import { typesetterFontSubset } from "../../build/typesetterFont.ts";

export default defineConfig({ plugins: [typesetterFontSubset()] });
