// Constructs written as LaTeX, the way web math editors write it, so that reading it back gives
// the same constructs: braces group a construct's parts, \left( \right) are the document's own
// parentheses.
import { ANSWER_NAME } from "../editor/answer";
import { IsGreekLetter } from "../editor/greek";
import type { Construct, Sequence } from "./construct";

/**
 * The spaces end a command before the next letter, so × before x gives "\times x", not "\timesx".
 */
const OPERATORS: Record<string, string> = {
  "+": " + ",
  "-": " - ",
  "×": " \\times ",
  "⋅": " \\cdot ",
  "∧": " \\wedge ",
  "⊗": " \\otimes ",
  ":": " : ",
};

/**
 * log is the natural logarithm, hence \ln. A call with no entry here, such as abs, falls back to
 * \operatorname in elementText.
 */
const COMMANDS: Record<string, string> = {
  sin: "\\sin",
  cos: "\\cos",
  tan: "\\tan",
  asin: "\\arcsin",
  acos: "\\arccos",
  atan: "\\arctan",
  sinh: "\\sinh",
  cosh: "\\cosh",
  tanh: "\\tanh",
  exp: "\\exp",
  log: "\\ln",
  log10: "\\log_{10}",
  det: "\\det",
  trace: "\\operatorname{tr}",
};

function nameText(name: string): string {
  if (IsGreekLetter(name)) return `\\${name}`;
  // A longer name is wrapped so it stays one name: bare letters side by side, as in xy, are read
  // back as a product.
  return /^[A-Za-z]$/.test(name) ? name : `\\mathrm{${name}}`;
}

const braced = (text: string) => `{${text}}`;
const parenthesized = (text: string) => `\\left(${text}\\right)`;
const argumentsText = (args: Sequence[]) => parenthesized(args.map(LatexSequence).join(", "));

function matrixText(rows: Sequence[][]): string {
  const body = rows.map((row) => row.map(LatexSequence).join(" & ")).join(" \\\\ ");
  return `\\begin{bmatrix}${body}\\end{bmatrix}`;
}

function elementText(c: Construct): string {
  switch (c.kind) {
    case "number":
      // The space after \pi keeps a following letter out of the command; trim drops it at the end,
      // so "2π" gives "2\pi".
      return c.text.replaceAll("π", "\\pi ").trim();
    case "imaginary":
      return "i";
    case "operator":
      return OPERATORS[c.op].trim();
    case "parenthesis":
      return parenthesized(LatexSequence(c.body));
    case "fraction":
      return `\\frac${braced(LatexSequence(c.numerator))}${braced(LatexSequence(c.denominator))}`;
    case "square":
      // Reading takes one grouping off a base. The braces are that grouping, so parentheses the
      // document holds survive inside them: {\left(x + 1\right)}^{2}.
      return `${braced(elementText(c.base))}^{2}`;
    case "power":
      return `${braced(elementText(c.base))}^${braced(elementText(c.exponent))}`;
    case "sqrt":
      return `\\sqrt${braced(LatexSequence(c.body))}`;
    case "root":
      return `\\sqrt[${elementText(c.index)}]${braced(elementText(c.radicand))}`;
    case "transpose":
      return `${braced(LatexSequence(c.base))}^{T}`;
    case "inverse":
      return `${braced(LatexSequence(c.base))}^{-1}`;
    case "call":
      return `${COMMANDS[c.name] ?? `\\operatorname{${c.name}}`}${argumentsText(c.args)}`;
    case "function":
      return `\\operatorname{${c.name}}${argumentsText(c.args)}`;
    case "matrix":
      return matrixText(c.rows);
    case "variable":
    case "parameter":
      return nameText(c.name);
    case "answer":
      return `\\mathrm{${ANSWER_NAME}}`;
  }
}

/**
 * Joins the elements in order and calls elementText, which calls back here for nested parts. An
 * empty sequence gives an empty string.
 */
export function LatexSequence(sequence: Sequence): string {
  const pieces: string[] = [];
  let afterOperand = false;
  for (const c of sequence) {
    const isOperator = c.kind === "operator";
    // Operands side by side are kept apart: "\pi x", never "\pix".
    if (!isOperator && afterOperand) pieces.push(" ");
    pieces.push(isOperator ? OPERATORS[c.op] : elementText(c));
    afterOperand = !isOperator;
  }
  // Neighbouring operators each bring their own spaces, so × then - would leave two between them;
  // runs shrink to one, and a leading minus loses its outer space.
  return pieces.join("").replace(/\s+/g, " ").trim();
}
