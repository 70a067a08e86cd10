// Through the keypad: a singular matrix has no inverse (nor a negative power), small constants show
// as typed, round-off as 0, a pole within the rounding is refused, a result that lost digits says
// so, a row has a norm, and i and π typed next to each other multiply.
import { expect, test } from "vitest";
import { appPerFile, pressKeys } from "./support/app";

/**
 * Solves expressions on the keypad and reads back the drawn result, the modal message or the note
 * below it. Expected values go through solveTo, which waits for the result to be drawn; refusals
 * wait for the message box and close it, so that it does not block the keys that follow. The tests
 * share one app, so each expression starts with btnClearAll, and a changed setting has to be put
 * back.
 */
const app = appPerFile();

/**
 * MathJax's assistive MathML holds the formula as plain characters, so its text can be compared
 * directly. The style test picks the display area whose inline style says visible.
 */
const shownMath = '.display-area[style*="visible"] mjx-assistive-mml math';

/** SOLVE, then the typeset text once the drawn result reads "…=`result`". */
async function solveTo(result: string): Promise<string> {
  await pressKeys(app.page, "btnSolve");
  // The "=" belongs to the awaited tail: waiting for "0" alone would already match an expression
  // ending in 10. A wrong result therefore shows up as a timeout.
  await app.page.waitForFunction(
    ([sel, tail]) => document.querySelector(sel)?.textContent?.endsWith(tail) ?? false,
    [shownMath, `=${result}`],
    { timeout: 10_000 },
  );
  return (await app.page.textContent(shownMath)) ?? "";
}

/** The matrix screen (opened by the keys before): a matrix of that size and filling, accepted. */
async function acceptMatrix(rows: number, columns: number, filling: string): Promise<void> {
  await app.page.selectOption("#NumRows", String(rows));
  await app.page.selectOption("#NumCols", String(columns));
  await app.page.selectOption("#AutoFilling", filling);
  await app.page.click("#btnAcceptMatrix");
}

test("the inverse of the singular 3×3 matrix 1…9 is refused, and nothing changes", async () => {
  await pressKeys(app.page, "btnClearAll", "btnInverse", "btnMatrix");
  await acceptMatrix(3, 3, "Consecutive filling");
  // Taken before SOLVE, so that the comparison after the message proves the refusal left the
  // document as it was.
  const before = await app.page.evaluate(() => window.velquist.serialize());
  expect(before).toContain('<mi type="lib">-1</mi>');
  await pressKeys(app.page, "btnSolve");
  await app.page.waitForSelector("#messageBox[open]");
  expect(await app.page.textContent("#messageText")).toBe(
    "Wrong expression: Cannot calculate inverse, determinant is zero",
  );
  await app.page.click("#btnMessageOk");
  // A closed dialog is not visible, and waitForSelector waits for visibility by default, hence
  // "attached".
  await app.page.waitForSelector("#messageBox:not([open])", { state: "attached" });
  expect(await app.page.evaluate(() => window.velquist.serialize())).toBe(before);
  expect(await app.page.textContent("#btnSolve")).toBe("SOLVE");
});

test("6.626 EEX 34 +/- × 1 shows Planck's constant, not 0", async () => {
  await pressKeys(app.page, "btnClearAll", "btn6", "btnPoint", "btn6", "btn2", "btn6");
  // The sign key comes after the exponent's digits and so negates 34, not 6.626.
  await pressKeys(app.page, "btnEex", "btn3", "btn4", "btnChangeSign", "btnMultip", "btn1");
  expect(await solveTo("6.626e-34")).toBe("6.626e-34×1=6.626e-34");
});

// Shift stays on until pressed again: with it on btnFun types i, with it off π. The last Shift of
// the second row only turns it off again.
test.each([
  ["i then π", ["btnShift", "btnFun", "btnShift", "btnFun"], "iπ=3.1416i"],
  ["π then i", ["btnFun", "btnShift", "btnFun", "btnShift"], "πi=3.1416i"],
  ["i then 2", ["btnShift", "btnFun", "btnShift", "btn2"], "i2=2i"],
])("%s typed next to each other multiply", async (_name, keys, shown) => {
  await pressKeys(app.page, "btnClearAll", ...keys);
  // The part after "=" is what to wait for; the full comparison then also checks that no × is
  // drawn between the factors.
  expect(await solveTo(shown.split("=")[1])).toBe(shown);
});

/** Accepts a matrix of `rows` typed cell by cell on the keypad, moving on with the right arrow. */
async function typeMatrix(rows: string[][]): Promise<void> {
  await pressKeys(app.page, "btnMatrix");
  // The column count comes from the first row, so `rows` must be non-empty and rectangular.
  await acceptMatrix(rows.length, rows[0].length, "None");
  const cells = rows.flat();
  for (const [k, cell] of cells.entries()) {
    const keys = Array.from(cell, (ch) =>
      ch === "." ? "btnPoint" : ch === "-" ? "btnChangeSign" : `btn${ch}`,
    );
    // No arrow follows the last cell: a 2×2 matrix takes three.
    await pressKeys(app.page, ...keys, ...(k < cells.length - 1 ? ["btnRightArrow"] : []));
  }
}

