// What Save of either definition bar shares: the refusals, the definition taken off the
// document without its label, and the note.

import { ShownName } from "../editor/greek";
import { screen } from "../editor/ports";
import { root } from "../editor/state";
import { parseXml, serializeXml } from "../platform/xml";

export const NO_NODE_TO_COPY = "There is no node to copy!!!";
export const ONLY_NUMERIC_STORED = "Only numeric expressions can be stored!!!";

/** Why the document cannot be saved yet (only the label; an unfilled placeholder), or null. */
export function SaveRefusal(isStorable: (doc: Document) => boolean): string | null {
  if (root().children.length <= 1) return NO_NODE_TO_COPY;
  if (!isStorable(root().ownerDocument)) return ONLY_NUMERIC_STORED;
  return null;
}

/** The document without its label, as a tree of its own. */
export function DefinitionWithoutLabel(): Element {
  const copy = parseXml(serializeXml(root())).documentElement;
  copy.firstElementChild?.remove();
  return copy;
}

/** A saved item is told by a note that fades by itself ("a saved"), not by a dialog. */
export function AnnounceSaved(name: string): void {
  screen().showNote(`${ShownName(name)} saved`);
}
