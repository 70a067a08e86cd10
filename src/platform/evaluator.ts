// The one math.js instance. Expression texts carry names the user typed, so the parser must
// never reach the instance's own machinery (import, config, parse, ...). math.js is most of the
// app's script and building the instance costs about a tenth of a second, so both wait until
// start-up has drawn the first expression: the library loads as a chunk of its own.
import type { Complex, MathJsInstance, Matrix } from "mathjs";
import type { BoundedHost, BoundedResult, BoundedScope } from "./boundedEvaluation";
import { type ExpressionTree, treeOf } from "./expressionTree";
import { unitGuards } from "./quantities";
import { checkSize, sizeLimitFunctions, withSizeChecks } from "./sizeLimits";

export type { BoundedHost, BoundedResult, BoundedScope } from "./boundedEvaluation";

import type { EigenOutcome } from "./eigen";
import type { Bounded } from "./errorBounds";

export type { Bounded, Parts } from "./errorBounds";
export { EvaluationRefusal } from "./refusal";
export { isComplex, isFraction, isUnit, matrixData } from "./valueKinds";

type MathJs = typeof import("./mathjsLibrary");

export type { Complex, ExpressionTree, Matrix };

/** Values bound by name for one evaluation; a Map, so names such as "constructor" are plain keys. */
export type Scope = Map<string, unknown>;

// biome-ignore lint/suspicious/noExplicitAny: host functions receive whatever the evaluator passes.
export type HostFunction = (...args: any[]) => unknown;

interface Instance {
  math: MathJsInstance;
  parse: MathJsInstance["parse"];
  format: MathJsInstance["format"];
  import: MathJsInstance["import"];
  evaluateBounded: MathJs["evaluateBounded"];
  bounds: Pick<MathJs, "typed" | "relative" | "relativeBoundOf">;
  solveEigen: MathJs["solveEigen"];
}

/** Functions an expression may not call: they would change or re-enter the evaluator itself. */
const DISABLED = [
  "import",
  "createUnit",
  "reviver",
  "evaluate",
  "parse",
  "compile",
  "simplify",
  "derivative",
  "resolve",
  "config",
] as const;

const evaluator: {
  instance: Instance | null;
  loading: Promise<void> | null;
  hosts: Record<string, HostFunction>;
  boundedHosts: Record<string, BoundedHost>;
} = { instance: null, loading: null, hosts: {}, boundedHosts: {} };

function disabled(name: string): HostFunction {
  return () => {
    throw new Error(`Function ${name} is disabled`);
  };
}

/** Longest stretch of the build between two chances for the page to handle input. */
const BUILD_SLICE_MS = 4;

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function build({
  create,
  all,
  evaluateBounded,
  matrixNormOverride,
  matrixPowerOverride,
  singularGuards,
  typed,
  relative,
  relativeBoundOf,
  solveEigen,
}: MathJs): Promise<Instance> {
  // Not in the task that ran the library's own module code.
  await nextTask();
  const math = create(all, {});
  await nextTask();
  // Functions are created lazily when first read, binding to `config` as it is then; read them
  // all while it is still the real one. Together they take long enough to hold up a tap, so
  // they are read in short slices (one read may still build a dozen functions it depends on).
  const members = math as unknown as Record<string, unknown>;
  const names = Object.keys(math);
  for (let next = 0; next < names.length; await nextTask()) {
    const until = performance.now() + BUILD_SLICE_MS;
    while (next < names.length && performance.now() < until) void members[names[next++]];
  }
  const saved: Instance = {
    math,
    parse: math.parse,
    format: math.format,
    import: math.import,
    evaluateBounded,
    bounds: { typed, relative, relativeBoundOf },
    solveEigen,
  };
  saved.import(Object.fromEntries(DISABLED.map((name) => [name, disabled(name)])), {
    override: true,
  });
  saved.import(
    {
      ...singularGuards(math),
      ...matrixPowerOverride(math),
      ...matrixNormOverride(math),
      ...sizeLimitFunctions(math),
      ...unitGuards(math),
    },
    { override: true },
  );
  saved.import(evaluator.hosts, { override: true });
  return saved;
}

function instance(): Instance {
  if (!evaluator.instance) throw new Error("the evaluator is still loading");
  return evaluator.instance;
}

/** Modules of host functions that load with the evaluator, out of the start-up script. */
const companions: (() => Promise<unknown>)[] = [];

