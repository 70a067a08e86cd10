// A shown result as texts for other programs: plain text that reads back as a value ("3 - 4i",
// "[[1, 2], [3, 4]]"), LaTeX, and a MathML document of its own.
import { parseXml, serializeXml } from "../platform/xml";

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

/** The value's nodes: what follows the last "=" of the result document. */
function ValueNodes(root: Element): Element[] {
  const nodes = Array.from(root.children);
  const equals = nodes.findLastIndex((el) => el.nodeName === "mo" && el.textContent === "=");
  return nodes.slice(equals + 1);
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

function LatexTable(table: Element): string {
  const rows = Array.from(table.children, (tr) => Array.from(tr.children, Latex).join(" & "));
  return rows.join(" \\\\ ");
}

function Latex(node: Element): string {
  const kids = Array.from(node.children);
  const all = () => kids.map(Latex).join("");
  switch (node.nodeName) {
    case "mn":
    case "mi":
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
  plain: string;
  latex: string;
  mathml: string;
}

/** The result document read back, and the nodes its texts are made of. */
function ResultNodes(resultText: string, isEigenAnalysis: boolean) {
  const root = ReadResult(resultText).documentElement;
  return { root, nodes: isEigenAnalysis ? Array.from(root.children) : ValueNodes(root) };
}

const PlainOfNodes = (root: Element, nodes: Element[], isEigenAnalysis: boolean) =>
  isEigenAnalysis ? PlainEigen(root) : plainOf(nodes);

/** The plain text alone, which every SOLVE keeps for the history. */
export function PlainTextOfResult(resultText: string, isEigenAnalysis: boolean): string {
  const { root, nodes } = ResultNodes(resultText, isEigenAnalysis);
  return PlainOfNodes(root, nodes, isEigenAnalysis);
}

/** The texts of a result document; an eigen analysis gives the whole of its display. */
export function TextsOfResult(resultText: string, isEigenAnalysis: boolean): ResultTexts {
  const { root, nodes } = ResultNodes(resultText, isEigenAnalysis);
  return {
    plain: PlainOfNodes(root, nodes, isEigenAnalysis),
    latex: nodes.map(Latex).join("").replace(/\s+/g, " ").trim(),
    mathml: MathML(nodes),
  };
}
