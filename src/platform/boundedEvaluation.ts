// Evaluation of a parsed expression that carries, beside each intermediate value, the bound of
// its rounding error (errorBounds.ts). Each node's value is what the evaluator itself computes,
// by the same functions; the steps with no rule of their own keep the relative error of their
// arguments. Inverses, linear solves and negative matrix powers all go through one guarded
// inverse, and the largest condition number met is kept for the note on lost digits.
import type { MathJsInstance, MathNode, Matrix } from "mathjs";
import {
  type Bounded,
  type Cell,
  EPS,
  exact,
  functionBound,
  isParts,
  modulus,
  type Parts,
  partsOf,
  powerBound,
  quotientBound,
  relative,
  spread,
  sumBound,
  sumOfProducts,
  type Tree,
  typed,
  unknownStep,
} from "./errorBounds";
import { isLazyHost, takeReportedError } from "./lazyHost";
import {
  type Cells,
  cellsOf,
  contractionBound,
  crossBound,
  determinantBound,
  inverseBound,
  isCell,
  matrixCells,
  normBound,
  outerBound,
  productTreeBound,
  solutionBound,
  traceBound,
  vectorCells,
} from "./matrixBounds";
import { tooLargeToCompute } from "./matrixPower";
import {
  type GuardedInverse,
  guardedInverse,
  SINGULAR_INVERSE,
  SINGULAR_SYSTEM,
} from "./singularGuard";
import { checkSize } from "./sizeLimits";
import { isMatrix } from "./valueKinds";

/**
 * Names found here win: `symbol` looks here before the library's constants, and a function name
 * bound here skips the hosts and the rule tables in `walk`.
 */
export type BoundedScope = Map<string, Bounded>;
/** A host function that takes and gives bounded values (a user function's body). */
export type BoundedHost = (args: Bounded[]) => Bounded;

export interface BoundedResult extends Bounded {
  /** The largest condition number of an inverse, solve or determinant on the way; 1 without. */
  condition: number;
}

/**
 * The state of one `evaluateBounded` call, handed to every step. `condition` is the part that
 * changes: it starts at 1 and is raised through `Math.max`, so the order in which steps run does
 * not affect it.
 */
interface Run {
  math: MathJsInstance;
  scope: BoundedScope;
  hosts: Record<string, BoundedHost>;
  condition: number;
}

/**
 * One loose view of the library's node classes. Which of the optional fields are filled depends on
 * `type`, so `walk` reads them after its switch has settled the type.
 */
type AnyNode = MathNode & {
  content?: MathNode;
  value?: unknown;
  name?: string;
  fn?: unknown;
  args?: MathNode[];
  items?: MathNode[];
};

/**
 * A zero imaginary part gives back a plain number, so real results stay real and still pass
 * `typeof value === "number"` tests such as the one in `isWholeNumber`.
 */
const asValue = (math: MathJsInstance, p: Parts): unknown =>
  p.im === 0 ? p.re : math.complex(p.re, p.im);

/** The evaluator's function `name` on the arguments' values. */
const call = (run: Run, name: string, args: Bounded[]): unknown =>
  (run.math as unknown as Record<string, (...values: unknown[]) => unknown>)[name](
    ...args.map((a) => a.value),
  );

/** The tree of `result`'s shape, each cell from the cells of the arguments in the same place. */
function elementwise(
  result: unknown,
  args: (Cells | null)[],
  cell: (r: Parts, cells: Cell[]) => Parts,
): Tree | null {
  const r = partsOf(result);
  if (!r || args.some((a) => a === null)) return null;
  // Walks down the result's shape and takes the arguments along. A scalar argument is reused for
  // every entry: for [1, 2] + 3 the second entry is paired with the cells of 2 and 3. An argument
  // with too few entries, or one nested deeper than the result, gives null, which `withBound`
  // turns into the relative rule.
  const zip = (res: Tree, cells: Cells[]): Tree | null => {
    if (isParts(res)) return cells.every(isCell) ? cell(res, cells as Cell[]) : null;
    const entries = res.map((entry, i) => {
      const at = cells.map((c) => (isCell(c) ? c : c[i]));
      return at.some((c) => c === undefined) ? null : zip(entry, at);
    });
    return entries.every((e) => e !== null) ? (entries as Tree[]) : null;
  };
  return zip(r, args as Cells[]);
}

