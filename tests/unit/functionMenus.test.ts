/*
 * Checks how stored functions are inserted, listed, edited and deleted, with a fake page in place
 * of the real one. Each test starts from fresh variables, defines its functions through the same
 * steps a user takes, and then looks at the document text, the store lists and the messages or
 * questions the fake recorded. Functions and variables are addressed by their index in separate
 * lists, while one shared creation order decides what may be inserted during an edit. That is why
 * the order of the definitions in each setup matters to the indices and results expected later.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { editor, root } from "../../src/editor/state";
import { ONLY_NUMERIC, Solve } from "../../src/evaluator/solve";
import { pressKey } from "../../src/shell/keyTable";
import { store } from "../../src/store/state";
import { workflow } from "../../src/variables/definitionState";
import { CancelInputFun, SaveInputFun } from "../../src/variables/functionBar";
import {
  DELETE_ALL_FUN_QUESTION,
  DELETE_FUN_DURING_DEFINITION,
  DeleteAllUserDefFunConfirmation,
  DeleteUserDefFunConfirmation,
  EDIT_FUN_DURING_DEFINITION,
  EditUserDefFun,
} from "../../src/variables/functionEditing";
import {
  InsertUserDefFun,
  NO_FUNCTION_STORED,
  SAME_FUNCTION,
} from "../../src/variables/functionInsertion";
import {
  DeleteUserDefFunMenu,
  EditUserDefFunMenu,
  InsertUserDefFunMenu,
} from "../../src/variables/functionMenus";
import {
  AcceptInputVarName,
  CreateVar,
  SaveInputVar,
} from "../../src/variables/variableDefinition";
import { EditVar } from "../../src/variables/variableEditing";
import { InsertVar } from "../../src/variables/variableInsertion";
import { defineFunction, startFunction, writeBody } from "./support/functionSteps";
import { cursorText, docText, keysFor, typeKeys } from "./support/keys";
import { defineVariable } from "./support/variableSteps";
import { type FakePage, freshVariables, useStorage } from "./support/variables";

let fake: FakePage;
beforeEach(() => {
  fake = freshVariables();
});

/**
 * Reads fake at the time of the call, so it works on the page made for the current test.
 */
const defineVar = (name: string, keys: string) => defineVariable(fake, name, keys);

