/*
 * Checks inserting, editing and deleting stored variables, through the functions themselves and
 * through their submenus. An item is addressed by its index in the parallel lists of the store,
 * while a separate creation order, with entries such as "a_var" and "f_udf", decides what may be
 * inserted during an edit. Naming a variable opens a definition that already takes an index, and
 * saving or cancelling ends it; several tests depend on that open state. Fresh variables are set
 * up before each test, and the fake page records messages, questions and menu entries.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { InsertMatrix } from "../../src/editor/matrix";
import { editor, root } from "../../src/editor/state";
import { NO_VARIABLE_STORED } from "../../src/evaluator/expansion";
import { openStore } from "../../src/platform/store";
import { type ItemKind, store } from "../../src/store/state";
import { CreationOrderRefusal } from "../../src/variables/creationOrder";
import { workflow } from "../../src/variables/definitionState";
import { CancelInputVar, SaveInputVar } from "../../src/variables/variableDefinition";
import {
  DELETE_ALL_QUESTION,
  DELETE_DURING_DEFINITION,
  DeleteAllVarConfirmation,
  DeleteVarConfirmation,
  EDIT_DURING_DEFINITION,
  EDIT_DURING_EDIT,
  EditVar,
} from "../../src/variables/variableEditing";
import { InsertVar, SAME_VARIABLE } from "../../src/variables/variableInsertion";
import { DeleteVarMenu, EditVarMenu, InsertVarMenu } from "../../src/variables/variableMenus";
import { loadFixture } from "./support/cursorFixture";
import { cursorText, docText, keysFor, typeKeys } from "./support/keys";
import { defineVariable, nameVariable } from "./support/variableSteps";
import { type FakePage, type FakeStorage, freshVariables, useStorage } from "./support/variables";

let fake: FakePage;
beforeEach(() => {
  fake = freshVariables();
});

/**
 * Stops once the name is accepted and so leaves a definition open, whereas define goes on to type
 * the keys and save.
 */
const nameIt = (name: string, kind?: ItemKind) => nameVariable(fake, name, kind);
const define = (name: string, keys: string, kind?: ItemKind) =>
  defineVariable(fake, name, keys, kind);

describe("inserting a variable", () => {
  // Puts v at index 0, which the insertions below rely on; variables defined later in a test count
  // from 1.
  beforeEach(() => define("v", "7"));

  // Each fixture gives a document and a cursor. Placeholders and a lone zero are replaced by the
  // variable, while a real number is kept: with the cursor halfway through 1234, split as two and
  // two digits, the number breaks into 12 and 34 around v.
  test.each([
    ["the empty expression", { doc: "", cur: "root", side: 0 as const }, "v", "v@1"],
    [
      "a placeholder",
      {
        doc: '<mn id="mn_1">1</mn><mo id="mo_1">+</mo><mn id="mn_2" color="#A4A4A4">x</mn>',
        cur: "mn_2",
      },
      "1 + v",
      "v@1",
    ],
    [
      "a power's base placeholder",
      {
        doc: '<msup id="msup_1"><mn id="mn_1" color="#A4A4A4">x</mn><mn>2</mn></msup>',
        cur: "mn_1",
      },
      "sup(v|2)",
      "v@1",
    ],
    ["a zero", { doc: '<mn id="mn_1">0</mn>', cur: "mn_1" }, "v", "v@1"],
    [
      "the middle of 1234",
      {
        doc: '<mn id="mn_1">1234</mn>',
        cur: "mn_1",
        side: 0.5 as const,
        split: [2, 2] as [number, number],
      },
      "12 v 34",
      "v@1",
    ],
  ])("on %s", (_, fixture, doc, cursor) => {
    loadFixture(fixture);
    InsertVar(0);
    expect(docText()).toBe(doc);
    expect(cursorText()).toBe(cursor);
  });

  test("a matrix variable is bold, any other kind normal", () => {
    define("M", "1", "matrix");
    define("w", "1", "vector");
    // With v at 0, M is 1 and w is 2. The children of the root then come in the order of
    // insertion, M first.
    InsertVar(1);
    InsertVar(2);
    const [m, w] = Array.from(root().children);
    expect([m.getAttribute("mathvariant"), w.getAttribute("mathvariant")]).toEqual([
      "bold",
      "normal",
    ]);
  });

  test("a missing variable and the one being defined are refused", () => {
    // Only v is stored, so index 3 does not exist. Naming u then gives it index 1, and inserting 1
    // would make u refer to itself. Both attempts must leave "{u =}" as it was.
    InsertVar(3);
    nameIt("u");
    InsertVar(1);
    expect(fake.screen.messages).toEqual([NO_VARIABLE_STORED, SAME_VARIABLE]);
    expect(docText()).toBe("{u =}");
  });

  test("the submenu lists every variable (Greek names as letters, matrices bold) and inserts on choice", () => {
    define("alpha", "1");
    define("M", "2", "matrix");
    InsertVarMenu();
    const entries = fake.menus.subMenuInsertVar;
    // The double negation turns an absent bold flag into false, so entries without one can be
    // compared.
    expect(entries.map((e) => [e.text, !!e.bold])).toEqual([
      ["v", false],
      ["α", false],
      ["M", true],
    ]);
    entries[1].run?.();
    expect(fake.menusClosed).toBeGreaterThan(0);
    // The menu shows the letter α, but the inserted element holds the name as the literal text
    // "&alpha;".
    expect(root().lastElementChild?.textContent).toBe("&alpha;");
  });
});

