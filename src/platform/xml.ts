// Thin layer over the browser's XML services: the expression document is plain XML
// (no declaration, no namespace), so MathJax and our own code read the same text. Selector
// queries stay off the expression documents: jsdom's selector engine keeps every document it
// has searched reachable from its window, and SOLVE, EDIT and CA make new documents all along.

const parser = () => new DOMParser();
const serializer = () => new XMLSerializer();

export class XmlParseError extends Error {}

/** Parses an XML text; throws `XmlParseError` when it is not well formed. */
export function parseXml(text: string): XMLDocument {
  const doc = parser().parseFromString(text, "application/xml");
  if (doc.getElementsByTagName("parsererror").length > 0) {
    throw new XmlParseError("Not well-formed XML");
  }
  return doc;
}

/** A document holding just `<math id="root"/>`. */
export function newMathDocument(): XMLDocument {
  return parseXml('<math id="root"/>');
}

export function serializeXml(node: Node): string {
  return serializer().serializeToString(node);
}

/** Deep copy of an element, owned by `doc` (the element's own document when not given). */
export function deepCopy(element: Element, doc: Document = element.ownerDocument): Element {
  return doc.importNode(element, true) as Element;
}

/**
 * Deep copy of a whole document: its root imported into a new document, several times faster
 * than a text round trip. Not a clone of the document node: jsdom keeps every cloned document
 * reachable from its clone, so SOLVE and EDIT, which copy the copy, would pile them up.
 */
export function copyDocument(doc: XMLDocument): XMLDocument {
  const copy = document.implementation.createDocument(null, null, null);
  if (doc.documentElement) copy.appendChild(copy.importNode(doc.documentElement, true));
  return copy;
}

/** First element in document order whose `id` equals `id` exactly (ids are compared as whole texts). */
export function findById(root: Document | Element, id: string): Element | null {
  const start = root.nodeType === Node.DOCUMENT_NODE ? (root as Document).documentElement : root;
  if (!start) return null;
  if ((start as Element).getAttribute("id") === id) return start as Element;
  for (const el of Array.from((start as Element).getElementsByTagName("*"))) {
    if (el.getAttribute("id") === id) return el;
  }
  return null;
}

/** The first element named `name` inside `root`, in document order. */
export function firstDescendant(root: Element, name: string): Element | null {
  return root.getElementsByTagName(name)[0] ?? null;
}

/** Whether an element inside `root` carries `attribute`. */
export function hasAttributeWithin(root: Element, attribute: string): boolean {
  return Array.from(root.getElementsByTagName("*")).some((el) => el.hasAttribute(attribute));
}
