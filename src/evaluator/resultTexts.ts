// A result as texts for other programs, made from the `Result` when asked for: plain text that
// reads back as the value ("3 - 4i", "[[1, 2], [3, 4]]"), as shown or at full precision, and the
// shown form as LaTeX and as a MathML document of its own.
import { CreatePlainElement } from "../editor/constructors";
import type { Complex, Parts } from "../platform/evaluator";
import { parseXml, serializeXml } from "../platform/xml";
import { type Entry, type ShownResult, ShowsExactForm } from "../shared/result";
import { EigenValues_MathML_format } from "./eigenvalues";
import { appendForm, latexText as exactLatex, plainText } from "./exact/forms";
import {
  ComplexPieces,
  FormatNumber,
  FullPrecision,
  FullRealText,
  type NumberWriter,
  RealText,
} from "./formatting";
import { QuantityText } from "./quantityFormatting";
import { AppendResult, CellBound } from "./resultDocument";

const MATHML_NAMESPACE = "http://www.w3.org/1998/Math/MathML";

/** The named entities the eigen display is written with, as characters. */
const ENTITIES: Record<string, string> = {
  lambda: "λ",
  rArr: "⇒",
  nbsp: "\u00a0",
  hellip: "…",
};

/** The result document's text as an XML document (the eigen display carries HTML entities). */
export function ReadResult(text: string): XMLDocument {
  return parseXml(text.replace(/&([a-zA-Z]+);/g, (all, name) => ENTITIES[name] ?? all));
}

const tables = (root: Element) => Array.from(root.getElementsByTagName("mtable"));

function PlainTable(table: Element): string {
  const rows = Array.from(table.children, (tr) => `[${Array.from(tr.children, Plain).join(", ")}]`);
  return `[${rows.join(", ")}]`;
}

function Plain(node: Element): string {
  switch (node.nodeName) {
    case "mo":
      return ` ${node.textContent?.trim()} `;
    case "mtable":
      return PlainTable(node);
    case "mfenced":
      if (node.getAttribute("open") === "[") return Array.from(node.children, Plain).join("");
      return `(${Array.from(node.children, Plain).join("")})`;
    case "mn":
    case "mi":
      return node.textContent ?? "";
    default:
      return Array.from(node.children, Plain).join("");
  }
}

const plainOf = (nodes: Element[]) => nodes.map(Plain).join("").replace(/\s+/g, " ").trim();

/** Eigenvalues as a list, eigenvectors as the matrix whose columns they are. */
function PlainEigen(root: Element): string {
  const [, values, , vectors] = tables(root);
  const list = Array.from(values?.children ?? [], (tr) => plainOf(Array.from(tr.children)));
  return `eigenvalues: [${list.join(", ")}]; eigenvectors: ${vectors ? PlainTable(vectors) : "[]"}`;
}

const LATEX_OPERATORS: Record<string, string> = {
  "×": "\\times ",
  "⋅": "\\cdot ",
  "·": "\\cdot ",
  "∧": "\\wedge ",
  "⊗": "\\otimes ",
  "⇒": "\\Rightarrow ",
  "…": "\\dots ",
  λ: "\\lambda ",
  "\u00a0": "\\ ",
};