/** The value with the rule's bound; the relative rule when the shapes do not line up. */
function withBound(args: Bounded[], value: unknown, bound: Tree | null): Bounded {
  return bound ? { value, bound } : unknownStep(args, value);
}

// ---- elementary functions ---------------------------------------------------------------------

type Derivative = (m: MathJsInstance, x: unknown) => unknown;
/**
 * The derivative is needed up to its sign, because `functionStep` takes its modulus. That is why
 * `cos` lists `sin` without a minus, and why `conj`, which leaves the size of an error unchanged,
 * can list 1.
 */
interface FunctionRule {
  derivative: Derivative;
  kind: "entire" | "pole" | "poleAtZero";
}

const d = (derivative: Derivative, kind: FunctionRule["kind"] = "entire"): FunctionRule => ({
  derivative,
  kind,
});
// biome-ignore lint/suspicious/noExplicitAny: math.js's typed functions take any of its values.
type M = any;
const sq = (m: M, x: unknown) => m.multiply(x, x);

/**
 * These rules serve calls with one argument. `log(8, 2)` has two, so it passes this table by and
 * ends in `callThrough`.
 */
const FUNCTIONS: Record<string, FunctionRule> = {
  sin: d((m: M, x) => m.cos(x)),
  cos: d((m: M, x) => m.sin(x)),
  tan: d((m: M, x) => m.divide(1, sq(m, m.cos(x))), "pole"),
  cot: d((m: M, x) => m.divide(1, sq(m, m.sin(x))), "pole"),
  sec: d((m: M, x) => m.multiply(m.sec(x), m.tan(x)), "pole"),
  csc: d((m: M, x) => m.multiply(m.csc(x), m.cot(x)), "pole"),
  asin: d((m: M, x) => m.divide(1, m.sqrt(m.subtract(1, sq(m, x))))),
  acos: d((m: M, x) => m.divide(1, m.sqrt(m.subtract(1, sq(m, x))))),
  atan: d((m: M, x) => m.divide(1, m.add(1, sq(m, x)))),
  sinh: d((m: M, x) => m.cosh(x)),
  cosh: d((m: M, x) => m.sinh(x)),
  tanh: d((m: M, x) => m.subtract(1, sq(m, m.tanh(x)))),
  asinh: d((m: M, x) => m.divide(1, m.sqrt(m.add(sq(m, x), 1)))),
  acosh: d((m: M, x) => m.divide(1, m.sqrt(m.subtract(sq(m, x), 1)))),
  atanh: d((m: M, x) => m.divide(1, m.subtract(1, sq(m, x))), "pole"),
  exp: d((m: M, x) => m.exp(x)),
  expm1: d((m: M, x) => m.exp(x)),
  log: d((m: M, x) => m.divide(1, x), "poleAtZero"),
  log10: d((m: M, x) => m.divide(1, m.multiply(x, Math.LN10)), "poleAtZero"),
  log2: d((m: M, x) => m.divide(1, m.multiply(x, Math.LN2)), "poleAtZero"),
  log1p: d((m: M, x) => m.divide(1, m.add(1, x)), "pole"),
  sqrt: d((m: M, x) => m.divide(0.5, m.sqrt(x))),
  cbrt: d((m: M, x) => m.divide(1, m.multiply(3, sq(m, m.cbrt(x))))),
  conj: d(() => 1),
};

function functionStep(run: Run, name: string, rule: FunctionRule, [x]: Bounded[]): Bounded {
  const { math } = run;
  const value = call(run, name, [x]);
  const bound = elementwise(value, [cellsOf(x)], (r, [cell]) => {
    // `elementwise` hands over single cells, so the derivative is a single number too. For `sqrt`
    // at 4 the slope is 0.5 / 2 = 0.25: an argument error of 1e-10 moves the result by about
    // 2.5e-11.
    const slope = modulus(partsOf(rule.derivative(math, asValue(math, cell.v))) as Parts);
    // An infinite slope at an exact argument (√0) adds nothing.
    const scaled = spread(cell.b) === 0 ? 0 : slope;
    // A slope that comes out as NaN is passed on as infinity, so an unknown sensitivity counts as
    // unlimited.
    return functionBound(
      name,
      r,
      cell,
      Number.isNaN(scaled) ? Number.POSITIVE_INFINITY : scaled,
      rule.kind,
    );
  });
  return withBound([x], value, bound);
}

