// Expanding a variable reference at SOLVE: the reference becomes its stored definition in a
// parenthesis, with the references and function calls inside it rewritten as well.
import { CreateVisibleParenthesisElement } from "../editor/constructors";
import { PlainName } from "../editor/greek";
import { screen } from "../editor/ports";
import { IsUDFMiNode, IsVarMiNode } from "../editor/predicates";
import { deepCopy } from "../platform/xml";
import { store } from "../store/state";
import { recursiveDefinition } from "./state";
import { ReplaceUDFMiNode } from "./udfCall";

export const NO_VARIABLE_STORED = "There is no variable stored!!!";

/** Index of the variable a reference names; -1 when none is stored under it. */
export function VariableIndexOf(reference: Element): number {
  return store.varLabel_list.indexOf(PlainName(reference.textContent ?? ""));
}

export function ReplaceNode_from_VarNode_List(
  i: number,
  reference: Element,
  parent: Element,
): void {
  expand(i, reference, parent, []);
}

/** `path`: the variables being expanded around this reference; meeting one again is a cycle. */
function expand(i: number, reference: Element, parent: Element, path: number[]): void {
  const definition = store.varNode_list[i];
  if (i < 0 || !definition) {
    screen().showMessage(NO_VARIABLE_STORED);
    return;
  }
  if (path.includes(i)) throw recursiveDefinition(store.varLabel_list[i]);
  const copy = deepCopy(definition, parent.ownerDocument);
  if (copy.nodeName !== "math" || copy.getAttribute("id") !== "root") {
    parent.replaceChild(copy, reference);
    return;
  }
  const inner = [...path, i];
  const group = CreateVisibleParenthesisElement();
  parent.insertBefore(group, reference);
  for (const child of Array.from(copy.children)) {
    const references = Array.from(child.getElementsByTagName("mi"));
    group.appendChild(child);
    if (IsVarMiNode(child)) {
      expand(VariableIndexOf(child), child, group, inner);
      continue;
    }
    for (const mi of references) {
      if (IsVarMiNode(mi)) expand(VariableIndexOf(mi), mi, mi.parentElement as Element, inner);
      else if (IsUDFMiNode(mi)) ReplaceUDFMiNode(mi);
    }
  }
  reference.remove();
}
