/*
 * Walks a variable through naming, defining, saving, editing and use in an expression, by calling
 * the workflow functions and pressing simulated keys. Results are read from the shared store,
 * editor and workflow objects, from the editor's document, and from a fake page that records the
 * screen shown, the messages and the keypad. Starting a definition puts the current expression
 * aside and opens a labelled document in its place; ending it must give that expression back.
 * Since this state is shared, it is set up afresh before each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { InsertMatrix } from "../../src/editor/matrix";
import { editor, root } from "../../src/editor/state";
import { Solve } from "../../src/evaluator/solve";
import { copyDocument, serializeXml } from "../../src/platform/xml";
import { pressKey } from "../../src/shell/keyTable";
import { type ItemKind, store } from "../../src/store/state";
import { wrongKind } from "../../src/variables/declaredType";
import { NO_NODE_TO_COPY, ONLY_NUMERIC_STORED } from "../../src/variables/definitionSave";
import { workflow } from "../../src/variables/definitionState";
import { InsertUserDefFun } from "../../src/variables/functionInsertion";
import {
  BackInputVar,
  CancelInputVar,
  CancelInputVarName,
  CreateVar,
  EIGV_NOT_STORABLE,
  InputVarBlur,
  InputVarFocus,
  LOOK_ALIKE_VAR,
  SaveInputVar,
} from "../../src/variables/variableDefinition";
import { EditVar } from "../../src/variables/variableEditing";
import { InsertVar } from "../../src/variables/variableInsertion";
import { defineFunction } from "./support/functionSteps";
import { docText, keysFor, typeKeys } from "./support/keys";
import { defineVariable, nameVariable } from "./support/variableSteps";
import { type FakePage, freshVariables } from "./support/variables";

let fake: FakePage;
beforeEach(() => {
  fake = freshVariables();
});

/**
 * An accepted name leaves the definition open with only its label, so a test can go on typing; a
 * refused one leaves the name screen up. `define` goes on to type the keys and save.
 */
const nameIt = (name: string, kind?: ItemKind) => nameVariable(fake, name, kind);
const define = (name: string, keys: string, kind?: ItemKind) =>
  defineVariable(fake, name, keys, kind);

/**
 * The arrays are copied and the nodes serialized, so a snapshot taken before an action does not
 * change along with the store. An empty string marks an entry whose definition has not been saved
 * yet.
 */
const lists = () => ({
  labels: [...store.varLabel_list],
  types: [...store.varType_list],
  order: [...store.OrderIndexVarAndFun],
  definitions: store.varNode_list.map((d) => (d === "" ? "" : serializeXml(d))),
});

const ids = () =>
  Array.from(root().getElementsByTagName("*"), (el) => el.getAttribute("id")).filter(Boolean);

/** Every id appears once, and the counters stand above all of them. */
function expectCountersAboveIds(): void {
  const found = ids() as string[];
  expect(new Set(found).size).toBe(found.length);
  for (const id of found) {
    // For example, "mn_2" gives kind "mn" and n "2", so the mn counter must be at least 2. An id
    // of another shape gives no kind and is checked for uniqueness only.
    const [, kind, n] = /^([a-z]+)_(\d+)$/.exec(id) ?? [];
    if (kind)
      expect(editor.counters[kind as keyof typeof editor.counters]).toBeGreaterThanOrEqual(
        Number(n),
      );
  }
}

