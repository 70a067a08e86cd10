/*
 * Drives the creation, editing, saving and calling of user-defined functions through their button
 * handlers, against a fake page that records what was shown. Each test starts from fresh
 * variables, fills the fake's fields as a user would, runs a handler and compares the store, the
 * workflow flags, the messages and the document text. The order of calls carries the state:
 * CreateUserDefFun opens the name screen, a first AcceptInputFunName reserves the function and
 * makes its parameter fields, a second one starts the definition, and Save, Back or Cancel leaves
 * it. The last group repeats the ways out while storage refuses writes.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { ShowGreekLetters } from "../../src/editor/greek";
import { editor, root } from "../../src/editor/state";
import { Solve } from "../../src/evaluator/solve";
import { WRITE_FAILED_MESSAGE } from "../../src/platform/store";
import { serializeXml } from "../../src/platform/xml";
import { pressKey } from "../../src/shell/keyTable";
import { store } from "../../src/store/state";
import { NO_NODE_TO_COPY, ONLY_NUMERIC_STORED } from "../../src/variables/definitionSave";
import { workflow } from "../../src/variables/definitionState";
import { BackInputFun, CancelInputFun, SaveInputFun } from "../../src/variables/functionBar";
import {
  AcceptInputFunName,
  CancelInputFunName,
  CreateUserDefFun,
  EIGV_NOT_STORABLE_FUN,
  LOOK_ALIKE_FUN,
  LOOK_ALIKE_PARAMETER,
  ParamCountChanged,
  REPEATED_PARAMETERS,
} from "../../src/variables/functionDefinition";
import { DeleteAllUserDefFun, EditUserDefFun } from "../../src/variables/functionEditing";
import {
  InsertParam,
  InsertUserDefFun,
  NO_PARAMETER_STORED,
} from "../../src/variables/functionInsertion";
import { ShowParamsMenu } from "../../src/variables/functionMenus";
import { defineFunction, startFunction, writeBody } from "./support/functionSteps";
import { docText, keysFor, typeKeys } from "./support/keys";
import { type FakePage, freshVariables, useStorage } from "./support/variables";

/**
 * The helpers read this variable when they run, so a test that calls freshVariables again halfway
 * must assign the result here, or it would go on looking at the previous page.
 */
let fake: FakePage;
beforeEach(() => {
  fake = freshVariables();
});

/**
 * Takes a snapshot that later handlers cannot alter: the arrays are copied, and the body elements
 * are turned into text so that two snapshots compare by content. An empty string stands for a
 * function whose body is not saved yet and is kept as it is, since it is no node to serialize.
 */
const lists = () => ({
  labels: [...store.userDefFunLabel_list],
  names: store.userDefFunParamNames.map((p) => [...p]),
  kinds: store.userDefFunParamType_list.map((p) => [...p]),
  order: [...store.OrderIndexVarAndFun],
  bodies: store.userDefFunNode_list.map((b) => (b === "" ? "" : serializeXml(b))),
});

/** Calls function i with these arguments typed in turn, solves, and returns the result's text. */
function solveCall(i: number, ...args: string[]): string {
  // The screen is cleared first so that the call is the whole expression and the text after the
  // equals sign is its result alone.
  pressKey("btnClearAll");
  InsertUserDefFun(i);
  // Inserting the call leaves the cursor at its first argument, so the right arrow is pressed just
  // before the second and later ones. For ("3", "4") the keys are 3, right arrow, 4.
  args.forEach((arg, k) => {
    if (k > 0) pressKey("btnRightArrow");
    typeKeys(...keysFor(arg));
  });
  Solve();
  // Takes what lies between the bare equals sign and the closing math tag. When nothing was solved
  // the fallback text is returned, so the caller's match fails with a readable value instead of
  // throwing.
  return /<mo>=<\/mo>(.*)<\/math>$/.exec(editor.text_screen)?.[1] ?? "(no result)";
}

