// A tap on the drawing makes the node under or nearest to it current, with the cursor after it;
// every tap is made at a point computed from the drawn boxes.
import { describe, expect, test } from "vitest";
import { appPerFile, enterKeys, pressKeys } from "./support/app";
import { type Box, boxOf, cursorBox, math, showDocument } from "./support/display";
import { nextFrames } from "./support/signals";

/**
 * The tests share this app and its page, so each sets its own expression before it taps.
 * showDocument returns only once the shown markup differs from what was there before, so tests
 * that follow one another should not show the same document.
 */
const app = appPerFile();

/**
 * Takes window coordinates, the same ones boxOf returns, so a point computed from a box needs no
 * conversion. It waits for frames and not for a cursor placement, so it also ends when the tap
 * changes nothing.
 */
async function tapAt(x: number, y: number): Promise<{ currId: string | null; CursorPos: number }> {
  await app.page.mouse.click(x, y);
  await nextFrames(app.page);
  return app.page.evaluate(() => {
    const { currId, CursorPos } = window.velquist.editor;
    return { currId, CursorPos };
  });
}

const middleY = (b: Box) => b.top + b.height / 2;

/** Nearest of these boxes by the distance to their edge midpoints, as the tap rule measures. */
function nearestByEdges(boxes: Record<string, Box>, x: number, y: number): string {
  // Only the middles of the left and right edges count, so a point inside a box can still be far
  // from it. For a box from 10 to 50 across and 0 to 20 down, the point (12, 10) is at distance 2,
  // but (30, 0) is at about 22.4.
  const distance = (b: Box) =>
    Math.min(Math.hypot(x - b.left, y - middleY(b)), Math.hypot(x - b.right, y - middleY(b)));
  // The sort is stable, so on a tie the box listed first wins. The record must hold at least one
  // box.
  return Object.entries(boxes).sort(([, a], [, b]) => distance(a) - distance(b))[0][0];
}

const SUM = math('<mn id="mn_1">123</mn><mo id="mo_1">+</mo><mn id="mn_2">45</mn>');
/**
 * The wide denominator under a single digit leaves blank space beside the numerator to tap on.
 */
const FRACTION = math(
  '<mfrac id="mfrac_1"><mfenced id="mfenced_1" open="" close="" separators=""><mn id="mn_1">1</mn></mfenced>' +
    '<mfenced id="mfenced_2" open="" close="" separators=""><mn id="mn_3">2345</mn></mfenced></mfrac>',
);
/**
 * Two wrappers are nested here: mfenced_1 is the whole call, mfenced_2 only the parenthesis around
 * the argument.
 */
const LIB_CALL = math(
  '<mfenced id="mfenced_1" open="" close="" separators=""><mi id="mi_1" type="lib">abs</mi>' +
    '<mfenced id="mfenced_2" open="(" close=")" separators="">' +
    '<mn id="mn_1" color="#A4A4A4" mathvariant="italic">x</mn></mfenced></mfenced>',
);
const SQUARE = math(
  '<msup id="msup_1"><mn id="mn_1" color="#A4A4A4" mathvariant="italic">x</mn><mn>2</mn></msup>',
);
const CROSS = math(
  '<mn id="mn_1" color="#A4A4A4" mathvariant="bold">a</mn><mo id="mo_1">∧</mo>' +
    '<mn id="mn_2" color="#A4A4A4" mathvariant="bold">b</mn>',
);
const POWER = math(
  '<msup id="msup_1"><mn id="mn_1" color="#A4A4A4" mathvariant="italic">x</mn>' +
    '<mn id="mn_2" color="#A4A4A4" mathvariant="italic">y</mn></msup>',
);
const NUMBER_POWER = math('<msup id="msup_1"><mn id="mn_1">123</mn><mn id="mn_2">45</mn></msup>');
const LABELLED = math(
  '<mfenced id="mfenced_1" open="" close="" separators="" type="non_erasable">' +
    '<mi type="non_searchable">a</mi><mo type="non_searchable">=</mo></mfenced><mn id="mn_1">5</mn>',
);

