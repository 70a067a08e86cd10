// An exact value written as text (2*sqrt(2), 3/5, 1/10 + 7/10*i, 2*pi/3), as Copy result and
// History give it, read back into the nodes a student would type: a fraction, a root with its
// radicand, π in a number, i. Only digits and these words are read, never markup.
import type { FormTerm, NumberForm } from "../shared/exactForm";
import {
  CreateMfracNode,
  CreateMnElement,
  CreateNonVisibleParenthesisElement,
  CreateOperatorElement,
  CreatePlainElement,
} from "./constructors";
import { NewId } from "./ids";

/** One term: coefficient, √radicand, π, /denominator, i, each optional, joined by "*" or not. */
const TERM = /^(\d+)?\*?(?:sqrt\((\d+)\))?\*?(pi)?(?:\/(\d+))?\*?(i)?$/;

function ReadTerm(text: string, negative: boolean): FormTerm | null {
  const match = TERM.exec(text);
  if (!match) return null;
  const [, numerator, root, pi, denominator, imaginary] = match;
  if (!numerator && !root && !pi && !imaginary) return null;
  // A factor sign with nothing on one side ("*pi", "2*") is not ours.
  if (/^\*|\*$|\*\*|\*\//.test(text)) return null;
  return {
    negative,
    numerator: numerator ?? "1",
    root: root ?? null,
    pi: pi !== undefined,
    imaginary: imaginary !== undefined,
    denominator: denominator ?? null,
  };
}

/** Two terms of 20 digits, a root and a denominator each, with room to spare. */
const MAX_EXACT_TEXT = 200;

/** A sum of terms as the exact form writes it ("-1 + sqrt(2)"), or null. */
export function ReadExactNumber(text: string): NumberForm | null {
  if (text.length > MAX_EXACT_TEXT) return null;
  const t = text
    .trim()
    .replace(/\u2212/g, "-")
    .replace(/\s+/g, " ");
  const pieces = t.split(/ ([+-]) /);
  const terms: FormTerm[] = [];
  for (let k = 0; k < pieces.length; k += 2) {
    const sign = k === 0 ? (pieces[0].startsWith("-") ? "-" : "+") : pieces[k - 1];
    const body = k === 0 ? pieces[0].replace(/^-/, "") : pieces[k];
    const term = ReadTerm(body, sign === "-");
    if (!term) return null;
    terms.push(term);
  }
  return terms;
}

/** The nodes above a fraction bar, or of the whole term: number (with π), then the root. */
function factorNodes(t: FormTerm, withSign: boolean): Element[] {
  const sign = withSign && t.negative ? "-" : "";
  const shown = t.numerator !== "1" || !(t.root || t.pi || t.imaginary);
  const number = `${shown ? t.numerator : ""}${t.pi ? "π" : ""}`;
  const nodes: Element[] = [];
  if (number || sign) nodes.push(CreateMnElement(`${sign}${number}`));
  if (t.root) {
    const root = CreatePlainElement("msqrt", { id: NewId("msqrt") });
    root.appendChild(CreateMnElement(t.root));
    nodes.push(root);
  }
  return nodes;
}

const grouped = (nodes: Element[]) => {
  const group = CreateNonVisibleParenthesisElement();
  group.append(...nodes);
  return group;
};

function termNodes(t: FormTerm, first: boolean): Element[] {
  const signInNumber = first && t.negative && !t.denominator && !t.root;
  const nodes: Element[] = [];
  if (first && t.negative && !signInNumber) nodes.push(CreateOperatorElement("-"));
  if (t.denominator) {
    const holder = CreatePlainElement("mrow");
    const above = factorNodes(t, false);
    CreateMfracNode(
      grouped(above.length > 0 ? above : [CreateMnElement("1")]),
      grouped([CreateMnElement(t.denominator)]),
      holder,
      null,
    );
    nodes.push(...Array.from(holder.children));
  } else {
    nodes.push(...factorNodes(t, signInNumber));
  }
  if (t.imaginary) {
    const last = nodes[nodes.length - 1];
    // "2i" and "-i" are one number, as the keypad types them; after a root or a fraction i is
    // a number of its own.
    if (last?.nodeName === "mn") last.textContent += "i";
    else nodes.push(CreateMnElement("i"));
  }
  return nodes;
}

/** The nodes of an exact number, terms joined by their signs. */
export function ExactNumberNodes(terms: NumberForm): Element[] {
  return terms.flatMap((t, k) =>
    k === 0
      ? termNodes(t, true)
      : [CreateOperatorElement(t.negative ? "-" : "+"), ...termNodes(t, false)],
  );
}
