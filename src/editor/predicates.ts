// Shape predicates over the expression document. Each answers false for a missing element and
// for an element that lacks the relative it inspects.

import { GREY } from "../shared/markup";

/** An element, or the missing relative of one. */
export type El = Element | null | undefined;

// The inner parts of a definition label are never editable: no predicate accepts them.
const searchable = (el: El): el is Element => !!el && el.getAttribute("type") !== "non_searchable";

// Plain flags, not type guards: "not an mo" must not narrow an element away.
const named = (el: El, name: string): boolean => searchable(el) && el.nodeName === name;
const parentEl = (el: El): Element | null => (searchable(el) ? el.parentElement : null);
const grandEl = (el: El): Element | null => parentEl(parentEl(el));
const prevEl = (el: El): Element | null => (searchable(el) ? el.previousElementSibling : null);
const typeIs = (el: El, t: string): boolean => searchable(el) && el.getAttribute("type") === t;
const textOf = (el: El): string | null => (searchable(el) ? el.textContent : null);

export const IsMfrac = (el: El) => named(el, "mfrac");
export const IsMsqrt = (el: El) => named(el, "msqrt");
export const IsMroot = (el: El) => named(el, "mroot");
export const IsMsup = (el: El) => named(el, "msup");
export const IsMn = (el: El) => named(el, "mn");
export const IsMo = (el: El) => named(el, "mo");
export const IsMi = (el: El) => named(el, "mi");

export const IsParenthesisNode = (el: El) => named(el, "mfenced");
export const IsVisibleParenthesisNode = (el: El) =>
  IsParenthesisNode(el) && !!el?.getAttribute("open") && !!el?.getAttribute("close");
export const IsNonVisibleParenthesisNode = (el: El) =>
  IsParenthesisNode(el) && !el?.getAttribute("open") && !el?.getAttribute("close");
export const IsTableNode = (el: El) => named(el, "mtable") || named(el, "mtr") || named(el, "mtd");
export const IsVisibleNode = (el: El) =>
  searchable(el) &&
  !IsMfrac(el) &&
  !IsMsup(el) &&
  !IsMsqrt(el) &&
  !IsMroot(el) &&
  !IsNonVisibleParenthesisNode(el);
export const IsTextNodeChild = (el: El) => searchable(el) && el.lastChild?.nodeType === 3;
export const IsNodeWithId = (el: El) => searchable(el) && !!el.getAttribute("id");
export const IsGreyColorNode = (el: El) => searchable(el) && el.getAttribute("color") === GREY;
export const IsNonErasebleNode = (el: El) => typeIs(el, "non_erasable");

export const IsMiLibFunNode = (el: El) => IsMi(el) && typeIs(el, "lib");
export const IsVarMiNode = (el: El) => IsMi(el) && typeIs(el, "var");
export const IsUDFMiNode = (el: El) => IsMi(el) && typeIs(el, "udf");
export const IsParamMiNode = (el: El) => IsMi(el) && typeIs(el, "param");
export const IsAnswerMiNode = (el: El) => IsMi(el) && typeIs(el, "ans");
export const IsUnitMiNode = (el: El) => IsMi(el) && typeIs(el, "unit");
export const IsConstantMiNode = (el: El) => IsMi(el) && typeIs(el, "const");
/** A name of a calculus construct: its bound variable, or a reference to it in its body. */
const IsBoundName = (el: El) => IsMi(el) && (typeIs(el, "bound") || typeIs(el, "boundvar"));
/**
 * A reference the cursor stands beside as on a number: a variable, a parameter, `Ans`, a unit,
 * a physical constant, or a calculus construct's bound variable.
 */
export const IsVarOrParamMiNode = (el: El) =>
  IsVarMiNode(el) ||
  IsParamMiNode(el) ||
  IsAnswerMiNode(el) ||
  IsUnitMiNode(el) ||
  IsConstantMiNode(el) ||
  IsBoundName(el);
export const IsCommaNode = (el: El) => IsMi(el) && textOf(el) === ",";
export const IsImaginarySymbol = (el: El) => searchable(el) && el.firstChild?.textContent === "i";
export const IsMnZeroValueNode = (el: El) => IsMn(el) && textOf(el) === "0";

export const IsMsupOrMrootSonNode = (el: El) => {
  const p = parentEl(el);
  return IsMsup(p) || IsMroot(p);
};
export const IsExponentOfPower = (el: El) =>
  IsMsup(parentEl(el)) && parentEl(el)?.lastElementChild === el && IsNodeWithId(el);
export const IsIndexOfRoot = (el: El) =>
  IsMroot(parentEl(el)) && parentEl(el)?.lastElementChild === el && IsNodeWithId(el);
export const IsInverseOrTransposeGrandSonNode = (el: El) => {
  const g = grandEl(el);
  if (!IsMsup(g)) return false;
  const t = textOf(g?.lastElementChild);
  return t === "T" || t === "-1";
};

const grandFirstChild = (el: El): Element | null => grandEl(el)?.firstElementChild ?? null;
export const IsFunctionArgumentNode = (el: El) => {
  const f = grandFirstChild(el);
  return IsMiLibFunNode(f) || IsUDFMiNode(f);
};
export const IsArgumentOfFunction = (el: El) => IsMi(grandFirstChild(el));
export const IsFunctionParenthesisNode = (el: El) =>
  IsParenthesisNode(el) && IsMiLibFunNode(prevEl(el));
const argumentOf = (el: El, name: string) => {
  const f = grandFirstChild(el);
  return IsMi(f) && textOf(f) === name;
};
export const IsLinSolveArgument = (el: El) => argumentOf(el, "LinSolve");
export const IsDetArgument = (el: El) => argumentOf(el, "det");
export const IsEigvArgument = (el: El) => argumentOf(el, "Eigv");
export const IsParamOfUDF = (el: El) => IsUDFMiNode(prevEl(parentEl(el)));
export const IsTwoArgumentsFunction = (el: El) => IsCommaNode(prevEl(el));
export const IsEexPreviousNode = (el: El) => {
  const p = prevEl(el);
  return IsMn(p) && (textOf(p) ?? "").includes("e");
};
/**
 * The grey "0" that holds the place of an exponent of ten still to be typed: its number ends in
 * the exponent marker ("e", or "e-" once the sign key has been pressed there).
 */
export const IsEexPlaceholder = (el: El) =>
  IsGreyColorNode(el) && IsEexPreviousNode(el) && /e-?$/.test(textOf(prevEl(el)) ?? "");

/** The second child of a power or a root: its exponent or its index. */
export const IsSlotEnd = (el: El) => IsExponentOfPower(el) || IsIndexOfRoot(el);