describe("the name screen", () => {
  test("Create var puts the expression aside and shows an empty name field", () => {
    typeKeys(...keysFor("12+3"));
    // Filled beforehand, so that the empty field below shows that CreateVar clears it.
    fake.name = "left over";
    CreateVar();
    expect(fake.shown).toBe("name");
    expect(fake.name).toBe("");
    expect(docText()).toBe("");
    expect(workflow.savedExpression && serializeXml(workflow.savedExpression)).toContain("12");
  });

  test("Create var is refused while an eigenvalue analysis is on screen, and silently during a definition", () => {
    pressKey("btnEigv");
    CreateVar();
    expect(fake.screen.messages).toEqual([EIGV_NOT_STORABLE]);
    expect(fake.shown).toBe("calculator");

    // Clearing ends the eigenvalue analysis; without this the name screen would be refused again
    // and no definition could start.
    pressKey("btnClearAll");
    nameIt("a");
    CreateVar();
    expect(fake.shown).toBe("calculator");
    expect(docText()).toBe("{a =}");
  });

  // The row " 1" breaks two rules, white space and a first character that is no letter. It expects
  // the white space message, which fixes the order of those two checks.
  test.each([
    ["", "The variable must have a name!!!"],
    ["a", "This name for the variable already exists!!!"],
    ["my var", "White spaces in the name of the variable is not allowed!!!"],
    ["1a", "The var name must begin with a letter!!!"],
    [" 1", "White spaces in the name of the variable is not allowed!!!"],
    ["_x", "The var name must begin with a letter!!!"],
    // Look-alikes of "a b" and invisible marks: no-break space, tab, line separator, next line,
    // right-to-left override, zero-width space and joiner, byte order mark.
    ...[
      "a\u00a0b",
      "a\tb",
      "a\u2028b",
      "a\u0085b",
      "a\u202eb",
      "a\u200bb",
      "a\u200db",
      "a\ufeff",
    ].map((name) => [name, "White spaces in the name of the variable is not allowed!!!"]),
    // Letters of two alphabets (Cyrillic а, Greek ο), a letter with an overlay or an accent mark.
    ...["xа", "Bοx", "a̶", "é"].map((name) => [name, LOOK_ALIKE_VAR]),
  ])("the name %j is refused with %j and nothing changes", (name, message) => {
    // The stored "a" is what the duplicate row collides with, and it gives the lists some content
    // that a refused name must leave alone.
    define("a", "1");
    const before = lists();
    nameIt(name);
    expect(fake.screen.messages).toEqual([message]);
    expect(fake.shown).toBe("name");
    expect(lists()).toEqual(before);
  });

  // "A" is accepted beside the stored "a", so names differ by case; an operator sign inside a
  // name, as in "f+g", is allowed too.
  test.each(["A", "x1", "a_b", "f+g", "alpha2", "Omega", "café"])(
    "the name %j is accepted",
    (name) => {
      define("a", "1");
      nameIt(name);
      expect(fake.screen.messages).toEqual([]);
      expect(store.varLabel_list).toEqual(["a", name]);
    },
  );

  test("Accept adds the provisional entry and the label; bold for a vector or matrix", () => {
    nameIt("M", "matrix");
    // The entry joins all the lists as soon as the name is accepted, with an empty definition that
    // Save fills in later. The order list holds the name with "_var" added.
    expect(lists()).toEqual({
      labels: ["M"],
      types: ["matrix"],
      order: ["M_var"],
      definitions: [""],
    });
    expect(workflow.currIvar).toBe(0);
    expect(fake.screen.varDefinition).toBe(true);
    const label = root().firstElementChild as Element;
    expect(label.getAttribute("type")).toBe("non_erasable");
    expect(label.firstElementChild?.getAttribute("mathvariant")).toBe("bold");
    // The cursor rests on the label, which cannot be erased, so the first key typed lands after
    // it.
    expect(editor.currId).toBe(label.getAttribute("id"));
    expect(editor.CursorPos).toBe(1);
  });

  test("Cancel on the name screen gives the expression back and adds nothing", () => {
    typeKeys(...keysFor("7×8"));
    CreateVar();
    CancelInputVarName();
    expect(docText()).toBe("7 × 8");
    expect(lists().labels).toEqual([]);
    expect(fake.shown).toBe("calculator");
  });

  test("the name field's focus keeps keys away from the editor and brings the keypad back on blur", () => {
    InputVarFocus();
    expect(workflow.isInputVarActivated).toBe(true);
    fake.keypadHidden = true;
    InputVarBlur();
    expect(workflow.isInputVarActivated).toBe(false);
    expect(fake.keypadHidden).toBe(false);
  });
});