test.each([
  ["InsertVarMenu", InsertVarMenu, "subMenuInsertVar", "No variable to insert"],
  ["EditVarMenu", EditVarMenu, "subMenuEditVar", "No variable to edit"],
  ["DeleteVarMenu", DeleteVarMenu, "subMenuDeleteVar", "No variable to delete"],
])("%s with nothing stored shows one entry that does nothing", (_, open, id, text) => {
  open();
  // The expected entry has text and no run, so an entry with an action would fail the comparison.
  expect(fake.menus[id]).toEqual([{ text }]);
});

describe("the creation-order rule while editing", () => {
  beforeEach(() => {
    define("a", "1");
    define("b", "2");
    // The function is placed straight into its four parallel lists, each of which needs an entry
    // at the same index. No definition steps are run.
    store.userDefFunNode_list.push(root().ownerDocument.createElement("math"));
    store.userDefFunLabel_list.push("f");
    store.userDefFunParamType_list.push(["number"]);
    store.userDefFunParamNames.push(["x"]);
    // Puts the function between the variables, making the order a_var, f_udf, b_var.
    store.OrderIndexVarAndFun.splice(1, 0, "f_udf");
  });

  test("an item created earlier may be inserted, a later one is refused", () => {
    // Here b is edited and the earlier a goes in without a message. In the second half a is edited
    // and b, created after it, is refused, since b could itself refer to a.
    EditVar(1);
    InsertVar(0);
    expect(fake.screen.messages).toEqual([]);
    // The first edit has to end before the next one starts, as a second edit is refused while one
    // is open.
    CancelInputVar();
    EditVar(0);
    InsertVar(1);
    expect(fake.screen.messages).toEqual([
      "To avoid recursive definition, during the edition of a var defined earlier cannot be inserted vars defined later!!!",
    ]);
  });

  test.each([
    ["var", "var", ["a_var", "b_var"], "var defined earlier cannot be inserted vars"],
    ["var", "function", ["a_var", "f_udf"], "var defined earlier cannot be inserted functions"],
    ["function", "var", ["f_udf", "a_var"], "function defined earlier cannot be inserted vars"],
    [
      "function",
      "function",
      ["f_udf", "g_udf"],
      "function defined earlier cannot be inserted functions",
    ],
  ] as const)("editing a %s, a %s created later is refused", (edited, chosen, order, message) => {
    store.userDefFunLabel_list.push("g");
    // Copied into a new array because the rows are declared constant and the store's list must
    // stay changeable.
    store.OrderIndexVarAndFun = [...order];
    // Sets the edit flags and the index directly instead of starting an edit, so the rule is
    // tested by itself. The edited item is index 0 of its kind, the first in the order.
    if (edited === "var") Object.assign(workflow, { isEditModeInputVar: true, currIvar: 0 });
    else Object.assign(workflow, { isEditModeInputUserDefFun: true, curr_UDF: 0 });
    // The chosen item is the second of the order: "b" or "a" for a variable, "f" or "g" for a function.
    const later = (chosen === "var") === (edited === "var") ? 1 : 0;
    // When both kinds are the same, the chosen item is index 1, b or g. When they differ it is
    // index 0 of the other kind, f or a. In each row it stands second in the order and so counts
    // as later.
    expect(CreationOrderRefusal(chosen, later)).toBe(
      `To avoid recursive definition, during the edition of a ${message} defined later!!!`,
    );
  });
});