describe("the states of the workflow", () => {
  // Each state is told apart by what can be seen from outside. Naming and Parameters share the
  // screen and differ in the provisional function and the parameter list; Defining and Editing
  // share the bar and differ because an edited function keeps its stored body, so no empty entry
  // appears in the list.
  const STATES = {
    Idle: {
      screen: "calculator",
      bar: false,
      provisional: false,
      plc: false,
      edit: false,
      usf: false,
    },
    Naming: { screen: "name", bar: false, provisional: false, plc: false, edit: false, usf: true },
    Parameters: {
      screen: "name",
      bar: false,
      provisional: true,
      plc: true,
      edit: false,
      usf: true,
    },
    Defining: {
      screen: "calculator",
      bar: true,
      provisional: true,
      plc: true,
      edit: false,
      usf: false,
    },
    Editing: {
      screen: "calculator",
      bar: true,
      provisional: false,
      plc: false,
      edit: true,
      usf: false,
    },
  } as const;
  type State = keyof typeof STATES;

  // Reads the same six properties as the table of states, so the two compare with toEqual; a
  // property added to one has to be added to the other.
  const observed = () => ({
    screen: fake.shown,
    bar: fake.screen.udfDefinition,
    provisional: store.userDefFunNode_list.includes(""),
    plc: workflow.isParamListCreated,
    edit: workflow.isEditModeInputUserDefFun,
    usf: workflow.isInputUSFActivated,
  });

  /** From a stored g(t) = t + 1 and the expression 7 × 8 on screen, into `state`. */
  function reach(state: State): void {
    defineFunction(fake, "g", ["t"], "#0", "+1");
    typeKeys(...keysFor("7×8"));
    // Editing branches off here because it starts from the stored g and never passes through the
    // name screen.
    if (state === "Editing") EditUserDefFun(0);
    if (state === "Idle" || state === "Editing") return;
    CreateUserDefFun();
    // The name is filled in before the return for Naming, so that the Accept row of the table
    // starts from a valid name instead of being refused.
    fake.funName = "h";
    if (state === "Naming") return;
    AcceptInputFunName();
    // As with the name, the field is filled before the return for Parameters, since the second
    // Accept refuses a parameter without a name.
    fake.fields = [{ name: "u", kind: "number" }];
    if (state === "Parameters") return;
    AcceptInputFunName();
    // Defining needs a body and not just the label, because Save refuses a bare label.
    writeBody("#0", "×2");
  }

  // The same Accept handler stands in two rows with different outcomes: the state it is called in
  // decides whether it makes the parameter fields or opens the definition.
  test.each<[State, string, State, () => void]>([
    ["Idle", "Create function", "Naming", CreateUserDefFun],
    ["Naming", "Cancel", "Idle", CancelInputFunName],
    ["Naming", "Accept", "Parameters", AcceptInputFunName],
    ["Parameters", "Cancel", "Idle", CancelInputFunName],
    ["Parameters", "Accept", "Defining", AcceptInputFunName],
    ["Defining", "Save", "Idle", SaveInputFun],
    ["Defining", "Back", "Naming", BackInputFun],
    ["Defining", "Cancel", "Idle", CancelInputFun],
    ["Idle", "Edit function", "Editing", () => EditUserDefFun(0)],
    ["Editing", "Save", "Idle", SaveInputFun],
    ["Editing", "Back", "Naming", BackInputFun],
    ["Editing", "Cancel", "Idle", CancelInputFun],
  ])("%s, %s → %s", (from, _event, to, run) => {
    reach(from);
    // Checks the starting state first, so that a fault in the setup is not taken for a fault in
    // the transition.
    expect(observed()).toEqual(STATES[from]);
    run();
    // A refusal shows a message, so an empty list means that the handler really ran through.
    expect(fake.screen.messages).toEqual([]);
    expect(observed()).toEqual(STATES[to]);
    // Leaving the workflow must clear the index of the current function and bring back the
    // expression that was on screen before it began.
    if (to === "Idle") {
      expect(workflow.curr_UDF).toBe(-1);
      expect(docText()).toBe("7 × 8");
    }
    // While a body is being written or edited, the index has to point at a real entry of the
    // lists, the first being 0.
    if (to === "Defining" || to === "Editing") expect(workflow.curr_UDF).toBeGreaterThanOrEqual(0);
  });

  test("what each way out leaves in the lists", () => {
    reach("Defining");
    SaveInputFun();
    expect(lists()).toMatchObject({
      labels: ["g", "h"],
      names: [["t"], ["u"]],
      order: ["g_udf", "h_udf"],
    });
    // The body ends in the parameter u, the sign and the 2 that reach wrote. Element ids are
    // numbered as they are made, so any digits are accepted in them.
    expect(lists().bodies[1]).toMatch(
      />u<\/mi><mo id="mo_\d+">×<\/mo><mn id="mn_\d+">2<\/mn><\/math>$/,
    );

    // The first part stored h for good, so each further way out needs lists that hold g alone
    // again.
    fake = freshVariables();
    reach("Defining");
    CancelInputFun();
    expect(lists()).toMatchObject({ labels: ["g"], order: ["g_udf"] });

    fake = freshVariables();
    reach("Editing");
    // The snapshot is taken after editing has begun and before +5 is typed, which shows that
    // typing changes the screen and leaves the stored body alone until Save.
    const before = lists();
    typeKeys(...keysFor("+5"));
    CancelInputFun();
    expect(lists()).toEqual(before);

    // Back while editing deletes the edited function.
    EditUserDefFun(0);
    BackInputFun();
    // Besides emptying the lists, this way back opens the name screen in its starting condition:
    // one parameter asked for and no fields made.
    expect(lists()).toMatchObject({ labels: [], order: [] });
    expect(fake.count).toBe(1);
    expect(fake.fields).toEqual([]);
  });

  test("Create function is refused with an eigenvalue analysis on screen, and silently during a definition", () => {
    // The refusal depends on what is on screen, so clearing the screen afterwards is enough to let
    // the same handler work.
    pressKey("btnEigv");
    CreateUserDefFun();
    expect(fake.screen.messages).toEqual([EIGV_NOT_STORABLE_FUN]);
    expect(fake.shown).toBe("calculator");
    pressKey("btnClearAll");
    startFunction(fake, "f", ["x"]);
    CreateUserDefFun();
    // Called during a definition, the handler must not start a second function. The state stays
    // Defining and the message list still holds just the earlier entry, which proves the silence.
    expect(observed()).toEqual(STATES.Defining);
    expect(fake.screen.messages).toEqual([EIGV_NOT_STORABLE_FUN]);
  });
});

