/*
 * Checks solveEigen on plain number matrices, without the editor or any formatting. Accepted
 * matrices go through answerOf, which unwraps the outcome, and mostly on to expectEigenpairs,
 * which recomputes A·v and λ·v for each pair. Refused matrices are compared with the exact failure
 * object instead. A last group repeats the checks on entries as large as 1e308, where values must
 * first be divided by their scale before they can be compared.
 */
import { describe, expect, test } from "vitest";
import { type EigenAnswer, solveEigen } from "../../src/platform/eigen";

/**
 * Outer index is the row, inner the column. The type does not force equal row lengths, which lets
 * the refusal tests pass ragged input.
 */
type Rows = number[][];

/**
 * Throwing on a refusal narrows the type to the successful outcome and puts the failure reason
 * into the test report.
 */
function answerOf(rows: Rows): EigenAnswer {
  const outcome = solveEigen(rows);
  if (!outcome.ok) throw new Error(`refused: ${outcome.failure}`);
  return outcome.answer;
}

/** Eigenpair k as complex numbers [re, im]. */
function pair(answer: EigenAnswer, k: number) {
  // imagValues and imagVectors are null when all eigenvalues are real, so a missing part is read
  // as 0. The vector is column k, collected by walking down the rows.
  const n = answer.realValues.length;
  const value = [answer.realValues[k], answer.imagValues?.[k] ?? 0];
  const vector = Array.from({ length: n }, (_, r) => [
    answer.realVectors[r][k],
    answer.imagVectors?.[r][k] ?? 0,
  ]);
  return { value, vector };
}

/** Checks A·v = λ·v and |v| = 1 for every pair, written independently of the layer. */
function expectEigenpairs(rows: Rows, answer: EigenAnswer, tolerance = 1e-12) {
  // The residual limit is absolute, so it suits entries of moderate size; callers with large
  // matrices must scale both the matrix and the eigenvalues first.
  const n = rows.length;
  for (let k = 0; k < n; k++) {
    const { value, vector } = pair(answer, k);
    // Flattening the [re, im] pairs gives the complex norm: for (-0.7071, 0.7071i) the squares 0.5
    // and 0.5 sum to 1.
    const length = Math.hypot(...vector.flat());
    expect(length).toBeCloseTo(1, 12);
    for (let r = 0; r < n; r++) {
      // The matrix is real, so real and imaginary parts of the product can be summed
      // independently.
      const av = [0, 0];
      for (let c = 0; c < n; c++) {
        av[0] += rows[r][c] * vector[c][0];
        av[1] += rows[r][c] * vector[c][1];
      }
      // Complex product (a + bi)(c + di) = (ac - bd) + (ad + bc)i, with the eigenvalue as the
      // first factor.
      const lv = [
        value[0] * vector[r][0] - value[1] * vector[r][1],
        value[0] * vector[r][1] + value[1] * vector[r][0],
      ];
      expect(Math.abs(av[0] - lv[0])).toBeLessThan(tolerance);
      expect(Math.abs(av[1] - lv[1])).toBeLessThan(tolerance);
    }
  }
}

