// The one markup check of every document that comes from outside this run (a stored definition,
// a History entry, a shared link): each goes back into the page, so it may hold only what the
// app itself builds: the editor's MathML elements, each with its own attributes and their values,
// and text; a result adds the subscripts of the eigen display and the groups of an exact form. Anything else (an event handler,
// a link, `annotation-xml`, a comment, a namespace) marks the document as damaged.
import { GREY } from "../shared/markup";

type Allowed = (value: string) => boolean;

const among =
  (...values: string[]): Allowed =>
  (value) =>
    values.includes(value);

const ID_KINDS = "mn|mo|mi|mfenced|mfrac|msqrt|msup|mroot|mtable|mrow";
const id: Allowed = (value) => new RegExp(`^(${ID_KINDS})_\\d+$`).test(value);
const textSize: Allowed = (value) => /^\d+(\.\d+)?$/.test(value);
const bracket = among("", "(", ")", "[", "]");
const KINDS = among("number", "vector", "matrix");

const ATTRIBUTES: Record<string, Record<string, Allowed>> = {
  math: { id: among("root"), size: textSize },
  mn: {
    id,
    color: among(GREY),
    mathvariant: among("italic", "bold", "normal"),
    type: among("param", "non_searchable"),
    mathsize: among("0.7"),
  },
  mo: { id, type: among("non_searchable"), stretchy: among("true"), separator: among("true") },
  mi: {
    id,
    type: among(
      "lib",
      "var",
      "udf",
      "param",
      "coma",
      "unit",
      "const",
      "non_searchable",
      "boundvar",
      "bound",
      "boundname",
    ),
    param_type: KINDS,
    mathvariant: among("italic", "bold", "normal"),
  },
  mfenced: {
    id,
    open: bracket,
    close: bracket,
    separators: among(""),
    type: among("non_erasable", "non_searchable"),
  },
  mfrac: { id },
  msup: { id },
  msqrt: { id },
  mroot: { id },
  mtable: { id },
  mtr: {},
  mtd: { columnalign: among("right") },
  // The calculus constructs: the construct, its slots, and the parts of its layout.
  mrow: {
    id,
    calc: among("integral", "derivative", "sum", "product", "solve"),
    calcslot: among("lower", "upper", "body", "point", "lhs", "rhs"),
  },
  msubsup: {},
  munderover: {},
  msub: {},
  mstyle: { displaystyle: among("true") },
  mspace: { width: among("0.17em", "0.28em") },
};

/**
 * A result document: the expression solved, "=" and the value, written with the same markup;
 * the eigen display adds subscripts, an exact form groups what stands over a fraction line.
 */
const RESULT_ATTRIBUTES: Record<string, Record<string, Allowed>> = {
  ...ATTRIBUTES,
  msub: {},
  mrow: {},
};

type Vocabulary = typeof ATTRIBUTES;

function isOwnElement(el: Element, vocabulary: Vocabulary): boolean {
  const allowed = el.namespaceURI === null ? vocabulary[el.nodeName] : undefined;
  if (!allowed) return false;
  for (const attribute of Array.from(el.attributes)) {
    const valueAllowed = Object.hasOwn(allowed, attribute.name) ? allowed[attribute.name] : null;
    if (!valueAllowed?.(attribute.value)) return false;
  }
  for (const child of Array.from(el.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE) {
      if (!isOwnElement(child as Element, vocabulary)) return false;
    } else if (child.nodeType !== Node.TEXT_NODE) {
      return false;
    }
  }
  return true;
}

function isOwnMarkup(doc: XMLDocument, vocabulary: Vocabulary): boolean {
  const top = doc.documentElement;
  return doc.childNodes.length === 1 && top !== null && isOwnElement(top, vocabulary);
}

/** True when the parsed text is a single tree of the editor's own elements and attributes. */
export const IsEditorMarkup = (doc: XMLDocument) => isOwnMarkup(doc, ATTRIBUTES);

/** The same for a result document (its entity references already read as characters). */
export const IsResultMarkup = (doc: XMLDocument) => isOwnMarkup(doc, RESULT_ATTRIBUTES);
