// The Graph screen's pure parts: where a function is sampled and broken, the fitted y range, how
// gestures move the view, the round values a tap and the Values table show, and the words.
import { describe, expect, test } from "vitest";
import { Description, NotDrawnMessage, TooLargeMessage } from "../../src/graph/describe";
import { nearestPoint } from "../../src/graph/nearest";
import { type Plot, SamplePlots } from "../../src/graph/plots";
import {
  type Curve,
  definedValues,
  pieces,
  type RealFunction,
  refineSamples,
  uniformSamples,
} from "../../src/graph/sampling";
import {
  fitRange,
  gestureAxes,
  panned,
  type Range,
  roundSteps,
  roundValue,
  zoomed,
} from "../../src/graph/view";

/**
 * The size of the drawing in pixels. Over a range of 20 a column is 20 / 390, about 0.051, wide,
 * and the tolerances below are fractions of that.
 */
const COLUMNS = 390;
const ROWS = 600;

/** Samples over [-10, 10] as the screen does: evenly, y fitted, then refined. */
function sample(f: RealFunction): Curve {
  const uniform = uniformSamples(f, -10, 10, COLUMNS);
  return refineSamples(f, uniform, fitRange(definedValues([uniform])), ROWS);
}

/**
 * Turns infinities and NaN into null, the value that marks a point where the function is
 * undefined, so that plain Math functions can be sampled.
 */
const real =
  (f: (x: number) => number): RealFunction =>
  (x) => {
    const y = f(x);
    return Number.isFinite(y) ? y : null;
  };

describe("sampling", () => {
  // The tangent has its poles at odd multiples of π/2; those up to 2.5π, about 7.85, lie in the
  // range and 3.5π does not. The step is defined on both sides, so its break must be found from
  // the jump and not from a null.
  test.each([
    ["1/x", real((x) => 1 / x), [0]],
    ["tan x", real(Math.tan), [-2.5, -1.5, -0.5, 0.5, 1.5, 2.5].map((k) => k * Math.PI)],
    ["a step at 0.3", (x: number) => (x < 0.3 ? -1 : 1), [0.3]],
  ])("%s is broken at each pole or jump, and only there", (_, f, breaks) => {
    const drawn = pieces(sample(f));
    expect(drawn).toHaveLength(breaks.length + 1);
    // Skipping the first piece shifts the index, so drawn[i] is the piece to the left of this one
    // and breaks[i] the place between them.
    drawn.slice(1).forEach((piece, i) => {
      // Each break lies between two pieces, within a 64th of a column of the true place.
      expect(drawn[i].to).toBeLessThan(breaks[i]);
      expect(piece.from).toBeGreaterThan(breaks[i]);
      expect(piece.from - drawn[i].to).toBeLessThan(20 / COLUMNS / 32);
    });
    expect(drawn[0].from).toBe(-10);
    expect(drawn.at(-1)?.to).toBe(10);
  });

  test("where a function is undefined is a gap, whose edge is found within a column", () => {
    const drawn = pieces(sample(real(Math.sqrt)));
    expect(drawn).toHaveLength(1);
    // Samples left of 0 are null, so the piece cannot begin below 0, and refinement must bring its
    // start within a 32nd of a column.
    expect(drawn[0].from).toBeGreaterThanOrEqual(0);
    expect(drawn[0].from).toBeLessThan(20 / COLUMNS / 32);
    expect(pieces(sample(() => null))).toEqual([]);
  });

  test("one sample per column at least, more where the curve bends, none added on a line", () => {
    // 390 columns have 391 edges. A straight line gets exactly these, so refinement added none.
    expect(sample((x) => 2 * x + 1).xs).toHaveLength(COLUMNS + 1);
    const wiggly = sample((x) => Math.sin(5 * x));
    expect(wiggly.xs.length).toBeGreaterThan(2 * COLUMNS);
    // Refined samples must be merged in order of x. The copy is sorted so that the comparison is
    // not made against the same sorted array.
    expect([...wiggly.xs].sort((a, b) => a - b)).toEqual(wiggly.xs);
    // A steep but continuous curve is never broken.
    expect(pieces(sample((x) => Math.atan(50 * x)))).toHaveLength(1);
  });

  test("a function that changes everywhere still stops within its budget", () => {
    let calls = 0;
    sample((x) => {
      calls += 1;
      return Math.sin(1 / x);
    });
    // The limit is 14 × 391 = 5474 evaluations, the even pass included, for a function that
    // oscillates without end near 0.
    expect(calls).toBeLessThan(14 * (COLUMNS + 1));
  });
});

