/*
 * Checks how numbers turn into result text. The first group calls FormatNumber directly. The
 * second solves small MathML expressions and reads what the result document shows after its "=",
 * either as markup, where ids and node names matter, or as plain text. Both depend on the shared
 * settings object, which a case writes before it formats or solves and which goes back to its
 * defaults before the next test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { FormatNumber } from "../../../src/evaluator/formatting";
import { type NumberFormat, resetSettings, settings } from "../../../src/shared/settings";
import { freshEditor } from "../support/fakePorts";
import { call, frac, matrix, mn, mo, paren, resultXml, solve } from "./support";

beforeEach(() => {
  freshEditor();
  // Cases assign to the shared settings object in place. Without this reset, a fixed format with
  // two decimals would leak into later tests that count on the defaults.
  resetSettings();
});

/**
 * In an expression the imaginary unit is an italic mn, while the result writes it as mi, so the
 * expected strings below differ from this one.
 */
const i = '<mn mathvariant="italic">i</mn>';

describe("FormatNumber", () => {
  // Fixed rounding works on the stored double, not on the decimal as typed: 0.125 is an exact half
  // and goes up to 0.13, but 2.675 is stored slightly below the half and gives 2.67. The automatic
  // format treats the decimals as an upper limit and drops trailing zeros, so 12.5 stays 12.5. It
  // changes to an exponent for 123456 and for 0.05, but not for 200 or 0.5.
  test.each<[NumberFormat, number, number, string]>([
    ["decimals_fixed", 2, 1 / 3, "0.33"],
    ["decimals_fixed", 2, 0.125, "0.13"],
    ["decimals_fixed", 1, 0.25, "0.3"],
    ["decimals_fixed", 1, 0.15, "0.1"],
    ["decimals_fixed", 2, 2.675, "2.67"],
    ["decimals_fixed", 2, -0.001, "-0.00"],
    ["decimals_fixed", 2, 1e21, "1e+21"],
    ["exponential", 2, 123, "1.23e+2"],
    ["exponential", 2, 0.12, "1.20e-1"],
    ["exponential", 2, 0, "0.00e+0"],
    ["exponential", 2, -123, "-1.23e+2"],
    ["automatic", 2, 12.5, "12.5"],
    ["automatic", 2, 200, "200"],
    ["automatic", 2, 1 / 3, "0.33"],
    ["automatic", 2, 2 / 3, "0.67"],
    ["automatic", 2, 123456, "1.23e+5"],
    ["automatic", 2, 0.5, "0.5"],
    ["automatic", 2, 0.05, "5e-2"],
    ["automatic", 4, 1, "1"],
    ["automatic", 4, 0, "0"],
    ["automatic", 4, -2.5, "-2.5"],
    ["automatic", 4, 1.234e-310, "1.234e-310"],
    ["automatic", 4, Number.POSITIVE_INFINITY, "Infinity"],
    ["decimals_fixed", 4, Number.NEGATIVE_INFINITY, "-Infinity"],
    ["exponential", 4, Number.NaN, "NaN"],
  ])("%s with %i decimals: %d gives %s", (format, decimals, x, text) => {
    // FormatNumber receives only the number, so format and decimals must be in the settings before
    // the call.
    settings.num_format_type = format;
    settings.num_decimals = decimals;
    expect(FormatNumber(x)).toBe(text);
  });
});