describe("inserting a call", () => {
  test("three parameters give three grey placeholders and two commas, the first current; SOLVE waits for all three", () => {
    // A parameter given as a plain string is a number, and a pair gives the name and its kind. In
    // the body, "#0" stands for the first parameter.
    defineFunction(fake, "h", ["x", ["v", "vector"], "alpha"], "#0");
    typeKeys(...keysFor("2+"));
    InsertUserDefFun(0);
    expect(docText()).toBe("2 + {h (?x , ?v , ?&alpha;)}");
    // The cursor stands at the first placeholder, so typing fills the arguments from the left.
    expect(cursorText()).toBe("?x@1");
    // A colour attribute marks the places still to be filled. The vector parameter is bold where
    // the numbers are italic, so the placeholder also shows the kind it expects.
    const placeholders = Array.from(root().querySelectorAll("mn[color]"));
    expect(
      placeholders.map((p) => [p.getAttribute("type"), p.getAttribute("mathvariant")]),
    ).toEqual([
      ["param", "italic"],
      ["param", "bold"],
      ["param", "italic"],
    ]);
    Solve();
    expect(fake.screen.messages).toEqual([ONLY_NUMERIC]);
    // The refused solve leaves the editor in input mode, with the call still open for typing.
    expect(editor.isScreenMode).toBe(true);
  });

  test("a call takes the place of a zero and of a grey placeholder", () => {
    defineFunction(fake, "f", ["x"], "#0", "+1");
    pressKey("btn0");
    InsertUserDefFun(0);
    expect(docText()).toBe("{f (?x)}");
    // Clears the first case away. The power key then offers a grey base with exponent 2, and the
    // call must replace that base and leave the exponent alone.
    pressKey("btnClearAll");
    pressKey("btnPow");
    InsertUserDefFun(0);
    expect(docText()).toBe("sup({f (?x)}|2)");
  });

  test("a missing function and the one being defined are refused; the refusal changes nothing", () => {
    defineFunction(fake, "g", ["t"], "#0");
    // Only g exists at this point, so index 3 refers to nothing.
    InsertUserDefFun(3);
    startFunction(fake, "f", ["x"]);
    // The function being defined already holds index 1 before it is saved, which is how the call
    // to itself is recognised. The later insertion of g at index 0 shows that the definition goes
    // on after the refusals.
    InsertUserDefFun(1);
    expect(fake.screen.messages).toEqual([NO_FUNCTION_STORED, SAME_FUNCTION]);
    expect(docText()).toBe("{f (x) =}");
    InsertUserDefFun(0);
    expect(docText()).toBe("{f (x) =} {g (?t)}");
  });

  test("a function calling another, and a variable using a function, solve", () => {
    // With g(t) = t×2 and f(x) = g(x)+1, the variable a = f(5) is 5×2+1 = 11.
    defineFunction(fake, "g", ["t"], "#0", "×2");
    startFunction(fake, "f", ["x"]);
    InsertUserDefFun(0);
    writeBody("#0");
    // The arrows leave the call of g before +1 is written. Inside the argument it would give
    // g(5+1) = 12 instead.
    pressKey("btnRightArrow");
    pressKey("btnRightArrow");
    writeBody("+1");
    SaveInputFun();
    expect(store.userDefFunNode_list[1]).toBeInstanceOf(Element);
    CreateVar();
    fake.name = "a";
    AcceptInputVarName();
    InsertUserDefFun(1);
    typeKeys(...keysFor("5"));
    SaveInputVar();
    InsertVar(0);
    Solve();
    expect(fake.screen.messages).toEqual([]);
    // Only the last number before the closing tag is compared, which is the result at the end of
    // the screen text.
    expect(editor.text_screen).toMatch(/>11<\/mn><\/math>$/);
  });
});

describe("the submenus", () => {
  test.each([
    [InsertUserDefFunMenu, "subMenuInsertUserDefFun", "No func to insert"],
    [EditUserDefFunMenu, "subMenuEditUserDefFun", "No func to edit"],
    [DeleteUserDefFunMenu, "subMenuDeleteUserDefFun", "No func to delete"],
  ])("%o lists the functions as typed in italics, or an inert entry", (open, id, empty) => {
    open();
    // Without functions the menu holds one entry with a text and no action, so choosing it can do
    // nothing.
    expect(fake.menus[id]).toEqual([{ text: empty }]);
    defineFunction(fake, "f", ["x"], "#0");
    defineFunction(fake, "alpha", ["x"], "#0");
    open();
    // The action of each entry is left out of the comparison, which covers the text and the italic
    // mark only.
    expect(fake.menus[id].map(({ text, italic }) => ({ text, italic }))).toEqual([
      { text: "f", italic: true },
      { text: "alpha", italic: true },
    ]);
  });

  test("choosing an insertion entry closes the menus, also when the insertion is refused", () => {
    // A function still being defined is listed too, so its own entry can be chosen and leads to
    // the refusal. The menus must close all the same.
    startFunction(fake, "f", ["x"]);
    InsertUserDefFunMenu();
    fake.menus.subMenuInsertUserDefFun[0].run?.();
    expect(fake.menusClosed).toBeGreaterThan(0);
    expect(fake.screen.messages).toEqual([SAME_FUNCTION]);
  });
});