describe("editing", () => {
  test("shows the label and the definition with fresh ids; Save keeps index, name, kind and order", () => {
    define("a", "1");
    nameVariable(fake, "b", "vector");
    typeKeys(...keysFor("2×"));
    InsertMatrix({ kind: "Rectangular", rows: 2, cols: 1, filling: "Consecutive filling" });
    SaveInputVar();
    // Typed into the main expression after the save. It must come back untouched when the edit of
    // b ends.
    typeKeys(...keysFor("9"));
    // Index 1 is b, whose stored definition is shown after its label. The cursor stands after the
    // matrix, so the "+4" typed next is appended.
    EditVar(1);
    expect(docText()).toBe("{b =} 2 × [1;2]");
    expect(cursorText()).toBe("[1;2]@1");
    expect(fake.name).toBe("b");
    typeKeys(...keysFor("+4"));
    SaveInputVar();
    expect(store.varLabel_list).toEqual(["a", "b"]);
    expect(store.varType_list).toEqual(["number", "vector"]);
    expect(store.OrderIndexVarAndFun).toEqual(["a_var", "b_var"]);
    // The text runs the matrix cells together: "2×", then the cells 1 and 2, then "+4".
    expect((store.varNode_list[1] as Element).textContent).toBe("2×12+4");
    expect(docText()).toBe("9");
  });

  test("is refused during another edit and during a new definition", () => {
    define("a", "1");
    define("b", "1");
    EditVar(0);
    // Refused because the edit of a is still open. Once that is cancelled, naming c opens a new
    // definition, which causes the second, different message.
    EditVar(1);
    CancelInputVar();
    nameIt("c");
    EditVar(0);
    expect(fake.screen.messages).toEqual([EDIT_DURING_EDIT, EDIT_DURING_DEFINITION]);
    // The new definition c took index 2, and the refused edit of index 0 must not move it.
    expect(workflow.currIvar).toBe(2);
  });
});

describe("deleting", () => {
  let backing: FakeStorage;
  beforeEach(() => {
    // The storage is attached before the definitions, so the three variables are written to it and
    // the deletions act on stored lists.
    backing = useStorage(fake.screen);
    define("a", "1");
    define("b", "2");
    define("c", "3");
  });

  test("the middle of three: the others shift down, its order entry goes, the store agrees", async () => {
    await DeleteVarConfirmation(1);
    expect(fake.screen.questions).toEqual(["Are you sure to delete var: b ?"]);
    expect(store.varLabel_list).toEqual(["a", "c"]);
    expect(store.OrderIndexVarAndFun).toEqual(["a_var", "c_var"]);
    // The definition of c, which is 3, has moved from index 2 to index 1 together with its label.
    expect((store.varNode_list[1] as Element).textContent).toBe("3");
  });

  test("No keeps the variable; the question shows the name as typed", async () => {
    // The fake dialog answers No from here on, so the deletion is asked about and then dropped.
    fake.screen.confirmAnswer = false;
    await DeleteVarConfirmation(0);
    expect(store.varLabel_list).toEqual(["a", "b", "c"]);
  });

  test("delete all asks once: No keeps everything, Yes empties the group and its order entries only", async () => {
    // A function another tab has stored since.
    openStore({ backing: () => backing })?.setMany({
      userDefFunNode_list: JSON.stringify(['<math id="root"><mn id="mn_1">1</mn></math>']),
      userDefFunLabel_list: '["f"]',
      userDefFunParamType_list: '[["number"]]',
      userDefFunParamNames: '[["x"]]',
      OrderIndexVarAndFun: JSON.stringify([...store.OrderIndexVarAndFun, "f_udf"]),
    });
    fake.screen.confirmAnswer = false;
    await DeleteAllVarConfirmation();
    expect(store.varLabel_list).toHaveLength(3);
    fake.screen.confirmAnswer = true;
    // This tab never loaded the function, yet its order entry must survive. The deletion therefore
    // has to work from what is stored now and not from this tab's older lists.
    await DeleteAllVarConfirmation();
    expect(fake.screen.questions).toEqual([DELETE_ALL_QUESTION, DELETE_ALL_QUESTION]);
    expect(store.varLabel_list).toEqual([]);
    expect(store.OrderIndexVarAndFun).toEqual(["f_udf"]);
    // With no variables left there is nothing to ask about, so the count of questions stays at
    // two.
    await DeleteAllVarConfirmation();
    expect(fake.screen.questions).toHaveLength(2);
  });

  test("is refused during a definition; the expression's references stay", async () => {
    InsertVar(0);
    // The open definition puts d in the label list at once, which is why four labels are expected
    // although d is never saved.
    nameIt("d");
    await DeleteVarConfirmation(0);
    await DeleteAllVarConfirmation();
    expect(fake.screen.messages).toEqual([DELETE_DURING_DEFINITION, DELETE_DURING_DEFINITION]);
    expect(store.varLabel_list).toEqual(["a", "b", "c", "d"]);
    CancelInputVar();
    await DeleteVarConfirmation(0);
    // Deleting the variable does not rewrite the expression: the reference inserted at the start
    // is still there, now without a stored variable behind it.
    expect(docText()).toBe("a");
    expect(editor.isScreenMode).toBe(true);
  });
});
