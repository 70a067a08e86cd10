// Loading a stored definition or body under its label for editing: the nodes are copies with
// fresh ids, and references with Greek letter names get their entity form back.
import { CommitChange, SetCurrent } from "../editor/document";
import { UpdateIdOfNode } from "../editor/ids";
import { root } from "../editor/state";
import { deepCopy } from "../platform/xml";
import { RestoreEntityForm } from "./greek";

/** The nodes of a stored definition, or the definition itself when stored as one element. */
function definitionNodes(definition: Element): Element[] {
  const copy = deepCopy(definition, root().ownerDocument);
  return copy.nodeName === "math" ? Array.from(copy.children) : [copy];
}

/** Appends copies of the definition's nodes after the label; the cursor goes after the last. */
export function LoadDefinition(definition: Element, isReference: (mi: Element) => boolean): void {
  for (const node of definitionNodes(definition)) root().appendChild(UpdateIdOfNode(node));
  RestoreEntityForm(root(), isReference);
  SetCurrent(root().lastElementChild, 1);
  CommitChange();
}
