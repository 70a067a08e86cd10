// MathML fixtures for the evaluator tests: the shapes the editor builds, written out.

import { RaiseCountersAbove } from "../../../src/editor/ids";
import { editor, root } from "../../../src/editor/state";
import { Solve } from "../../../src/evaluator/solve";
import { parseXml } from "../../../src/platform/xml";
import { resetSettings } from "../../../src/shared/settings";
import { type ItemKind, resetVariableStore, store } from "../../../src/store/state";
import { type FakeScreen, freshEditor } from "../support/fakePorts";

const FENCE = (open: string, close: string, inner: string) =>
  `<mfenced open="${open}" close="${close}" separators="">${inner}</mfenced>`;
const COMMA = '<mi type="coma">,</mi>';

export const mn = (t: string) => `<mn>${t}</mn>`;
export const mo = (t: string) => `<mo>${t}</mo>`;
export const paren = (inner: string) => FENCE("(", ")", inner);
export const hidden = (inner: string) => FENCE("", "", inner);
export const frac = (a: string, b: string) => `<mfrac>${hidden(a)}${hidden(b)}</mfrac>`;
export const sup = (base: string, exponent: string) => `<msup>${base}${exponent}</msup>`;
export const sqrt = (x: string) => `<msqrt>${x}</msqrt>`;
export const nthRoot = (x: string, index: string) => `<mroot>${x}${index}</mroot>`;
export const call = (name: string, ...args: string[]) =>
  hidden(`<mi type="lib">${name}</mi>${paren(args.join(COMMA))}`);
export const udf = (name: string, ...args: string[]) =>
  hidden(`<mi type="udf" mathvariant="italic">${name}</mi>${paren(args.join(COMMA))}`);
export const varRef = (name: string) => `<mi type="var" mathvariant="normal">${name}</mi>`;
export const param = (name: string) => `<mi type="param" param_type="number">${name}</mi>`;
/** A matrix whose cells hold the given MathML. */
export const matrixOf = (...rows: string[][]) =>
  FENCE(
    "[",
    "]",
    `<mtable>${rows
      .map((r) => `<mtr>${r.map((c) => `<mtd columnalign="right">${c}</mtd>`).join("")}</mtr>`)
      .join("")}</mtable>`,
  ).replace(' separators=""', "");
/** A matrix of number texts. */
export const matrix = (...rows: string[][]) => matrixOf(...rows.map((row) => row.map(mn)));
export const transpose = (base: string) => sup(hidden(base), '<mi type="lib">T</mi>');
export const inverse = (base: string) => sup(hidden(base), '<mi type="lib">-1</mi>');

/** A `math` root holding `inner`, in the editor's own document (stored definitions, bodies). */
export const tree = (inner: string): Element =>
  editor.expr_xml.importNode(parseXml(`<math id="root">${inner}</math>`).documentElement, true);

/** Stores a variable as a saved definition would leave it. */
export function storeVariable(name: string, definition: string, kind: ItemKind = "number"): void {
  store.varLabel_list.push(name);
  store.varType_list.push(kind);
  store.varNode_list.push(tree(definition));
  store.OrderIndexVarAndFun.push(`${name}_var`);
}

/** Stores a function of number parameters as a saved definition would leave it. */
export function storeFunction(name: string, params: string[], body: string): void {
  store.userDefFunLabel_list.push(name);
  store.userDefFunParamNames.push(params);
  store.userDefFunParamType_list.push(params.map(() => "number"));
  store.userDefFunNode_list.push(tree(body));
  store.OrderIndexVarAndFun.push(`${name}_udf`);
}

/** Makes `inner` the expression document, every element given an id, the cursor at the end. */
export function load(inner: string): void {
  editor.expr_xml = parseXml(`<math id="root">${inner}</math>`);
  const counts: Record<string, number> = {};
  for (const el of Array.from(root().getElementsByTagName("*"))) {
    if (!el.hasAttribute("id") && !["mtr", "mtd"].includes(el.nodeName) && el.textContent !== ",") {
      counts[el.nodeName] = (counts[el.nodeName] ?? 0) + 1;
      el.setAttribute("id", `${el.nodeName}_${counts[el.nodeName]}`);
    }
  }
  RaiseCountersAbove(root());
  editor.currId = root().lastElementChild?.getAttribute("id") ?? "root";
  editor.CursorPos = 1;
  editor.mode = "expression";
}

/** The nodes after the result's "=", serialized. */
export function resultXml(): string {
  const text = editor.text_screen;
  const start = text.indexOf("<mo>=</mo>");
  return start < 0 ? "" : text.slice(start + "<mo>=</mo>".length, text.lastIndexOf("</math>"));
}

/** What the result reads as, the markup stripped ("3-4i"; matrix cells one after the other). */
export const resultText = () => parseXml(`<r>${resultXml()}</r>`).documentElement.textContent;

/** Loads `inner`, presses SOLVE and gives the result's text ("" when nothing was shown). */
export function solve(inner: string): string {
  load(inner);
  Solve();
  return editor.isScreenMode ? "" : (resultText() ?? "");
}

/** A fresh editor with fake screen ports, no stored items and the default settings. */
export function freshEvaluation(): FakeScreen {
  const fake = freshEditor();
  resetVariableStore();
  resetSettings();
  return fake;
}
