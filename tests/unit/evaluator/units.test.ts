// Quantities with units: conversions against the units' definitions, results kept in the units
// typed, SI on request, engineering prefixes and the refusals of dimensions that do not match.
import { beforeEach, describe, expect, test } from "vitest";
import { answer } from "../../../src/editor/answer";
import { TextsOfResult } from "../../../src/evaluator/resultTexts";
import type { ShownResult } from "../../../src/shared/result";
import { settings } from "../../../src/shared/settings";
import type { FakeScreen } from "../support/fakePorts";
import {
  call,
  frac,
  freshEvaluation,
  matrix,
  mn,
  mo,
  param,
  paren,
  resultText,
  resultXml,
  solve,
  storeFunction,
  sup,
  udf,
} from "./support";

/**
 * Tests below change settings such as the number format, the decimals and the angle unit and never
 * put them back, so each one relies on this fresh start for the defaults.
 */
let fake: FakeScreen;
beforeEach(() => {
  fake = freshEvaluation();
});

const unit = (symbol: string) => `<mi type="unit" mathvariant="normal">${symbol}</mi>`;
const constant = (symbol: string) => `<mi type="const" mathvariant="italic">${symbol}</mi>`;
/**
 * A conversion is an arrow followed by a bare unit, with no number after the arrow.
 */
const to = (symbol: string) => `${mo("→")}${unit(symbol)}`;
/**
 * The unit follows its number directly, with no multiplication sign between them.
 */
const q = (n: string, symbol: string) => `${mn(n)}${unit(symbol)}`;
const answerRef = '<mi type="ans" mathvariant="normal">Ans</mi>';

describe("conversions read as the units are defined", () => {
  test.each([
    // 1 ft = 0.3048 m exactly (international foot).
    ["1 ft → m", `${q("1", "ft")}${to("m")}`, "0.3048m"],
    // 1 lbf = 0.45359237 kg × 9.80665 m/s² = 4.4482216152605 N.
    ["1 lbf → N", `${q("1", "lbf")}${to("N")}`, "4.4482216153N"],
    // °F = °C × 9/5 + 32.
    ["100 °C → °F", `${q("100", "°C")}${to("°F")}`, "212°F"],
    ["−40 °C → °F", `${mo("-")}${q("40", "°C")}${to("°F")}`, "-40°F"],
    // 1 atm = 101 325 Pa exactly.
    ["1 atm → kPa", `${q("1", "atm")}${to("kPa")}`, "101.325kPa"],
    // 5000 m / 3600 s = 1.38888… m/s.
    ["5 km/h → m/s", `${q("5", "km/h")}${to("m/s")}`, "1.3888888889m/s"],
    // 1 µF = 1e-6 F.
    ["470 µF → F", `${q("470", "µF")}${to("F")}`, "4.7e-4F"],
    // 1 in² = 6.4516 cm² exactly.
    ["1 in² → cm²", `${q("1", "in²")}${to("cm²")}`, "6.4516cm²"],
  ])("%s", (_name, inner, shown) => {
    // Ten decimals make the conversion factors visible: 4.4482216152605 shows as 4.4482216153,
    // while a four-decimal display would let a slightly wrong factor pass.
    settings.num_decimals = 10;
    expect(solve(inner)).toBe(shown);
  });
});

// A sum takes the unit of its first term: 300 m is 0.3 km, so 5 km + 300 m gives 5.3 km. Equal
// units cancel in a quotient, leaving a plain number. The constant c brings its own m/s: 2 × 299
// 792 458 = 599 584 916, shown as 5.9958e+8.
describe("a result keeps the units typed, simplified where they cancel", () => {
  test.each([
    ["5 km ÷ 2 h", frac(q("5", "km"), q("2", "h")), "2.5km/h"],
    ["3 m × 2 m", `${q("3", "m")}${mo("×")}${q("2", "m")}`, "6m²"],
    ["10 m ÷ 2 m", frac(q("10", "m"), q("2", "m")), "5"],
    ["2 kN × 3 m", `${q("2", "kN")}${mo("×")}${q("3", "m")}`, "6kN·m"],
    ["(3 m)²", sup(paren(q("3", "m")), mn("2")), "9m²"],
    ["5 km + 300 m", `${q("5", "km")}${mo("+")}${q("300", "m")}`, "5.3km"],
    ["2 × c", `${mn("2")}${mo("×")}${constant("c")}`, "5.9958e+8m/s"],
  ])("%s", (_name, inner, shown) => {
    expect(solve(inner)).toBe(shown);
  });

  test("the unit is printed upright as one name, as typed in the expression", () => {
    solve(frac(q("5", "km"), q("2", "h")));
    // The anchored pattern allows one number and one unit element and nothing else, so a km/h
    // split into separate elements would fail.
    expect(resultXml()).toMatch(/^<mn[^>]*>2.5<\/mn><mi mathvariant="normal">km\/h<\/mi>$/);
    // 8.314 J ÷ (1 K × 1 mol): two units below the line go in brackets.
    solve(frac(q("8.314", "J"), `${q("1", "K")}${mo("×")}${q("1", "mol")}`));
    expect(resultText()).toBe("8.314J/(K·mol)");
  });

  // In SI, 5000 m / 7200 s = 0.6944 m/s, and 2000 N × 3 m = 6000, named J rather than N·m.
  test("SI on request turns every result into SI units", () => {
    settings.units_of_results = "si";
    expect(solve(frac(q("5", "km"), q("2", "h")))).toBe("0.6944m/s");
    expect(solve(`${q("2", "kN")}${mo("×")}${q("3", "m")}`)).toBe("6000J");
  });
});