describe("the name screen", () => {
  // The white space rows include characters that are easy to miss: a no-break space and an
  // invisible direction mark. In the last row the second letter is a Cyrillic one that looks like
  // a Latin p.
  test.each([
    ["", "The function must have a name!!!"],
    ["g", "This name for the function already exists!!!"],
    ["my f", "White spaces in the name of the function is not allowed!!!"],
    ["f\u00a0g", "White spaces in the name of the function is not allowed!!!"],
    ["f\u2066", "White spaces in the name of the function is not allowed!!!"],
    ["2f", "The function name must begin with a letter!!!"],
    ["&f", "The function name must begin with a letter!!!"],
    ["fр", LOOK_ALIKE_FUN],
  ])("the function name %j is refused with %j and nothing changes", (name, message) => {
    // Storing g first gives the duplicate row something to collide with, and gives the comparison
    // of the lists some content.
    defineFunction(fake, "g", ["t"], "#0");
    const before = lists();
    CreateUserDefFun();
    fake.funName = name;
    AcceptInputFunName();
    expect(fake.screen.messages).toEqual([message]);
    // A refused name must leave the workflow before the first Accept, otherwise the next Accept
    // would be read as the second one.
    expect(workflow.isParamListCreated).toBe(false);
    expect(lists()).toEqual(before);
  });

  test.each([
    ["", "The parameters must have a name!!!"],
    ["a b", "White spaces in the name of the parameters is not allowed!!!"],
    ["a\u3000b", "White spaces in the name of the parameters is not allowed!!!"],
    ["1x", "The name the parameters must begin with a letter!!!"],
    ["_x", "The name the parameters must begin with a letter!!!"],
    ["t̸", LOOK_ALIKE_PARAMETER],
  ])(
    "a second parameter named %j is refused with %j, the screen kept as typed",
    (name, message) => {
      CreateUserDefFun();
      fake.funName = "f";
      // The faulty name sits between two good ones, so the check has to go past the first field,
      // and a partial write of x would show up.
      fake.count = 3;
      AcceptInputFunName();
      fake.fields = [
        { name: "x", kind: "number" },
        { name, kind: "vector" },
        { name: "z", kind: "number" },
      ];
      AcceptInputFunName();
      expect(fake.screen.messages).toEqual([message]);
      expect(fake.shown).toBe("name");
      expect(fake.fields[1]).toEqual({ name, kind: "vector" });
      // The first Accept has already reserved f, so its label stays. The names remain an empty
      // list: the good x is not written when a later field fails.
      expect(lists()).toMatchObject({ labels: ["f"], names: [[]], order: ["f_udf"] });
    },
  );

  // The two fields differ in kind, which shows that a repeat is judged by the name alone.
  test("two parameters of the same name are refused and the fields stay as typed", () => {
    CreateUserDefFun();
    fake.funName = "f";
    fake.count = 2;
    AcceptInputFunName();
    fake.fields = [
      { name: "x", kind: "number" },
      { name: "x", kind: "matrix" },
    ];
    AcceptInputFunName();
    expect(fake.screen.messages).toEqual([REPEATED_PARAMETERS]);
    expect(fake.shown).toBe("name");
    expect(fake.fields).toHaveLength(2);
  });

  test("twelve parameters give twelve groups and a label with eleven commas, bold for vectors and matrices", () => {
    CreateUserDefFun();
    fake.funName = "F";
    fake.count = 12;
    AcceptInputFunName();
    expect(fake.fields).toHaveLength(12);
    // The second parameter is a vector and the third a matrix, so the first four entries cover
    // both bold kinds with an italic number on either side.
    fake.fields = Array.from({ length: 12 }, (_, i) => ({
      name: `p${i + 1}`,
      kind: i === 1 ? "vector" : i === 2 ? "matrix" : "number",
    }));
    AcceptInputFunName();
    // The label is the first child of the root, and its second child is the group that holds the
    // parameters and the commas between them.
    const params = root().firstElementChild?.children[1] as Element;
    expect(Array.from(params.children).filter((c) => c.textContent === ",")).toHaveLength(11);
    expect(
      Array.from(params.getElementsByTagName("mn"), (mn) => mn.getAttribute("mathvariant")).slice(
        0,
        4,
      ),
    ).toEqual(["italic", "bold", "bold", "italic"]);
    expect(docText()).toBe(
      `{F (${Array.from({ length: 12 }, (_, i) => `p${i + 1}`).join(" , ")}) =}`,
    );
    // The request to fit is counted once for the whole label, not once for each parameter.
    expect(fake.fitRequests).toBe(1);
  });

  test("Cancel after the first Accept leaves the lists and the creation order as before Create function", () => {
    defineFunction(fake, "g", ["t"], "#0");
    const before = lists();
    CreateUserDefFun();
    fake.funName = "f";
    // The first Accept already appends f to the labels and to the creation order, so Cancel has to
    // take it out of both again.
    AcceptInputFunName();
    expect(lists().order).toEqual(["g_udf", "f_udf"]);
    CancelInputFunName();
    expect(lists()).toEqual(before);
  });

  test("changing the name field between the two Accepts does not rename the function", () => {
    CreateUserDefFun();
    fake.funName = "f";
    AcceptInputFunName();
    // The name is fixed by the first Accept. The second one takes just the parameters from the
    // screen, so this later text has no effect.
    fake.funName = "renamed";
    fake.fields = [{ name: "x", kind: "number" }];
    AcceptInputFunName();
    expect(lists()).toMatchObject({ labels: ["f"], order: ["f_udf"] });
    expect(docText()).toBe("{f (x) =}");
  });

  test("a new number of parameters after the first Accept rebuilds the groups, and the second Accept reads only fields that exist", () => {
    CreateUserDefFun();
    fake.funName = "f";
    fake.count = 2;
    AcceptInputFunName();
    fake.fields = [
      { name: "x", kind: "vector" },
      { name: "y", kind: "number" },
    ];
    // Going from two parameters to one drops the last field and keeps the first with its name and
    // its kind.
    fake.count = 1;
    ParamCountChanged();
    expect(fake.fields).toEqual([{ name: "x", kind: "vector" }]);
    // Raised without the change event reaching the screen: the missing field is made, empty.
    fake.count = 3;
    // Three parameters are asked for while one field exists. The handler adds the two missing
    // ones, finds them empty and refuses, so it does not read past the end.
    AcceptInputFunName();
    expect(fake.screen.messages).toEqual(["The parameters must have a name!!!"]);
    expect(fake.fields).toHaveLength(3);
    // Only the names are filled in here; the kind number expected below is what the added fields
    // started with.
    fake.fields[1].name = "y";
    fake.fields[2].name = "z";
    AcceptInputFunName();
    expect(lists()).toMatchObject({
      names: [["x", "y", "z"]],
      kinds: [["vector", "number", "number"]],
    });
  });

  test("before the first Accept the number of parameters makes no fields", () => {
    CreateUserDefFun();
    fake.count = 4;
    // Fields belong to the step after the first Accept, so before it the change of the number is
    // simply left for that Accept to read.
    ParamCountChanged();
    expect(fake.fields).toEqual([]);
  });
});