describe("the creation order while editing", () => {
  beforeEach(() => {
    // The creation order is a, f, b, g. By index, variable 0 is a and 1 is b, function 0 is f and
    // 1 is g; seen from f, only a is earlier.
    defineVar("a", "1");
    defineFunction(fake, "f", ["x"], "#0");
    defineVar("b", "2");
    defineFunction(fake, "g", ["x"], "#0");
  });

  test.each([
    ["an earlier variable", () => InsertVar(0), null],
    [
      "a later variable",
      () => InsertVar(1),
      "To avoid recursive definition, during the edition of a function defined earlier cannot be inserted vars defined later!!!",
    ],
    [
      "a later function",
      () => InsertUserDefFun(1),
      "To avoid recursive definition, during the edition of a function defined earlier cannot be inserted functions defined later!!!",
    ],
    [
      "the edited function itself",
      () => InsertUserDefFun(0),
      "During the definition of a function can not be inserted the same function!!!",
    ],
  ])("editing f, inserting %s", (_what, insert, message) => {
    EditUserDefFun(0);
    insert();
    // A null message in the table means the insertion is allowed, so the list of messages must
    // stay empty.
    expect(fake.screen.messages).toEqual(message ? [message] : []);
  });

  test("editing g accepts f; editing the variable a refuses the later function f", () => {
    EditUserDefFun(1);
    InsertUserDefFun(0);
    expect(fake.screen.messages).toEqual([]);
    // Ends the editing of g before that of a begins, as only one definition can be open at a time.
    CancelInputFun();
    EditVar(0);
    // Function 0 is f, created after a. It was accepted in g a moment ago, so the refusal depends
    // on the item being edited and not on f.
    InsertUserDefFun(0);
    expect(fake.screen.messages).toEqual([
      "To avoid recursive definition, during the edition of a var defined earlier cannot be inserted functions defined later!!!",
    ]);
  });
});

describe("editing a function", () => {
  test("shows the label and the body with fresh ids; Save keeps index, name, parameters and order", () => {
    const backing = useStorage(fake.screen);
    defineFunction(fake, "f", ["x", ["M", "matrix"]], "#0", "+", "#1");
    defineFunction(fake, "g", ["t"], "#0");
    // Something is on screen before the editing starts, so the test can see that saving brings it
    // back.
    typeKeys(...keysFor("9"));
    EditUserDefFunMenu();
    fake.menus.subMenuEditUserDefFun[0].run?.();
    expect(docText()).toBe("{f (x , M) =} x + M");
    expect(cursorText()).toBe("M@1");
    expect(workflow).toMatchObject({ curr_UDF: 0, isEditModeInputUserDefFun: true });
    const ids = Array.from(root().querySelectorAll("[id]"), (el) => el.id);
    // A set drops duplicates, so equal sizes prove that no id occurs twice among the label and the
    // body.
    expect(new Set(ids).size).toBe(ids.length);
    // The cursor is after M, so the new factor extends the end of the body to x + M×2.
    typeKeys(...keysFor("×2"));
    SaveInputFun();
    expect(docText()).toBe("9");
    expect(store.userDefFunLabel_list).toEqual(["f", "g"]);
    expect(store.userDefFunParamNames).toEqual([["x", "M"], ["t"]]);
    expect(store.OrderIndexVarAndFun).toEqual(["f_udf", "g_udf"]);
    // Looks at the storage and not at the lists in memory, to show that the edited body was saved
    // as well.
    expect((backing.stored().userDefFunNode_list as string[])[0]).toMatch(
      /×<\/mo><mn id="mn_\d+">2<\/mn><\/math>$/,
    );
  });

  test("is refused during any definition, another function's editing included", () => {
    defineFunction(fake, "f", ["x"], "#0");
    defineFunction(fake, "g", ["x"], "#0");
    EditUserDefFun(0);
    // The first refusal comes while f is being edited, the second below while the variable a is
    // being defined. The screen still shows the label of a afterwards, so the refusal did not
    // disturb that definition.
    EditUserDefFun(1);
    CancelInputFun();
    CreateVar();
    fake.name = "a";
    AcceptInputVarName();
    EditUserDefFun(0);
    expect(fake.screen.messages).toEqual([EDIT_FUN_DURING_DEFINITION, EDIT_FUN_DURING_DEFINITION]);
    expect(docText()).toBe("{a =}");
  });

  test("is not refused with an eigenvalue analysis on screen", () => {
    defineFunction(fake, "f", ["x"], "#0");
    // An eigenvalue analysis occupies the screen but is not a definition, so editing may replace
    // it.
    pressKey("btnEigv");
    EditUserDefFun(0);
    expect(fake.screen.messages).toEqual([]);
    expect(docText()).toBe("{f (x) =} x");
  });
});