// ---- matrices -------------------------------------------------------------------------------

const rowsOf = (cells: Cell[][]) => cells.map((row) => row.map((c) => c.v));

/** The one inverse every path takes (A⁻¹, A^−k, B/A, lusolve), refused when singular. */
function inverseOf(
  run: Run,
  A: Cell[][],
  message: string,
): { inverse: GuardedInverse; X: Parts[][] } {
  // A refused matrix throws here, before the next line, and so leaves `run.condition` as it was.
  const inverse = guardedInverse(run.math, rowsOf(A), message);
  run.condition = Math.max(run.condition, inverse.condition);
  return { inverse, X: inverse.X };
}

/**
 * Keeps the kind of the input: a Matrix object gives a Matrix, a plain nested array gives a plain
 * nested array.
 */
const asMatrix = (run: Run, like: unknown, rows: Parts[][]) => {
  const data = rows.map((row) => row.map((p) => asValue(run.math, p)));
  return isMatrix(like) ? run.math.matrix(data as number[][]) : data;
};

function invertStep(run: Run, [a]: Bounded[]): Bounded {
  const A = matrixCells(cellsOf(a));
  // Anything but a square matrix goes to the library, which raises its own error for a matrix that
  // is not square. A scalar is bounded as a quotient with an exact numerator: inv(4) as 1 / 4.
  if (!A || A.length !== A[0].length) {
    const value = run.math.inv(a.value as Matrix);
    const x = cellsOf(a);
    if (x && isCell(x))
      return withBound([a], value, quotientBound(partsOf(value) as Parts, one, x));
    return unknownStep([a], value);
  }
  const { inverse, X } = inverseOf(run, A, SINGULAR_INVERSE);
  return { value: asMatrix(run, a.value, X), bound: inverseBound(A, inverse) };
}

/**
 * An exact 1, with no error in either part. `invertStep` reads it when called, by which time the
 * module has loaded, so it may stand below that function.
 */
const one: Cell = { v: { re: 1, im: 0 }, b: { re: 0, im: 0 } };

function solveStep(run: Run, [a, b]: Bounded[]): Bounded {
  const A = matrixCells(cellsOf(a));
  const bCells = cellsOf(b);
  // A plain vector on the right becomes a matrix of one column, [5, 6] turning into [[5], [6]], so
  // one path solves for one or many right-hand sides. The solution is therefore a matrix of
  // columns as well.
  const B = matrixCells(bCells) ?? vectorCells(bCells)?.map((cell) => [cell]) ?? null;
  if (!A || !B || A.length !== A[0].length || B.length !== A.length) {
    return unknownStep([a, b], run.math.lusolve(a.value as Matrix, b.value as Matrix));
  }
  const { inverse } = inverseOf(run, A, SINGULAR_SYSTEM);
  const x = inverse.solve(rowsOf(B));
  return {
    value: run.math.matrix(x.map((row) => row.map((p) => asValue(run.math, p))) as number[][]),
    bound: solutionBound(A, inverse, x, B),
  };
}

function determinantStep(run: Run, [a]: Bounded[]): Bounded {
  // The value is the library's own; the inverse below serves its bound and the condition number.
  // Taking `det` first also lets the library turn down a matrix that is not square before it
  // reaches the guarded inverse.
  const value = run.math.det(a.value as Matrix);
  const A = matrixCells(cellsOf(a));
  const det = partsOf(value);
  if (!A || !det || !isParts(det)) return unknownStep([a], value);
  let inverse: GuardedInverse | null = null;
  try {
    inverse = inverseOf(run, A, SINGULAR_INVERSE).inverse;
  } catch {
    // A singular matrix has a valid determinant, so the refusal must not end the evaluation. It is
    // passed to `determinantBound` as a flag instead.
    inverse = null;
  }
  return { value, bound: determinantBound(det, A, inverse, inverse === null) };
}

