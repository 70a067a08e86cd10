// The evaluator's value made a `Result`: what kind it is, and the bound of each number's rounding
// error, carried through the evaluation and kept with it; every text of it is made from that later.
import {
  type Bounded,
  type BoundedResult,
  formatValue,
  isComplex,
  isFraction,
  isUnit,
  matrixData,
  type Parts,
  relativeBoundOf,
  withRelativeBound,
} from "../platform/evaluator";
import {
  type Entry,
  type PartBounds,
  type Result,
  type ShownResult,
  ValueOf,
} from "../shared/result";

export const NOT_A_RESULT = "Only numbers and matrices can be shown as a result!!!";

type BoundTree = NonNullable<Bounded["bound"]>;

const NO_BOUND: Parts = { re: 0, im: 0 };

const partsOf = (bound: BoundTree | null | undefined): PartBounds =>
  bound && !Array.isArray(bound) ? bound : NO_BOUND;
const entryOf = (bound: BoundTree | null | undefined, i: number) =>
  Array.isArray(bound) ? bound[i] : undefined;

const EntryOf = (value: unknown): Entry =>
  typeof value === "number" || isComplex(value) ? value : String(value);

/** The result of the value SOLVE computed; a value that has no nodes to show is refused. */
export function ResultOfValue(bounded: BoundedResult): Result {
  const { value, bound, condition } = bounded;
  if (typeof value === "number") {
    return { kind: "real", value, bound: partsOf(bound).re, condition };
  }
  if (isComplex(value)) return { kind: "complex", value, bound: partsOf(bound), condition };
  if (isUnit(value)) {
    return { kind: "quantity", value, relativeBound: relativeBoundOf(bounded), condition };
  }
  if (isFraction(value)) {
    return { kind: "formatted", text: formatValue(value), value };
  }
  const data = matrixData(value);
  // A text, a truth value or a function has no nodes; nor has a matrix with no entries (`:0`).
  if (!data) return { kind: "refusal", message: NOT_A_RESULT };
  if (data.length === 0 || data.some((row) => Array.isArray(row) && row.length === 0)) {
    return { kind: "refusal", message: NOT_A_RESULT };
  }
  const rows = data.map((row) => (Array.isArray(row) ? row.map(EntryOf) : EntryOf(row)));
  const bounds = data.map((row, i) => {
    const rowBound = entryOf(bound, i);
    return Array.isArray(row)
      ? row.map((_, j) => partsOf(entryOf(rowBound, j)))
      : partsOf(rowBound);
  });
  return { kind: "matrix", rows, bounds, value, condition };
}

/** What `Ans` stands for: the result's value with its bounds; null when it has none. */
export function BoundedOf(result: ShownResult): Bounded | null {
  const value = ValueOf(result);
  if (value === null) return null;
  switch (result.kind) {
    case "real":
      return { value, bound: { re: result.bound, im: 0 } };
    case "complex":
      return { value, bound: result.bound };
    case "matrix":
      return { value, bound: result.bounds };
    case "quantity":
      return withRelativeBound(value, result.relativeBound);
    case "exact":
      return BoundedOf(result.decimal);
    default:
      return { value, bound: null };
  }
}