describe("deleting functions", () => {
  beforeEach(() => {
    useStorage(fake.screen);
    // The variable shares its name with the first function. Their entries f_var and f_udf differ,
    // so deleting one must not touch the other.
    defineVar("f", "3");
    defineFunction(fake, "f", ["x"], "#0");
    defineFunction(fake, "g", ["x"], "#0");
    defineFunction(fake, "h", ["x"], "#0");
  });

  test("the middle one: asked by name, removed with its own order entry only; the others shift down", async () => {
    DeleteUserDefFunMenu();
    // The entry asks a question first and removes the function after the answer, so the test has
    // to wait for it.
    await fake.menus.subMenuDeleteUserDefFun[1].run?.();
    expect(fake.screen.questions).toEqual(["Are you sure to delete function: g ?"]);
    expect(store.userDefFunLabel_list).toEqual(["f", "h"]);
    // Only g_udf has gone. The function h now has index 1, and the variable f keeps its place at
    // the front.
    expect(store.OrderIndexVarAndFun).toEqual(["f_var", "f_udf", "h_udf"]);
  });

  test("No keeps the function", async () => {
    fake.screen.confirmAnswer = false;
    await DeleteUserDefFunConfirmation(0);
    expect(store.userDefFunLabel_list).toEqual(["f", "g", "h"]);
    expect(fake.menusClosed).toBeGreaterThan(0);
  });

  test("delete all: No keeps everything; Yes empties the functions and leaves the variables", async () => {
    fake.screen.confirmAnswer = false;
    await DeleteAllUserDefFunConfirmation();
    expect(store.userDefFunLabel_list).toHaveLength(3);
    fake.screen.confirmAnswer = true;
    await DeleteAllUserDefFunConfirmation();
    expect(fake.screen.questions).toEqual([DELETE_ALL_FUN_QUESTION, DELETE_ALL_FUN_QUESTION]);
    expect(store.userDefFunLabel_list).toEqual([]);
    expect(store.varLabel_list).toEqual(["f"]);
    expect(store.OrderIndexVarAndFun).toEqual(["f_var"]);
    // With no function left there is nothing to confirm, so the count of questions stays at two.
    await DeleteAllUserDefFunConfirmation();
    expect(fake.screen.questions).toHaveLength(2);
  });

  test("is refused during a definition", async () => {
    startFunction(fake, "k", ["x"]);
    await DeleteUserDefFunConfirmation(0);
    await DeleteAllUserDefFunConfirmation();
    expect(fake.screen.messages).toEqual([
      DELETE_FUN_DURING_DEFINITION,
      DELETE_FUN_DURING_DEFINITION,
    ]);
    // The unfinished k is in the list already, and it too survives both refused deletions.
    expect(store.userDefFunLabel_list).toEqual(["f", "g", "h", "k"]);
  });

  test("a call left on screen fails with the unknown-name message alone", async () => {
    // Function 1 is g, and its call g(2) is on screen when g is deleted. Deletion does not search
    // the document, so the lost name first shows when solving; the expression stays as typed and
    // can be corrected.
    InsertUserDefFun(1);
    typeKeys(...keysFor("2"));
    await DeleteUserDefFunConfirmation(1);
    Solve();
    expect(fake.screen.messages).toEqual(["Error: Function name unknown!!!"]);
    expect(docText()).toBe("{g (2)}");
  });
});