function productStep(run: Run, [a, b]: Bounded[]): Bounded {
  const value = run.math.multiply(a.value as Matrix, b.value as Matrix);
  const A = cellsOf(a);
  const B = cellsOf(b);
  return withBound([a, b], value, A && B ? productTreeBound(A, B) : null);
}

function divideStep(run: Run, args: Bounded[]): Bounded {
  const [a, b] = args;
  // Division by a matrix is a product with its inverse on the right, and the order matters since
  // matrix products do not commute. Going through `invertStep` brings in the singularity guard and
  // the condition number.
  if (matrixCells(cellsOf(b))) return productStep(run, [a, invertStep(run, [b])]);
  const value = run.math.divide(a.value as number, b.value as number);
  return withBound(
    args,
    value,
    elementwise(value, [cellsOf(a), cellsOf(b)], (q, [x, y]) => quotientBound(q, x, y)),
  );
}

/**
 * Infinity and NaN fail this test, so the halving loop in `matrixPowerStep` gets a finite exponent
 * and comes to an end.
 */
const isWholeNumber = (x: unknown): x is number => typeof x === "number" && Number.isInteger(x);

/**
 * Expects a matrix or nested array: the parts of a single number are an object without `flat`. A
 * value with no parts at all counts as having no NaN.
 */
const hasNaN = (b: Bounded) =>
  ((partsOf(b.value) ?? []) as Tree[]).flat(2).some((p) => Number.isNaN(modulus(p as Parts)));

/** A square matrix to a whole power by squaring, products and bounds together. */
function matrixPowerStep(run: Run, base: Bounded, exponent: number): Bounded {
  const A = matrixCells(cellsOf(base));
  // The library's own power checks the shape; a zero power is the identity.
  if (!A || A.length !== A[0].length || exponent === 0) {
    return exact(run.math.pow(base.value as Matrix, exponent));
  }
  // A negative exponent inverts once and then raises the inverse, A^−3 being (A⁻¹)³, so the
  // inverse's bound travels through the products that follow.
  let factor = exponent < 0 ? invertStep(run, [base]) : base;
  let result: Bounded | null = null;
  // Reads the exponent's binary digits from the lowest. For 5 (101): `result` becomes A and
  // `factor` A²; at e = 2 `factor` becomes A⁴; at e = 1 `result` becomes A·A⁴ = A⁵ and the loop
  // stops, after three products instead of four.
  for (let e = Math.abs(exponent); ; e = Math.floor(e / 2)) {
    if (e % 2 === 1) result = result ? productStep(run, [result, factor]) : factor;
    if (e < 2) break;
    factor = productStep(run, [factor, factor]);
    // Infinity times a zero entry: the entries are past computing.
    if (hasNaN(factor)) break;
  }
  // `factor` is tested as well because an early break can leave a finite but lower power in
  // `result`. For exponent 6, a NaN in A⁴ stops the loop while `result` still holds A²; for
  // exponent 4 it would still be null.
  if (!result || hasNaN(result) || hasNaN(factor)) throw new Error(tooLargeToCompute(exponent));
  return result;
}

function powerStep(run: Run, args: Bounded[]): Bounded {
  const [x, y] = args;
  if (matrixCells(cellsOf(x)) && isWholeNumber(y.value)) return matrixPowerStep(run, x, y.value);
  const value = run.math.pow(x.value as number, y.value as number);
  return withBound(
    args,
    value,
    elementwise(value, [cellsOf(x), cellsOf(y)], (z, [a, b]) => powerBound(z, a, b)),
  );
}

function sumStep(run: Run, name: "add" | "subtract", args: Bounded[]): Bounded {
  // The sign of a term does not matter to its error, so `add` and `subtract` share this step and
  // hand `sumBound` the arguments' bounds alone. It takes any number of arguments.
  const value = call(run, name, args);
  return withBound(
    args,
    value,
    elementwise(value, args.map(cellsOf), (r, cells) =>
      sumBound(
        r,
        cells.map((c) => c.b),
      ),
    ),
  );
}

