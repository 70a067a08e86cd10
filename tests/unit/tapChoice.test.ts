// Which candidate a tap chooses, over fixed boxes: the skip rules, the inside rule, ties, the
// horizontal-only distance of a root's parenthesis, and the moves after the choice.
import { beforeEach, describe, expect, test } from "vitest";
import { type Candidate, ChooseCandidate, MoveAfterChoice } from "../../src/display/tap";
import { GetElementById } from "../../src/editor/document";
import { editor } from "../../src/editor/state";
import { parseXml } from "../../src/platform/xml";
import { freshEditor } from "./support/fakePorts";

/**
 * Spliced into a tag to make its node a grey placeholder.
 */
const GREY = 'color="#A4A4A4"';

/**
 * Unlike a fixture for editing, this raises no counters: the tests here only choose among existing
 * nodes.
 */
function load(children: string): void {
  editor.expr_xml = parseXml(`<math id="root">${children}</math>`);
}

/** A candidate box: left, top, width, height. */
const at = (id: string, left: number, top: number, width: number, height: number): Candidate => ({
  id,
  kind: id.split("_")[0],
  box: new DOMRect(left, top, width, height),
});

/**
 * Turns "no candidate" into null, so a test compares ids only.
 */
const chosenId = (candidates: Candidate[], x: number, y: number) =>
  ChooseCandidate(candidates, { x, y })?.id ?? null;

beforeEach(() => {
  freshEditor();
});

describe("ChooseCandidate", () => {
  test("inside a number it is chosen even when a container's edge is nearer", () => {
    // The tap lies inside the power's box as well, so distance alone would choose the power.
    load('<msup id="msup_1"><mn id="mn_1">123</mn><mn id="mn_2">4</mn></msup>');
    const boxes = [
      at("msup_1", 0, 0, 40, 30),
      at("mn_1", 0, 10, 30, 20),
      at("mn_2", 30, 0, 10, 10),
    ];
    // (1, 11) lies 4 px from the power's left midpoint (0, 15), 9 px from the number's (0, 20).
    expect(chosenId(boxes, 1, 11)).toBe("mn_1");
  });

  test("a container is never chosen at once: a nearer number after it wins", () => {
    load(
      '<mfrac id="mfrac_1"><mn id="mn_1">1</mn><mn id="mn_2">2</mn></mfrac><mn id="mn_3">3</mn>',
    );
    // The tap at (98, 20) is inside the fraction, 2 px from its right midpoint (100, 20), but only
    // 1 px from the number's left midpoint (99, 20).
    const boxes = [at("mfrac_1", 0, 0, 100, 40), at("mn_3", 99, 10, 10, 20)];
    expect(chosenId(boxes, 98, 20)).toBe("mn_3");
  });

  test("on equal distances the earlier candidate stays", () => {
    load('<mn id="mn_1">1</mn><mn id="mn_2">2</mn>');
    // 2 px from the first one's right edge and from the second one's left edge.
    expect(chosenId([at("mn_1", 0, 0, 20, 20), at("mn_2", 24, 0, 10, 20)], 22, 10)).toBe("mn_1");
  });

  // In each case the skipped box is the nearest or holds the tap. At x = 31 the argument
  // parenthesis and the name are both 1 px away, yet the whole call is chosen. At x = 56 the
  // wrapper's edge is 1 px away and the number's 3 px. At x = 5 the tap is inside the name f, and
  // the number 25 px away still wins.
  test.each([
    [
      "a library function's argument parenthesis and name",
      '<mfenced id="mfenced_1" open="" close=""><mi id="mi_1" type="lib">abs</mi>' +
        `<mfenced id="mfenced_2" open="(" close=")"><mn id="mn_1" ${GREY}>x</mn></mfenced></mfenced>`,
      [at("mi_1", 10, 0, 20, 20), at("mfenced_2", 30, 0, 30, 20), at("mfenced_1", 0, 0, 60, 20)],
      31,
      "mfenced_1",
    ],
    [
      "the wrapper of a fraction's numerator",
      '<mfrac id="mfrac_1"><mfenced id="mfenced_1" open="" close=""><mn id="mn_1">1</mn></mfenced>' +
        '<mfenced id="mfenced_2" open="" close=""><mn id="mn_2">2</mn></mfenced></mfrac>',
      [at("mfrac_1", 0, 0, 100, 40), at("mfenced_1", 45, 0, 10, 20), at("mn_1", 47, 0, 6, 20)],
      56,
      "mn_1",
    ],
    [
      "a user function's name",
      '<mi id="mi_1" type="udf">f</mi><mn id="mn_1">2</mn>',
      [at("mi_1", 0, 0, 10, 20), at("mn_1", 30, 0, 10, 20)],
      5,
      "mn_1",
    ],
  ])("skips %s", (_, doc, boxes, x, expected) => {
    load(doc);
    expect(chosenId(boxes, x, 10)).toBe(expected);
  });

  test("a variable reference is hit like a number", () => {
    load('<mi id="mi_1" type="var">a</mi><mo id="mo_1">+</mo>');
    // x = 28 is inside the variable's box, which ends at 30 where the sign begins.
    expect(chosenId([at("mi_1", 0, 0, 30, 20), at("mo_1", 30, 0, 10, 20)], 28, 10)).toBe("mi_1");
  });

  // The invisible parenthesis under a root stays a candidate, while the one around a numerator is
  // skipped.
  test("a root's parenthesis is measured sideways only", () => {
    load(
      '<mroot id="mroot_1"><mfenced id="mfenced_1" open="" close=""><mn id="mn_1">9</mn></mfenced>' +
        '<mn id="mn_2">3</mn></mroot><mn id="mn_3">5</mn>',
    );
    // 40 px below, 3 px beside the parenthesis' right edge; the number is 10 px away straight.
    const boxes = [at("mfenced_1", 0, 0, 20, 20), at("mn_3", 33, 40, 10, 20)];
    // Measured straight, the parenthesis would be about 40 px away, from (20, 10) to (23, 50), and
    // lose to the number at 10 px. Sideways it is 3 px and wins.
    expect(chosenId(boxes, 23, 50)).toBe("mfenced_1");
  });

  test("with nothing to choose: none", () => {
    load('<mi id="mi_1" type="lib">abs</mi>');
    // The tap is in the middle of the only box, but a library function's name is skipped, so
    // nothing is left. An empty list gives the same null.
    expect(chosenId([at("mi_1", 0, 0, 10, 10)], 5, 5)).toBeNull();
    expect(chosenId([], 5, 5)).toBeNull();
  });
});