describe("solveEigen on known answers", () => {
  test("a diagonal matrix keeps its entries and the unit axes, with no imaginary parts", () => {
    const answer = answerOf([
      [2, 0],
      [0, 3],
    ]);
    expect(answer.realValues).toEqual([2, 3]);
    expect(answer.imagValues).toBeNull();
    expect(answer.imagVectors).toBeNull();
    // An eigenvector's sign is arbitrary, so only the magnitudes are compared.
    expect(answer.realVectors.map((row) => row.map(Math.abs))).toEqual([
      [1, 0],
      [0, 1],
    ]);
  });

  test("a symmetric matrix gives real eigenvalues 1 and 3 with orthonormal vectors", () => {
    const rows = [
      [2, 1],
      [1, 2],
    ];
    const answer = answerOf(rows);
    expect([...answer.realValues].sort()).toEqual([1, 3].map((v) => expect.closeTo(v, 12)));
    expect(answer.imagValues).toBeNull();
    expectEigenpairs(rows, answer);
    // Vectors are columns, so the two eigenvectors are (a, c) and (b, d), and a·b + c·d is their
    // dot product.
    const [[a, b], [c, d]] = answer.realVectors;
    expect(a * b + c * d).toBeCloseTo(0, 12);
  });

  test("a rotation has ±i with unit complex vectors", () => {
    const rows = [
      [0, -1],
      [1, 0],
    ];
    const answer = answerOf(rows);
    expect(answer.realValues).toEqual([0, 0]);
    expect(answer.imagValues).toEqual([1, -1]);
    expect(answer.imagVectors).not.toBeNull();
    expectEigenpairs(rows, answer);
    // Each component has length 1/√2: the complex norm, not the real columns', was used.
    expect(Math.hypot(answer.realVectors[0][0], answer.imagVectors?.[0][0] ?? 0)).toBeCloseTo(
      Math.SQRT1_2,
      12,
    );
  });

  test("one real eigenvalue and a conjugate pair: the real one gets a zero imaginary part", () => {
    const rows = [
      [2, 0, 0],
      [0, 1, -2],
      [0, 2, 1],
    ];
    const answer = answerOf(rows);
    const values = answer.realValues.map((re, k) => [re, answer.imagValues?.[k]]);
    // arrayContaining leaves the order of the three eigenvalues open, which is why the real one is
    // searched for afterwards by its zero imaginary part.
    expect(values).toEqual(
      expect.arrayContaining([
        [expect.closeTo(2, 12), 0],
        [expect.closeTo(1, 12), expect.closeTo(2, 12)],
        [expect.closeTo(1, 12), expect.closeTo(-2, 12)],
      ]),
    );
    expectEigenpairs(rows, answer);
    const real = values.findIndex(([, im]) => im === 0);
    expect(answer.imagVectors?.map((row) => row[real])).toEqual([0, 0, 0]);
  });

  test("a defective matrix gives the double eigenvalue twice with unit vectors", () => {
    const rows = [
      [1, 1],
      [0, 1],
    ];
    // This matrix has only one eigenvector direction, (1, 0), so both returned columns must lie
    // along it within the tolerance; they are not expected to be independent.
    const answer = answerOf(rows);
    expect(answer.realValues).toEqual([1, 1]);
    expectEigenpairs(rows, answer);
  });

  test("the zero matrix is accepted: every vector is an eigenvector of 0", () => {
    // The largest entry is 0, so a scaling step that divided by it would produce NaN. Any vector
    // fits the eigenvalue 0, hence only the values are asserted.
    const answer = answerOf([
      [0, 0],
      [0, 0],
    ]);
    expect(answer.realValues).toEqual([0, 0]);
  });

  test("random 12×12 matrices meet the residual and the unit lengths", () => {
    // A fixed seed gives the same 20 matrices on every run, so a failure can be repeated. The
    // entries run from -10 up to, but not including, 10.
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return (seed / 2 ** 31) * 20 - 10;
    };
    for (let trial = 0; trial < 20; trial++) {
      const rows = Array.from({ length: 12 }, () => Array.from({ length: 12 }, random));
      // The tolerance is wider than the default 1e-12 because round-off builds up over twelve
      // terms with entries up to 10.
      expectEigenpairs(rows, answerOf(rows), 1e-9);
    }
  });
});

describe("solveEigen refusals", () => {
  test.each([
    [
      "NaN",
      [
        [Number.NaN, 1],
        [2, 3],
      ],
    ],
    [
      "Infinity",
      [
        [1, 2],
        [Number.POSITIVE_INFINITY, 3],
      ],
    ],
    [
      "-Infinity",
      [
        [1, Number.NEGATIVE_INFINITY],
        [2, 3],
      ],
    ],
  ])("an entry %s is refused before the solver runs (it would loop forever)", (_, rows) => {
    expect(solveEigen(rows)).toEqual({ ok: false, failure: "not-finite" });
  });

  test.each([
    ["no rows", []],
    [
      "two rows of three",
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    ["ragged rows", [[1, 2], [3]]],
  ])("%s is not square", (_, rows) => {
    expect(solveEigen(rows)).toEqual({ ok: false, failure: "not-square" });
  });

  test.each([
    [
      "a subnormal entry giving NaN vectors",
      [
        [1e-320, 1],
        [0, 0],
      ],
    ],
  ])("an answer the solver gets wrong is rejected: %s", (_, rows) => {
    // 1e-320 is below the smallest normal double, about 2.2e-308. The input is finite and square,
    // so the refusal has to come from the calculation or its result, not from the input checks.
    expect(solveEigen(rows)).toEqual({ ok: false, failure: "not-computed" });
  });

  test("a finite matrix on which the solver would iterate for ever is refused at once", () => {
    // Its 2×2 block holds the smallest subnormal; scaled or not, the QR steps never converge.
    const rows = [
      [0, -1, -1],
      [0, 5e-324, 1],
      [0, 5e-324, 0],
    ];
    // The call is synchronous, so an endless iteration would hang the run instead of failing on a
    // timeout.
    expect(solveEigen(rows)).toEqual({ ok: false, failure: "not-computed" });
  });
});

const times = (rows: Rows, factor: number) => rows.map((row) => row.map((x) => x * factor));
/**
 * Counts from 1 row by row: for n = 3 the cell r = 1, c = 0 is 3·1 + 0 + 1 = 4.
 */
const consecutive = (n: number) =>
  Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => n * r + c + 1));