function transposeStep(run: Run, [a]: Bounded[], name: "transpose" | "ctranspose"): Bounded {
  const value = call(run, name, [a]);
  // The bounds must move with their entries: rows [a, b, c] and [d, e, f] become [a, d], [b, e]
  // and [c, f]. A scalar's or vector's bound keeps its shape, and conjugation changes no error's
  // size, so both names share the code.
  const bound =
    a.bound && !isParts(a.bound) && a.bound.every((row) => !isParts(row))
      ? (a.bound as Tree[][])[0].map((_, j) => (a.bound as Tree[][]).map((row) => row[j]))
      : a.bound;
  return withBound([a], value, bound);
}

function normStep(run: Run, args: Bounded[]): Bounded {
  const value = run.math.norm(...(args.map((a) => a.value) as [Matrix]));
  const cells = cellsOf(args[0]);
  if (args.length > 1 || !cells || typeof value !== "number") return unknownStep(args, value);
  const flat = isCell(cells) ? [cells] : (cells.flat(2) as Cell[]);
  // A matrix with a single row or column counts as a vector: [[3, 4]] does, [[1, 2], [3, 4]] does
  // not. A call that names a norm as second argument has already left by the relative rule.
  const isVector =
    !matrixCells(cells) || (cells as Cell[][]).length === 1 || (cells as Cell[][])[0].length === 1;
  return { value, bound: normBound(value, flat, isVector) };
}

function partStep(run: Run, name: "re" | "im" | "abs", [x]: Bounded[]): Bounded {
  const value = call(run, name, [x]);
  return withBound(
    [x],
    value,
    elementwise(value, [cellsOf(x)], (r, [c]) => {
      // The result is real, so its error belongs in `re`, even for `im`. Picking out a part adds
      // no rounding. For `abs` the two errors combine as a length, 3e-16 and 4e-16 giving 5e-16,
      // plus the rounding of the modulus itself.
      if (name === "re") return { re: c.b.re, im: 0 };
      if (name === "im") return { re: c.b.im, im: 0 };
      return { re: Math.hypot(c.b.re, c.b.im) + EPS * Math.abs(r.re), im: 0 };
    }),
  );
}

function traceStep(run: Run, [a]: Bounded[]): Bounded {
  const value = run.math.trace(a.value as Matrix);
  const A = matrixCells(cellsOf(a));
  const t = partsOf(value);
  return withBound([a], value, A && t && isParts(t) ? traceBound(t, A) : null);
}

/**
 * Reads a matrix cell by cell in row order, so the column [[1], [2], [3]] gives the same three
 * cells as the vector [1, 2, 3].
 */
const vectors = (args: Bounded[]) =>
  args.map((a) => {
    const cells = cellsOf(a);
    return vectorCells(cells) ?? matrixCells(cells)?.flat() ?? null;
  });

type Step = (run: Run, args: Bounded[]) => Bounded;

/**
 * Keyed by function name, which operators carry too, so `a + b` and `add(a, b)` take the same
 * step. A name listed here and in `FUNCTIONS` would reach this table when the call does not have
 * exactly one argument.
 */
