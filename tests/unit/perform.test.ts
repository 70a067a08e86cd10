/*
 * Checks that a command, however many edits it makes, draws once and is recorded for undo. The
 * first tests call AsOneCommand directly; the rest go through perform with operation names and
 * watch the renders, the document and the undo state.
 */
import { beforeEach, expect, test } from "vitest";
import { perform } from "../../src/commands/perform";
import { CommitChange } from "../../src/editor/document";
import { AsOneCommand } from "../../src/editor/render";
import { editor } from "../../src/editor/state";
import { CanUndo, resetUndo } from "../../src/editor/undo";
import { shift } from "../../src/shared/settings";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import { cursorText, docText } from "./support/keys";
import { freshVariables } from "./support/variables";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
  resetUndo();
  // Shift is shared state outside the editor, so it is reset separately.
  shift.Shift_state = 0;
});

test("a command of several edits draws once, at its end; edits outside a command draw each", () => {
  AsOneCommand(() => {
    CommitChange();
    // The inner command must not draw when it ends; only the outermost one does.
    AsOneCommand(() => CommitChange());
    CommitChange();
    expect(fake.renders).toBe(0);
  });
  expect(fake.renders).toBe(1);
  CommitChange();
  CommitChange();
  expect(fake.renders).toBe(3);
});

test("a command that changes nothing draws nothing, and a failing one still ends", () => {
  AsOneCommand(() => {});
  expect(() =>
    AsOneCommand(() => {
      CommitChange();
      throw new Error("refused");
    }),
  ).toThrow("refused");
  // The failed command had already made an edit, so it still draws once; the empty one adds
  // nothing.
  expect(fake.renders).toBe(1);
});

test("perform runs the named operation, draws once and records its undo step at once", () => {
  perform("btn4");
  perform("inputNumber", "a");
  perform("btnPlus");
  expect(docText()).toBe("4a +");
  expect(fake.renders).toBe(3);
  expect(CanUndo()).toBe(true);
});

test("perform gives the shifted keys Shift's choice, and Shift stays on until its own key", () => {
  shift.Shift_state = 1;
  perform("btnSin");
  perform("btnRightArrow");
  perform("btnFun");
  // With Shift on, btnSin gives asin and btnFun gives i; once it is off, the same btnFun gives π.
  expect(docText()).toBe("{asin (?x)} i");
  expect(shift.Shift_state).toBe(1);
  shift.Shift_state = 0;
  perform("btnFun");
  expect(docText()).toBe("{asin (?x)} iπ");
});

test("a definition's name screen and bar, tap to place and Reset data are commands too", () => {
  const page = freshVariables();
  resetUndo();
  perform("btn4");
  perform("btnPlus");
  perform("CreateVar");
  page.name = "a";
  perform("AcceptInputVarName");
  expect(CanUndo()).toBe(false);
  perform("btn7");
  perform("CancelInputVar");
  // The name screen's clearing and the definition are no steps of the expression.
  expect([docText(), CanUndo()]).toEqual(["4 +", true]);
  perform("PlaceCursor", "mn_1");
  perform("btn5");
  perform("Undo");
  // Undo takes back the 5 alone and returns the cursor to the 4, where the tap had put it, not to
  // the plus.
  expect([docText(), cursorText()]).toEqual(["4 +", "4@1"]);
  perform("ResetDocument");
  expect([docText(), CanUndo(), editor.mode]).toEqual(["", false, "expression"]);
});
