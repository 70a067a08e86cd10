// Σ and ∏ over whole bounds, exactly: the body evaluated exactly for each n, for at most 10 000
// terms. The running value must stay one the set writes (two terms, 20 digits): past that no
// exact form would be shown, and the decimal sum stands alone.
import type { ExpressionTree } from "../../platform/expressionTree";
import { isWritable } from "./caps";
import * as N from "./complex";
import * as Q from "./rational";
import { NotExact } from "./rational";
import type { ExactValue } from "./values";
import * as V from "./values";

export const SERIES_CALLS: Readonly<Record<string, "sum" | "product">> = {
  SumOf: "sum",
  ProductOf: "product",
};

/** Past this many terms the exact sum would hold the page; whole terms are exact decimals anyway. */
const MAX_EXACT_TERMS = 10_000n;

type EvaluateIn = (tree: ExpressionTree, names: ReadonlyMap<string, ExactValue>) => ExactValue;

/** `SumOf(n, a, b, body)` or `ProductOf(…)` exactly; NotExact where it leaves the set. */
export function ExactSeries(
  kind: "sum" | "product",
  args: readonly ExpressionTree[],
  evaluateIn: EvaluateIn,
  names: ReadonlyMap<string, ExactValue>,
): ExactValue {
  const [variable, lower, upper, body] = args;
  if (variable?.type !== "name" || !lower || !upper || !body) throw new NotExact("no series");
  const whole = (tree: ExpressionTree) => {
    const q = N.asRational(V.asNumber(evaluateIn(tree, names)));
    if (!q || !Q.isInteger(q)) throw new NotExact("bounds not whole");
    return q.n;
  };
  const [a, b] = [whole(lower), whole(upper)];
  if (b - a >= MAX_EXACT_TERMS) throw new NotExact("too many terms to add exactly");
  const inner = new Map(names);
  let total: ExactValue = kind === "sum" ? N.ZERO : N.ONE;
  for (let n = a; n <= b; n++) {
    inner.set(variable.name, N.ofRational(Q.rational(n)));
    const term = evaluateIn(body, inner);
    total = kind === "sum" ? V.add(total, term) : V.multiply(total, term);
    if (!isWritable(total)) throw new NotExact("too long to write");
  }
  return total;
}
