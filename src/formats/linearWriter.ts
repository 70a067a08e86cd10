// Constructs written as linear text in the evaluator's syntax, so that reading the text back
// gives the same constructs: parentheses are written where a construct groups without them
// (a fraction's parts, a power's base), and doubled where the document itself holds them there.
import { ANSWER_NAME } from "../editor/answer";
import type { Construct, Sequence } from "./construct";

const OPERATORS: Record<string, string> = {
  "+": " + ",
  "-": " - ",
  "×": "*",
  "⋅": " ⋅ ",
  "∧": " ∧ ",
  "⊗": " ⊗ ",
  ":": " : ",
};

const CALL_NAMES: Record<string, string> = { LinSolve: "lusolve" };

/** A number of digits alone, or π alone: nothing it is next to joins it. */
const isPlainNumber = (c: Construct) =>
  c.kind === "number" && (/^\d[\d.e-]*$/.test(c.text) || c.text === "π");

/** Elements written as one operand that nothing around them takes apart. */
export function IsAtom(c: Construct): boolean {
  switch (c.kind) {
    case "number":
      return isPlainNumber(c);
    case "imaginary":
    case "answer":
    case "variable":
    case "parameter":
    case "call":
    case "function":
    case "matrix":
    case "sqrt":
    case "root":
      return true;
    case "parenthesis":
      return c.body.length > 1;
    default:
      return false;
  }
}

const inParentheses = (text: string) => `(${text})`;

/** One element in a slot the reader takes one grouping off. */
function slotText(c: Construct, bare: (c: Construct) => boolean): string {
  if (c.kind === "parenthesis" && c.body.length === 1) return inParentheses(ElementText(c));
  return bare(c) ? ElementText(c) : inParentheses(ElementText(c));
}

const isNegativeNumber = (c: Construct) => c.kind === "number" && /^-\d/.test(c.text);

const POWERS = new Set(["power", "square", "transpose", "inverse"]);

function fractionPart(part: Sequence, isNumerator: boolean): string {
  const [only] = part;
  // A fraction's part loses one grouping when read: its own parentheses are written doubled.
  const bare = (c: Construct) =>
    (IsAtom(c) && c.kind !== "parenthesis") ||
    POWERS.has(c.kind) ||
    // A sign before a fraction takes the whole fraction: only a denominator's stays its own.
    (!isNumerator && isNegativeNumber(c)) ||
    (isNumerator && c.kind === "fraction");
  return part.length === 1 && only ? slotText(only, bare) : inParentheses(SequenceText(part));
}

const exponentBare = (c: Construct) =>
  IsAtom(c) || isNegativeNumber(c) || c.kind === "power" || c.kind === "square";

/** A transpose or inverse: the mark after one operand, else the function's form. */
function matrixOperation(base: Sequence, mark: string, name: string): string {
  const [only] = base;
  if (base.length === 1 && only && (IsAtom(only) || only.kind === "parenthesis")) {
    return `${ElementText(only)}^${mark}`;
  }
  return `${name}(${SequenceText(base)})`;
}

const argumentsText = (args: Sequence[]) => args.map(SequenceText).join(", ");

/** π is written "pi", apart from the digits and letters beside it. */
const numberText = (text: string) => text.replaceAll("π", " pi ").trim().replace(/\s+/g, " ");

function matrixText(rows: Sequence[][]): string {
  const column = rows.map((row) => (row.length === 1 ? SequenceText(row[0]) : null));
  // A flat list is a column, unless an entry starts with a bracket: then it would read as rows.
  if (column.every((cell) => cell !== null && !cell.startsWith("[")))
    return `[${column.join(", ")}]`;
  return `[${rows.map((row) => `[${row.map(SequenceText).join(", ")}]`).join(", ")}]`;
}

export function ElementText(c: Construct): string {
  switch (c.kind) {
    case "number":
      return numberText(c.text);
    case "imaginary":
      return "i";
    case "operator":
      return OPERATORS[c.op].trim();
    case "parenthesis":
      return inParentheses(SequenceText(c.body));
    case "fraction":
      return `${fractionPart(c.numerator, true)}/${fractionPart(c.denominator, false)}`;
    case "square":
      return `${slotText(c.base, IsAtom)}^2`;
    case "power":
      return `${slotText(c.base, IsAtom)}^${slotText(c.exponent, exponentBare)}`;
    case "sqrt":
      return `sqrt(${SequenceText(c.body)})`;
    case "root":
      return `nthRoot(${ElementText(c.radicand)}, ${ElementText(c.index)})`;
    case "transpose":
      return matrixOperation(c.base, "T", "transpose");
    case "inverse":
      return matrixOperation(c.base, "-1", "inv");
    case "call":
      return `${CALL_NAMES[c.name] ?? c.name}(${argumentsText(c.args)})`;
    case "function":
      return `${c.name}(${argumentsText(c.args)})`;
    case "matrix":
      return matrixText(c.rows);
    case "variable":
    case "parameter":
      return c.name;
    case "answer":
      return ANSWER_NAME;
  }
}

const joinsText = /[A-Za-z0-9.]$/;
const startsText = /^[A-Za-z0-9.]/;

export function SequenceText(sequence: Sequence): string {
  let text = "";
  for (const c of sequence) {
    if (c.kind === "operator") {
      text += OPERATORS[c.op];
      continue;
    }
    const piece = ElementText(c);
    // Two operands side by side stay two when their letters or digits would run together, and
    // a parenthesis after a name is a factor, not its arguments.
    if (joinsText.test(text) && (startsText.test(piece) || piece.startsWith("("))) text += " ";
    text += piece;
  }
  return text.trim();
}
