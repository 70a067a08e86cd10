// The evaluator's value made a `Result`: what kind it is, and below which magnitude its numbers
// are round-off, decided once, as SOLVE ends; every text of it is made from that later.
import { formatValue, isComplex, isFraction, isUnit, matrixData } from "../platform/evaluator";
import type { Entry, Result } from "../shared/result";
import { numericalZero } from "../shared/settings";
import { RoundOffBelow } from "./state";

export const NOT_A_RESULT = "Only numbers and matrices can be shown as a result!!!";

const magnitude = (value: unknown): number =>
  typeof value === "number"
    ? Math.abs(value)
    : isComplex(value)
      ? Math.hypot(value.re, value.im)
      : 0;

/** A cell is round-off only when it is also tiny beside the largest cell of its matrix. */
function MatrixRoundOff(data: unknown[]): number {
  const largest = Math.max(0, ...data.flat().map(magnitude));
  return Math.min(RoundOffBelow(), numericalZero * largest);
}

const EntryOf = (value: unknown): Entry =>
  typeof value === "number" || isComplex(value) ? value : String(value);

/** The result of the value SOLVE computed; a value that has no nodes to show is refused. */
export function ResultOfValue(value: unknown): Result {
  if (typeof value === "number") return { kind: "real", value, zero: RoundOffBelow() };
  if (isComplex(value)) return { kind: "complex", value, zero: RoundOffBelow() };
  if (isUnit(value)) return { kind: "quantity", value, zero: RoundOffBelow() };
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
  return { kind: "matrix", rows, value, zero: MatrixRoundOff(data) };
}
