/*
 * Checks that LoadExpression brings back markup of the editor's own kind, and that other markup
 * leaves the document untouched and shows one message.
 */
import { beforeEach, expect, test } from "vitest";
import { LoadExpression, NOT_AN_EXPRESSION } from "../../src/editor/loadExpression";
import { editor } from "../../src/editor/state";
import { serializeXml } from "../../src/platform/xml";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import { docText, typeKeys } from "./support/keys";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
});

const math = (inner: string) => `<math id="root">${inner}</math>`;

test("an expression the editor wrote comes back for editing", () => {
  LoadExpression(math('<mn id="mn_1">2</mn><mo id="mo_1">+</mo><mn id="mn_2">3</mn>'));
  expect(docText()).toBe("2 + 3");
  expect(fake.messages).toEqual([]);
});

test.each([
  math('<mn id="mn_1" href="https://example.invalid/">7</mn>'),
  math('<mi id="mi_1" type="var" onclick="alert(1)">a</mi>'),
  math(
    '<mn id="mn_1" xmlns:xlink="http://www.w3.org/1999/xlink" xlink:href="javascript:alert(1)">1</mn>',
  ),
  math(
    '<semantics><mn>1</mn><annotation-xml encoding="text/html"><img src="x" onerror="alert(1)"/></annotation-xml></semantics>',
  ),
  math("<mn>1"),
])("%s is refused and the expression stays as it was", (text) => {
  // Puts something in the document first; with an empty one, a load that wrongly cleared it would
  // go unnoticed.
  typeKeys("btn7");
  // Kept as text, since a reference to the tree would change along with it.
  const before = serializeXml(editor.expr_xml);
  LoadExpression(text);
  expect(serializeXml(editor.expr_xml)).toBe(before);
  // Unclosed markup such as the last case gets the same message as well-formed markup that is not
  // accepted.
  expect(fake.messages).toEqual([NOT_AN_EXPRESSION]);
});
