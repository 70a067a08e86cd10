// An exact value's form written out: the result's MathML nodes, the text Paste reads back
// (2*sqrt(2), 3/5) and LaTeX. Loaded at start-up with the result display, unlike the engine.
import type { ExactForm, FormTerm, NumberForm } from "../../shared/exactForm";

const showsNumerator = (t: FormTerm) => t.numerator !== "1" || !(t.root || t.pi || t.imaginary);

// Plain text that reads back as the same value.

function termText(t: FormTerm): string {
  const factors = [
    showsNumerator(t) ? t.numerator : null,
    t.root ? `sqrt(${t.root})` : null,
    t.pi ? "pi" : null,
  ].filter((f) => f !== null);
  let text = factors.join("*");
  if (t.denominator) text = `${text || "1"}/${t.denominator}`;
  if (!t.imaginary) return text;
  // 2i and i as the decimal results write them; i after anything longer is a factor.
  return text === "" || text === t.numerator ? `${text}i` : `${text}*i`;
}

/** The terms' texts joined by their signs: "1/10 + 7/10*i", "-sqrt(2)". */
function signed(terms: NumberForm, write: (t: FormTerm) => string): string {
  if (terms.length === 0) return "0";
  return terms
    .map((t, k) =>
      k === 0 ? `${t.negative ? "-" : ""}${write(t)}` : ` ${t.negative ? "-" : "+"} ${write(t)}`,
    )
    .join("");
}

export const numberText = (terms: NumberForm): string => signed(terms, termText);

export function plainText(form: ExactForm): string {
  if (form.kind === "number") return numberText(form.terms);
  const rows = form.rows.map((row) => `[${row.map(numberText).join(", ")}]`);
  return `[${rows.join(", ")}]`;
}

// LaTeX.

function termLatex(t: FormTerm): string {
  const above = `${showsNumerator(t) ? t.numerator : ""}${t.root ? `\\sqrt{${t.root}}` : ""}${t.pi ? "\\pi" : ""}`;
  const value = t.denominator ? `\\frac{${above || "1"}}{${t.denominator}}` : above;
  return t.imaginary ? `${value}i` : value;
}

const numberLatex = (terms: NumberForm) => signed(terms, termLatex);

export function latexText(form: ExactForm): string {
  if (form.kind === "number") return numberLatex(form.terms);
  const rows = form.rows.map((row) => row.map(numberLatex).join(" & "));
  return `\\begin{bmatrix} ${rows.join(" \\\\ ")} \\end{bmatrix}`;
}

// MathML nodes, built in the document of the element they go into.

function maker(doc: Document) {
  return (name: string, ...content: (Node | string)[]): Element => {
    const el = doc.createElement(name);
    for (const c of content) el.append(c);
    return el;
  };
}

function termNodes(t: FormTerm, make: ReturnType<typeof maker>): Element[] {
  const above: Element[] = [];
  if (showsNumerator(t) || (t.denominator && !t.root && !t.pi)) above.push(make("mn", t.numerator));
  if (t.root) above.push(make("msqrt", make("mn", t.root)));
  if (t.pi) above.push(make("mi", "π"));
  const nodes = t.denominator
    ? [
        make(
          "mfrac",
          above.length === 1 ? above[0] : make("mrow", ...above),
          make("mn", t.denominator),
        ),
      ]
    : above;
  if (t.imaginary) nodes.push(make("mi", "i"));
  return nodes;
}

/** Appends the nodes of a number's form to `parent`. */
export function appendNumberForm(parent: Element, terms: NumberForm): void {
  const make = maker(parent.ownerDocument);
  if (terms.length === 0) {
    parent.append(make("mn", "0"));
    return;
  }
  terms.forEach((t, k) => {
    if (k > 0 || t.negative) parent.append(make("mo", t.negative ? "-" : "+"));
    parent.append(...termNodes(t, make));
  });
}

/** Appends a form's nodes; a matrix in the brackets and table of the decimal one. */
export function appendForm(parent: Element, form: ExactForm): void {
  if (form.kind === "number") {
    appendNumberForm(parent, form.terms);
    return;
  }
  const make = maker(parent.ownerDocument);
  const table = make("mtable");
  for (const row of form.rows) {
    const tr = make("mtr");
    for (const cell of row) {
      const td = make("mtd");
      td.setAttribute("columnalign", "right");
      appendNumberForm(td, cell);
      tr.append(td);
    }
    table.append(tr);
  }
  const brackets = make("mfenced", table);
  brackets.setAttribute("open", "[");
  brackets.setAttribute("close", "]");
  parent.append(brackets);
}
