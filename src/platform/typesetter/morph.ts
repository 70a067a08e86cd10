// Turns a drawing on screen into a new drawing of the same expression by changing only the nodes
// that differ. The browser then styles and lays out just those (a keystroke in one matrix entry
// touches that entry and the groups its new size moves), instead of every node of a fresh copy.
// Groups are matched by their MathML id, so an insertion does not shift every later group.

/** Makes `live` equal to `next` (same attributes, same children), reusing `live`'s nodes. */
export function morphElement(live: Element, next: Element): void {
  morphAttributes(live, next);
  morphChildren(live, next);
}

function morphAttributes(live: Element, next: Element): void {
  for (const name of live.getAttributeNames()) {
    if (!next.hasAttribute(name)) live.removeAttribute(name);
  }
  for (const name of next.getAttributeNames()) {
    const value = next.getAttribute(name) as string;
    if (live.getAttribute(name) !== value) live.setAttribute(name, value);
  }
}

/** A live child that may become `next`: the same kind of node, and the same id or none. */
function fits(live: ChildNode, next: ChildNode): boolean {
  if (live.nodeType !== next.nodeType || live.nodeName !== next.nodeName) return false;
  if (!(live instanceof Element)) return true;
  return live.id === (next as Element).id;
}

function morphNode(live: ChildNode, next: ChildNode): void {
  if (live instanceof Element) morphElement(live, next as Element);
  else if (live.nodeValue !== next.nodeValue) live.nodeValue = next.nodeValue;
}

/** The element children with an id, from `first` on. */
function idsFrom(first: ChildNode | null): Map<string, Element> {
  const byId = new Map<string, Element>();
  for (let node = first; node; node = node.nextSibling) {
    if (node instanceof Element && node.id) byId.set(node.id, node);
  }
  return byId;
}

/**
 * Every child of `live` before `cursor` is placed; from `cursor` on they wait. Most children
 * match the waiting one in place; only when one does not are the waiting ones looked up by id.
 */
function morphChildren(live: Element, next: Element): void {
  let cursor = live.firstChild;
  let byId: Map<string, Element> | null = null;
  for (let incoming = next.firstChild; incoming; ) {
    const following = incoming.nextSibling;
    let match = cursor && fits(cursor, incoming) ? cursor : null;
    if (!match && incoming instanceof Element && incoming.id) {
      byId ??= idsFrom(cursor);
      match = byId.get(incoming.id) ?? null;
      if (match && !fits(match, incoming)) match = null;
    }
    if (match instanceof Element && match.id) byId?.delete(match.id);
    if (match === cursor && cursor) cursor = cursor.nextSibling;
    else if (match) live.insertBefore(match, cursor);
    else live.insertBefore(incoming, cursor);
    if (match && !match.isEqualNode(incoming)) morphNode(match, incoming);
    incoming = following;
  }
  while (cursor) {
    const waiting: ChildNode = cursor;
    cursor = cursor.nextSibling;
    waiting.remove();
  }
}
