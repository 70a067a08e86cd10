// The eigenvalue path of SOLVE: the argument of the Eigv call is evaluated, checked to be a
// real square matrix, handed to the eigen-solver, and the answer shown as a fixed layout.
import {
  IsMiLibFunNode,
  IsNonVisibleParenthesisNode,
  IsVisibleParenthesisNode,
} from "../editor/predicates";
import type { EigenAnswer, EigenFailure } from "../platform/eigen";
import {
  type Bounded,
  type BoundedResult,
  EvaluationRefusal,
  isComplex,
  matrixData,
  solveEigenValues,
} from "../platform/evaluator";
import type { EigenResult, Result } from "../shared/result";
import { EvaluateNode } from "./evaluateNode";
import { FormatNumber } from "./formatting";
import { SolveRefusal } from "./state";

export const OTHER_OPERATIONS = "With Eigenvalues analysis other operations are not allowed";
export const MATRIX_NEEDED = "For eigenvalues analysis a matrix as argument is needed!!!";
export const SQUARE_NEEDED = "For eigenvalues analysis a square matrix is needed!!!";
export const REAL_NEEDED = "For eigenvalues analysis a matrix of real numbers is needed!!!";
export const FINITE_NEEDED = "For eigenvalues analysis every entry must be a finite number!!!";
export const NOT_COMPUTED = "The eigenvalues could not be computed!!!";

const FAILURE_MESSAGES: Record<EigenFailure, string> = {
  "not-square": SQUARE_NEEDED,
  "not-finite": FINITE_NEEDED,
  "not-computed": NOT_COMPUTED,
};

/**
 * The value of a node with its bound, or undefined when it does not evaluate; reports nothing.
 * A refusal of our own (a function reaching itself) is no failed evaluation and keeps its message.
 */
export function GiveNodeResult(node: Element): BoundedResult | undefined {
  try {
    return EvaluateNode(node);
  } catch (error) {
    if (error instanceof EvaluationRefusal) throw error;
    return undefined;
  }
}

export type NodeType = "number" | "matrix" | "vector" | null;

export function GiveNodeType(value: unknown): NodeType {
  if (value === undefined || value === null || value === 0) return null;
  if (typeof value === "number" || isComplex(value)) return "number";
  const data = matrixData(value);
  if (!data) return null;
  const first = data[0];
  return Array.isArray(first) && first.length > 1 ? "matrix" : "vector";
}

type Bound = Bounded["bound"];
const at = (bound: Bound | undefined, i: number): Bound =>
  Array.isArray(bound) ? (bound[i] ?? null) : null;
const imaginaryBound = (bound: Bound) => (bound && !Array.isArray(bound) ? bound.im : 0);

/** A complex entry whose imaginary part is round-off (within its bound) counts as real. */
function RealEntry(entry: unknown, bound: Bound): number {
  if (typeof entry === "number") return entry;
  if (isComplex(entry)) {
    if (Math.abs(entry.im) <= imaginaryBound(bound)) return entry.re;
    throw new SolveRefusal(REAL_NEEDED);
  }
  throw new SolveRefusal(MATRIX_NEEDED);
}

/** The rows handed to the eigen-solver. */
export function Give_JS_Matrix(value: unknown, bound: Bound = null): number[][] {
  const data = matrixData(value) ?? [];
  return data.map((row, i) =>
    (Array.isArray(row) ? row : [row]).map((entry, j) =>
      RealEntry(entry, Array.isArray(row) ? at(at(bound, i), j) : at(bound, i)),
    ),
  );
}

/** Frobenius norm of the entries' bounds. */
function BoundSize(bound: Bound): number {
  if (!bound) return 0;
  if (!Array.isArray(bound)) return Math.hypot(bound.re, bound.im);
  return Math.hypot(...bound.map(BoundSize));
}

/**
 * An eigenvalue's part within this bound is round-off: the solver's eigenvalues are those of a matrix
 * within a few n·ε·‖A‖ of the one given, whose entries carry bounds of their own.
 */
function EigenvalueBound(rows: number[][], bound: Bound): number {
  const n = rows.length;
  return 4 * n * Number.EPSILON * Math.hypot(...rows.flat()) + BoundSize(bound);
}

/** The argument parenthesis of an Eigv call; any other node is analysed as it stands. */
function ArgumentOf(node: Element): Element {
  const [name, parenthesis] = Array.from(node.children);
  const isEigvCall =
    IsNonVisibleParenthesisNode(node) &&
    node.children.length === 2 &&
    IsMiLibFunNode(name) &&
    name.textContent === "Eigv" &&
    IsVisibleParenthesisNode(parenthesis);
  return isEigvCall ? parenthesis : node;
}

