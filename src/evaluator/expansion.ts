// Expanding a variable reference at SOLVE: the reference becomes its stored definition in a
// parenthesis, with the references and function calls inside it rewritten as well.
import { CreateVisibleParenthesisElement } from "../editor/constructors";
import { PlainName } from "../editor/greek";
import { IsUDFMiNode, IsVarMiNode } from "../editor/predicates";
import { deepCopy } from "../platform/xml";
import { store } from "../store/state";
import { recursiveDefinition, SolveRefusal } from "./state";
import { ReplaceUDFMiNode } from "./udfCall";

export const NO_VARIABLE_STORED = "There is no variable stored!!!";

/** Index of the variable a reference names; -1 when none is stored under it. */
export function VariableIndexOf(reference: Element): number {
  return store.varLabel_list.indexOf(PlainName(reference.textContent ?? ""));
}

/**
 * A reference to a name no longer stored refuses the SOLVE; in a function body (`inBody`) it
 * stays, and a call of the function fails on the name.
 */
export function ReplaceNode_from_VarNode_List(
  i: number,
  reference: Element,
  parent: Element,
  inBody = false,
): void {
  expand(i, reference, parent, [], inBody);
}

/** `path`: the variables being expanded around this reference; meeting one again is a cycle. */
function expand(
  i: number,
  reference: Element,
  parent: Element,
  path: number[],
  inBody: boolean,
): void {
  const definition = store.varNode_list[i];
  if (i < 0 || !definition) {
    if (inBody) return;
    throw new SolveRefusal(NO_VARIABLE_STORED);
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
      expand(VariableIndexOf(child), child, group, inner, inBody);
      continue;
    }
    for (const mi of references) {
      if (IsVarMiNode(mi)) {
        expand(VariableIndexOf(mi), mi, mi.parentElement as Element, inner, inBody);
      } else if (IsUDFMiNode(mi)) ReplaceUDFMiNode(mi);
    }
  }
  reference.remove();
}