describe("MoveAfterChoice", () => {
  // Reads the editor's current document, so load must run first.
  const moved = (id: string) =>
    MoveAfterChoice(GetElementById(editor.expr_xml, id) as Element).getAttribute("id");

  // The move starts from the node already chosen and returns that same node when there is nowhere
  // to go, as for a label without a next sibling. A grey run goes on only through adjacent grey
  // nodes: from mn_1 it reaches mn_2 and stops before the plain mn_3. A comma stops it too, so the
  // cursor does not slip into the next argument although that one is grey.
  test.each([
    [
      "the definition label hands over to its next sibling",
      '<mfenced id="mfenced_1" open="" close="" type="non_erasable"><mi type="non_searchable">a</mi></mfenced><mn id="mn_1">5</mn>',
      "mfenced_1",
      "mn_1",
    ],
    [
      "a label alone stays",
      '<mfenced id="mfenced_1" open="" close="" type="non_erasable"><mi type="non_searchable">a</mi></mfenced>',
      "mfenced_1",
      "mfenced_1",
    ],
    [
      "a grey run is followed to its last grey node",
      `<mn id="mn_1" ${GREY}>a</mn><mn id="mn_2" ${GREY}>11</mn><mn id="mn_3">4</mn>`,
      "mn_1",
      "mn_2",
    ],
    [
      "a comma ends the run",
      `<mn id="mn_1" ${GREY}>x</mn><mi type="coma">,</mi><mn id="mn_2" ${GREY}>y</mn>`,
      "mn_1",
      "mn_1",
    ],
    [
      "a library call's argument parenthesis gives its call",
      '<mfenced id="mfenced_1" open="" close=""><mi id="mi_1" type="lib">exp</mi>' +
        '<mfenced id="mfenced_2" open="(" close=")"><mn id="mn_1">1</mn></mfenced></mfenced>',
      "mfenced_2",
      "mfenced_1",
    ],
  ])("%s", (_, doc, chosen, current) => {
    load(doc);
    // Compares ids, since the result may be a sibling, the parent call or the chosen node itself.
    expect(moved(chosen)).toBe(current);
  });
});
