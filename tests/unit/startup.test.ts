/*
 * Checks how stored settings are brought back at start-up. Each test puts a set of values into a
 * store, restores from it and compares the live settings, and in some cases the `size` of the
 * document's root. The text size decides whether anything is loaded; after that each value is
 * judged by itself, and a missing or damaged one falls back to its default.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { resetEditorState, root } from "../../src/editor/state";
import { openStore, type StoredValue } from "../../src/platform/store";
import { DEFAULT_SETTINGS, resetSettings, settings } from "../../src/shared/settings";
import { RestoreSettings } from "../../src/shell/restoreSettings";

/**
 * The backing can only be read, which is enough here because restoring writes nothing.
 */
function storeWith(values: Record<string, StoredValue>) {
  const raw = JSON.stringify(values);
  const backing = { getItem: () => raw } as unknown as Storage;
  const store = openStore({ backing: () => backing });
  if (!store) throw new Error("store did not open");
  return store;
}

const SAVED = {
  original_size: 300,
  num_format_type: "exponential",
  num_decimals: 7,
  exp_min: -3,
  exp_max: 2,
  angles_units: "degrees",
  results_form: "exact",
  units_of_results: "si",
};

beforeEach(() => {
  resetEditorState();
  resetSettings();
});

describe("RestoreSettings", () => {
  test("a store from before units keeps results in the units typed", () => {
    const { units_of_results: _, ...older } = SAVED;
    RestoreSettings(storeWith(older));
    expect(settings).toEqual({ ...SAVED, units_of_results: "as_typed" });
  });

  test("reads all the settings and gives the root the text size", () => {
    RestoreSettings(storeWith(SAVED));
    expect(settings).toEqual(SAVED);
    expect(root().getAttribute("size")).toBe("300");
  });

  test("keeps the defaults and the bare root when no text size was stored", () => {
    // Both values are good, yet neither is taken: without a stored text size the whole store is
    // passed over.
    RestoreSettings(storeWith({ angles_units: "degrees", num_decimals: 9 }));
    expect(settings).toEqual(DEFAULT_SETTINGS);
    expect(root().hasAttribute("size")).toBe(false);
  });

  test("reads the three limits as whole numbers, also from text", () => {
    // The fraction is cut off towards zero, so -2.7 gives -2 and not -3, and 4.9 gives 4.
    RestoreSettings(storeWith({ ...SAVED, num_decimals: "6", exp_min: "-2.7", exp_max: 4.9 }));
    expect([settings.num_decimals, settings.exp_min, settings.exp_max]).toEqual([6, -2, 4]);
  });

  test("a store written before results had an exact form shows them as decimals", () => {
    const { results_form: _, ...older } = SAVED;
    RestoreSettings(storeWith(older));
    expect(settings.results_form).toBe("decimal");
  });

  test("keeps a fractional text size such as 25% (37.5)", () => {
    // Unlike the three limits, the text size keeps its fraction; as a whole number, 37.5 would
    // match no offered size.
    RestoreSettings(storeWith({ ...SAVED, original_size: "37.5" }));
    expect(settings.original_size).toBe(37.5);
    expect(root().getAttribute("size")).toBe("37.5");
  });

  test.each([
    ["original_size", "big"],
    ["original_size", 0],
    ["num_format_type", "roman"],
    ["num_decimals", "many"],
    ["exp_min", ""],
    ["angles_units", "grads"],
    ["results_form", "fractions"],
    ["units_of_results", "imperial"],
    // Well-formed but not offered by the Preferences screen.
    ["original_size", 151],
    ["original_size", 1e6],
    ["num_decimals", -3],
    ["num_decimals", 0],
    ["num_decimals", 101],
    ["exp_min", -400],
    ["exp_min", 2],
    ["exp_max", 400],
    ["exp_max", 0],
  ])("a damaged %s (%j) keeps its default and the others still load", (key, value) => {
    // One value is damaged at a time, so the comparison shows that the fault stays with its own
    // key.
    RestoreSettings(storeWith({ ...SAVED, [key]: value }));
    expect(settings).toEqual({ ...SAVED, [key]: DEFAULT_SETTINGS[key as keyof typeof SAVED] });
  });
});