const STEPS: Record<string, Step> = {
  add: (run, args) => sumStep(run, "add", args),
  subtract: (run, args) => sumStep(run, "subtract", args),
  // Changing a sign is exact, so the bound passes through as it is, null included.
  unaryMinus: (run, [a]) => ({ value: run.math.unaryMinus(a.value as number), bound: a.bound }),
  unaryPlus: (run, [a]) => ({ value: run.math.unaryPlus(a.value as number), bound: a.bound }),
  // Multiplies from left to right, (A·B)·C for three factors, with the bound of each partial
  // product carried into the next.
  multiply: (run, args) => args.slice(1).reduce((p, b) => productStep(run, [p, b]), args[0]),
  divide: divideStep,
  pow: powerStep,
  inv: invertStep,
  lusolve: solveStep,
  det: determinantStep,
  trace: traceStep,
  norm: normStep,
  transpose: (run, args) => transposeStep(run, args, "transpose"),
  ctranspose: (run, args) => transposeStep(run, args, "ctranspose"),
  re: (run, args) => partStep(run, "re", args),
  im: (run, args) => partStep(run, "im", args),
  abs: (run, args) => partStep(run, "abs", args),
  NthRoot: (run, [x, n]) => {
    const value = call(run, "NthRoot", [x, n]);
    // The root is bounded as the power x^(1/n). For n = 3 the exponent is 1/3, which a double
    // cannot hold exactly, so it gets an error of EPS / 3.
    const exponent =
      typeof n.value === "number"
        ? { v: { re: 1 / n.value, im: 0 }, b: { re: EPS / Math.abs(n.value), im: 0 } }
        : null;
    const base = cellsOf(x);
    const z = partsOf(value);
    return withBound(
      [x, n],
      value,
      exponent && base && isCell(base) && z && isParts(z) ? powerBound(z, base, exponent) : null,
    );
  },
  dot: (run, args) => {
    const value = run.math.dot(args[0].value as Matrix, args[1].value as Matrix);
    const [u, v] = vectors(args);
    return withBound(
      args,
      value,
      u && v && u.length === v.length
        ? sumOfProducts(
            u.map((x, k) => [x, v[k]]),
            true,
          )
        : null,
    );
  },
  cross: (run, args) => {
    const value = run.math.cross(args[0].value as Matrix, args[1].value as Matrix);
    const [u, v] = vectors(args);
    const bound = u && v && u.length === 3 && v.length === 3 ? crossBound(u, v) : null;
    const shape = partsOf(value);
    // A cross product of row matrices is a row matrix.
    return withBound(
      args,
      value,
      bound && shape && !isParts(shape) && !isParts(shape[0]) ? [bound] : bound,
    );
  },
  TensorProduct: (run, args) => {
    const value = call(run, "TensorProduct", args);
    const [u, v] = args.map((a) => vectorCells(cellsOf(a)));
    return withBound(args, value, u && v ? outerBound(u, v) : null);
  },
  DoubleContraction: (run, args) => {
    const value = call(run, "DoubleContraction", args);
    const [A, B] = args.map((a) => matrixCells(cellsOf(a)));
    return withBound(args, value, A && B ? contractionBound(A, B) : null);
  },
};

// ---- the walk -------------------------------------------------------------------------------

/** Constants of the evaluator are doubles nearest to their true values, except the exact ones. */
const EXACT_CONSTANTS = new Set(["i", "Infinity", "NaN", "true", "false", "null"]);

/**
 * A fresh map of bare values for the library's evaluator. Whatever an evaluated node assigns lands
 * in this copy and leaves the bounded scope untouched.
 */
const plainScope = (scope: BoundedScope) =>
  new Map(Array.from(scope, ([name, b]) => [name, b.value]));

function symbol(run: Run, node: AnyNode): Bounded {
  const name = node.name ?? "";
  const bound = run.scope.get(name);
  if (bound) return bound;
  // With an empty scope the name can resolve to what the library itself knows; an unknown name
  // throws here.
  const value = node.compile().evaluate(new Map());
  return EXACT_CONSTANTS.has(name) ? exact(value) : relative(value, EPS / 2);
}

/**
 * A host function that evaluates its own arguments (an integral's body, many times over): the
 * evaluator's own call, its value bounded by the error the method estimated for it.
 */
function lazyCall(run: Run, node: AnyNode): Bounded {
  // The answer to this first call is dropped. It is made so that the error read after the
  // evaluation is the one reported during it.
  takeReportedError();
  const value = node.compile().evaluate(plainScope(run.scope));
  const error = takeReportedError();
  const rounding = relative(value, 2 * EPS);
  if (typeof value !== "number") return rounding;
  // The larger of the two counts, so a reported error of 0 still leaves the allowance for
  // rounding.
  return { value, bound: { re: Math.max(error, 2 * EPS * Math.abs(value)), im: 0 } };
}

/** A call with no rule: the evaluator's own (transforms and all), with the values found. */
function callThrough(run: Run, node: AnyNode, args: Bounded[]): Bounded {
  const { FunctionNode, ConstantNode } = run.math;
  // The arguments go in as constants, so they are not computed a second time. The function part
  // stays as parsed, which lets a function bound in the scope be found when the call is evaluated.
  const call = new FunctionNode(
    node.fn as never,
    args.map((a) => new ConstantNode(a.value as number)),
  );
  return unknownStep(args, call.compile().evaluate(plainScope(run.scope)));
}