describe("the definition bar", () => {
  test("Save var stores the definition without its label and gives the expression back", () => {
    typeKeys(...keysFor("5"));
    define("a", "1+2");
    // The pattern is anchored at both ends, so a label left in the stored copy would fail it.
    expect(lists().definitions).toEqual([
      expect.stringMatching(
        /^<math id="root"><mn id="mn_1">1<\/mn><mo id="mo_1">\+<\/mo><mn id="mn_2">2<\/mn><\/math>$/,
      ),
    ]);
    expect(fake.screen.varDefinition).toBe(false);
    // -1 means that no variable is being defined; during a definition this is the variable's index
    // in the lists.
    expect(workflow.currIvar).toBe(-1);
    expect(docText()).toBe("5");
    expectCountersAboveIds();
  });

  test("Save var refuses a bare label and an unfilled placeholder, keeping the definition", () => {
    nameIt("a");
    SaveInputVar();
    // The first Save met nothing but the label. The power key now adds a base still to be filled
    // and an exponent of 2, and that one open placeholder is enough for the second refusal.
    pressKey("btnPow");
    expect(root().querySelector("[color]")).not.toBeNull();
    SaveInputVar();
    expect(fake.screen.messages).toEqual([NO_NODE_TO_COPY, ONLY_NUMERIC_STORED]);
    expect(store.varNode_list).toEqual([""]);
    expect(fake.screen.varDefinition).toBe(true);
    expect(docText()).toBe("{a =} sup(?x|2)");
  });

  describe("the declared kind is kept to on Save", () => {
    // Returns a function, so the matrix is inserted when the test calls it, after the name has
    // opened a definition. Inserting it while the table is built would come before any setup.
    const matrix = (rows: number, cols: number) => () =>
      InsertMatrix({ kind: "Rectangular", rows, cols, filling: "Consecutive filling" });
    const number = () => typeKeys(...keysFor("2×3"));

    // The last column is the kind Save finds in the content: a single column counts as a vector, a
    // 2×2 as a matrix.
    test.each<[ItemKind, string, () => void, ItemKind]>([
      ["number", "a 2×2 matrix", matrix(2, 2), "matrix"],
      ["number", "a column of 2", matrix(2, 1), "vector"],
      ["vector", "a number", number, "number"],
      ["vector", "a 2×2 matrix", matrix(2, 2), "matrix"],
      ["matrix", "a number", number, "number"],
    ])("a %s refuses %s, keeping the definition", (declared, _, write, found) => {
      nameIt("v", declared);
      write();
      const before = docText();
      SaveInputVar();
      expect(fake.screen.messages).toEqual([wrongKind(declared, found)]);
      expect(store.varNode_list).toEqual([""]);
      expect(fake.screen.varDefinition).toBe(true);
      expect(docText()).toBe(before);
    });

    // A vector may be a row or a column, and a declared matrix also takes a single column, though
    // the same column is refused for a number.
    test.each<[ItemKind, string, () => void]>([
      ["number", "a number", number],
      ["vector", "a column of 3", matrix(3, 1)],
      ["vector", "a row of 3", matrix(1, 3)],
      ["matrix", "a 2×3 matrix", matrix(2, 3)],
      ["matrix", "a column of 2", matrix(2, 1)],
    ])("a %s takes %s", (declared, _, write) => {
      nameIt("v", declared);
      write();
      SaveInputVar();
      expect(fake.screen.messages).toEqual([]);
      expect(fake.screen.varDefinition).toBe(false);
    });

    test("a call whose arguments are still placeholders has no kind to refuse yet", () => {
      defineFunction(fake, "f", ["x"], "#0");
      nameIt("v", "matrix");
      // The call goes in with its argument unfilled. Unlike the open power above, it can be saved,
      // even for a declared matrix.
      InsertUserDefFun(0);
      SaveInputVar();
      expect(fake.screen.messages).toEqual([]);
      expect(fake.screen.varDefinition).toBe(false);
    });
  });

  test("Save var brings back a hidden keypad", () => {
    nameIt("a");
    fake.keypadHidden = true;
    pressKey("btn1");
    SaveInputVar();
    expect(fake.keypadHidden).toBe(false);
  });

  test("Back removes the provisional entry and goes to the name screen with the name kept", () => {
    define("a", "1");
    nameIt("b", "vector");
    pressKey("btn4");
    BackInputVar();
    expect(lists().labels).toEqual(["a"]);
    expect(lists().order).toEqual(["a_var"]);
    expect(fake.shown).toBe("name");
    expect(fake.name).toBe("b");
    // Only the name survives Back: "b" was declared a vector, yet the kind is a number again.
    expect(fake.kind).toBe("number");
    expect(fake.screen.varDefinition).toBe(false);
    expect(docText()).toBe("");
  });

  test("Back, then Cancel on the name screen: nothing added, the expression from before comes back", () => {
    typeKeys(...keysFor("3-1"));
    nameIt("b");
    // Back must not use up the expression put aside at the start, because Cancel on the name
    // screen still has to restore it.
    BackInputVar();
    CancelInputVarName();
    expect(lists().labels).toEqual([]);
    expect(docText()).toBe("3 - 1");
  });

  test("Back while editing deletes the edited variable", () => {
    define("a", "1");
    define("b", "2");
    EditVar(0);
    // Back removes the entry being defined, whether new or stored, so "b" moves up to index 0.
    BackInputVar();
    expect(lists()).toMatchObject({ labels: ["b"], order: ["b_var"] });
    expect(fake.name).toBe("a");
  });

  test("Cancel drops a new variable; while editing it leaves the stored one as it was", () => {
    define("a", "1");
    nameIt("b");
    CancelInputVar();
    expect(lists().labels).toEqual(["a"]);
    // Taken once "b" is gone, so the comparison covers the edit alone: "+5" changes the working
    // document and never reaches the store.
    const before = lists();
    EditVar(0);
    typeKeys(...keysFor("+5"));
    CancelInputVar();
    expect(lists()).toEqual(before);
    expect(workflow.isEditModeInputVar).toBe(false);
  });

  test("SOLVE does nothing and CA keeps the label while a definition is active", () => {
    nameIt("a");
    typeKeys(...keysFor("1+2"));
    pressKey("btnSolve");
    // Screen mode still on means the expression is being edited; showing a result would turn it
    // off.
    expect(editor.isScreenMode).toBe(true);
    pressKey("btnClearAll");
    expect(docText()).toBe("{a =}");
    pressKey("btnEigv");
    expect(docText()).toBe("{a =}");
  });
});

