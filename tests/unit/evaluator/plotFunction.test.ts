// Curves for the Graph screen go through SOLVE's own texts: a user function's body with its
// bindings, a library call with the angle unit; their values are SOLVE's, failures are gaps.
import { beforeEach, describe, expect, test } from "vitest";
import { RealText } from "../../../src/evaluator/formatting";
import { CompileCurve } from "../../../src/evaluator/plotFunction";
import { FUNCTION_NAME_UNKNOWN } from "../../../src/evaluator/userFunctions";
import { settings } from "../../../src/shared/settings";
import type { FakeScreen } from "../support/fakePorts";
import {
  call,
  frac,
  freshEvaluation,
  mn,
  mo,
  param,
  solve,
  storeFunction,
  storeVariable,
  sup,
  udf,
  varRef,
} from "./support";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEvaluation();
});

describe("a plotted value is the value SOLVE gives at the same x", () => {
  test.each([
    ["f", 2.5, "radians"],
    ["f", -0.3, "radians"],
    ["g", 30, "degrees"],
    // Round-off: sin 180° is 1.2e-16 in doubles, which SOLVE writes as 0.
    ["g", 180, "degrees"],
  ] as const)("%s at x = %s in %s", (name, x, unit) => {
    settings.angles_units = unit;
    // f(x) = x² + k with a stored variable k; g(t, a) = sin(t)·a, plotted with a = 3.
    storeVariable("k", mn("7"));
    storeFunction("f", ["x"], `${sup(param("x"), mn("2"))}${mo("+")}${varRef("k")}`);
    storeFunction("g", ["t", "a"], `${call("sin", param("t"))}${mo("×")}${param("a")}`);
    const fixed = name === "g" ? [3] : [];
    const curve = CompileCurve({ kind: "user", name, fixed });
    const plotted = curve.evaluate(x);
    expect(plotted).not.toBeNull();
    const args = [x, ...fixed].map((v) => (v < 0 ? `${mo("-")}${mn(String(-v))}` : mn(String(v))));
    expect(solve(udf(name, ...args))).toBe(
      RealText(plotted ?? Number.NaN, curve.roundOffAt(x) ?? 0),
    );
  });

  test("a library function takes the angle unit of the settings", () => {
    settings.angles_units = "degrees";
    expect(CompileCurve({ kind: "library", name: "sin" }).evaluate(30)).toBeCloseTo(0.5, 15);
    expect(CompileCurve({ kind: "library", name: "asin" }).evaluate(1)).toBeCloseTo(90, 12);
    settings.angles_units = "radians";
    expect(CompileCurve({ kind: "library", name: "sin" }).evaluate(Math.PI / 2)).toBe(1);
  });
});

test("the readout's bound is SOLVE's: tan has none at 90° (a pole within its rounding), 1 at 45°", () => {
  settings.angles_units = "degrees";
  const curve = CompileCurve({ kind: "library", name: "tan" });
  // tan 90° = ±∞ in closed form; in doubles 1.633e16, no digit of which is known.
  expect(curve.roundOffAt(90)).toBeNull();
  // tan 45° = 1; its bound is a few units of the last place.
  expect(curve.roundOffAt(45)).toBeLessThan(1e-14);
  expect(fake.messages).toEqual([]);
});

test.each([
  ["a pole", frac(mn("1"), param("x")), 0],
  ["a complex value", call("log", param("x")), -1],
  ["a non-number", `${param("x")}${mo("×")}${call("log", mn("0"))}`, 1],
])("%s is a gap, not a zero", (_, body, x) => {
  storeFunction("f", ["x"], body);
  expect(CompileCurve({ kind: "user", name: "f", fixed: [] }).evaluate(x)).toBeNull();
});

test("a function failing everywhere says why once, in the user's names, with no message box", () => {
  storeFunction("f", ["x"], udf("gone", param("x")));
  const curve = CompileCurve({ kind: "user", name: "f", fixed: [] });
  for (const x of [-1, 0, 1]) expect(curve.evaluate(x)).toBeNull();
  expect(curve.failures()).toEqual([FUNCTION_NAME_UNKNOWN]);
  expect(fake.messages).toEqual([]);
});

test("a deleted function cannot be compiled", () => {
  expect(() => CompileCurve({ kind: "user", name: "nothing", fixed: [] })).toThrow(
    FUNCTION_NAME_UNKNOWN,
  );
});