/**
 * Works from the leaves up: arguments first, then the step that joins them. Values computed on the
 * way pass through `checked` before the parent uses them; parentheses add nothing, since their
 * content has been through it already.
 */
function walk(run: Run, node: AnyNode): Bounded {
  switch (node.type) {
    case "ParenthesisNode":
      return walk(run, node.content as AnyNode);
    case "ConstantNode":
      return typed(node.value);
    case "SymbolNode":
      return symbol(run, node);
    case "OperatorNode": {
      const args = (node.args ?? []).map((arg) => walk(run, arg));
      const step = STEPS[String(node.fn)];
      if (step) return checked(run, step(run, args));
      // Operators without a rule, such as the factorial in 5!, are rebuilt on the values found.
      // Their operands are constants by then, so an empty scope is enough.
      const { OperatorNode, ConstantNode } = run.math;
      const op = node as unknown as { op: string; fn: string };
      const direct = new OperatorNode(
        op.op as never,
        op.fn as never,
        args.map((a) => new ConstantNode(a.value as number)) as never,
      );
      return checked(run, unknownStep(args, direct.compile().evaluate(new Map())));
    }
    case "FunctionNode": {
      const fnNode = node.fn as AnyNode;
      const name = fnNode.type === "SymbolNode" ? (fnNode.name ?? "") : "";
      // Must come before the arguments are walked: an integrand names a variable that has no value
      // outside the call, and walking it here would fail on that name.
      if (
        !run.scope.has(name) &&
        isLazyHost((run.math as unknown as Record<string, unknown>)[name])
      ) {
        return checked(run, lazyCall(run, node));
      }
      const args = (node.args ?? []).map((arg) => walk(run, arg));
      const host = run.hosts[name];
      if (host && !run.scope.has(name)) {
        // A host may hand back a result with its own condition number. With 1e3 met so far and 1e8
        // inside the host, the run keeps 1e8.
        const result = host(args);
        if ("condition" in result)
          run.condition = Math.max(run.condition, Number(result.condition));
        return checked(run, result);
      }
      const rule = FUNCTIONS[name];
      if (rule && args.length === 1 && !run.scope.has(name))
        return checked(run, functionStep(run, name, rule, args));
      const step = STEPS[name];
      if (step && !run.scope.has(name)) return checked(run, step(run, args));
      return checked(run, callThrough(run, node, args));
    }
    case "ArrayNode": {
      const items = (node.items ?? []).map((item) => walk(run, item));
      // A nested row comes back from `walk` as a Matrix; unpacked to an array, [[1, 2], [3, 4]] is
      // built as one 2×2 matrix. One entry without a bound leaves the whole array without one.
      const data = items.map(({ value }) => (isMatrix(value) ? value.toArray() : value));
      const bounds = items.map(({ bound }) => bound);
      const value = run.math.matrix(data as number[]);
      return checked(run, {
        value,
        bound: bounds.every((b) => b !== null) ? (bounds as Tree[]) : null,
      });
    }
    default:
      // Other node types are evaluated whole by the library from plain values; their children are
      // not walked.
      return checked(run, unknownStep([], node.compile().evaluate(plainScope(run.scope))));
  }
}

/**
 * `checkSize` can stop the evaluation by throwing alone, as what it returns is not used.
 */
function checked(run: Run, result: Bounded): Bounded {
  checkSize(run.math, result.value);
  return result;
}

/** The value of a parsed expression with its bound, the names of `scope` bound to theirs. */
export function evaluateBounded(
  math: MathJsInstance,
  node: MathNode,
  scope: BoundedScope,
  hosts: Record<string, BoundedHost>,
): BoundedResult {
  const run: Run = { math, scope, hosts, condition: 1 };
  const result = walk(run, node as AnyNode);
  // `condition` comes after the spread on purpose: when the outermost node is a host call,
  // `result` may carry that host's own number, and the run's maximum has to replace it.
  return { ...result, condition: run.condition };
}