describe("the expression given back", () => {
  test("in edit mode: fresh ids above the counters, so typing on makes no duplicate", () => {
    typeKeys(...keysFor("12+34×5"));
    nameIt("a");
    // The definition holds more numbers and signs than the expression put aside, so the counters
    // have moved on by the time that expression returns. The "+6" typed later would expose a
    // clash.
    typeKeys(...keysFor("1+1+1+1"));
    SaveInputVar();
    expect(docText()).toBe("12 + 34 × 5");
    typeKeys(...keysFor("+6"));
    expectCountersAboveIds();
  });

  test("a result shown when Create var started is shown again, and EDIT then edits and solves as before", () => {
    typeKeys(...keysFor("2+3+4"));
    Solve();
    const result = editor.text_screen;
    nameIt("a");
    pressKey("btn9");
    CancelInputVar();
    expect(editor.isScreenMode).toBe(false);
    expect(editor.text_screen).toBe(result);
    expect(fake.screen.solveFace).toBe("EDIT");
    // With EDIT on the key, this call reopens the expression instead of evaluating it. The Solve
    // after the extra keys evaluates 2+3+4+1+1, hence 11.
    Solve();
    expect(docText()).toBe("2 + 3 + 4");
    typeKeys(...keysFor("+1+1"));
    expectCountersAboveIds();
    Solve();
    expect(editor.text_screen).toMatch(/>11<\/mn><\/math>$/);
  });

  test("an Eigv result given back keeps the eigenvalue flag for EDIT", () => {
    define("a", "1");
    pressKey("btnEigv");
    expect(editor.eigv_cont).toBe(1);
    // As SOLVE leaves an eigenvalue result: the solved expression kept for EDIT.
    editor.expr_xml_old = copyDocument(editor.expr_xml);
    editor.mode = "result";
    // Editing puts the shown result aside and cancelling restores it; the flag has to come back
    // along with it.
    EditVar(0);
    CancelInputVar();
    expect(editor.eigv_cont).toBe(1);
  });

  test("a variable named Eigv is no eigenvalue analysis: the expression given back still solves", () => {
    define("Eigv", "2");
    InsertVar(0);
    typeKeys(...keysFor("×3"));
    nameIt("b");
    CancelInputVar();
    expect(editor.eigv_cont).toBe(0);
    // CreateVar refuses during an eigenvalue analysis, so the empty message list confirms that the
    // name alone did not count as one. The restored expression then gives 2×3 = 6.
    CreateVar();
    expect(fake.screen.messages).toEqual([]);
    CancelInputVarName();
    Solve();
    expect(editor.text_screen).toMatch(/>6<\/mn><\/math>$/);
  });
});

describe("names are data", () => {
  // The names hold markup, quotes and an entity, but no white space, and they start with a letter,
  // so the name screen lets them through.
  test.each(["a<img/src=x/onerror=alert(1)>", "b\"'", "c&amp;"])(
    "%j is kept as typed in the label and the store, and evaluates by its own definition",
    (name) => {
      define(name, "4");
      expect(store.varLabel_list).toEqual([name]);
      EditVar(0);
      // Reading the text back catches a name parsed as markup: "c&amp;" would return as "c&".
      expect(root().firstElementChild?.firstElementChild?.textContent).toBe(name);
      CancelInputVar();
      pressKey("btnClearAll");
      InsertVar(0);
      typeKeys(...keysFor("×2"));
      Solve();
      expect(fake.screen.messages).toEqual([]);
      expect(editor.text_screen).toMatch(/>8<\/mn><\/math>$/);
    },
  );

  test("a Greek-named variable is stored plain, referred to by its entity form, and stored plain inside a definition", () => {
    define("alpha", "3");
    InsertVar(0);
    expect(root().lastElementChild?.textContent).toBe("&alpha;");
    pressKey("btnClearAll");
    nameIt("b");
    // Puts a reference to alpha inside the definition of "b". Save turns the entity form into the
    // plain name, and EditVar turns it back for the editor.
    InsertVar(0);
    SaveInputVar();
    expect(store.varLabel_list).toEqual(["alpha", "b"]);
    expect(lists().definitions[1]).toContain(">alpha</mi>");
    EditVar(1);
    expect(root().lastElementChild?.textContent).toBe("&alpha;");
  });
});
