// Thin layer over the browser's XML services: the expression document is plain XML
// (no declaration, no namespace), so MathJax and our own code read the same text.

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

/** Deep copy of a whole document (a node clone: several times faster than a text round trip). */
export function copyDocument(doc: XMLDocument): XMLDocument {
  return doc.cloneNode(true) as XMLDocument;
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
