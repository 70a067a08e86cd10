// The typesetter's font, cut down to what the app can draw. The font ships glyphs for most of
// Unicode (84 on-demand ranges, 12 MB); the app's documents only ever hold the keypad's digits,
// operators and brackets, Latin names, the Greek letters and the signs of its results. Every
// other glyph is dropped at build time, and the on-demand ranges with them, so the one font that
// ships is small enough to load with the typesetter and to be cached for offline use whole.
// A character outside the set is still shown: the typesetter draws it with a system font.
import { MathJaxNewcmFont } from "@mathjax/mathjax-newcm-font/mjs/svg.js";
import type { Plugin } from "vite";

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Characters that a document, a result or a name can hold, as the user sees them. */
export const DRAWN_CHARACTERS: readonly number[] = [
  ...range(0x20, 0x7e), // digits, Latin names, the ASCII signs
  ...range(0x391, 0x3a9).filter((c) => c !== 0x3a2), // the Greek capitals
  ...range(0x3b1, 0x3c9), // the Greek small letters
  0xa0, // no-break space
  0xb7, // · of the eigen-analysis heading
  0xd7, // ×
  0x2026, // … of an empty parenthesis
  0x2032, // prime
  0x21d2, // ⇒ of the eigen-analysis heading
  0x2212, // minus, which the typesetter draws for "-"
  0x221a, // radical
  0x221e, // infinity
  0x2227, // cross product ∧
  0x2297, // tensor product ⊗
  0x22c5, // scalar product ⋅
  ...range(0x200b, 0x200d), // zero-width spaces
  ...range(0x2061, 0x2064), // invisible operators
];

/** The mathvariants the app sets, besides normal; each draws letters from its own glyphs. */
const STYLED_VARIANTS = ["italic", "bold"] as const;

/** The font's variant files that the app's drawings use: its variants, and the larger sizes and
 * pieces of stretched brackets and radicals. The others (script, fraktur, sans-serif, ...) ship
 * empty. */
const USED_FILES = new Set([
  "normal",
  ...STYLED_VARIANTS,
  "smallop",
  "largeop",
  ...range(3, 7).map((n) => `size${n}`),
  "lf-tp",
  "rt-bt",
  "ex-md",
]);

type Remap = Record<number, number>;
interface FontClass {
  VariantSmp: Record<string, (number | undefined)[] | string>;
  SmpRanges: [number, number, number][];
  SmpRemap: Remap;
  SmpRemapGreekU: Remap;
  SmpRemapGreekL: Remap;
  defaultDelimiters: Record<number, { c?: number; stretch?: number[] }>;
}

/** The code points of the styled letters (mathematical alphanumerics) that stand for `chars`. */
function styledLetters(font: FontClass, chars: Set<number>): number[] {
  const out: number[] = [];
  const greek = [null, null, font.SmpRemapGreekU, font.SmpRemapGreekL];
  for (const name of STYLED_VARIANTS) {
    const remap = font.VariantSmp[name];
    if (!Array.isArray(remap)) continue;
    for (const [i, lo, hi] of font.SmpRanges) {
      const base = remap[i];
      if (!base) continue;
      for (let n = lo; n <= hi; n++) {
        if (chars.has(n)) out.push(font.SmpRemap[base + n - lo] ?? base + n - lo);
      }
      for (const [n, offset] of Object.entries(greek[i] ?? {})) {
        if (chars.has(Number(n))) out.push(base + offset);
      }
    }
  }
  return out;
}

/** The pieces that a stretched bracket, bar or radical is built from. */
function stretchParts(font: FontClass, chars: Set<number>): number[] {
  return [...chars].flatMap((n) => {
    const delimiter = font.defaultDelimiters[n];
    return delimiter ? [delimiter.c ?? n, ...(delimiter.stretch ?? [])].filter(Boolean) : [];
  });
}

/** Every code point whose glyphs are kept, in any variant of the font. */
export function keptCodePoints(font: FontClass = MathJaxNewcmFont as unknown as FontClass) {
  const chars = new Set(DRAWN_CHARACTERS);
  for (const n of stretchParts(font, chars)) chars.add(n);
  for (const n of styledLetters(font, chars)) chars.add(n);
  return chars;
}

const FONT_DIR = "/@mathjax/mathjax-newcm-font/mjs/";
/** One glyph per line in the font's variant files: `    0x2212: [h, d, w, { p: '...' }],`. */
const GLYPH_LINE = /^\s+0x([0-9A-F]+): \[.*\],?$/;
const DYNAMIC_FILES = /(\.dynamicFiles = \w+\.defineDynamicFiles\()\[[\s\S]*?\n\]\)/;

/** Drops the glyphs of one variant file whose code points are not kept. */
export function subsetGlyphs(code: string, kept: Set<number>): string {
  return code
    .split("\n")
    .filter((line) => {
      const glyph = GLYPH_LINE.exec(line);
      return !glyph || kept.has(Number.parseInt(glyph[1], 16));
    })
    .join("\n");
}

const NOTHING = new Set<number>();

/** The glyphs kept in the variant file at `id`: none in a variant the app never draws with. */
const keptIn = (id: string, kept: Set<number>) =>
  USED_FILES.has(id.split("/").pop()?.replace(/\.js$/, "") ?? "") ? kept : NOTHING;

/** The Vite plugin: subsets the font's variant files and removes its on-demand ranges. */
export function typesetterFontSubset(): Plugin {
  const kept = keptCodePoints();
  return {
    name: "velquist-typesetter-font",
    enforce: "pre",
    transform(code, id) {
      if (!id.includes(FONT_DIR)) return null;
      if (id.endsWith("/mjs/svg.js")) {
        if (!DYNAMIC_FILES.test(code)) this.error("the font's list of ranges was not found");
        return { code: code.replace(DYNAMIC_FILES, "$1[])"), map: null };
      }
      if (id.includes("/mjs/svg/") && !id.endsWith("/delimiters.js")) {
        return { code: subsetGlyphs(code, keptIn(id, kept)), map: null };
      }
      return null;
    },
  };
}
