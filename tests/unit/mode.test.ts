// The calculator's one mode through the definition flows: each step leaves it in the mode it
// names, and what comes back when a definition ends follows from the mode alone (no order of
// page steps to keep).
import { beforeEach, expect, test } from "vitest";
import { editor } from "../../src/editor/state";
import { BackInputFun, CancelInputFun, SaveInputFun } from "../../src/variables/functionBar";
import { BackInputVar, CancelInputVar, SaveInputVar } from "../../src/variables/variableDefinition";
import { EditVar } from "../../src/variables/variableEditing";
import { startFunction } from "./support/functionSteps";
import { docText, keysFor, typeKeys } from "./support/keys";
import { defineVariable, nameVariable } from "./support/variableSteps";
import { type FakePage, freshVariables } from "./support/variables";

let fake: FakePage;
beforeEach(() => {
  fake = freshVariables();
});

/**
 * Solving leaves the calculator in result mode, while onExpression stops at the typed sum; the
 * table uses the two to tell what a definition has to bring back.
 */
const onResult = () => typeKeys(...keysFor("2+3"), "btnSolve");
const onExpression = () => typeKeys(...keysFor("2+3"));

const KINDS = {
  var: { start: () => nameVariable(fake, "a"), mode: "variableDefinition" },
  function: { start: () => startFunction(fake, "f", ["x"]), mode: "functionDefinition" },
} as const;

// Columns are the name, the kind of definition, the keys typed before it, the function that ends
// it, then the mode and text expected. Saving and cancelling bring back what stood there before,
// while going back to the name screen leaves an empty document in expression mode.
test.each([
  ["a variable saved", "var", onExpression, SaveInputVar, "expression", "2 + 3"],
  ["a variable saved over a result", "var", onResult, SaveInputVar, "result", "2 + 3 = 5"],
  ["a variable cancelled over a result", "var", onResult, CancelInputVar, "result", "2 + 3 = 5"],
  ["a variable sent back to its name screen", "var", onResult, BackInputVar, "expression", ""],
  ["a function saved over a result", "function", onResult, SaveInputFun, "result", "2 + 3 = 5"],
  ["a function cancelled", "function", onExpression, CancelInputFun, "expression", "2 + 3"],
  [
    "a function sent back to its name screen",
    "function",
    onExpression,
    BackInputFun,
    "expression",
    "",
  ],
] as const)("%s", (_, kind, before, end, mode, shown) => {
  before();
  KINDS[kind].start();
  expect(editor.mode).toBe(KINDS[kind].mode);
  // Gives the definition a content of its own; the 7 must not turn up in the text shown after the
  // end.
  typeKeys("btn7");
  end();
  expect(editor.mode).toBe(mode);
  expect(docText()).toBe(shown);
});

test("editing a variable is its definition mode; CA then keeps the label", () => {
  defineVariable(fake, "a", "4");
  onResult();
  EditVar(0);
  expect(editor.mode).toBe("variableDefinition");
  typeKeys("btnClearAll");
  expect(docText()).toBe("{a =}");
  CancelInputVar();
  // The edit began over the solved 2+3, so cancelling it returns to result mode even though CA was
  // pressed in between.
  expect(editor.mode).toBe("result");
});
