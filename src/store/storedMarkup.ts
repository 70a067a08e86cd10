// A stored definition goes back into the page when it is edited, so on restore it may hold only
// what the editor itself builds: its MathML elements, each with its own attributes and their
// values, and text. Anything else (an event handler, a link, `annotation-xml`, a comment, a
// namespace) marks the stored item as damaged.
import { GREY } from "../shared/markup";

type Allowed = (value: string) => boolean;

const among =
  (...values: string[]): Allowed =>
  (value) =>
    values.includes(value);

const ID_KINDS = "mn|mo|mi|mfenced|mfrac|msqrt|msup|mroot|mtable";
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
  mo: { id, type: among("non_searchable") },
  mi: {
    id,
    type: among("lib", "var", "udf", "param", "coma", "unit", "const", "non_searchable"),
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
};

function isEditorElement(el: Element): boolean {
  const allowed = el.namespaceURI === null ? ATTRIBUTES[el.nodeName] : undefined;
  if (!allowed) return false;
  for (const attribute of Array.from(el.attributes)) {
    const valueAllowed = Object.hasOwn(allowed, attribute.name) ? allowed[attribute.name] : null;
    if (!valueAllowed?.(attribute.value)) return false;
  }
  for (const child of Array.from(el.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE) {
      if (!isEditorElement(child as Element)) return false;
    } else if (child.nodeType !== Node.TEXT_NODE) {
      return false;
    }
  }
  return true;
}

/** True when the parsed text is a single tree of the editor's own elements and attributes. */
export function IsEditorMarkup(doc: XMLDocument): boolean {
  const top = doc.documentElement;
  return doc.childNodes.length === 1 && top !== null && isEditorElement(top);
}
