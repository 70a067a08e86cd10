// Bounds on what one evaluation may build or loop over. Letters typed on a hardware keyboard
// reach the evaluator as names, so ones(1e5) would draw 100 000 rows and identity(1e5) would
// allocate 10^10 entries. Every value an expression computes is checked as it is made, so no
// step starts from more than a full matrix screen; the functions that build a matrix from sizes
// are checked before they allocate, and the counting functions that loop up to their arguments
// take bounded ones.
import type { MathJsInstance, MathNode } from "mathjs";
import { EvaluationRefusal } from "./refusal";

/** Rows and columns of the largest matrix the result screen shows, and any value may have. */
export const MAX_SIDE = 12;
export const MATRIX_TOO_LARGE = `Only matrices up to ${MAX_SIDE}×${MAX_SIDE} are allowed!!!`;
export const argumentsTooLarge = (name: string) => `The arguments of ${name} are too large!!!`;

/** The check put around every computed value of a parsed expression. */
const CHECK = "$fits";

type AnyFunction = ((...args: unknown[]) => unknown) & { transform?: AnyFunction };

const isCollection = (x: unknown): boolean =>
  Array.isArray(x) || (x !== null && typeof x === "object" && "isMatrix" in x && !!x.isMatrix);

/** The numbers in the arguments, matrices and lists flattened; texts ("sparse") left out. */
function numbersIn(args: unknown[]): number[] {
  return args.flatMap((arg): number[] => {
    if (isCollection(arg)) {
      const data = (arg as { valueOf(): unknown }).valueOf();
      return numbersIn(Array.isArray(data) ? data.flat(Number.POSITIVE_INFINITY) : []);
    }
    return typeof arg === "string" ? [] : [Number(arg)];
  });
}

const fits = (shape: number[]) => shape.length <= 2 && shape.every((side) => side <= MAX_SIDE);

/** Counted with its end, as the parser's range has it. */
function rangeShape([start, end, step = 1]: unknown[]): number[] {
  if (typeof start === "string" || Number(step) === 0) return [];
  return [Math.floor(Math.abs((Number(end) - Number(start)) / Number(step))) + 1];
}

/** The shape of what each function would build from its arguments; [] for a single value. */
const PLANNED_SHAPE: Record<string, (args: unknown[]) => number[]> = {
  ones: numbersIn,
  zeros: numbersIn,
  identity: (args) => {
    const sides = numbersIn(args);
    return sides.length === 1 ? [sides[0], sides[0]] : sides;
  },
  random: (args) => (isCollection(args[0]) ? numbersIn([args[0]]) : []),
  randomInt: (args) => (isCollection(args[0]) ? numbersIn([args[0]]) : []),
  resize: (args) => numbersIn([args[1]]),
  matrixFromFunction: (args) => numbersIn([args[0]]),
  range: rangeShape,
  nthRoots: (args) => [Number(args[1] ?? 2)],
  pickRandom: (args) => (typeof args[1] === "number" ? [args[1]] : []),
  setPowerset: (args) => [2 ** numbersIn([args[0]]).length],
};

/** Counting functions loop up to their arguments; past these the page would stall for seconds. */
const LARGEST_ARGUMENT: Record<string, number> = {
  combinations: 1e6,
  combinationsWithRep: 1e6,
  permutations: 1e6,
  catalan: 1e6,
  composition: 1e6,
  multinomial: 1e6,
  stirlingS2: 1000,
  bellNumbers: 1000,
};

/** Refuses a matrix value larger than the result screen shows; passes any other value. */
export function checkSize(math: MathJsInstance, value: unknown): unknown {
  if (isCollection(value) && !fits(math.size(value as number[]).valueOf() as number[])) {
    throw new EvaluationRefusal(MATRIX_TOO_LARGE);
  }
  return value;
}

/** The parsed expression with every call, operator and matrix literal put inside the check. */
export function withSizeChecks(math: MathJsInstance, node: MathNode): MathNode {
  const inner = node.map((child) => withSizeChecks(math, child));
  const computes = ["FunctionNode", "OperatorNode", "MatrixNode", "AccessorNode"];
  return computes.includes(inner.type)
    ? new math.FunctionNode(new math.SymbolNode(CHECK), [inner])
    : inner;
}

type Check = (args: unknown[]) => void;

const checkedCall =
  (fn: AnyFunction, check: Check): AnyFunction =>
  (...args) => {
    check(args);
    return fn(...args);
  };

/**
 * `name` with its arguments checked first. The parser calls a function's transform (range with
 * its end included, indices from 1) where it has one, so that is checked too.
 */
function guarded(math: MathJsInstance, name: string, check: Check): AnyFunction {
  const members = math as unknown as Record<string, AnyFunction>;
  const transforms = (math as unknown as { expression: { transform: Record<string, AnyFunction> } })
    .expression.transform;
  const wrapped = checkedCall(members[name], check);
  if (transforms[name]) wrapped.transform = checkedCall(transforms[name], check);
  return wrapped;
}

/** The check and the guarded functions, to import into the evaluator instance. */
export function sizeLimitFunctions(math: MathJsInstance): Record<string, unknown> {
  const functions: Record<string, unknown> = {
    [CHECK]: (value: unknown) => checkSize(math, value),
  };
  for (const [name, shape] of Object.entries(PLANNED_SHAPE)) {
    functions[name] = guarded(math, name, (args) => {
      if (!fits(shape(args))) throw new EvaluationRefusal(MATRIX_TOO_LARGE);
    });
  }
  for (const [name, largest] of Object.entries(LARGEST_ARGUMENT)) {
    functions[name] = guarded(math, name, (args) => {
      if (numbersIn(args).some((x) => Math.abs(x) > largest)) {
        throw new EvaluationRefusal(argumentsTooLarge(name));
      }
    });
  }
  return functions;
}