/** Waits for the modal message, reads it and dismisses it. */
async function takeMessage(): Promise<string> {
  await app.page.waitForSelector("#messageBox[open]");
  const text = (await app.page.textContent("#messageText")) ?? "";
  await app.page.click("#btnMessageOk");
  await app.page.waitForSelector("#messageBox:not([open])", { state: "attached" });
  return text;
}

test("exp(−40) shows 4.248e-18, while sin π, round-off of 1.2e-16, shows 0", async () => {
  await pressKeys(app.page, "btnClearAll", "btnLibFun", "btnLibExp", "btn4", "btn0");
  await pressKeys(app.page, "btnChangeSign");
  // This value is smaller than the 1.2e-16 that sin π leaves, so no cutoff by size alone could
  // show one and turn the other into 0.
  expect(await solveTo("4.248e-18")).toMatch(/=4\.248e-18$/);
  await pressKeys(app.page, "btnClearAll", "btnSin", "btnFun");
  expect(await solveTo("0")).toBe("sinπ=0");
});

test("tan 90 in degrees is refused: the pole lies within the rounding of 90°", async () => {
  await app.page.click("#angleLine_div");
  await app.page.waitForFunction(
    () => document.getElementById("angleLine_div")?.textContent === "Angles(deg)",
  );
  try {
    // In doubles the tangent of the rounded π/2 is about 1.6e16, a finite number, so the pole does
    // not show itself as an infinity.
    await pressKeys(app.page, "btnClearAll", "btnTan", "btn9", "btn0", "btnSolve");
    expect(await takeMessage()).toBe("The function tan has a pole there!!!");
    expect(await app.page.textContent("#btnSolve")).toBe("SOLVE");
  } finally {
    // Switches the angle unit back even when an expectation fails, as later tests use the same
    // page.
    await app.page.click("#angleLine_div");
  }
});

test("the singular 3×3 matrix 1…9 to the power −2 is refused as its inverse is", async () => {
  await pressKeys(app.page, "btnClearAll", "btnShift", "btnPow", "btnMatrix");
  await acceptMatrix(3, 3, "Consecutive filling");
  // The cursor walks out of the matrix to the exponent's placeholder.
  const atExponent = () =>
    app.page.evaluate(() => {
      // An msup holds its base first and its exponent last, so the cursor has arrived when its
      // element is the last child of an msup. Inside a cell the parent is another element.
      const { currId, expr_xml } = window.velquist.editor;
      const current = currId ? expr_xml.getElementById(currId) : null;
      const power = current?.parentElement;
      return power?.nodeName === "msup" && power.lastElementChild === current;
    });
  // Stepping until the exponent is reached avoids relying on the number of cursor stops in the
  // matrix; the limit of 20 ends the walk if it never gets there.
  for (let step = 0; step < 20 && !(await atExponent()); step++) {
    await pressKeys(app.page, "btnRightArrow");
  }
  await pressKeys(app.page, "btn2", "btnChangeSign");
  await pressKeys(app.page, "btnSolve");
  expect(await takeMessage()).toBe(
    "Wrong expression: Cannot calculate inverse, determinant is zero",
  );
});

test("[[4,1,2],[1,5,3],[2,3,6]]⁻¹ is 1/70·[[21,0,−7],[0,20,−10],[−7,−10,19]], its zero a 0", async () => {
  await pressKeys(app.page, "btnClearAll", "btnInverse");
  await typeMatrix([
    ["4", "1", "2"],
    ["1", "5", "3"],
    ["2", "3", "6"],
  ]);
  // The nine cells run together without separators: 21/70 = 0.3, 0, −0.1, then 0, 20/70 = 0.2857,
  // −0.1429, then −0.1, −0.1429, 19/70 = 0.2714. Round-off left in a zero cell would break the
  // string.
  const shown = await solveTo("0.30-0.100.2857-0.1429-0.1-0.14290.2714");
  expect(shown).toMatch(/=0\.30-0\.100\.2857-0\.1429-0\.1-0\.14290\.2714$/);
});

test("the inverse of [[1,1],[1,1.000000000001]] says how many digits it has kept", async () => {
  await pressKeys(app.page, "btnClearAll", "btnInverse");
  await typeMatrix([
    ["1", "1"],
    ["1", "1.000000000001"],
  ]);
  await pressKeys(app.page, "btnSolve");
  // ‖A‖₁·‖A⁻¹‖₁ = 2·(2/δ + 1) with δ = 1.000000000001 − 1 in doubles: 4.0e12; κ·ε = 8.9e-4.
  await app.page.waitForFunction(() => {
    // Waiting for the opening words only lets a wrong figure fail in the comparison below, with
    // both texts shown, and not as a timeout.
    const note = document.getElementById("note");
    return note?.classList.contains("shown") && note.textContent?.startsWith("Close to singular");
  });
  expect(await app.page.textContent("#note")).toBe(
    "Close to singular (condition ≈ 4.0e12): about 4 digits are reliable",
  );
});

test("LIB norm of the row [1,2,3] made on the matrix screen is √14 = 3.7417", async () => {
  await pressKeys(app.page, "btnClearAll", "btnLibFun", "btnLibNorm", "btnMatrix");
  await acceptMatrix(1, 3, "Consecutive filling");
  expect(await solveTo("3.7417")).toMatch(/=3\.7417$/);
});
