// The exact value of an expression text's parse tree, or NotExact where it leaves the set.
// Everything the set has no value for (e, exp, log, norms, …) leaves it.
import type { ExpressionTree } from "../../platform/expressionTree";
import * as N from "./complex";
import * as M from "./matrix";
import * as Q from "./rational";
import { NotExact } from "./rational";
import * as R from "./real";
import { ExactSeries, SERIES_CALLS } from "./series";
import * as T from "./trig";
import type { ExactValue } from "./values";
import * as V from "./values";

/**
 * What stays fixed while a tree is walked. Only a series swaps `names` for its own bindings;
 * `angle` and `callUserFunction` pass down unchanged.
 */
export interface ExactContext {
  readonly angle: "radians" | "degrees";
  /** Exact values bound by name: Ans, the parameters of a user function's body. */
  readonly names: ReadonlyMap<string, ExactValue>;
  /** The exact value of a user function's call; throws NotExact where it has none. */
  readonly callUserFunction?: (name: string, args: ExactValue[]) => ExactValue;
}

/** The factors the degree conversion writes around trig calls, as the doubles it writes. */
const DEGREES_TO_RADIANS = Math.PI / 180;
const RADIANS_TO_DEGREES = 180 / Math.PI;

/**
 * The declared parameter count is part of the entry: evaluate compares `fn.length` with the number
 * of operands, so a default or rest parameter here would get the operator refused.
 */
const OPERATORS: Record<string, (...args: ExactValue[]) => ExactValue> = {
  add: V.add,
  subtract: V.subtract,
  multiply: V.multiply,
  divide: V.divide,
  pow: V.power,
  unaryMinus: V.negate,
  unaryPlus: (x) => x,
};

const DIRECT_TRIG: Record<string, (x: N.ExactNumber) => N.ExactNumber> = {
  sin: T.sin,
  cos: T.cos,
  tan: T.tan,
};
const INVERSE_TRIG: Record<string, (x: N.ExactNumber) => N.ExactNumber> = {
  asin: T.asin,
  acos: T.acos,
  atan: T.atan,
};

/**
 * Vectors pass too, since isMatrix covers both kinds; only a plain number is refused.
 */
const matrixArgument = (x: ExactValue) => {
  if (!V.isMatrix(x)) throw new NotExact("a number where a matrix is needed");
  return x;
};

/**
 * As with OPERATORS, `length` is each function's arity, checked in call before the function runs.
 */
const FUNCTIONS: Record<string, (...args: ExactValue[]) => ExactValue> = {
  sqrt: (x) => N.sqrt(V.asNumber(x)),
  abs: (x) => N.abs(V.asNumber(x)),
  inv: V.inverse,
  det: (A) => M.det(matrixArgument(A)),
  trace: (A) => M.trace(matrixArgument(A)),
  transpose: (A) => (V.isMatrix(A) ? M.transpose(A) : A),
  lusolve: (A, b) => M.solve(matrixArgument(A), matrixArgument(b)),
  cross: (a, b) => M.cross(matrixArgument(a), matrixArgument(b)),
  TensorProduct: (a, b) => M.tensor(matrixArgument(a), matrixArgument(b)),
  DoubleContraction: (A, B) => M.contraction(matrixArgument(A), matrixArgument(B)),
  NthRoot: V.nthRoot,
};

/**
 * Strict equality of doubles: a factor typed as 0.01745 is an ordinary number, not the conversion.
 */
const isConstant = (tree: ExpressionTree, value: number) =>
  tree.type === "number" && tree.value === value;

/** A trig call's argument; in degrees the conversion's factor π/180 is taken exactly. */
function angleArgument(tree: ExpressionTree, context: ExactContext): N.ExactNumber {
  if (
    context.angle === "degrees" &&
    tree.type === "operator" &&
    tree.fn === "multiply" &&
    isConstant(tree.args[0], DEGREES_TO_RADIANS)
  ) {
    const degrees = V.asNumber(evaluate(tree.args[1], context));
    // sin of 30 degrees arrives as factor · 30 and becomes 30 · π/180 = π/6. Evaluating the factor
    // as a number would give a rational without π.
    return N.multiply(degrees, N.real(R.scale(R.PI, Q.rational(1n, 180n))));
  }
  return V.asNumber(evaluate(tree, context));
}