describe("a tap inside a number, an operator or a placeholder chooses it at once", () => {
  test("near the left edge of 123, the cursor still goes after it", async () => {
    // The cursor starts on the other number, so finding mn_1 current proves that the tap moved it.
    await showDocument(app.page, SUM, { currId: "mn_2", CursorPos: 1 });
    const box = await boxOf(app.page, "mn_1");
    expect(await tapAt(box.left + 1, middleY(box))).toEqual({ currId: "mn_1", CursorPos: 1 });
    const cursor = await cursorBox(app.page);
    // With 0 digits toBeCloseTo allows less than half a pixel: a right edge at 100.4 wants the
    // cursor at 102, give or take 0.5.
    expect(cursor.left).toBeCloseTo(Math.round(box.right) + 2, 0);
  });

  test("even when a container's edge point is nearer", async () => {
    await showDocument(app.page, NUMBER_POWER, { currId: "root", CursorPos: 1 });
    const [power, base] = await Promise.all(["msup_1", "mn_1"].map((id) => boxOf(app.page, id)));
    const [x, y] = [base.left + 1, base.top + 1];
    // Checks the premise first: if the power's edge point were not the nearer one here, the next
    // expectation would hold under the nearest-edge rule too and prove nothing.
    expect(nearestByEdges({ msup_1: power, mn_1: base }, x, y)).toBe("msup_1");
    expect((await tapAt(x, y)).currId).toBe("mn_1");
  });

  test.each([
    ["the grey base of a square stays current (its 2 has no id)", SQUARE, "mn_1", "mn_1"],
    ["the a of a ∧ b stays current: the operator ends the grey run", CROSS, "mn_1", "mn_1"],
    ["the base of a general power moves to the exponent's placeholder", POWER, "mn_1", "mn_2"],
  ])("%s", async (_, doc, tapped, current) => {
    // Starting from root means that even a node said to stay current must have been chosen by the
    // tap.
    await showDocument(app.page, doc, { currId: "root", CursorPos: 1 });
    const box = await boxOf(app.page, tapped);
    const at = await tapAt(box.left + box.width / 2, middleY(box));
    expect(at.currId).toBe(current);
  });
});

describe("elsewhere the nearest candidate by its edge points is chosen", () => {
  test("blank space inside a fraction: never a numerator's or denominator's wrapper", async () => {
    await showDocument(app.page, FRACTION, { currId: "mn_3", CursorPos: 1 });
    const [frac, num, den] = await Promise.all(
      ["mfrac_1", "mn_1", "mn_3"].map((id) => boxOf(app.page, id)),
    );
    // In turn: just right of the numerator, above the denominator's left end, and the fraction's
    // top right corner.
    for (const [x, y] of [
      [num.right + 4, middleY(num)],
      [den.left + 1, num.top],
      [frac.right - 1, frac.top + 1],
    ]) {
      // The wrappers mfenced_1 and mfenced_2 are not among the candidates, so a tap that chose one
      // would fail the comparison.
      const expected = nearestByEdges({ mfrac_1: frac, mn_1: num, mn_3: den }, x, y);
      expect((await tapAt(x, y)).currId).toBe(expected);
    }
  });

  test("a function's name gives the call, never the name or its argument parenthesis", async () => {
    await showDocument(app.page, LIB_CALL, { currId: "mn_1", CursorPos: 1 });
    const name = await boxOf(app.page, "mi_1");
    expect((await tapAt(name.left + 1, middleY(name))).currId).toBe("mfenced_1");
    const right = await tapAt(name.right - 1, middleY(name));
    // By the name's right end the argument may be as near as the call, so either passes; mi_1 and
    // mfenced_2 still fail.
    expect(["mfenced_1", "mn_1"]).toContain(right.currId);
  });

  test("the definition label hands the cursor to what follows it", async () => {
    // mn_1 is already current, so only the change of CursorPos from 0 to 1 shows that the tap had
    // an effect.
    await showDocument(app.page, LABELLED, { currId: "mn_1", CursorPos: 0 });
    const label = await boxOf(app.page, "mfenced_1");
    expect(await tapAt(label.left + 1, middleY(label))).toEqual({ currId: "mn_1", CursorPos: 1 });
  });

  test("far right of the drawing, the last node", async () => {
    await showDocument(app.page, SUM, { currId: "mn_1", CursorPos: 0 });
    const area = await boxOf(app.page, "area");
    expect((await tapAt(area.right - 20, middleY(area))).currId).toBe("mn_2");
  });
});

describe("taps that change nothing", () => {
  test("while a result is shown", async () => {
    const { page } = app;
    await pressKeys(page, "btnClearAll", "btn1", "btnPlus", "btn2", "btnSolve");
    // The result may come some time after the key press, so the tap waits until an equals sign is
    // drawn.
    await page.waitForFunction(() =>
      document.querySelector('.display-area[style*="visible"]')?.textContent?.includes("="),
    );
    const before = await page.evaluate(() => window.velquist.serialize());
    const area = await boxOf(page, "area");
    // No node is current while a result is shown, hence null and not root.
    expect((await tapAt(area.left + 30, middleY(area))).currId).toBeNull();
    expect(await page.evaluate(() => window.velquist.serialize())).toBe(before);
    await pressKeys(page, "btnSolve");
  });

  test("on an empty expression the cursor stays at the start", async () => {
    const { page } = app;
    await enterKeys(page, "btnClearAll");
    const area = await boxOf(page, "area");
    expect((await tapAt(area.left + area.width / 2, middleY(area))).currId).toBe("root");
    expect((await cursorBox(page)).left).toBeCloseTo(area.left + 5, 0);
  });
});
