/*
 * Feeds text to InsertValueText and checks that it either enters the expression as a value or is
 * refused with one message and no change.
 */
import { beforeEach, expect, test } from "vitest";
import { editor } from "../../src/editor/state";
import { InsertValueText, NOT_A_VALUE } from "../../src/editor/valueInsertion";
import { serializeXml } from "../../src/platform/xml";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import { docText, keysFor, typeKeys } from "./support/keys";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
});

// The same "-3" gets brackets after "2" but not after "2×", where the operator already separates
// it. A flat list becomes a column, and a Unicode minus becomes a plain one.
test.each([
  ["", "-1.5e-3", "-1.5e-3"],
  ["", "2.5", "2.5"],
  ["", " +4E+2 ", "4e2"],
  ["2×", "-3", "2 × -3"],
  ["2", "-3", "2 (-3)"],
  ["", "3 - 4i", "(3 - 4i)"],
  ["", "-i", "-i"],
  ["", "\u22122.5", "-2.5"],
  ["1+", "[[1,2],[3,4]]", "1 + [1,2;3,4]"],
  ["", "[[1, 2 + i], [3, 4]]", "[1,2 + i;3,4]"],
  ["", "[1, 2, 3]", "[1;2;3]"],
])("after %j, %j goes in as %j", (before, text, expected) => {
  typeKeys(...keysFor(before));
  expect(InsertValueText(text)).toBe(true);
  expect(docText()).toBe(expected);
  expect(fake.messages).toEqual([]);
});

// Among these are rows of unequal length, a row of 13 entries and 1e999, which overflows a double
// to Infinity.
test.each([
  "abc",
  "1+2",
  "<mi>x</mi>",
  "[[1,2],[3]]",
  "[[1,2],[3,x]]",
  `[${Array(13).fill("1").join(",")}]`,
  "1e999",
  "",
])("%j is refused and changes nothing", (text) => {
  typeKeys("btn7");
  const before = serializeXml(editor.expr_xml);
  expect(InsertValueText(text)).toBe(false);
  expect(serializeXml(editor.expr_xml)).toBe(before);
  expect(fake.messages).toEqual([NOT_A_VALUE]);
});
