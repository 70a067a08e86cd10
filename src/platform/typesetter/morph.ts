// Turns a drawing on screen into a new drawing of the same expression by changing only the nodes
// that differ. The browser then styles and lays out just those (a keystroke in one matrix entry
// touches that entry and the groups its new size moves), instead of every node of a fresh copy.
// Groups are matched by their MathML id, wherever they now stand, so an insertion does not shift
// every later group and a group put into a new parent keeps its drawing.

interface Morph {
  live: Element;
  /** The live elements with an id, looked up at the first group that is not in its place. */
  byId: Map<string, Element> | null;
  /** The live elements already matched to an element of the new drawing. */
  placed: Set<Element>;
}

/** Makes `live` equal to `next` (same attributes, same children), reusing `live`'s nodes. */
export function morphElement(live: Element, next: Element): void {
  morphInto({ live, byId: null, placed: new Set([live]) }, live, next);
}

function morphInto(morph: Morph, live: Element, next: Element): void {
  morphAttributes(live, next);
  morphChildren(morph, live, next);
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

/** A live node that may become `next`: the same kind of node, and the same id or none. */
function fits(live: ChildNode, next: ChildNode): boolean {
  if (live.nodeType !== next.nodeType || live.nodeName !== next.nodeName) return false;
  if (!(live instanceof Element)) return true;
  return live.id === (next as Element).id;
}

const liveGroups = (live: Element) =>
  new Map(Array.from(live.querySelectorAll("[id]"), (el) => [el.id, el]));

/** The live element with the id of `incoming`, when it may move to `parent` and become it. */
function byIdFor(morph: Morph, parent: Element, incoming: ChildNode): Element | null {
  if (!(incoming instanceof Element) || !incoming.id) return null;
  morph.byId ??= liveGroups(morph.live);
  const found = morph.byId.get(incoming.id);
  if (!found || morph.placed.has(found) || found.contains(parent)) return null;
  return fits(found, incoming) ? found : null;
}

/** `incoming` is an element holding a group that the live drawing has and has not placed yet. */
function holdsLiveGroups(morph: Morph, incoming: ChildNode): boolean {
  if (!(incoming instanceof Element) || !incoming.firstElementChild) return false;
  morph.byId ??= liveGroups(morph.live);
  const byId = morph.byId;
  return Array.from(incoming.querySelectorAll("[id]")).some((el) => {
    const found = byId.get(el.id);
    return found !== undefined && !morph.placed.has(found);
  });
}

/**
 * The children of `live` up to `last` are placed, in order; the ones after it wait (a group
 * taken by its id elsewhere leaves them). Most children match the first waiting one; a group
 * with an id that does not is looked for by its id.
 */
function morphChildren(morph: Morph, live: Element, next: Element): void {
  let last: ChildNode | null = null;
  for (let incoming = next.firstChild; incoming; ) {
    const following = incoming.nextSibling;
    const waiting: ChildNode | null = last ? last.nextSibling : live.firstChild;
    const inPlace: ChildNode | null = waiting && fits(waiting, incoming) ? waiting : null;
    const match: ChildNode | null = inPlace ?? byIdFor(morph, live, incoming);
    if (match) {
      if (match !== waiting) live.insertBefore(match, waiting);
      if (match instanceof Element) morph.placed.add(match);
      if (!match.isEqualNode(incoming)) {
        if (match instanceof Element) morphInto(morph, match, incoming as Element);
        else match.nodeValue = incoming.nodeValue;
      }
      last = match;
    } else if (holdsLiveGroups(morph, incoming)) {
      // A new element around groups that are drawn already (an entry's new box): a shell of it
      // takes them in.
      const shell = (incoming as Element).cloneNode(false) as Element;
      live.insertBefore(shell, waiting);
      morph.placed.add(shell);
      morphInto(morph, shell, incoming as Element);
      last = shell;
    } else {
      live.insertBefore(incoming, waiting);
      last = incoming;
    }
    incoming = following;
  }
  while (live.lastChild && live.lastChild !== last) live.lastChild.remove();
}
