// Host functions that take their arguments unevaluated, so that they can evaluate one of them
// many times with a variable bound to new values (the body of an integral or a sum).
import type { MathNode } from "mathjs";

/** Values bound by name, as the evaluator's scope holds them. */
type Scope = Map<string, unknown>;

export interface LazyArgument {
  /** The name when the argument is a bare name (the bound variable), else null. */
  name: string | null;
  /** The argument's value in `scope`; compiled once, however often it is evaluated. */
  evaluate(scope: Scope): unknown;
}

export type LazyHostFunction = (args: LazyArgument[], scope: Scope) => unknown;

interface ScopeLike {
  keys(): Iterable<string>;
  get(name: string): unknown;
}

type Compiled = { evaluate(scope: Scope): unknown };
const compiled = new WeakMap<MathNode, Compiled>();

function lazy(node: MathNode): LazyArgument {
  const name = node.type === "SymbolNode" ? (node as unknown as { name: string }).name : null;
  return {
    name,
    evaluate: (scope) => {
      let code = compiled.get(node);
      if (!code) {
        code = node.compile();
        compiled.set(node, code);
      }
      return code.evaluate(scope);
    },
  };
}

/** A copy of the evaluator's scope of the call, for the host function to extend. */
function copyScope(scope: ScopeLike | undefined): Scope {
  const copy: Scope = new Map();
  if (scope) for (const key of scope.keys()) copy.set(key, scope.get(key));
  return copy;
}

/** The error bound of the value a lazy host function gave last, taken by the bounded walk. */
const reported = { error: 0 };

/** A lazy host function's own error estimate for the value it is about to give. */
export function reportError(error: number): void {
  reported.error = error;
}

export function takeReportedError(): number {
  const { error } = reported;
  reported.error = 0;
  return error;
}

/** Whether the evaluator's function `fn` takes its arguments unevaluated. */
export const isLazyHost = (fn: unknown): boolean =>
  typeof fn === "function" && (fn as { rawArgs?: boolean }).rawArgs === true;

/** `run` as a host function whose arguments reach it unevaluated. */
export function lazyHostFunction(
  run: LazyHostFunction,
): (nodes: MathNode[], math: unknown, scope?: ScopeLike) => unknown {
  const host = (nodes: MathNode[], _math: unknown, scope?: ScopeLike) =>
    run(nodes.map(lazy), copyScope(scope));
  return Object.assign(host, { rawArgs: true });
}