/** Loads `load` (a module registering host functions) before the evaluator is ready. */
export function loadWithEvaluator(load: () => Promise<unknown>): void {
  companions.push(load);
}

/** Loads math.js and builds the instance, once; a failed load (offline, no cache) may be retried. */
export function loadEvaluator(): Promise<void> {
  evaluator.loading ??= Promise.all([
    import("./mathjsLibrary"),
    ...companions.map((load) => load()),
  ]).then(
    async ([mathjs]) => {
      evaluator.instance ??= await build(mathjs);
    },
    (error: unknown) => {
      evaluator.loading = null;
      throw error;
    },
  );
  return evaluator.loading;
}

/** Evaluation is synchronous once the instance is built. */
export function isEvaluatorReady(): boolean {
  return evaluator.instance !== null;
}

/** Registers functions the expression text may call by name (also after the instance exists). */
export function registerHostFunctions(functions: Record<string, HostFunction>): void {
  Object.assign(evaluator.hosts, functions);
  evaluator.instance?.import(functions, { override: true });
}

/**
 * Parses, compiles and evaluates `text`; throws the evaluator's failure (or a host function's),
 * or a refusal of a matrix too large to show, before it is built where that can be told.
 */
export function evaluateText(text: string, scope: Scope = new Map()): unknown {
  const { math, parse } = instance();
  return checkSize(math, withSizeChecks(math, parse(text)).compile().evaluate(scope));
}

/** Host functions the bounded evaluation calls with values and their bounds. */
export function registerBoundedHosts(functions: Record<string, BoundedHost>): void {
  Object.assign(evaluator.boundedHosts, functions);
}

/**
 * Evaluates `text` carrying each value's rounding-error bound; throws as `evaluateText` does, and
 * refuses a function value whose pole lies within its argument's error.
 */
export function evaluateTextBounded(text: string, scope: BoundedScope = new Map()): BoundedResult {
  const { math, parse, evaluateBounded } = instance();
  return evaluateBounded(math, parse(text), scope, evaluator.boundedHosts);
}

/** Eigenvalues and unit eigenvectors of a real square matrix (platform/eigen.ts). */
export const solveEigenValues = (rows: readonly (readonly number[])[]): EigenOutcome =>
  instance().solveEigen(rows);

/** A number as read from a decimal text, with the bound of that reading. */
export const typedNumber = (value: unknown): Bounded => instance().bounds.typed(value);

/** A value with a bound of `rel` times each of its parts. */
export const withRelativeBound = (value: unknown, rel: number): Bounded =>
  instance().bounds.relative(value, rel);

/** A single number's bound beside its magnitude; 0 for none. */
export const relativeBoundOf = (bounded: Bounded): number =>
  instance().bounds.relativeBoundOf(bounded);

/** Parses and compiles `text` once; the function evaluates it for one scope at a time. */
export function compileText(text: string): (scope: Scope) => unknown {
  const compiled = instance().parse(text).compile();
  return (scope) => compiled.evaluate(scope);
}

/** The parse tree of `text` as plain data; throws the parser's failure. */
export function parseTree(text: string): ExpressionTree {
  return treeOf(instance().parse(text));
}

/** The evaluator's own text of a value (a fraction as 1/3, a value with units as 5 cm). */
export function formatValue(value: unknown): string {
  return instance().format(value);
}

/** Significant-digit formatting: plain notation for exponents in [lowerExp, upperExp). */
export function formatSignificant(
  value: number,
  precision: number,
  lowerExp: number,
  upperExp: number,
): string {
  return instance().format(value, { precision, lowerExp, upperExp });
}

/** An evaluator matrix from rows of entries (or a flat list for a vector). */
export function createMatrix(data: unknown[]): Matrix {
  return instance().math.matrix(data as number[]);
}

/** Product and sum that also take complex entries. */
export function multiplyValues(a: unknown, b: unknown): unknown {
  return instance().math.multiply(a as number, b as number);
}

/** x to the power 1/n: the principal root, for any values the evaluator takes. */
export function principalRoot(x: unknown, n: unknown): unknown {
  const { math } = instance();
  return math.pow(x as number, math.divide(1, n as number) as number);
}

export function addValues(a: unknown, b: unknown): unknown {
  return instance().math.add(a as number, b as number);
}
