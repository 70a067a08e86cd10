// Loading a stored definition or body under its label for editing: the nodes are copies with
// fresh ids, and references with Greek letter names get their entity form back.
import { CommitChange, SetCurrent } from "../editor/document";
import { RestoreEntityForm } from "../editor/greek";
import { UpdateIdOfNode } from "../editor/ids";
import type { DefinitionKind } from "../editor/mode";
import { root } from "../editor/state";
import { deepCopy } from "../platform/xml";
import { page } from "./ports";
import { BeginDefinition, StartDefinitionDocument } from "./savedExpression";

/** The nodes of a stored definition, or the definition itself when stored as one element. */
function definitionNodes(definition: Element): Element[] {
  const copy = deepCopy(definition, root().ownerDocument);
  return copy.nodeName === "math" ? Array.from(copy.children) : [copy];
}

export interface EditedItem {
  definition: Element;
  kind: DefinitionKind;
  /** The name the name screen shows after Back, when the kind keeps it. */
  name?: string;
  insertLabel(): void;
  /** The references that take their entity form back. */
  isReference(mi: Element): boolean;
}

/**
 * Puts the expression aside and loads the item under its label with its bar shown: copies of the
 * definition's nodes after the label, the cursor after the last.
 */
export function StartEditing(item: EditedItem): void {
  StartDefinitionDocument();
  BeginDefinition(item.kind);
  page().showDefinitionBar(item.kind, item.name);
  item.insertLabel();
  for (const node of definitionNodes(item.definition)) root().appendChild(UpdateIdOfNode(node));
  RestoreEntityForm(root(), item.isReference);
  SetCurrent(root().lastElementChild, 1);
  CommitChange();
}
