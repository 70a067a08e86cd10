// An exact result as a student writes it, as plain data: what the result display, the
// clipboard texts and the editor (Insert result) each build their own nodes or text from.

/** ± numerator·√root·π·i over denominator; texts of whole numbers. */
export interface FormTerm {
  readonly negative: boolean;
  /** Shown unless it is 1 beside a root, π or i. */
  readonly numerator: string;
  readonly root: string | null;
  readonly pi: boolean;
  readonly imaginary: boolean;
  /** null for 1. */
  readonly denominator: string | null;
}

/** A sum of terms; no term is zero. */
export type NumberForm = readonly FormTerm[];

export type ExactForm =
  | { readonly kind: "number"; readonly terms: NumberForm }
  /** Rows of cells; a vector is a column. */
  | { readonly kind: "matrix"; readonly rows: readonly (readonly NumberForm[])[] };
