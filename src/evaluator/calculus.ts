// The host functions behind the calculus constructs. Each takes its arguments unevaluated: the
// bounds are evaluated once in the caller's scope, the body for every value of the bound
// variable in a scope of its own. The numbers come from the numeric methods, under one time
// budget however the constructs nest; any failure is a message and no value.
import { isComplex, registerHostFunctions, type Scope } from "../platform/evaluator";
import { type LazyArgument, lazyHostFunction, reportError } from "../platform/lazyHost";
import { NumericFailure, withinBudget } from "../platform/numerics/budget";
import { differentiate } from "../platform/numerics/derivative";
import { integrate } from "../platform/numerics/quadrature";
import { roots, scan } from "../platform/numerics/roots";
import { type SeriesKind, series } from "../platform/numerics/series";
import { CALCULUS_FUNCTIONS } from "./calculusText";
import { RealText } from "./formatting";
import { evaluation } from "./state";

export const BOUND_NOT_FINITE = "The bounds and the point must be finite real numbers!!!";
export const notReal = (at: string) => `The expression is not a real number at ${at}!!!`;
export const NO_SOLUTION = (a: string, b: string) => `No solution found in [${a}, ${b}]`;
export const MORE_SOLUTIONS = (a: string, b: string) =>
  `There are more solutions in [${a}, ${b}]: this is the one nearest ${a}`;
/** Intervals the solve scans its interval in, looking for changes of sign. */
export const SOLVE_SAMPLES = 400;

const numberText = (x: number) => RealText(x, 0);

/** A real number, or null; a complex value with a round-off imaginary part is real. */
export function RealOf(value: unknown): number | null {
  if (typeof value === "number") return value;
  if (isComplex(value) && Math.abs(value.im) <= 1e-12 * Math.max(1, Math.abs(value.re))) {
    return value.re;
  }
  return null;
}

function finiteValue(arg: LazyArgument, scope: Scope): number {
  const value = RealOf(arg.evaluate(scope));
  if (value === null || !Number.isFinite(value)) throw new NumericFailure(BOUND_NOT_FINITE);
  return value;
}

/** The body as a function of the bound variable: a real number at each value, or a failure. */
function bodyFunction(
  args: LazyArgument[],
  body: LazyArgument,
  scope: Scope,
): (t: number) => number {
  const name = args[0]?.name;
  if (!name) throw new NumericFailure(BOUND_NOT_FINITE);
  const inner: Scope = new Map(scope);
  return (t) => {
    inner.set(name, t);
    const value = RealOf(body.evaluate(inner));
    if (value === null) throw new NumericFailure(notReal(`${name} = ${numberText(t)}`));
    return value;
  };
}

function Integral(args: LazyArgument[], scope: Scope): number {
  const [, lower, upper, body] = args;
  const a = finiteValue(lower, scope);
  const b = finiteValue(upper, scope);
  const { value, error } = integrate(bodyFunction(args, body, scope), a, b);
  reportError(error);
  return value;
}

function Derivative(args: LazyArgument[], scope: Scope): number {
  const [variable, point, body] = args;
  const a = finiteValue(point, scope);
  const at = `${variable.name} = ${numberText(a)}`;
  const { value, error } = differentiate(bodyFunction(args, body, scope), a, at);
  reportError(error);
  return value;
}

const Series = (kind: SeriesKind) => (args: LazyArgument[], scope: Scope) => {
  const [variable, lower, upper, body] = args;
  const a = finiteValue(lower, scope);
  const b = finiteValue(upper, scope);
  const term = bodyFunction(args, body, scope);
  const notFinite = (n: number) =>
    new NumericFailure(`The ${kind} grows beyond the largest number at ${variable.name} = ${n}!!!`);
  const { value, error } = series(kind, term, a, b, notFinite);
  reportError(error);
  return value;
};

/** The root of lhs − rhs nearest a in [a, b]; a note says when the interval holds more. */
function SolveFor(args: LazyArgument[], scope: Scope): number {
  const [, lhs, rhs, lower, upper] = args;
  const a = finiteValue(lower, scope);
  const b = finiteValue(upper, scope);
  const left = bodyFunction(args, lhs, scope);
  const right = bodyFunction(args, rhs, scope);
  const f = (t: number) => left(t) - right(t);
  const found = roots(f, scan(f, a, b, SOLVE_SAMPLES));
  const [shownA, shownB] = [numberText(a), numberText(b)];
  if (found.length === 0) throw new NumericFailure(NO_SOLUTION(shownA, shownB));
  if (found.length > 1) evaluation.notes.push(MORE_SOLUTIONS(shownA, shownB));
  return found[0];
}

const budgeted = (run: (args: LazyArgument[], scope: Scope) => number) =>
  lazyHostFunction((args, scope) => withinBudget(() => run(args, scope)));

registerHostFunctions({
  [CALCULUS_FUNCTIONS.integral]: budgeted(Integral),
  [CALCULUS_FUNCTIONS.derivative]: budgeted(Derivative),
  [CALCULUS_FUNCTIONS.sum]: budgeted(Series("sum")),
  [CALCULUS_FUNCTIONS.product]: budgeted(Series("product")),
  [CALCULUS_FUNCTIONS.solve]: budgeted(SolveFor),
});