/** In degrees an inverse trig call stands after the factor 180/π, taken exactly. */
function degreesOfInverse(tree: ExpressionTree, context: ExactContext): ExactValue | null {
  // Null means the pattern does not match, and evaluate goes on with an ordinary product.
  if (context.angle !== "degrees" || tree.type !== "operator" || tree.fn !== "multiply") {
    return null;
  }
  const [factor, call] = tree.args;
  if (!isConstant(factor, RADIANS_TO_DEGREES) || call.type !== "call") return null;
  const inverse = INVERSE_TRIG[call.name];
  if (!inverse || call.args.length !== 1) return null;
  const radians = inverse(V.asNumber(evaluate(call.args[0], context)));
  // For asin(1/2) the angle is π/6; divided by π it is 1/6, and times 180 it is 30.
  return N.multiply(N.divide(radians, N.PI), N.ofRational(Q.rational(180n)));
}

/**
 * Numbers make a vector and vectors become the rows of a matrix. An empty list passes the first
 * test and gives an empty vector; a list holding matrices, or numbers beside vectors, is refused.
 */
function list(items: ExactValue[]): ExactValue {
  if (items.every((x) => !V.isMatrix(x))) return M.vector(items as N.ExactNumber[]);
  if (items.every((x) => V.isMatrix(x) && x.kind === "vector")) {
    return M.matrix(items.map((x) => (x as { items: readonly N.ExactNumber[] }).items));
  }
  throw new NotExact("mixed list");
}

function call(name: string, args: readonly ExpressionTree[], context: ExactContext): ExactValue {
  // Trig and series calls come before the arguments are evaluated, because they need the trees
  // themselves: one to recognise the degree factor, the other to evaluate under changing names.
  if (DIRECT_TRIG[name] && args.length === 1) {
    return DIRECT_TRIG[name](angleArgument(args[0], context));
  }
  // Without a callUserFunction the call falls through, and evaluating its text argument throws
  // NotExact.
  if (name === "Gen_UDF" && args[0]?.type === "text" && context.callUserFunction) {
    return context.callUserFunction(
      args[0].value,
      args.slice(1).map((arg) => evaluate(arg, context)),
    );
  }
  const series = Object.hasOwn(SERIES_CALLS, name) ? SERIES_CALLS[name] : undefined;
  if (series) {
    const within = (tree: ExpressionTree, names: ReadonlyMap<string, ExactValue>) =>
      evaluate(tree, { ...context, names });
    return ExactSeries(series, args, within, context.names);
  }
  const values = args.map((arg) => evaluate(arg, context));
  // In degrees a call wrapped in its 180/π factor was already handled by degreesOfInverse, so one
  // arriving here stands alone.
  if (INVERSE_TRIG[name] && values.length === 1) {
    // Radians, or degrees outside the conversion's own pattern: not an angle of the table.
    if (context.angle === "degrees") throw new NotExact("inverse trig in degrees");
    return INVERSE_TRIG[name](V.asNumber(values[0]));
  }
  // Object.hasOwn keeps a name such as toString from finding an inherited method.
  const fn = Object.hasOwn(FUNCTIONS, name) ? FUNCTIONS[name] : undefined;
  if (!fn || fn.length !== values.length) throw new NotExact(`no exact ${name}`);
  return fn(...values);
}

export function evaluate(tree: ExpressionTree, context: ExactContext): ExactValue {
  switch (tree.type) {
    case "number":
      return N.ofRational(Q.fromNumber(tree.value));
    case "name":
      // The constants are tested first, so a bound name cannot replace pi or i.
      if (tree.name === "pi") return N.PI;
      if (tree.name === "i") return N.I;
      if (context.names.has(tree.name)) return context.names.get(tree.name) as ExactValue;
      throw new NotExact(`no exact ${tree.name}`);
    case "operator": {
      // Must precede the operands' evaluation: the inverse trig call evaluated by itself in
      // degrees would throw.
      const inDegrees = degreesOfInverse(tree, context);
      if (inDegrees) return inDegrees;
      const fn = Object.hasOwn(OPERATORS, tree.fn) ? OPERATORS[tree.fn] : undefined;
      if (!fn || fn.length !== tree.args.length) throw new NotExact(`no exact ${tree.fn}`);
      return fn(...tree.args.map((arg) => evaluate(arg, context)));
    }
    case "call":
      return call(tree.name, tree.args, context);
    case "list":
      return list(tree.items.map((item) => evaluate(item, context)));
    default:
      throw new NotExact("not in the set");
  }
}
