// From the MathML document to the one-line expression text the evaluator reads, and the degree
// conversion made on the copy about to be evaluated.

import { IsBoundReference, IsCalculusConstruct } from "../editor/calculusShapes";
import { CreateMnElement, CreateVisibleParenthesisElement } from "../editor/constructors";
import { IsUnitMiNode } from "../editor/predicates";
import { settings } from "../shared/settings";
import { ConstructText } from "./calculusText";
import { Product_Corrections } from "./products";
import {
  CheckUnitPlacement,
  MultipliesWhatPrecedes,
  QuantityReferenceText,
} from "./unitTranslation";

const DIRECT_TRIG = ["sin", "cos", "tan"];
const INVERSE_TRIG = ["asin", "acos", "atan"];
const DEGREES_TO_RADIANS = `${Math.PI / 180}*`;
const RADIANS_TO_DEGREES = `${180 / Math.PI}*`;

/** A number text is the user's; a quoted function name is ours and stays as it is. */
const isNumberText = (node: Node) =>
  node.parentNode?.nodeName === "mn" && !node.nodeValue?.startsWith('"');

/**
 * π and i are names to the evaluator: typed next to a digit, π or i (iπ, πi, i2, ππ) they must
 * be written as separate factors, or they read as one unknown name (ipi) or as a call (i(2)).
 */
const endsWithConstant = (node: Node) =>
  node.nodeName === "mn" &&
  /[πi]$/.test(node.textContent ?? "") &&
  !!node.firstChild &&
  isNumberText(node.firstChild);

function textOf(node: Node): string {
  let text = "";
  let previous: Node | null = null;
  for (const child of Array.from(node.childNodes)) {
    const piece = remove_tags(child);
    if (previous && endsWithConstant(previous) && /^[\w.(]/.test(piece)) text += "*";
    else if (
      child.nodeType === Node.ELEMENT_NODE &&
      MultipliesWhatPrecedes(child as Element, (child as Element).previousElementSibling)
    )
      text += "*";
    text += piece;
    previous = child;
  }
  return text;
}

function numberText(text: string): string {
  return text.replace(/([πi])(?=[\d.πi])/g, "$1*").replaceAll("π", "pi");
}

/** The exponent of a transpose or inverse is tested by the text of its own first child. */
function matrixMark(msup: Element): "transpose" | "inv" | null {
  const [base, exponent] = Array.from(msup.children);
  if (base?.nodeName !== "mfenced" && base?.nodeName !== "mrow") return null;
  const mark = exponent?.firstChild?.nodeValue;
  if (mark === "T") return "transpose";
  if (mark === "-1") return "inv";
  return null;
}

function tableRow(mtr: Element): string {
  const cells = Array.from(mtr.children, (cell) => remove_tags(cell));
  return cells.length === 1 ? cells[0] : `[${cells.join(",")}]`;
}

/** Expression text of a node; pure. */
export function remove_tags(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.nodeValue ?? "";
    if (text === " ") return "";
    return isNumberText(node) ? numberText(text) : text.replaceAll("π", "pi");
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return "";
  const el = node as Element;
  if (IsCalculusConstruct(el)) return ConstructText(el, remove_tags);
  // A bound variable's reference is one operand: x2 must not read as a name.
  if (IsBoundReference(el)) return `(${el.textContent})`;
  const quantity = QuantityReferenceText(el);
  if (quantity !== null) return quantity;
  const [first, second] = Array.from(el.children);
  switch (el.nodeName) {
    case "mfrac":
      return `(${remove_tags(first)}/${remove_tags(second)})`;
    case "msup": {
      const mark = matrixMark(el);
      return mark
        ? `${mark}(${remove_tags(first)})`
        : `(${remove_tags(first)})^(${remove_tags(second)})`;
    }
    case "mroot":
      return `(NthRoot(${remove_tags(first)},${remove_tags(second)}))`;
    case "msqrt":
      return `(${textOf(el)})^(0.5)`;
    case "mfenced":
      return `${el.getAttribute("open") || "("}${textOf(el)}${el.getAttribute("close") || ")"}`;
    case "mtable":
      return Array.from(el.children, tableRow).join(",");
    case "mtr":
      return tableRow(el);
    default:
      return textOf(el);
  }
}

const trigCalls = (node: Element, names: string[]) =>
  Array.from(node.getElementsByTagName("mi")).filter((mi) => names.includes(mi.textContent ?? ""));

export function AreThereTrigFunctions(node: Element): boolean {
  return trigCalls(node, [...DIRECT_TRIG, ...INVERSE_TRIG]).length > 0;
}

/** Degrees in, degrees out: scales the arguments of sin/cos/tan and the results of their inverses. */
export function ModifyTrigArgument(node: Element): Element {
  for (const mi of trigCalls(node, [...DIRECT_TRIG, ...INVERSE_TRIG])) {
    if (INVERSE_TRIG.includes(mi.textContent ?? "")) {
      mi.before(CreateMnElement(RADIANS_TO_DEGREES));
      continue;
    }
    const argument = mi.nextElementSibling;
    // An angle with its unit (30°, 1 rad) is converted by the evaluator itself.
    if (!argument || Array.from(argument.getElementsByTagName("mi")).some(IsUnitMiNode)) continue;
    if (argument.children.length > 1) {
      // The factor must multiply the whole argument, not its first term.
      const group = CreateVisibleParenthesisElement();
      group.append(...Array.from(argument.childNodes));
      argument.appendChild(group);
    }
    argument.prepend(CreateMnElement(DEGREES_TO_RADIANS));
  }
  return node;
}

/** The steps every evaluated node goes through: products, angle unit, then the text. */
export function TranslateForEvaluation(node: Element): string {
  CheckUnitPlacement(node);
  Product_Corrections(node);
  if (settings.angles_units === "degrees" && AreThereTrigFunctions(node)) ModifyTrigArgument(node);
  return remove_tags(node);
}