describe("result document", () => {
  // The expression already uses mn_1 and mn_2, and load raises the id counters above them, so the
  // result's number becomes mn_3 and no id occurs twice.
  test("the expression keeps its ids and the result takes the next number id", () => {
    solve(`<mn id="mn_1">2</mn><mo id="mo_1">+</mo><mn id="mn_2">3</mn>`);
    expect(resultXml()).toBe('<mn id="mn_3">5</mn>');
  });

  test("1/3 in the fixed format with two decimals", () => {
    settings.num_format_type = "decimals_fixed";
    settings.num_decimals = 2;
    expect(solve(frac(mn("1"), mn("3")))).toBe("0.33");
  });

  // Rounded to the default four decimals this value has no digit left, and the result is expected
  // to be a bare 0 rather than 0.0000.
  test("0.00001 in the fixed format is shown as 0", () => {
    settings.num_format_type = "decimals_fixed";
    expect(solve(mn("0.00001"))).toBe("0");
  });

  // A zero real part is left out, and a coefficient of 1 is not written: −i becomes an mn holding
  // only the sign, followed by i. In doubles exp(iπ) has an imaginary part of about 1e-16, which
  // must vanish as round-off and leave -1.
  test.each([
    ["3 − 4i", mn("3") + mo("-") + mn("4") + i, "<mn>3</mn><mo>-</mo><mn>4</mn><mi>i</mi>"],
    ["2i", mn("2") + i, "<mn>2</mn><mi>i</mi>"],
    ["3 + i", mn("3") + mo("+") + i, "<mn>3</mn><mo>+</mo><mi>i</mi>"],
    ["−i", mn("-1") + mo("×") + i, "<mn>-</mn><mi>i</mi>"],
    ["exp(iπ), imaginary part about 1e-16", call("exp", i + mo("×") + mn("π")), "<mn>-1</mn>"],
    [
      "equal complex numbers subtracted",
      paren(mn("1") + mo("+") + i) + mo("-") + paren(mn("1") + mo("+") + i),
      "<mn>0</mn>",
    ],
  ])("complex %s", (_name, inner, xml) => {
    solve(inner);
    expect(resultXml()).toBe(xml);
  });

  // The fixed format keeps the coefficient that the automatic one drops: 1.0000 is written out
  // before i.
  test("3 + i in the fixed format writes the coefficient", () => {
    settings.num_format_type = "decimals_fixed";
    solve(mn("3") + mo("+") + i);
    expect(resultXml()).toBe("<mn>3.0000</mn><mo>+</mo><mn>1.0000</mn><mi>i</mi>");
  });

  test("a 2-by-2 matrix", () => {
    solve(matrix(["1", "2"], ["3", "4"]));
    // The four cells of the expression take mn_1 to mn_4, so the result's cells start at mn_5. The
    // index k counts from 0, which makes k + 1 the cell's value.
    const cells = [5, 6, 7, 8].map(
      (n, k) => `<mtd columnalign="right"><mn id="mn_${n}">${k + 1}</mn></mtd>`,
    );
    expect(resultXml()).toBe(
      `<mfenced open="[" close="]"><mtable><mtr>${cells[0]}${cells[1]}</mtr><mtr>${cells[2]}${cells[3]}</mtr></mtable></mfenced>`,
    );
  });

  test.each<NumberFormat>(["automatic", "decimals_fixed", "exponential"])(
    "a complex matrix entry in the %s format",
    (format) => {
      settings.num_format_type = format;
      // A string replace changes the first match only, so just the second cell becomes 2 + 3i.
      solve(matrix(["1"], ["2"]).replace(mn("2"), mn("2") + mo("+") + mn("3") + i));
      // Piece 0 is the text before the first cell and piece 1 is the first cell, so piece 2 is the
      // complex one.
      const cell = resultXml().split("<mtd")[2];
      // The open part after 2 and 3 lets one pattern accept plain digits, added decimals or an
      // exponent, depending on the format.
      expect(cell).toMatch(
        /^ columnalign="right"><mn>2[^<]*<\/mn><mo>\+<\/mo><mn>3[^<]*<\/mn><mi>i<\/mi><\/mtd>/,
      );
    },
  );

  test.each([
    ["a 3-vector is one column", matrix(["1"], ["2"], ["3"]), 3, 1],
    [
      "the solution of LinSolve is one column",
      call("LinSolve", matrix(["2", "0"], ["0", "4"]), matrix(["2"], ["4"])),
      2,
      1,
    ],
  ])("%s", (_name, inner, rows, columns) => {
    solve(inner);
    // The result is a fragment, and an XML document needs a single root, hence the wrapper
    // element.
    const table = new DOMParser().parseFromString(`<r>${resultXml()}</r>`, "application/xml");
    expect(table.getElementsByTagName("mtr")).toHaveLength(rows);
    expect(table.getElementsByTagName("mtr")[0].getElementsByTagName("mtd")).toHaveLength(columns);
  });

  // Division by zero is shown as a value and not refused. A fraction stays 1/3 instead of turning
  // into decimals.
  test.each([
    ["1/0", frac(mn("1"), mn("0")), "Infinity"],
    ["a fraction keeps its own text form", call("fraction", mn("1"), mn("3")), "1/3"],
    [
      "a value with units, its unit printed after the number",
      call("unit", mn("5"), mn('"cm"')),
      "5cm",
    ],
  ])("%s", (_name, inner, text) => {
    expect(solve(inner)).toBe(text);
  });
});
