// Per-kind id counters: "mn_1", "mn_2", ... A counter is incremented before use and only
// ClearAll sets it back, so ids never repeat within a document.
import { editor, ID_KINDS, type IdKind } from "./state";

export function NewId(kind: IdKind): string {
  editor.counters[kind] += 1;
  return `${kind}_${editor.counters[kind]}`;
}

/** Gives the element and everything below it fresh ids, kind by kind, keeping id-less nodes so. */
export function UpdateIdOfNode(element: Element): Element {
  for (const kind of ID_KINDS) {
    const id = element.getAttribute("id");
    if (element.nodeName === kind && id && id !== "root") {
      element.setAttribute("id", NewId(kind));
    }
    const prefix = `${kind}_`;
    for (const el of Array.from(element.getElementsByTagName("*"))) {
      if (el.getAttribute("id")?.startsWith(prefix)) el.setAttribute("id", NewId(kind));
    }
  }
  return element;
}

/** Raises every counter above the ids already present below `element` (documents given back). */
export function RaiseCountersAbove(element: Element): void {
  for (const el of [element, ...Array.from(element.getElementsByTagName("*"))]) {
    const match = /^([a-z]+)_(\d+)$/.exec(el.getAttribute("id") ?? "");
    if (!match) continue;
    const kind = match[1] as IdKind;
    if (kind in editor.counters) {
      editor.counters[kind] = Math.max(editor.counters[kind], Number(match[2]));
    }
  }
}
