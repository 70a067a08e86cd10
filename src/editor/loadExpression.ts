// An expression document from elsewhere (the history) put back for editing, as EDIT puts back the
// one solved: fresh ids, the Eigv flag as it holds, the cursor after its last node.
import { parseXml } from "../platform/xml";
import { ClearAll } from "./clear";
import { CommitChange, SetCurrent } from "./document";
import { UpdateIdOfNode } from "./ids";
import { IsDefinitionActive } from "./mode";
import { screen } from "./ports";
import { IsMiLibFunNode } from "./predicates";
import { editor, root } from "./state";

export const DEFINITION_IN_PROGRESS =
  "The expression can not be replaced while a variable or function is defined!!!";

/** Only the library's Eigv counts: a variable or function may be named so too. */
export const EigvCalls = (doc: Document | null) =>
  Array.from(doc?.getElementsByTagName("mi") ?? []).filter(
    (mi) => IsMiLibFunNode(mi) && mi.textContent === "Eigv",
  ).length;

/** `text` must be a well-formed document (it throws before any change otherwise). */
export function LoadExpression(text: string): void {
  if (IsDefinitionActive()) {
    screen().showMessage(DEFINITION_IN_PROGRESS);
    return;
  }
  const doc = parseXml(text);
  const size = root().getAttribute("size");
  ClearAll();
  editor.expr_xml = doc;
  if (size !== null) root().setAttribute("size", size);
  UpdateIdOfNode(root());
  editor.eigv_cont = EigvCalls(editor.expr_xml);
  SetCurrent(root().lastElementChild, 1);
  CommitChange();
}
