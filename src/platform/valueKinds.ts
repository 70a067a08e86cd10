// The evaluator's own type tests (math.js flags its classes' prototypes), usable before it loads.
import type { Complex, Matrix } from "mathjs";

type Flagged = { isComplex?: boolean; isFraction?: boolean; isUnit?: boolean; isMatrix?: boolean };
const flags = (x: unknown): Flagged =>
  x !== null && typeof x === "object" ? (Object.getPrototypeOf(x) ?? {}) : {};

export const isComplex = (x: unknown): x is Complex => flags(x).isComplex === true;
export const isFraction = (x: unknown): boolean => flags(x).isFraction === true;
export const isUnit = (x: unknown): boolean => flags(x).isUnit === true;
export const isMatrix = (x: unknown): x is Matrix => flags(x).isMatrix === true;

/** A matrix value's data: a list of rows, or a flat list for a vector; null for any other value. */
export function matrixData(value: unknown): unknown[] | null {
  if (isMatrix(value)) return value.toArray() as unknown[];
  return Array.isArray(value) ? value : null;
}