describe("engineering notation", () => {
  test.each([
    ["12500 N", q("12500", "N"), "12.5kN"],
    ["0.00047 F", q("0.00047", "F"), "470µF"],
    ["2.5 kg", q("2.5", "kg"), "2.5kg"],
    ["12500", mn("12500"), "12.5e+3"],
    ["0.00047", mn("0.00047"), "470e-6"],
    ["999.99999 rounds up a prefix", mn("999999.99999"), "1e+6"],
  ])("%s", (_name, inner, shown) => {
    settings.num_format_type = "engineering";
    expect(solve(inner)).toBe(shown);
  });
});

// The message quotes the units as typed, so km/h appears there and not its SI form m/s.
describe("dimensions that do not match are refused, saying which", () => {
  test.each([
    ["1 m + 1 s", `${q("1", "m")}${mo("+")}${q("1", "s")}`, "Units do not match: m and s"],
    ["1 m → s", `${q("1", "m")}${to("s")}`, "Units do not match: m and s"],
    ["5 km/h → kg", `${q("5", "km/h")}${to("kg")}`, "Units do not match: km/h and kg"],
  ])("%s", (_name, inner, message) => {
    expect(solve(inner)).toBe("");
    // The second argument is the text printed when the check fails, so the messages received are
    // shown.
    expect(fake.messages, fake.messages.join()).toEqual([message]);
  });
});

describe("a unit where only a plain number can stand is refused, naming the place", () => {
  test.each([
    [
      "in a matrix entry",
      matrix(["1", "2"]).replace("<mn>2</mn>", `${mn("2")}${unit("m")}`),
      "A unit is not allowed in a matrix entry!!!",
    ],
    [
      "in an exponent",
      sup(mn("2"), q("3", "m")),
      "A unit is not allowed in an exponent or a root index!!!",
    ],
    ["in exp", call("exp", q("1", "m")), "The function exp takes no unit!!!"],
  ])("%s", (_name, inner, message) => {
    expect(solve(inner)).toBe("");
    expect(fake.messages).toEqual([message]);
  });
});

// Converting 30° twice would take the sine of about 0.52 degrees, near 0.009. The plain 30 has no
// unit, so it follows the setting and gives the same 0.5.
test("an angle with its unit is not converted again in degrees", () => {
  settings.angles_units = "degrees";
  // sin 30° = 1/2, whatever the angle setting.
  expect(solve(call("sin", q("30", "°")))).toBe("0.5");
  expect(solve(call("sin", mn("30")))).toBe("0.5");
});

describe("a quantity goes everywhere with its unit", () => {
  test("Copy result keeps every digit and the unit; LaTeX writes the unit upright", () => {
    solve(`${q("5", "km/h")}${to("m/s")}`);
    // The texts are made from the result the last solve left in answer.result, so they must be
    // read before the next solve replaces it.
    const texts = TextsOfResult(answer.result as ShownResult);
    // 5000 m / 3600 s, the shortest text of the double.
    expect(texts.plain).toBe("1.3888888888888888 m/s");
    // LaTeX carries the rounded four decimals of the display, unlike the plain text above, which
    // keeps the full double.
    expect(texts.latex).toBe("1.3889\\,\\mathrm{m/s}");
    solve(`${q("9.81", "m/s²")}`);
    expect(TextsOfResult(answer.result as ShownResult).latex).toBe("9.81\\,\\mathrm{m/s^{2}}");
  });

  test("Ans holds the quantity: 5 km, then ÷ 2 h", () => {
    // This solve is needed for its side effect: it fills Ans. If only the number 5 were kept, the
    // next result would lose the km.
    solve(q("5", "km"));
    expect(solve(frac(answerRef, q("2", "h")))).toBe("2.5km/h");
  });
});

test("a user function takes and returns quantities: f(d, t) = d ÷ t", () => {
  storeFunction("f", ["d", "t"], frac(param("d"), param("t")));
  expect(solve(udf("f", q("5", "km"), q("2", "h")))).toBe("2.5km/h");
});
