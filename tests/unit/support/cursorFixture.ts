// Loads a MathML fixture as the expression document with the cursor where a test needs it.
import { RaiseCountersAbove } from "../../../src/editor/ids";
import { type CursorSide, editor, root } from "../../../src/editor/state";
import { parseXml, serializeXml } from "../../../src/platform/xml";

export interface CursorFixture {
  /** The root's children as MathML text. */
  doc: string;
  cur: string;
  side?: CursorSide;
  /** Characters left and right of the cursor inside a number. */
  split?: [number, number];
}

/** The counters continue above the ids the fixture holds, as after editing it by keys. */
export function loadFixture({ doc, cur, side = 1, split = [0, 0] }: CursorFixture): void {
  editor.expr_xml = parseXml(`<math id="root">${doc}</math>`);
  RaiseCountersAbove(root());
  editor.currId = cur;
  editor.CursorPos = side;
  [editor.NumDigitLeft, editor.NumDigitRight] = split;
}

/** The root's children as MathML text, to compare with a fixture. */
export const rootChildrenText = () =>
  Array.from(root().childNodes, (n) => serializeXml(n)).join("");

/** Puts a result on screen, as SOLVE leaves it. */
export function showResultFixture(): void {
  loadFixture({ doc: '<mn id="mn_1">4</mn><mo>=</mo><mn>4</mn>', cur: "root" });
  editor.currId = null;
  editor.mode = "result";
}
