// Rewrites a copy of the document (or a function body) into constructs the evaluator reads:
// variables become their definitions, user-function calls Gen_UDF calls, LinSolve lusolve,
// normalize a division by the norm, and a matrix after an operand an explicit product.

import {
  CreateMfracNode,
  CreatePlainElement,
  CreateVisibleParenthesisElement,
} from "../editor/constructors";
import { CorrectGreekLetterVar } from "../editor/greek";
import {
  IsCommaNode,
  IsMo,
  IsParenthesisNode,
  IsUDFMiNode,
  IsVarMiNode,
} from "../editor/predicates";
import { ReplaceNode_from_VarNode_List, VariableIndexOf } from "./expansion";
import { HideName } from "./state";
import { ReplaceUDFMiNode } from "./udfCall";

const miElements = (node: Element) => Array.from(node.getElementsByTagName("mi"));

/** normalize(v) becomes ((1/(norm(v)))×(v)). */
function ExpandNormalize(name: Element): void {
  const call = name.parentElement as Element;
  const argument = name.nextElementSibling as Element;
  const norm = call.cloneNode(true) as Element;
  (norm.firstElementChild as Element).textContent = "norm";
  const group = CreateVisibleParenthesisElement();
  call.before(group);
  CreateMfracNode(CreatePlainElement("mn", {}, "1"), norm, group, null);
  group.append(CreatePlainElement("mo", {}, "×"), argument.cloneNode(true));
  call.remove();
}

const nextNormalize = (node: Element) =>
  miElements(node).find(
    (mi) => mi.textContent === "normalize" && IsParenthesisNode(mi.nextElementSibling),
  );

/** `inBody`: the node is a function body, where a reference to no stored variable may stay. */
export function ChangeSomeFunctionNames(node: Element, inBody = false): Element {
  // Definitions first: what they bring in is rewritten by the rules below with the rest.
  for (const mi of miElements(node)) {
    if (IsVarMiNode(mi)) {
      ReplaceNode_from_VarNode_List(VariableIndexOf(mi), mi, mi.parentElement as Element, inBody);
    }
  }
  for (const mi of miElements(node)) {
    if (IsUDFMiNode(mi)) ReplaceUDFMiNode(mi);
    else if (mi.textContent === "LinSolve") mi.textContent = "lusolve";
    // A reference left unexpanded in a body names no stored variable; a call must fail on it
    // as an unknown name, whatever the name is ("pi", "a+b").
    else if (IsVarMiNode(mi)) mi.textContent = HideName(mi.textContent ?? "");
  }
  for (let name = nextNormalize(node); name; name = nextNormalize(node)) ExpandNormalize(name);
  return node;
}

export function InsertMultiplicationOperator(node: Element): Element {
  for (const table of Array.from(node.getElementsByTagName("mtable"))) {
    const container = table.parentElement;
    const before = container?.previousElementSibling;
    if (container && before && !IsMo(before) && !IsCommaNode(before)) {
      container.before(CreatePlainElement("mo", {}, "×"));
    }
  }
  return node;
}

/** Every rewrite, in order, of a document or a function body (`inBody`) about to be translated. */
export function RewriteForEvaluation(node: Element, inBody = false): void {
  CorrectGreekLetterVar(node);
  ChangeSomeFunctionNames(node, inBody);
  InsertMultiplicationOperator(node);
}
