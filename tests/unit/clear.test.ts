/*
 * Checks what ClearAll leaves in the shared editor state and whether it renders or shows the
 * ready-made empty drawing. The fake screen decides if a definition is being written and counts
 * both kinds of drawing. Each test starts from a fresh editor, fills the document by keys or by
 * setting the tree directly, and then clears it.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { ClearAll } from "../../src/editor/clear";
import { CreateVisibleParenthesisElement } from "../../src/editor/constructors";
import { editor } from "../../src/editor/state";
import { parseXml } from "../../src/platform/xml";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import { docText, typeKeys } from "./support/keys";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
});

/**
 * The id is a parameter because the numbering that follows a clear depends on the number the label
 * carries.
 */
const LABEL = (id: string) =>
  `<mfenced id="${id}" open="" close="" separators="" type="non_erasable"><mi type="non_searchable" mathvariant="normal">v</mi><mo type="non_searchable">=</mo></mfenced>`;

describe("ClearAll", () => {
  test("outside definition mode the cached empty drawing is shown instead of a render", () => {
    typeKeys("btn1", "btnPlus", "btn2");
    // Taken after typing, so that renders caused by the keys are not blamed on ClearAll.
    const renders = fake.renders;
    ClearAll();
    expect(editor.text_screen).toBe('<math id="root"/>');
    expect([fake.renders, fake.emptyShown]).toEqual([renders, 1]);
  });

  test("a label left at the front outside definition mode goes with the rest", () => {
    editor.expr_xml = parseXml(`<math id="root">${LABEL("mfenced_1")}<mn id="mn_1">5</mn></math>`);
    ClearAll();
    expect(docText()).toBe("");
  });

  test("in definition mode the label is rendered, current, and its id is never given again", () => {
    fake.udfDefinition = true;
    editor.expr_xml = parseXml(`<math id="root">${LABEL("mfenced_3")}<mn id="mn_4">5</mn></math>`);
    // Set well above the label's number to show that the counter is brought back to it: the label
    // is mfenced_3, so the next parenthesis must be mfenced_4 and not mfenced_8.
    editor.counters.mfenced = 7;
    ClearAll();
    expect([editor.currId, editor.CursorPos]).toEqual(["mfenced_3", 1]);
    expect([fake.renders, fake.emptyShown]).toEqual([1, 0]);
    expect(editor.text_screen).toContain('id="mfenced_3"');
    expect(CreateVisibleParenthesisElement().getAttribute("id")).toBe("mfenced_4");
    typeKeys("btn8");
    expect(docText()).toBe("{v =} 8");
    // Number ids start again from 1, although the cleared document held mn_4.
    expect(editor.currId).toBe("mn_1");
  });
});