describe("the fitted y range", () => {
  const values = (f: (x: number) => number) =>
    definedValues([uniformSamples(real(f), -10, 10, COLUMNS)]);

  // Each pair bounds one end of the fitted range. For 1/x the samples beside 0 lie about 0.051
  // away and reach about 19.5, so an upper end of at most 6 shows that they were left out.
  test.each([
    ["x² shows 0 to 100", (x: number) => x * x, [-5.1, 0], [100, 105.1]],
    ["1/x leaves its pole's values out", (x: number) => 1 / x, [-6, -2], [2, 6]],
    ["a constant gets a unit either side", () => 3, [1.8, 2.1], [3.9, 4.2]],
  ])("%s", (_, f, [minLow, minHigh], [maxLow, maxHigh]) => {
    const { min, max } = fitRange(values(f));
    expect(min).toBeGreaterThanOrEqual(minLow);
    expect(min).toBeLessThanOrEqual(minHigh);
    expect(max).toBeGreaterThanOrEqual(maxLow);
    expect(max).toBeLessThanOrEqual(maxHigh);
  });
});

describe("gestures on the view", () => {
  test.each([
    [40, 2, "x"],
    [-3, 50, "y"],
    [30, 25, "both"],
  ] as const)("a movement of (%s, %s) moves %s", (dx, dy, axes) => {
    expect(gestureAxes(dx, dy)).toBe(axes);
  });

  test("a drag moves the range with the finger; a zoom keeps the value under it", () => {
    // 39 of 390 pixels is a tenth of the width, 2 units. Dragging to the right lowers both ends,
    // because the content follows the finger.
    expect(panned({ min: -10, max: 10 }, 39, 390)).toEqual({ min: -12, max: 8 });
    // The value 4 lies 14 above the lower end and 6 below the upper one. Halved, these are 7 and
    // 3, which gives -3 and 7.
    expect(zoomed({ min: -10, max: 10 }, 0.5, 4)).toEqual({ min: -3, max: 7 });
    // A width of 1e-20 around 0.5 is below what doubles can tell apart there, so without a lower
    // limit both ends would become equal.
    const tiny = zoomed({ min: 0, max: 1 }, 1e-20, 0.5);
    expect(tiny.max - tiny.min).toBeGreaterThan(0);
  });
});

describe("a view far from 0 stays one the doubles can draw", () => {
  /** Finite, in order, every pixel column at an x of its own, and round steps to label it. */
  function expectDrawable(range: Range): void {
    expect(Number.isFinite(range.min) && Number.isFinite(range.max)).toBe(true);
    expect(range.max).toBeGreaterThan(range.min);
    const { xs } = uniformSamples((x) => x, range.min, range.max, COLUMNS);
    // Where doubles are spaced wider than a column, neighbouring columns round to the same x; the
    // set would then be smaller than the list.
    expect(new Set(xs).size).toBe(xs.length);
    const steps = roundSteps(range, 20);
    expect(steps.length).toBeGreaterThan(0);
    expect(steps.length).toBeLessThan(50);
  }

  test.each([4.5e14, -7e15, 3e200, -1e300])("forty wheel zooms in at %s", (at) => {
    // The half width is a thousandth of the position; the absolute value keeps min below max for
    // negative ones. At 4.5e14 forty halvings would leave a width of about 0.8, with doubles
    // spaced 0.0625 apart: some 13 values for 391 samples.
    let view = { min: at - Math.abs(at) * 1e-3, max: at + Math.abs(at) * 1e-3 };
    for (let i = 0; i < 40; i++) view = zoomed(view, 0.5, at);
    expectDrawable(view);
    // In as far as it goes, then out again: a zoom out never narrows the view.
    const out = zoomed(view, 2, at);
    expect(out.max - out.min).toBeGreaterThanOrEqual(view.max - view.min);
  });

  test("zooming out and panning stop at the largest coordinates", () => {
    let view = { min: -1e299, max: 1e299 };
    // Twenty zooms by 4 would multiply the range by about 1e12 and overflow to infinity, so the
    // ends have to be held at the limit on the way.
    for (let i = 0; i < 20; i++) view = panned(zoomed(view, 4, 0), 300, 390);
    expectDrawable(view);
    expect(view.max).toBeLessThanOrEqual(1e300);
  });

  // The first list spans more than the largest double, so a plain max minus min would be infinite.
  // The flat ones have no height, and adding one unit to 3e299 changes nothing.
  test.each([
    ["values near the doubles' limit", [1e299, -1e299, 5e299, 1.7e308, -1.7e308]],
    ["a flat curve far from 0", [3e299, 3e299, 3e299]],
    ["a flat curve at 4.5e14", [4.5e14, 4.5e14]],
  ])("the y range fitted to %s", (_, values) => {
    expectDrawable(fitRange(values));
  });

  test("a curve too large for the view is drawn where it can be and says so", () => {
    // The plot is built by hand with a ready evaluate function. At 10 the power exceeds the
    // largest double, while near 0 it is tiny, so one curve has both kinds of place. SamplePlots
    // writes the curve and the tooLarge flag into this object.
    const power: Plot = {
      plottable: {
        label: "f(x)",
        variable: "x",
        source: { kind: "library", name: "f" },
        extra: [],
      },
      fixed: [],
      compiled: { evaluate: (x) => x ** 400, failures: () => [], roundOffAt: () => 0 },
      error: null,
      curve: { xs: [], ys: [] },
      tooLarge: false,
    };
    let view = SamplePlots(
      [power],
      { x: { min: -10, max: 10 }, y: { min: -10, max: 10 } },
      { columns: COLUMNS, rows: ROWS },
      true,
    );
    // Each pass feeds the returned view back in and halves the y range about its upper end, which
    // has to stay drawable throughout.
    for (let i = 0; i < 20; i++) {
      view = SamplePlots(
        [power],
        { x: view.x, y: zoomed(view.y, 0.5, view.y.max) },
        { columns: COLUMNS, rows: ROWS },
        false,
      );
      expectDrawable(view.y);
    }
    expect(power.tooLarge).toBe(true);
    expect(power.curve.ys.some((y) => y !== null)).toBe(true);
    expect(TooLargeMessage("f(x)", view.x, true, String)).toBe(
      "f(x) is too large to draw in places from x = -10 to 10.",
    );
  });
});

