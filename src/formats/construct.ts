// The editor's constructs as plain data: what a pasted text, a copied expression or a shared link
// is read into before it becomes document nodes, and what a document is read back as to be
// written out. A sequence is what a slot of the editor holds: the nodes one after the other.
import type { ItemKind } from "../store/state";

export type Operator = "+" | "-" | "×" | "⋅" | "∧" | "⊗" | ":";

export type Sequence = Construct[];

/** The library functions the keypad and the LIB list insert, by the name the call shows. */
export const LIBRARY_FUNCTIONS = [
  "sin",
  "cos",
  "tan",
  "asin",
  "acos",
  "atan",
  "sinh",
  "cosh",
  "tanh",
  "exp",
  "log",
  "log10",
  "abs",
  "norm",
  "normalize",
  "trace",
  "det",
  "Eigv",
  "LinSolve",
] as const;
export type LibraryFunction = (typeof LIBRARY_FUNCTIONS)[number];

export type Construct =
  /** A number's text as the editor holds it: "12", "-3", "1.5e-3", "2π". */
  | { kind: "number"; text: string }
  | { kind: "imaginary" }
  | { kind: "operator"; op: Operator }
  | { kind: "parenthesis"; body: Sequence }
  | { kind: "fraction"; numerator: Sequence; denominator: Sequence }
  | { kind: "square"; base: Construct }
  | { kind: "power"; base: Construct; exponent: Construct }
  | { kind: "sqrt"; body: Sequence }
  | { kind: "root"; radicand: Construct; index: Construct }
  | { kind: "transpose" | "inverse"; base: Sequence }
  | { kind: "call"; name: LibraryFunction; args: Sequence[] }
  /** Rows of cells; a one-column matrix is a vector. */
  | { kind: "matrix"; rows: Sequence[][] }
  | { kind: "variable"; name: string; type: ItemKind }
  | { kind: "function"; name: string; args: Sequence[] }
  | { kind: "parameter"; name: string; type: ItemKind }
  /** `Ans`, the previous result of this run. */
  | { kind: "answer" };

/** The most constructs one text may hold, and the deepest nesting, before it is refused. */
export const MAX_CONSTRUCTS = 1000;
export const MAX_DEPTH = 100;
/** Longer texts are refused before they are looked at. */
export const MAX_TEXT_LENGTH = 100_000;
/** A matrix has at most this many rows and columns, as on the matrix screen. */
export const MAX_MATRIX_SIZE = 12;

/** Every construct in a sequence, nested ones included, in document order. */
export function* ConstructsIn(sequence: Sequence): Generator<Construct> {
  for (const c of sequence) {
    yield c;
    for (const inner of Inner(c)) yield* ConstructsIn(inner);
  }
}

/** The sequences a construct holds. */
export function Inner(c: Construct): Sequence[] {
  switch (c.kind) {
    case "parenthesis":
    case "sqrt":
      return [c.body];
    case "fraction":
      return [c.numerator, c.denominator];
    case "square":
      return [[c.base]];
    case "power":
      return [[c.base], [c.exponent]];
    case "root":
      return [[c.radicand], [c.index]];
    case "transpose":
    case "inverse":
      return [c.base];
    case "call":
    case "function":
      return c.args;
    case "matrix":
      return c.rows.flat();
    default:
      return [];
  }
}
