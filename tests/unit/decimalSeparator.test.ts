// The decimal comma is shown only: numbers drawn and copied with it, texts pasted in either form.
import { beforeEach, describe, expect, test } from "vitest";
import {
  PointFormOf,
  ShowDecimalSeparator,
  ShownLatex,
  ShownValueText,
} from "../../src/editor/decimalSeparator";
import { resetSettings, settings } from "../../src/shared/settings";

// The tests write to one shared settings object. This outer hook runs before the nested one below,
// so the comma set there is not wiped by the reset.
beforeEach(() => {
  resetSettings();
});

describe("with the comma", () => {
  beforeEach(() => {
    settings.decimal_separator = "comma";
  });

  test("numbers are drawn with it, arguments apart with semicolons, names untouched", () => {
    expect(
      ShowDecimalSeparator(
        '<math><mn id="mn_1">1.5</mn><mi type="coma">,</mi><mn>2</mn><mi type="var">a.b</mi></math>',
      ),
    ).toBe(
      '<math><mn id="mn_1">1,5</mn><mi type="coma">;</mi><mn>2</mn><mi type="var">a.b</mi></math>',
    );
  });

  test("a copied value writes it, and a semicolon between entries", () => {
    expect(ShownValueText("[[1.5, 2], [3, 4]]")).toBe("[[1,5; 2]; [3; 4]]");
    expect(ShownValueText("0.25")).toBe("0,25");
    // A bare comma in TeX math is punctuation and gets a space after it; the braces make it an
    // ordinary symbol, so `1{,}5` is set as one number.
    expect(ShownLatex("\\frac{1.5}{2}")).toBe("\\frac{1{,}5}{2}");
  });

  // With semicolons between entries a comma is decimal: `[[1,5; 2]; [3; 4]]` becomes `[[1.5, 2],
  // [3, 4]]`. The last two rows guard the opposite case, where commas already separate entries and
  // must not turn into points.
  test.each([
    ["1,5", "1.5"],
    ["-0,25e-3", "-0.25e-3"],
    ["[[1,5; 2]; [3; 4]]", "[[1.5, 2], [3, 4]]"],
    // Written with points, a text reads as it stands.
    ["1.5", "1.5"],
    ["[[1, 2], [3, 4]]", "[[1, 2], [3, 4]]"],
  ])("a pasted %s is read as %s", (pasted, read) => {
    expect(PointFormOf(pasted)).toBe(read);
  });
});

// `language` lets the language decide, so en shows a point and de a comma; `point` and `comma`
// override it, as es and en show.
test.each([
  ["language", "en", "0.25"],
  ["language", "de", "0,25"],
  ["point", "es", "0.25"],
  ["comma", "en", "0,25"],
] as const)("the separator %s in %s shows 0.25 as %s", (separator, language, shown) => {
  settings.decimal_separator = separator;
  settings.language = language;
  expect(ShownValueText("0.25")).toBe(shown);
  // Reading follows the same choice as showing: where the point is shown, a pasted `1,5` is no
  // decimal and comes back unchanged.
  expect(PointFormOf("1,5")).toBe(shown === "0.25" ? "1,5" : "1.5");
});
