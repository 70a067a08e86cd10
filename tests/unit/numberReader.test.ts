/*
 * Pins down which texts count as numbers, how they are split into parts, and that overlong input
 * is turned down quickly. ReadNumber gives text parts, ReadReal a numeric value, and both answer
 * null for a refusal.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { MAX_NUMBER_TEXT, ReadNumber, ReadReal } from "../../src/editor/numberReader";
import { InsertValueText, NOT_A_VALUE } from "../../src/editor/valueInsertion";
import { type FakeScreen, freshEditor } from "./support/fakePorts";

test.each([
  ["7", ["7"]],
  [" +4E+2 ", ["4e2"]],
  ["5.", ["5."]],
  [".5e-3", [".5e-3"]],
  ["\u22122.5", ["-2.5"]],
  ["-i", ["-i"]],
  ["2 * I", ["2i"]],
  ["3 - 4i", ["3", "-", "4i"]],
  ["3+i", ["3", "+", "i"]],
  ["1e5-\n2.5e1i", ["1e5", "-", "2.5e1i"]],
])("%j reads as %j", (text, parts) => {
  expect(ReadNumber(text)).toEqual(parts);
});

// JavaScript's own Number would accept several of these, such as the empty text (0) and 0x10 (16),
// so it can't decide alone. 1e999 is refused because it overflows to Infinity.
test.each([
  "",
  ".",
  "1e",
  "0x10",
  "0b11",
  "Infinity",
  "1e999",
  "1e999i",
  "3 - 1e999i",
  "1 2",
  "+-3",
  "1_000",
  "3 - 4",
  "4ii",
])("%j is no number", (text) => {
  expect(ReadNumber(text)).toBeNull();
  expect(ReadReal(text)).toBeNull();
});

test("the Graph's parameters read the same numbers, real ones only", () => {
  expect(ReadReal(" -2.5e1 ")).toBe(-25);
  expect(ReadReal("\u22120.5")).toBe(-0.5);
  expect(ReadReal("2i")).toBeNull();
  expect(ReadReal("3 - 4i")).toBeNull();
});

test("a number up to the length bound is read; one longer is not", () => {
  // The two characters of "0." plus the ones make exactly the bound.
  const longest = `0.${"1".repeat(MAX_NUMBER_TEXT - 2)}`;
  expect(ReadNumber(longest)).toEqual([longest]);
  expect(ReadNumber(`${longest}1`)).toBeNull();
});

/**
 * The quickest of a few runs: what the work itself costs, apart from a machine busy with other
 * work at the moment of one run.
 */
function fastestMs(run: () => void, tries = 3): number {
  let fastest = Number.POSITIVE_INFINITY;
  for (let k = 0; k < tries; k++) {
    const start = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

describe("a long paste is refused at once", () => {
  let fake: FakeScreen;
  beforeEach(() => {
    fake = freshEditor();
  });

  test.each([
    ["a megabyte of digits then x", `${"1".repeat(1_000_000)}x`],
    ["a megabyte of digits", "1".repeat(1_000_000)],
    ["a matrix of a megabyte", `[[${"1".repeat(1_000_000)}]]`],
    ["a megabyte of digits before i", `1 + ${"1".repeat(1_000_000)} i`],
  ])("%s: refused in under 100 ms", (_, text) => {
    expect(fastestMs(() => expect(InsertValueText(text)).toBe(false))).toBeLessThan(100);
    // The timed function runs several times and each run adds a message, so the distinct messages
    // are compared and not their number.
    expect(new Set(fake.messages)).toEqual(new Set([NOT_A_VALUE]));
  });

  test("digits up to the bound followed by x take no longer", () => {
    const thousandReads = () => {
      // The text has exactly the permitted length, so it gets past the length check and fails only
      // at its last character, where a pattern that backtracks would be slowest.
      for (let i = 0; i < 1000; i++) ReadNumber(`${"1".repeat(MAX_NUMBER_TEXT - 1)}x`);
    };
    expect(fastestMs(thousandReads)).toBeLessThan(100);
  });
});
