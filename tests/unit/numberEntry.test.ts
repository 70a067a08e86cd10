/*
 * Checks when changing a sign has to be refused and when it goes through, each time on a document
 * loaded from markup with the cursor on a chosen node.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { RaiseCountersAbove } from "../../src/editor/ids";
import { ChangeSign } from "../../src/editor/numberEntry";
import { type CursorSide, editor, root } from "../../src/editor/state";
import { parseXml } from "../../src/platform/xml";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import { docText } from "./support/keys";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
});

/**
 * The markup brings its own ids, so the counters are raised above them; otherwise a node made
 * later could get an id already in use.
 */
function load(doc: string, current: string, side: CursorSide = 1): void {
  editor.expr_xml = parseXml(`<math id="root">${doc}</math>`);
  RaiseCountersAbove(root());
  editor.currId = current;
  editor.CursorPos = side;
}

describe("sign changes that would leave a broken expression do nothing", () => {
  test.each([
    ["an operator after a number", '<mn id="mn_1">3</mn><mo id="mo_1">+</mo>', "mo_1", "3 +"],
    [
      "a multiplication between numbers",
      '<mn id="mn_1">3</mn><mo id="mo_1">×</mo><mn id="mn_2">5</mn>',
      "mo_1",
      "3 × 5",
    ],
    ["a lone sign left by a deletion", '<mn id="mn_1">-</mn>', "mn_1", "-"],
  ])("on %s", (_name, doc, current, text) => {
    load(doc, current);
    ChangeSign();
    expect(docText()).toBe(text);
    // The refusal is silent: the text stays as it was and nothing is redrawn.
    expect(fake.renders).toBe(0);
  });

  test("a number whose sign was typed still toggles back", () => {
    // Here the sign is part of the number's own text, so taking it off still leaves π; taking it
    // off a lone sign would leave nothing.
    load('<mn id="mn_1">-π</mn>', "mn_1");
    ChangeSign();
    expect(docText()).toBe("π");
  });
});
