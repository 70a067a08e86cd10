// Telling an edit inside one matrix entry from any other change of the text.
import { describe, expect, test } from "vitest";
import { singleCellEdit } from "../../src/platform/typesetter/cellEdit";

/**
 * Alignment is fixed at "right", because the non-aligned case below strips exactly this attribute
 * by text replacement.
 */
const cell = (content: string) => `<mtd columnalign="right">${content}</mtd>`;
/**
 * Everything around the rows has fixed ids and text, so two tables differ just in the entries
 * passed in. The leading 2 stands outside the matrix and gives one case something to change there.
 */
const table = (rows: string[][]) =>
  `<math id="root"><mn id="mn_9">2</mn><mfenced id="mfenced_1" open="[" close="]"><mtable id="mtable_1">${rows
    .map((r) => `<mtr>${r.map(cell).join("")}</mtr>`)
    .join("")}</mtable></mfenced></math>`;
const one = '<mn id="mn_1">1</mn>';
const two = '<mn id="mn_2">2</mn>';
const three = '<mn id="mn_3">3</mn>';

describe("an edit inside one matrix entry", () => {
  test("a digit typed into an entry of the second row: its place, both contents and its row", () => {
    const before = table([
      [one, two],
      [three, '<mn id="mn_4">4</mn>'],
    ]);
    const after = table([
      [one, two],
      [three, '<mn id="mn_4">47</mn>'],
    ]);
    // Entries are counted from zero, row by row across the whole table: second row, second column
    // of a two-column table is 1 × 2 + 1 = 3. The row is expected as it reads after the edit, with
    // 47 in it.
    expect(singleCellEdit(before, after)).toEqual({
      index: 3,
      before: '<mn id="mn_4">4</mn>',
      after: '<mn id="mn_4">47</mn>',
      row: [three, '<mn id="mn_4">47</mn>'],
    });
  });

  test("a construct started in the first entry is still an edit of that entry", () => {
    const after = table([
      ['<mfrac id="mfrac_1"><mn id="mn_1">1</mn><mn id="mn_5">x</mn></mfrac>', two],
    ]);
    // If the function returned null, the optional chaining would give undefined, which also fails
    // against 0.
    expect(singleCellEdit(table([[one, two]]), after)?.index).toBe(0);
  });

  // With a string pattern, replace changes just the first match. ">2<" therefore hits the 2 in
  // front of the matrix and not the entry holding 2. In the alignment case the first entry loses
  // its attribute in both texts, while the entry that differs is the second.
  test.each([
    ["the same text", table([[one, two]]), table([[one, two]])],
    ["two entries changed", table([[one, two]]), table([[three, three]])],
    ["a change outside the table", table([[one, two]]), table([[one, two]]).replace(">2<", ">27<")],
    ["a column added", table([[one]]), table([[one, two]])],
    [
      "an entry that is not right-aligned",
      table([[one, two]]).replace('<mtd columnalign="right">', "<mtd>"),
      table([[one, three]]).replace('<mtd columnalign="right">', "<mtd>"),
    ],
    [
      "a table inside an entry",
      table([[one, two]]),
      table([[one, two]]).replace(two, `<mtable><mtr>${cell(two)}</mtr></mtable>`),
    ],
  ])("none for %s", (_, before, after) => {
    expect(singleCellEdit(before, after)).toBeNull();
  });
});