describe("the body", () => {
  test("f(x, y) = x² + y is stored with its parameter references and called as f(3, 4) = 13", () => {
    // The 5 is there to be found again: Save must replace the definition by the expression that
    // preceded it.
    typeKeys(...keysFor("5"));
    startFunction(fake, "f", ["x", "y"]);
    // The power key supplies the exponent 2 by itself. The first parameter fills the base, and the
    // right arrow leaves the power so that the plus sign lands behind it and not inside.
    pressKey("btnPow");
    writeBody("#0");
    pressKey("btnRightArrow");
    writeBody("+", "#1");
    expect(docText()).toBe("{f (x , y) =} sup(x|2) + y");
    SaveInputFun();
    expect(fake.screen.udfDefinition).toBe(false);
    expect(docText()).toBe("5");
    const body = store.userDefFunNode_list[0] as Element;
    const param = body.getElementsByTagName("mi")[0];
    // A parameter is stored as a reference with its kind, not as plain text, which is what lets a
    // call put an argument in its place. With 3 and 4 the body gives 9 + 4 = 13.
    expect([
      param.getAttribute("type"),
      param.getAttribute("param_type"),
      param.textContent,
    ]).toEqual(["param", "number", "x"]);
    expect(solveCall(0, "3", "4")).toMatch(/>13<\/mn>$/);
  });

  test("Save refuses a bare label and any grey node, a call's parameter placeholders included", () => {
    defineFunction(fake, "g", ["t"], "#0");
    startFunction(fake, "f", ["x"]);
    // The first Save finds nothing behind the label. The second finds the call of g, whose
    // argument t is still a placeholder, and gets the other message; the body stays empty both
    // times.
    SaveInputFun();
    InsertUserDefFun(0);
    SaveInputFun();
    expect(fake.screen.messages).toEqual([NO_NODE_TO_COPY, ONLY_NUMERIC_STORED]);
    expect(store.userDefFunNode_list[1]).toBe("");
    expect(docText()).toBe("{f (x) =} {g (?t)}");
  });

  test("Save brings back a hidden keypad", () => {
    startFunction(fake, "f", ["x"]);
    fake.keypadHidden = true;
    writeBody("#0");
    SaveInputFun();
    expect(fake.keypadHidden).toBe(false);
  });

  test("the Params menu lists the parameters in order, bold for vectors and matrices; an entry inserts", () => {
    startFunction(fake, "f", ["x", ["v", "vector"], ["alpha", "matrix"]]);
    ShowParamsMenu();
    expect(fake.paramsMenu?.map(({ text, bold, italic }) => ({ text, bold, italic }))).toEqual([
      { text: "x", bold: false, italic: true },
      { text: "v", bold: true, italic: false },
      { text: "α", bold: true, italic: false },
    ]);
    // Each run inserts at the cursor, so two runs of the second entry give v twice. If no menu was
    // shown the optional calls do nothing, and the text compared below reveals it.
    fake.paramsMenu?.[1].run?.();
    fake.paramsMenu?.[1].run?.();
    expect(docText()).toBe("{f (x , v , &alpha;) =} v v");
    expect(fake.menusClosed).toBeGreaterThanOrEqual(2);
    // The three parameters have the indices 0 to 2, so 3 is the first one past the end.
    InsertParam(0, 3);
    expect(fake.screen.messages).toEqual([NO_PARAMETER_STORED]);
  });

  test("a Greek parameter shows as its entity in the label and the body and is stored as alpha", () => {
    // One name is typed as a word and the other as an entity; both must end in the same form, the
    // entity on screen and the plain word in the store.
    startFunction(fake, "f", ["alpha", "&beta;"]);
    writeBody("#0", "+", "#1");
    expect(docText()).toBe("{f (&alpha; , &beta;) =} &alpha; + &beta;");
    SaveInputFun();
    expect(lists().names).toEqual([["alpha", "beta"]]);
    expect(lists().bodies[0]).toContain(">alpha</mi>");
    expect(lists().bodies[0]).toContain(">beta</mi>");
    // Editing takes the other direction and turns the stored words back into entities, so that a
    // saved body looks as it did when it was written.
    EditUserDefFun(0);
    expect(docText()).toBe("{f (&alpha; , &beta;) =} &alpha; + &beta;");
    CancelInputFun();
    expect(solveCall(0, "2", "5")).toMatch(/>7<\/mn>$/);
  });

  // These names are awkward for one stage or another: entities and a lone ampersand for the
  // markup, a bracket and a minus sign for the evaluator, and a name that every plain JavaScript
  // object inherits. Each body computes 3 × 4 + 1 = 13.
  test.each(["&lt;", "&#60;", "&", "x)", "a-b", "constructor", "Gen_UDF"])(
    "a parameter named %j is kept as typed, never becomes markup, and evaluates",
    (name) => {
      defineFunction(fake, "f", [name, "y"], "#0", "×", "#1", "+1");
      expect(lists().names).toEqual([[name, "y"]]);
      EditUserDefFun(0);
      // The text of the node equals the name exactly, so an entity in it is held as characters and
      // is not decoded on the way in.
      expect(root().firstElementChild?.children[1].firstElementChild?.textContent).toBe(name);
      // The typesetter decodes the entities of a text once more; what is left is the name.
      const drawn = new DOMParser().parseFromString(
        ShowGreekLetters(serializeXml(root())),
        "application/xml",
      );
      const shown = drawn.getElementsByTagName("mn")[0].textContent ?? "";
      // Stands in for that second decoding. The replaced text is not scanned again, so the drawn
      // text &amp;lt; becomes &lt; and goes no further.
      expect(
        shown.replace(/&(amp|lt|#60);/g, (_, e) => ({ amp: "&", lt: "<", "#60": "<" })[e as "amp"]),
      ).toBe(name);
      CancelInputFun();
      expect(solveCall(0, "3", "4")).toMatch(/>13<\/mn>$/);
      expect(fake.screen.messages).toEqual([]);
    },
  );
});

describe("a failed write of the function group", () => {
  test("shows a message and leaves the lists, the workflow and the screen as they were", () => {
    // The storage is put in place before g is defined, so that g has been written when the
    // refusals begin.
    const backing = useStorage(fake.screen);
    defineFunction(fake, "g", ["t"], "#0");
    startFunction(fake, "f", ["x"]);
    writeBody("#0", "+1");
    backing.refuseWrites = true;
    const before = lists();
    // Save and Back each try to write and each fail, hence two equal messages, with the definition
    // still open and its text intact.
    SaveInputFun();
    BackInputFun();
    expect(fake.screen.messages).toEqual([WRITE_FAILED_MESSAGE, WRITE_FAILED_MESSAGE]);
    expect(lists()).toEqual(before);
    expect(fake.screen.udfDefinition).toBe(true);
    expect(docText()).toBe("{f (x) =} x + 1");
    CancelInputFun();
    // The refusal also holds for deleting: g stays in the lists and, as checked last, in the
    // storage, so the two agree.
    DeleteAllUserDefFun();
    expect(lists()).toMatchObject({ labels: ["g"], order: ["g_udf"] });
    backing.refuseWrites = false;
    expect(backing.stored().userDefFunLabel_list).toEqual(["g"]);
  });
});
