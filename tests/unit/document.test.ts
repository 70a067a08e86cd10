import { beforeEach, describe, expect, test } from "vitest";
import { FindFirstCorrectNode, GetElementById } from "../../src/editor/document";
import { UpdateIdOfNode } from "../../src/editor/ids";
import { editor } from "../../src/editor/state";
import { parseXml } from "../../src/platform/xml";
import { freshEditor } from "./support/fakePorts";

beforeEach(() => {
  freshEditor();
});

describe("GetElementById", () => {
  test("compares ids as whole texts", () => {
    editor.expr_xml = parseXml('<math id="root"><mn id="mn_10">5</mn><mn id="mn_1">7</mn></math>');
    expect(GetElementById(editor.expr_xml, "mn_1")?.textContent).toBe("7");
    expect(GetElementById(editor.expr_xml, "mn_2")).toBeNull();
  });
});

describe("UpdateIdOfNode", () => {
  test("renews every id below, kind by kind, leaving id-less nodes alone", () => {
    editor.expr_xml = parseXml(
      '<math id="root"><mn id="mn_7">1</mn><msup id="msup_3"><mn id="mn_9">2</mn><mn>2</mn></msup></math>',
    );
    UpdateIdOfNode(editor.expr_xml.documentElement);
    const ids = Array.from(editor.expr_xml.getElementsByTagName("*")).map((e) =>
      e.getAttribute("id"),
    );
    expect(ids).toEqual(["root", "mn_1", "msup_1", "mn_2", null]);
  });
});

describe("FindFirstCorrectNode", () => {
  test.each([
    ["first of a product: insertion goes in front of the operator", "mn_1", "mo_1", 0],
    ["second of a product: appended", "mn_2", null, 1],
  ])("%s", (_name, id, expected, side) => {
    editor.expr_xml = parseXml(
      '<math id="root"><mn id="mn_1" color="#A4A4A4">a</mn><mo id="mo_1">⋅</mo><mn id="mn_2" color="#A4A4A4">b</mn></math>',
    );
    editor.CursorPos = 1;
    const result = FindFirstCorrectNode(id);
    expect(result?.getAttribute("id") ?? null).toBe(expected);
    expect(editor.CursorPos).toBe(side);
    expect(GetElementById(editor.expr_xml, id)).toBeNull();
  });

  test("a matrix entry placeholder goes whole: letter and index", () => {
    editor.expr_xml = parseXml(
      '<math id="root"><mtd><mn id="mn_1" color="#A4A4A4">a</mn><mn id="mn_2" color="#A4A4A4" mathsize="0.7">11</mn></mtd></math>',
    );
    expect(FindFirstCorrectNode("mn_2")).toBeNull();
    expect(editor.expr_xml.getElementsByTagName("mtd")[0].children.length).toBe(0);
  });
});
