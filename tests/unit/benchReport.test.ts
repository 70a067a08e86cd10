/*
 * Checks the benchmark report in two stages: summarize turns raw timings into a median and a p90,
 * and formatTable and formatNotes turn such figures into text. Figures that could not be measured
 * carry a reason in place of numbers, shown as n/a in the table and explained in the notes.
 */
import { expect, test } from "vitest";
import { summarize } from "../../bench/lib/stats.mjs";
import { formatNotes, formatTable } from "../../bench/lib/table.mjs";

// Nearest rank picks an actual sample: for four sorted values the p90 rank is 0.9 × 4 = 3.6,
// rounded up to 4, which gives 4. The inputs are unsorted, so sorting is tested too.
test.each([
  [[5], { median: 5, p90: 5 }],
  [[4, 1, 3, 2], { median: 2, p90: 4 }],
  [Array.from({ length: 20 }, (_, i) => 20 - i), { median: 10, p90: 18 }],
])("nearest-rank median and p90 of %j", (values, expected) => {
  expect(summarize(values, "ms")).toEqual({ ...expected, runs: values.length, unit: "ms" });
});

const ms = (median: number) => ({ median, p90: median, runs: 20, unit: "ms" });

test("the table sets each pass beside its target and a keystroke beside native layout and MathLive", () => {
  // A keystroke's target is MathLive's figure for the same content, in the same pass.
  const table = formatTable({
    keystroke_small: ms(30),
    "keystroke_small@4x": ms(90),
    native_mathml_small: ms(3),
    "native_mathml_small@4x": ms(9),
    peer_mathlive_keystroke_small: ms(15),
    "peer_mathlive_keystroke_small@4x": { na: "MathLive did not load" },
    bundle_total_gzip: { median: 450_000, p90: 450_000, runs: 1, unit: "bytes" },
  });
  const row = (name: string) =>
    table
      .split("\n")
      .find((line) => line.startsWith(`| ${name} `))
      ?.split("|")
      .slice(1, -1)
      .map((cell) => cell.trim());
  // The ratios are 30 / 15 = 2.00 to MathLive, and 30 / 3 and 90 / 9 = 10.00 to native layout. The
  // 4x pass has no MathLive figure, so its ratio is left out.
  expect(row("keystroke_small")).toEqual([
    "keystroke_small",
    "30.0 (p90 30.0) ms",
    "90.0 (p90 90.0) ms",
    "≤ MathLive / ≤ MathLive",
    "2.00",
    "10.00 / 10.00",
    "2.00",
  ]);
  expect(row("peer_mathlive_keystroke_small")?.slice(1, 3)).toEqual(["15.0 (p90 15.0) ms", "n/a"]);
  expect(row("bundle_total_gzip")?.slice(1, 5)).toEqual(["450.0 kB", "", "600 kB", "0.75"]);
});

test("notes give the reason of each n/a figure", () => {
  expect(formatNotes({ solve_eig12: { na: "SOLVE gave no result" }, keystroke_small: ms(1) })).toBe(
    "- solve_eig12: n/a, SOLVE gave no result",
  );
});
