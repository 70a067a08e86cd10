/*
 * Drives the undo history through real key presses and commands, then compares the document text,
 * the cursor and the two flags CanUndo and CanRedo. The helpers press and undo let pending promise
 * callbacks run after each action, because a step is recorded after the handler and not inside it.
 * The history is shared module state, so it is reset before each test. The cases cover the cursor
 * and redo, grouped edits, the trip through a result, the limit, and the separate history of a
 * variable definition.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { perform } from "../../src/commands/perform";
import { editor } from "../../src/editor/state";
import { CanRedo, CanUndo, Redo, resetUndo, UNDO_LIMIT, Undo } from "../../src/editor/undo";
import { pressKey } from "../../src/shell/keyTable";
import { cursorText, docText, keyId, keysFor } from "./support/keys";
import { type FakePage, freshVariables } from "./support/variables";

let fake: FakePage;
beforeEach(() => {
  fake = freshVariables();
  resetUndo();
});

/** Each key is its own handler: its change is recorded before the next key comes. */
async function press(...ids: string[]): Promise<void> {
  for (const id of ids) {
    pressKey(keyId(id));
    // Gives up one microtask turn per key. Without it the keys of a whole text would run in a
    // single turn instead of as separate handlers.
    await Promise.resolve();
  }
}

const type = (text: string) => press(...keysFor(text));

async function undo(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    Undo();
    await Promise.resolve();
  }
}

describe("undo and redo", () => {
  test("steps go back and forth with the cursor, and a new change drops what could be redone", async () => {
    expect([CanUndo(), CanRedo()]).toEqual([false, false]);
    await type("12+3");
    await press("btnLeftArrow", "btnLeftArrow");
    // The two arrow presses are not steps of their own: a single undo already takes back the 3.
    await undo();
    // The cursor comes back to where it stood before the change undone, not to its end.
    expect([docText(), cursorText()]).toEqual(["12 +", "+@1"]);
    // The history was 1, 2, +, 3. With the 3 already gone, two more undos drop + and 2, leaving
    // "1" with one step to undo and three to redo.
    await undo(2);
    expect(docText()).toBe("1");
    expect([CanUndo(), CanRedo()]).toEqual([true, true]);
    Redo();
    await Promise.resolve();
    expect(docText()).toBe("12");
    // The + and the 3 could still be redone here; typing 7 after "12" discards them.
    await type("7");
    expect(docText()).toBe("127");
    expect(CanRedo()).toBe(false);
  });

  test("CA and one operation of several edits are one step each", async () => {
    await type("5×");
    // The division builds a fraction with two placeholders, and CA then empties the document. The
    // first undo brings back the whole fraction, the second removes it in one go.
    await press("btnDivide", "btnClearAll");
    expect(docText()).toBe("");
    await undo();
    expect(docText()).toBe("5 × frac({?x}|{?y})");
    await undo();
    expect(docText()).toBe("5 ×");
  });

  test("a SOLVE and EDIT round trip keeps the steps; undo on a result brings the expression back", async () => {
    await type("2+3");
    await press("btnSolve");
    expect(editor.isScreenMode).toBe(false);
    // SOLVE adds no step and drops none, so the undo below must bring back editing with "2 + 3"
    // whole instead of removing the 3.
    expect([CanUndo(), CanRedo()]).toEqual([true, false]);
    await undo();
    expect([editor.isScreenMode, docText(), cursorText()]).toEqual([true, "2 + 3", "3@1"]);
    // The second press returns from the result to editing. Undo then acts on the last real change,
    // the typed 3.
    await press("btnSolve", "btnSolve");
    await undo();
    expect(docText()).toBe("2 +");
    // A digit after a result starts afresh; undo gives back the solved expression.
    await press("btnSolve", "btnSolve", "btn3", "btnSolve", "btn9");
    expect(docText()).toBe("9");
    await undo();
    expect(docText()).toBe("2 + 3");
  });

  test(`at most ${UNDO_LIMIT} steps are kept`, async () => {
    // Five digits more than the limit push out the five oldest steps, so undoing everything that
    // is kept still leaves the first five digits.
    await type("1".repeat(UNDO_LIMIT + 5));
    let undone = 0;
    while (CanUndo()) {
      await undo();
      undone += 1;
    }
    expect(undone).toBe(UNDO_LIMIT);
    expect(docText()).toBe("1".repeat(5));
  });

  test("a definition has steps of its own; the expression's come back when it ends", async () => {
    await type("4+");
    perform("CreateVar");
    fake.name = "a";
    perform("AcceptInputVarName");
    // The steps of "4+" are out of reach while the definition is open. Otherwise an undo here
    // would change the expression behind it.
    expect(CanUndo()).toBe(false);
    await type("78");
    await undo();
    expect(docText()).toBe("{a =} 7");
    await undo();
    expect(docText()).toBe("{a =}");
    expect(CanUndo()).toBe(false);
    await type("6");
    perform("SaveInputVar");
    expect(docText()).toBe("4 +");
    // The 7, 8 and 6 typed into the definition leave no trace in this history: the undo removes
    // the + typed before the definition began.
    await undo();
    expect(docText()).toBe("4");
  });
});
