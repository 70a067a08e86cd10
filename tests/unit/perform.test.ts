import { beforeEach, expect, test } from "vitest";
import { perform } from "../../src/commands/perform";
import { CommitChange } from "../../src/editor/document";
import { AsOneCommand } from "../../src/editor/render";
import { CanUndo, resetUndo } from "../../src/editor/undo";
import { shift } from "../../src/shared/settings";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import { docText } from "./support/keys";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
  resetUndo();
  shift.Shift_state = 0;
});

test("a command of several edits draws once, at its end; edits outside a command draw each", () => {
  AsOneCommand(() => {
    CommitChange();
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
  expect(docText()).toBe("{asin (?x)} i");
  expect(shift.Shift_state).toBe(1);
  shift.Shift_state = 0;
  perform("btnFun");
  expect(docText()).toBe("{asin (?x)} iπ");
});
