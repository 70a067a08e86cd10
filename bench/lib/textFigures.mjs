// Expressions as text: pasting a 12×12 matrix as linear text, to its cursor in the new drawing,
// and the length of the fragment Share makes for a 12×12 matrix of integers.
import { inApp } from "./figures.mjs";
import { measure } from "./stats.mjs";

/** A 12×12 matrix of integers 0 to 999 that repeat nothing, as linear text. */
const MATRIX12_TEXT = `[${Array.from(
  { length: 12 },
  (_, r) => `[${Array.from({ length: 12 }, (_, c) => ((r * 12 + c) * 7919) % 1000).join(",")}]`,
).join(",")}]`;

const na = (reason) => ({ na: reason });

export function textFigures(ctx, rate) {
  return inApp(ctx, rate, ["paste_matrix12", "share_link_matrix12"], async (app) => {
    const out = {};
    const pasteOnce = async () => {
      await app.clear();
      return app.page.evaluate(async (text) => {
        const placed = window.__velquistBench.nextPlacement();
        const start = performance.now();
        await window.velquist.paste(text);
        await placed;
        return performance.now() - start;
      }, MATRIX12_TEXT);
    };
    try {
      out.paste_matrix12 = await measure(pasteOnce, ctx.repeat);
    } catch (error) {
      out.paste_matrix12 = na(error.message);
    }
    if (rate !== 1) return out;
    const link = await app.page.evaluate(() => window.velquist.shareLink());
    const length = link ? link.length - link.indexOf("#") - 1 : 0;
    out.share_link_matrix12 = link
      ? { median: length, p90: length, runs: 1, unit: "characters", note: "the fragment, after #" }
      : na("Share made no link");
    return out;
  });
}
