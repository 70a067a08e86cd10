// Small constructors shared by every inserting operation.

import { GREY } from "../shared/markup";
import type { ItemKind } from "../store/state";
import { NewId } from "./ids";
import { editor } from "./state";

function element(name: string, attributes: Record<string, string> = {}, text?: string): Element {
  const el = editor.expr_xml.createElement(name);
  for (const [k, v] of Object.entries(attributes)) el.setAttribute(k, v);
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A bare element of the document (no id), for fixed parts such as the "2" of a square. */
export const CreatePlainElement = element;

function place(el: Element, parent: Element, next: Element | null): Element {
  if (next) next.before(el);
  else parent.appendChild(el);
  return el;
}

export function CreateMnElement(text: string): Element {
  return element("mn", { id: NewId("mn") }, text);
}

export function CreateOperatorElement(op: string): Element {
  return element("mo", { id: NewId("mo") }, op);
}

/** A grey placeholder `mn`; `variant` null leaves `mathvariant` off (the EEX exponent "0"). */
export function CreateGreyMnElement(
  text: string,
  variant: "italic" | "bold" | null,
  extra: Record<string, string> = {},
): Element {
  const attrs: Record<string, string> = { id: NewId("mn"), color: GREY, ...extra };
  if (variant) attrs.mathvariant = variant;
  return element("mn", attrs, text);
}

/** Visible "(…)" parenthesis with an id. */
export function CreateVisibleParenthesisElement(): Element {
  return element("mfenced", { id: NewId("mfenced"), open: "(", close: ")", separators: "" });
}

/** Non-visible grouping parenthesis with an id. */
export function CreateNonVisibleParenthesisElement(): Element {
  return element("mfenced", { id: NewId("mfenced"), open: "", close: "", separators: "" });
}

export function CreateMfracNode(
  numerator: Element,
  denominator: Element,
  parent: Element,
  next: Element | null,
): Element {
  const frac = element("mfrac", { id: NewId("mfrac") });
  frac.append(numerator, denominator);
  return place(frac, parent, next);
}

/**
 * Wraps `el` in a new visible parenthesis. The element itself moves inside, keeping its ids, so
 * `currId` and any reference a caller holds still find it.
 */
export function CreateExternalParenthesisNode(el: Element): Element {
  const paren = CreateVisibleParenthesisElement();
  el.before(paren);
  paren.appendChild(el);
  return paren;
}

/** Joins `second` into `first`, leaving the cursor at the seam. */
export function JointMnNodes(first: Element, second: Element): Element {
  const a = first.textContent ?? "";
  const b = second.textContent ?? "";
  first.textContent = a + b;
  second.remove();
  editor.NumDigitLeft = a.length;
  editor.NumDigitRight = b.length;
  editor.CursorPos = 0.5;
  return first;
}

/** 1-based position of the first occurrence of `ch` in `text`; 0 when absent. */
export function searchCharacter(text: string, ch: string): number {
  return text.indexOf(ch) + 1;
}

/** Vector and matrix parameters are bold, numbers italic, wherever a parameter is shown. */
export const ParamVariant = (kind: ItemKind) => (kind === "number" ? "italic" : "bold");