describe("solveEigen on entries far from 1", () => {
  // Reference eigenvalues in closed form. The consecutive n×n matrix has rank 2: its nonzero
  // eigenvalues are those of [[n·Σr, n], [n·Σr(r+1), Σ(c+1)]] over r, c < n, so for n = 3 they
  // are (15 ± √297)/2 and for n = 12 (870 ± √839268)/2; the ones matrix has n and zeros; the
  // nearly triangular matrix has its diagonal, the scaled rotation 1 ± i.
  const zeros = (count: number) => new Array<number>(count).fill(0);
  // Each row gives a title, the matrix, and the expected real and imaginary parts. Both lists must
  // be written in ascending order, since only the solver's values are sorted.
  test.each<[string, Rows, number[], number[]]>([
    [
      "consecutive 3×3 × 1e160",
      times(consecutive(3), 1e160),
      [((15 - Math.sqrt(297)) / 2) * 1e160, 0, ((15 + Math.sqrt(297)) / 2) * 1e160],
      zeros(3),
    ],
    [
      "consecutive 3×3 × 1e154 (the bare solver loops)",
      times(consecutive(3), 1e154),
      [((15 - Math.sqrt(297)) / 2) * 1e154, 0, ((15 + Math.sqrt(297)) / 2) * 1e154],
      zeros(3),
    ],
    [
      "consecutive 12×12 × 1e300",
      times(consecutive(12), 1e300),
      [
        ((870 - Math.sqrt(839268)) / 2) * 1e300,
        ...zeros(10),
        ((870 + Math.sqrt(839268)) / 2) * 1e300,
      ],
      zeros(12),
    ],
    [
      "ones 3×3 × 1e200",
      times(
        consecutive(3).map((row) => row.map(() => 1)),
        1e200,
      ),
      [0, 0, 3e200],
      zeros(3),
    ],
    [
      "nearly triangular with entries up to 9e300",
      [
        [1e300, 2e300, 3],
        [4, 5e300, 6],
        [7, 8, 9e300],
      ],
      [1e300, 5e300, 9e300],
      zeros(3),
    ],
    [
      "a rotation-like 2×2 × 1e308",
      [
        [1e308, 1e308],
        [-1e308, 1e308],
      ],
      [1e308, 1e308],
      [-1e308, 1e308],
    ],
  ])("%s: the reference eigenvalues and unit eigenvectors", (_, rows, real, imag) => {
    const answer = answerOf(rows);
    // Closeness to 12 decimals is an absolute measure, so both sides are divided by the largest
    // expected magnitude, which makes it relative. The maximum takes in imaginary parts as well.
    const largest = Math.max(...real.map(Math.abs), ...imag.map(Math.abs));
    const near = (values: number[]) => values.map((v) => expect.closeTo(v / largest, 12));
    // Real and imaginary parts are sorted separately, which loses their pairing; the residual
    // check further down is what confirms that they belong together.
    const sorted = (values: number[]) => [...values].sort((a, b) => a - b).map((v) => v / largest);
    expect(sorted(answer.realValues)).toEqual(near(real));
    expect(sorted(answer.imagValues ?? zeros(rows.length))).toEqual(near(imag));
    // Eigenvectors are those of the matrix divided by its largest entry.
    const scale = Math.max(...rows.flat().map(Math.abs));
    // If A·v = λ·v then (A/s)·v = (λ/s)·v, so the values are divided and the vectors stay as they
    // are. At 1e160 round-off alone is around 1e144, which no limit of 1e-12 could accept.
    const scaledValues = {
      ...answer,
      realValues: answer.realValues.map((v) => v / scale),
      imagValues: answer.imagValues?.map((v) => v / scale) ?? null,
    };
    expectEigenpairs(times(rows, 1 / scale), scaledValues, 1e-12);
  });

  test("the largest eigenvalue of the consecutive 3×3 × 1e160 reads 1.6116844e161", () => {
    const { realValues } = answerOf(times(consecutive(3), 1e160));
    // (15 + √297)/2 = 16.116844 to eight significant digits, which times 1e160 gives the expected
    // text.
    expect(Math.max(...realValues).toPrecision(8)).toBe("1.6116844e+161");
  });
});