describe("round values", () => {
  // The results agree with rounding to the power of ten at or below the pixel width: 0.06 gives
  // steps of 0.01 and 3.22, and 40 gives steps of 10 and 1230.
  test.each([
    [3.21987, 0.06, 3.22],
    [-0.0123456, 0.0004, -0.0123],
    [123.4, 3, 123],
    [1234, 40, 1230],
  ])("a tap at %s with pixels %s wide shows %s", (x, size, shown) => {
    expect(roundValue(x, size)).toBe(shown);
  });

  test("the Values table's x run in round steps across the range, written exactly", () => {
    expect(roundSteps({ min: -10, max: 10 }, 20)).toEqual(
      Array.from({ length: 21 }, (_, i) => i - 10),
    );
    // A width of 0.99 in about 20 parts gives a step of 0.05, and the first multiple inside is
    // 0.05. In doubles 3 * 0.05 is 0.15000000000000002, so finding 0.15 shows that the values are
    // cleaned of such tails.
    const fine = roundSteps({ min: 0.01, max: 1 }, 20);
    expect(fine[0]).toBe(0.05);
    expect(fine).toContain(0.15);
    expect(fine.at(-1)).toBe(1);
  });
});

test("a tap picks the nearest point on screen of the nearest curve", () => {
  const curves: Curve[] = [
    { xs: [0, 1, 2], ys: [0, 1, 2] },
    { xs: [0, 1, 2], ys: [2, null, 0] },
  ];
  // A unit is 100 pixels and y runs downwards, so (1, 1) is drawn at (100, 100). The tap at (95,
  // 110) is about 11 pixels from it.
  const scales = { left: (x: number) => 100 * x, top: (y: number) => 200 - 100 * y };
  const at = (x: number, y: number) =>
    nearestPoint(curves, { x, y }, { ...scales, width: 200, height: 200 });
  expect(at(95, 110)).toEqual({ curve: 0, x: 1, y: 1 });
  expect(at(190, 190)).toEqual({ curve: 1, x: 2, y: 0 });
  // This point would be drawn at (500, -300), outside the 200 by 200 area, so there is nothing to
  // pick.
  expect(
    nearestPoint([{ xs: [5], ys: [5] }], { x: 0, y: 0 }, { ...scales, width: 200, height: 200 }),
  ).toBeNull();
});

test("the text alternative names the range and each curve's pieces; a failure says why", () => {
  const view = { x: { min: -10, max: 10 }, y: { min: -4, max: 4 } };
  const curves = [
    { label: "f(x)", pieces: [{ min: -10, max: 10 }] },
    {
      label: "g(x)",
      pieces: [
        { min: -10, max: -0.01 },
        { min: 0.01, max: 10 },
      ],
    },
    { label: "h(x)", pieces: [] },
  ];
  expect(Description(curves, view, String)).toBe(
    "Graph of f(x), g(x), h(x); x from -10 to 10, y from -4 to 4. f(x): 1 piece, x = -10 to 10. " +
      "g(x): 2 pieces, x = -10 to -0.01, 0.01 to 10. h(x): not drawn",
  );
  // With failures the message gives their text; with an empty list the function was evaluated but
  // had no real value, which is worded differently.
  expect(NotDrawnMessage("h(x)", ["Undefined symbol y"], view.x, String)).toBe(
    "h(x) cannot be evaluated from x = -10 to 10: Undefined symbol y",
  );
  expect(NotDrawnMessage("h(x)", [], view.x, String)).toBe(
    "h(x) has no real value from x = -10 to 10.",
  );
});
