// An exact value as the form a student writes: signed terms of numerator, √, π, i and
// denominator, a matrix entry by entry (a vector as a column).
import type { ExactForm, FormTerm, NumberForm } from "../../shared/exactForm";
import type { ExactNumber } from "./complex";
import type { Real } from "./real";
import { type ExactValue, isMatrix } from "./values";

function termsOf(x: Real, imaginary: boolean): FormTerm[] {
  return x.map(({ c, r, pi }) => ({
    negative: c.n < 0n,
    numerator: (c.n < 0n ? -c.n : c.n).toString(),
    root: r === 1n ? null : r.toString(),
    pi: pi === 1,
    imaginary,
    denominator: c.d === 1n ? null : c.d.toString(),
  }));
}

const numberForm = (z: ExactNumber): NumberForm => [
  ...termsOf(z.re, false),
  ...termsOf(z.im, true),
];

export function formOf(value: ExactValue): ExactForm {
  if (!isMatrix(value)) return { kind: "number", terms: numberForm(value) };
  const rows =
    value.kind === "vector"
      ? value.items.map((x) => [numberForm(x)])
      : value.rows.map((row) => row.map(numberForm));
  return { kind: "matrix", rows };
}