function Analyse(root: Element): EigenResult {
  if (root.children.length > 1) throw new SolveRefusal(OTHER_OPERATIONS);
  const node = root.firstElementChild;
  // The whole argument parenthesis is evaluated, so Eigv(A+B) analyses the sum.
  const result = node ? GiveNodeResult(ArgumentOf(node)) : undefined;
  if (!result || GiveNodeType(result.value) !== "matrix") throw new SolveRefusal(MATRIX_NEEDED);
  const rows = Give_JS_Matrix(result.value, result.bound);
  const outcome = solveEigenValues(rows);
  if (!outcome.ok) throw new SolveRefusal(FAILURE_MESSAGES[outcome.failure]);
  return { kind: "eigen", answer: outcome.answer, bound: EigenvalueBound(rows, result.bound) };
}

/** The analysis of the document's one node; a refusal of our own comes back with its message. */
export function EigenSolveNode(root: Element): Result {
  try {
    return Analyse(root);
  } catch (error) {
    if (!(error instanceof EvaluationRefusal)) throw error;
    return { kind: "refusal", message: error.message };
  }
}

// The layout is written as text: it carries entity references (&lambda; ...) that a serializer
// would escape. Only our own numbers go into it.
const element = (name: string, content: string, attributes = "") =>
  `<${name}${attributes}>${content}</${name}>`;
const mn = (text: string) => element("mn", text);
const mo = (text: string) => element("mo", text);
const boldMn = (text: string) => element("mn", text, ' mathvariant="bold"');
const cell = (content: string) => element("mtd", content, ' columnalign="right"');
const bracketed = (rows: string[]) =>
  `${mo("[")}${element("mtable", rows.map((row) => element("mtr", row)).join(""))}${mo("]")}`;
const vectorName = (subscript: string) =>
  element("mtd", element("msub", boldMn("x") + mn(subscript)));

/** Zero is written "0", never "-0.0000" nor "0.0000". */
const unsigned = (text: string) => (Number(text) === 0 ? "0" : text);

/** Each part within `bound` is round-off, written as 0. */
function EigenvalueText(re: number, im: number | undefined, bound: number): string {
  const real = mn(unsigned(FormatNumber(Math.abs(re) <= bound ? 0 : re)));
  if (im === undefined) return real;
  const imaginary = unsigned(FormatNumber(Math.abs(im) <= bound ? 0 : Math.abs(im)));
  return real + mo(im < 0 && imaginary !== "0" ? "-" : "+") + mn(imaginary) + element("mi", "i");
}

/**
 * An eigenvector entry, both parts with four decimals whatever their sign, so the members of a
 * conjugate pair read alike.
 */
function VectorEntryText(re: number, im: number | undefined): string {
  const real = mn(unsigned(re.toFixed(4)));
  if (im === undefined) return real;
  const imaginary = unsigned(Math.abs(im).toFixed(4));
  return real + mo(im < 0 && imaginary !== "0" ? "-" : "+") + mn(imaginary) + element("mi", "i");
}

/** The display; eigenvalue parts within `bound` of 0 are round-off. */
export function EigenValues_MathML_format(answer: EigenAnswer, bound = 0): string {
  const { realValues, imagValues, realVectors, imagVectors } = answer;
  const heading = boldMn("A\u00b7x") + mn("=&lambda;") + boldMn("x") + mo("&nbsp;&rArr;&nbsp;");
  const names = bracketed(
    realValues.map((_, k) => element("mtd", element("msub", mn("&lambda;") + mn(String(k + 1))))),
  );
  const values = bracketed(
    realValues.map((re, k) => cell(EigenvalueText(re, imagValues?.[k], bound))),
  );
  const vectorNames = bracketed([
    vectorName("1") + vectorName("2") + element("mtd", mn("&hellip;")) + vectorName("n"),
  ]);
  const vectors = bracketed(
    realVectors.map((row, r) =>
      row.map((re, c) => cell(VectorEntryText(re, imagVectors?.[r][c]))).join(""),
    ),
  );
  return (
    '<math id="root">' +
    heading +
    names +
    mn("=") +
    values +
    mo(", &nbsp; &nbsp;") +
    vectorNames +
    mn("=") +
    vectors +
    "</math>"
  );
}
