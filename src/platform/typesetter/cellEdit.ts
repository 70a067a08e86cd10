// A keystroke inside one entry of a matrix changes only that entry's markup. Such an edit is
// found by comparing the two texts; the entry is then typeset alone, and the shown drawing takes
// it in place, with the entries and groups its new width moves shifted by as much. This holds
// while the table's rows keep their heights and only rows, fences and plain rows stand between
// the table and the root (their parts sit side by side, so a wider part moves the later ones);
// otherwise the whole text is typeset.

/** The one matrix entry whose content is all that differs between two texts. */
export interface CellEdit {
  /** Which entry of the text it is, counting every entry in order. */
  index: number;
  before: string;
  after: string;
  /** The contents of the entries of its row, after the edit. */
  row: string[];
}

const CELL = /<mtd\b[^>]*>([\s\S]*?)<\/mtd>/g;

function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

/**
 * The entry edit that turns `before` into `after`, or null when they differ elsewhere, in more
 * than one entry, or the text is not one table of right-aligned entries holding no table.
 */
export function singleCellEdit(before: string, after: string): CellEdit | null {
  if (before === after || count(after, "<mtable") !== 1 || count(before, "<mtable") !== 1) {
    return null;
  }
  if (count(after, "<mtd") !== count(after, '<mtd columnalign="right">')) return null;
  let start = 0;
  const shortest = Math.min(before.length, after.length);
  while (start < shortest && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < shortest - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end++;
  }
  const open = after.lastIndexOf("<mtd", start);
  const contentStart = after.indexOf(">", open) + 1;
  if (open < 0 || contentStart > start || after.lastIndexOf("</mtd>", start) > open) return null;
  const closeAfter = after.indexOf("</mtd>", contentStart);
  const closeBefore = before.indexOf("</mtd>", contentStart);
  if (closeAfter < after.length - end || closeBefore < before.length - end) return null;
  const rowStart = after.lastIndexOf("<mtr", open);
  const rowEnd = after.indexOf("</mtr>", closeAfter);
  if (rowStart < 0 || rowEnd < 0) return null;
  return {
    index: count(after.slice(0, open), "<mtd"),
    before: before.slice(contentStart, closeBefore),
    after: after.slice(contentStart, closeAfter),
    row: Array.from(after.slice(rowStart, rowEnd).matchAll(CELL), (m) => m[1] ?? ""),
  };
}
