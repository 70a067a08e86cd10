import { describe, expect, test } from "vitest";
import { type EigenAnswer, solveEigen } from "../../src/platform/eigen";

type Rows = number[][];

function answerOf(rows: Rows): EigenAnswer {
  const outcome = solveEigen(rows);
  if (!outcome.ok) throw new Error(`refused: ${outcome.failure}`);
  return outcome.answer;
}

/** Eigenpair k as complex numbers [re, im]. */
function pair(answer: EigenAnswer, k: number) {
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
  const n = rows.length;
  for (let k = 0; k < n; k++) {
    const { value, vector } = pair(answer, k);
    const length = Math.hypot(...vector.flat());
    expect(length).toBeCloseTo(1, 12);
    for (let r = 0; r < n; r++) {
      const av = [0, 0];
      for (let c = 0; c < n; c++) {
        av[0] += rows[r][c] * vector[c][0];
        av[1] += rows[r][c] * vector[c][1];
      }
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
    const answer = answerOf(rows);
    expect(answer.realValues).toEqual([1, 1]);
    expectEigenpairs(rows, answer);
  });

  test("the zero matrix is accepted: every vector is an eigenvector of 0", () => {
    const answer = answerOf([
      [0, 0],
      [0, 0],
    ]);
    expect(answer.realValues).toEqual([0, 0]);
  });

  test("random 12×12 matrices meet the residual and the unit lengths", () => {
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return (seed / 2 ** 31) * 20 - 10;
    };
    for (let trial = 0; trial < 20; trial++) {
      const rows = Array.from({ length: 12 }, () => Array.from({ length: 12 }, random));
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
      "overflow to a wrong answer",
      [
        [1e308, 1e308],
        [-1e308, 1e308],
      ],
    ],
    [
      "overflow to NaN",
      [
        [1e300, 2e300, 3],
        [4, 5e300, 6],
        [7, 8, 9e300],
      ],
    ],
    [
      "a subnormal entry giving NaN vectors",
      [
        [1e-320, 1],
        [0, 0],
      ],
    ],
  ])("an answer the solver gets wrong is rejected: %s", (_, rows) => {
    expect(solveEigen(rows)).toEqual({ ok: false, failure: "not-computed" });
  });
});