const latexText = (text: string) =>
  Array.from(text, (ch) => LATEX_OPERATORS[ch] ?? (/[{}\\#$%&_^~]/.test(ch) ? `\\${ch}` : ch))
    .join("")
    .trim();

const SUPERSCRIPTS = "⁰¹²³⁴⁵⁶⁷⁸⁹";

const UnitLatex = (node: Element) =>
  latexText(node.textContent ?? "")
    .replace(/(⁻?)([⁰¹²³⁴⁵⁶⁷⁸⁹]+)/g, (_all, minus: string, digits: string) => {
      const power = Array.from(digits, (d) => SUPERSCRIPTS.indexOf(d)).join("");
      return `^{${minus ? "-" : ""}${power}}`;
    })
    .replaceAll("µ", "\\mu ")
    .replaceAll("°", "^{\\circ}")
    .replaceAll("Ω", "\\Omega ");

function LatexTable(table: Element): string {
  const rows = Array.from(table.children, (tr) => Array.from(tr.children, Latex).join(" & "));
  return rows.join(" \\\\ ");
}

function Latex(node: Element): string {
  const kids = Array.from(node.children);
  const all = () => kids.map(Latex).join("");
  switch (node.nodeName) {
    case "mi":
      // A unit: upright, its powers as exponents (m/s² → \mathrm{m/s^{2}}).
      if (node.getAttribute("mathvariant") === "normal") return `\\,\\mathrm{${UnitLatex(node)}}`;
      return latexText(node.textContent ?? "");
    case "mn":
      return latexText(node.textContent ?? "");
    case "mo":
      return ` ${latexText(node.textContent ?? "")} `;
    case "mfrac":
      return `\\frac{${Latex(kids[0])}}{${Latex(kids[1])}}`;
    case "msup":
      return `{${Latex(kids[0])}}^{${Latex(kids[1])}}`;
    case "msub":
      return `{${Latex(kids[0])}}_{${Latex(kids[1])}}`;
    case "msqrt":
      return `\\sqrt{${all()}}`;
    case "mroot":
      return `\\sqrt[${Latex(kids[1])}]{${Latex(kids[0])}}`;
    case "mtable":
      return `\\begin{matrix} ${LatexTable(node)} \\end{matrix}`;
    case "mfenced": {
      const [open, close] = [node.getAttribute("open") ?? "(", node.getAttribute("close") ?? ")"];
      if (open === "[" && kids[0]?.nodeName === "mtable") {
        return `\\begin{bmatrix} ${LatexTable(kids[0])} \\end{bmatrix}`;
      }
      return open ? `\\left${open} ${all()} \\right${close}` : all();
    }
    default:
      return all();
  }
}

/** The nodes as a MathML document of their own, without the editor's attributes. */
function MathML(nodes: Element[]): string {
  const doc = parseXml(`<math xmlns="${MATHML_NAMESPACE}"/>`);
  for (const node of nodes) {
    const copy = doc.importNode(node, true) as Element;
    for (const el of [copy, ...Array.from(copy.getElementsByTagName("*"))]) {
      for (const name of ["id", "type"]) el.removeAttribute(name);
    }
    doc.documentElement.appendChild(copy);
  }
  return serializeXml(doc).replace(/ xmlns=""/g, "");
}

export interface ResultTexts {
  /** At full precision: what Copy result and Insert result give. */
  plain: string;
  latex: string;
  mathml: string;
}

const EigenDisplay = (result: ShownResult & { kind: "eigen" }) =>
  ReadResult(EigenValues_MathML_format(result.answer, result.bound)).documentElement;

/** How the numbers of a plain text are written: as the display shows them, or every digit. */
export type Precision = "shown" | "full";

const WRITERS: Record<
  Precision,
  { real: (x: number, bound: number) => string; part: NumberWriter }
> = {
  shown: { real: RealText, part: FormatNumber },
  full: { real: FullRealText, part: FullPrecision },
};

/** The result as plain text that reads back as it: "3 - 4i", "[[1, 2], [3, 4]]". */
export function PlainText(result: ShownResult, precision: Precision): string {
  const write = WRITERS[precision];
  const complex = (value: Complex, bound: Parts) =>
    ComplexPieces(value, bound, write.part)
      .map(({ tag, text }) => (tag === "mo" ? ` ${text} ` : text))
      .join("");
  switch (result.kind) {
    case "real":
      return write.real(result.value, result.bound);
    case "complex":
      return complex(result.value, result.bound);
    case "matrix": {
      const cell = (entry: Entry, bound: Parts) =>
        typeof entry === "number"
          ? write.real(entry, bound.re)
          : typeof entry === "string"
            ? entry
            : complex(entry, bound);
      const rows = result.rows.map(
        (row, i) =>
          `[${(Array.isArray(row) ? row : [row]).map((entry, j) => cell(entry, CellBound(result.bounds, i, j))).join(", ")}]`,
      );
      return `[${rows.join(", ")}]`;
    }
    case "quantity":
      return QuantityText(result.value, (x) => write.real(x, result.relativeBound * Math.abs(x)));
    case "formatted":
      return result.text;
    case "exact":
      // Read the same as the decimal (120, not 120.00000000000001), the exact text is every digit.
      return ShowsExactForm(result) || !result.readsOtherwise
        ? plainText(result.form)
        : PlainText(result.decimal, precision);
    case "eigen":
      // Written as shown: the eigenvectors are unit vectors to four decimals.
      return PlainEigen(EigenDisplay(result));
  }
}

/** The nodes of the shown form, without the document's ids; of an exact one, the exact form alone. */
function ShownNodes(result: ShownResult): Element[] {
  if (result.kind === "eigen") return Array.from(EigenDisplay(result).children);
  const holder = CreatePlainElement("math");
  if (result.kind === "exact" && ShowsExactForm(result)) appendForm(holder, result.form);
  else AppendResult(holder, result, (text) => CreatePlainElement("mn", {}, text));
  return Array.from(holder.children);
}

/** The texts of a result, for the clipboard; an eigen analysis gives the whole of its display. */
export function TextsOfResult(result: ShownResult): ResultTexts {
  const nodes = ShownNodes(result);
  return {
    plain: PlainText(result, "full"),
    latex:
      result.kind === "exact" && ShowsExactForm(result)
        ? exactLatex(result.form)
        : nodes.map(Latex).join("").replace(/\s+/g, " ").trim(),
    mathml: MathML(nodes),
  };
}
