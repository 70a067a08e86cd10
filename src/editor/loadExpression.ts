// An expression document from elsewhere (the history) put back for editing, as EDIT puts back the
// one solved: fresh ids, the Eigv flag as it holds, the cursor after its last node.
import { parseXml } from "../platform/xml";
import { IsEditorMarkup } from "../store/storedMarkup";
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

export const NOT_AN_EXPRESSION =
  "This expression can not be edited: it holds what the calculator never writes!!!";

/** The document of `text`, or null when it is not well formed or not the editor's own markup. */
function EditorDocument(text: string): XMLDocument | null {
  try {
    const doc = parseXml(text);
    return IsEditorMarkup(doc) ? doc : null;
  } catch {
    return null;
  }
}

/** Puts `text` back for editing; refused, changing nothing, unless the editor could have made it. */
export function LoadExpression(text: string): void {
  if (IsDefinitionActive()) {
    screen().showMessage(DEFINITION_IN_PROGRESS);
    return;
  }
  const doc = EditorDocument(text);
  if (!doc) {
    screen().showMessage(NOT_AN_EXPRESSION);
    return;
  }
  const size = root().getAttribute("size");
  ClearAll();
  editor.expr_xml = doc;
  if (size !== null) root().setAttribute("size", size);
  UpdateIdOfNode(root());
  editor.eigv_cont = EigvCalls(editor.expr_xml);
  SetCurrent(root().lastElementChild, 1);
  CommitChange();
}
