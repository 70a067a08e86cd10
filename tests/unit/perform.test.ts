import { beforeEach, expect, test } from "vitest";
import { perform } from "../../src/commands/perform";
import { CommitChange } from "../../src/editor/document";
import { AsOneCommand } from "../../src/editor/render";
import { CanUndo, resetUndo } from "../../src/editor/undo";
import { type FakeScreen, freshEditor } from "./support/fakePorts";
import { docText } from "./support/keys";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
  resetUndo();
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
