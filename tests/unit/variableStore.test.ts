/*
 * Checks that variables and functions survive being written to local storage and read back,
 * including when the stored text is damaged, the storage is full or a second tab writes to it.
 * Several parallel lists and the creation order sit together in one namespace item, each list as
 * its own JSON text. A restart is imitated by opening a new store on the same fake storage and
 * restoring from it: null means all was readable, while a message says what was put aside. Most
 * tests act on the lists in memory and then compare them, or the stored text, with what is
 * expected. The variable backing is the storage in use, and some tests replace it before
 * restarting.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { InsertMatrix } from "../../src/editor/matrix";
import { setScreenPorts } from "../../src/editor/ports";
import { root } from "../../src/editor/state";
import {
  openStore,
  persistent,
  STORE_NAMESPACE,
  WRITE_FAILED_MESSAGE,
} from "../../src/platform/store";
import { parseXml, serializeXml } from "../../src/platform/xml";
import { OddNamesMessage } from "../../src/store/nameText";
import { RestoreVariablesAndFunctions, unreadableStoreMessage } from "../../src/store/restore";
import { store } from "../../src/store/state";
import { IsEditorMarkup } from "../../src/store/storedMarkup";
import { RemoveOrderEntry } from "../../src/store/storeEdits";
import { workflow } from "../../src/variables/definitionState";
import { InsertUserDefFun } from "../../src/variables/functionInsertion";
import { RefreshVariablesAndFunctions } from "../../src/variables/otherTabs";
import { SaveInputVar } from "../../src/variables/variableDefinition";
import {
  DeleteAllVar,
  DeleteVar,
  DeleteVarConfirmation,
  EditVar,
} from "../../src/variables/variableEditing";
import { InsertVar } from "../../src/variables/variableInsertion";
import { InsertVarMenu } from "../../src/variables/variableMenus";
import { defineFunction } from "./support/functionSteps";
import { typeKeys } from "./support/keys";
import { defineVariable, nameVariable } from "./support/variableSteps";
import {
  type FakePage,
  type FakeStorage,
  fakeStorage,
  freshVariables,
  useStorage,
} from "./support/variables";

let fake: FakePage;
let backing: FakeStorage;
beforeEach(() => {
  fake = freshVariables();
  backing = useStorage(fake.screen);
});

const define = (name: string, keys: string) => defineVariable(fake, name, keys);

/**
 * Copies the lists so that a later change in the store cannot alter an earlier snapshot.
 * Definitions are compared as serialized text, since a restore creates new nodes. An empty string
 * is a variable that has a name but no saved definition, and it is passed through as it is.
 */
const snapshot = () => ({
  labels: [...store.varLabel_list],
  types: [...store.varType_list],
  order: [...store.OrderIndexVarAndFun],
  definitions: store.varNode_list.map((d) => (d === "" ? "" : serializeXml(d))),
  functions: [...store.userDefFunLabel_list],
  params: store.userDefFunParamNames.map((p) => [...p]),
});

/** A restart: the lists as start-up finds them in `storage`. */
function restart(storage: FakeStorage = backing): string | null {
  // The default parameter is read at the time of the call, so restart() uses whatever backing
  // holds then, even after a test has replaced it.
  const opened = openStore({ backing: () => storage });
  if (!opened) throw new Error("no store");
  return RestoreVariablesAndFunctions(opened);
}

const math = (inner: string) => `<math id="root">${inner}</math>`;

/**
 * Damaged text is kept under keys of its own beside the namespace item, so these keys show whether
 * anything was put aside and where.
 */
const asideKeys = (storage: FakeStorage) =>
  [...storage.items.keys()].filter((k) => k.startsWith(`${STORE_NAMESPACE}.unreadable.`));

/** A namespace item holding the given keys, each already a JSON text or raw damaged text. */
const namespace = (keys: Record<string, string>) => ({ [STORE_NAMESPACE]: JSON.stringify(keys) });

/**
 * One sound function with three parameters of different types. Every list has one entry at index
 * 0, and each is already JSON text, so namespace() encodes it a second time, as the stored form
 * requires.
 */
const goodFunction = {
  userDefFunNode_list: JSON.stringify([math('<mi type="param">x</mi>')]),
  userDefFunLabel_list: JSON.stringify(["f"]),
  userDefFunParamType_list: JSON.stringify([["number", "vector", "matrix"]]),
  userDefFunParamNames: JSON.stringify([["x", "alpha", "M"]]),
};

describe("writing and restoring", () => {
  test("the group and the creation order are written in one write and come back the same", () => {
    define("a", "1+2");
    define("alpha", "3");
    expect(backing.stored()).toMatchObject({
      varLabel_list: ["a", "alpha"],
      varType_list: ["number", "number"],
      OrderIndexVarAndFun: ["a_var", "alpha_var"],
    });
    const before = snapshot();
    expect(restart()).toBeNull();
    expect(snapshot()).toEqual(before);
  });

  test("a provisional entry never reaches the store", () => {
    define("a", "1");
    nameVariable(fake, "b");
    // Deleting a forces a write while b has only a name. The stored lists come out empty, which
    // shows that b was left out although it is present in memory.
    DeleteVar(0);
    expect(backing.stored()).toMatchObject({ varLabel_list: [], OrderIndexVarAndFun: [] });
  });

  test("deleting the only item writes an empty creation order; a new item starts it afresh", () => {
    define("a", "1");
    DeleteVar(0);
    expect(backing.stored().OrderIndexVarAndFun).toEqual([]);
    restart();
    // A leftover order entry from before the deletion would show up here as a second "a_var".
    define("a", "2");
    expect(store.OrderIndexVarAndFun).toEqual(["a_var"]);
  });

  test("functions restore with their parameters in order, beside a variable of the same name", () => {
    // The variable and the function are both called f. Only the endings of their order entries,
    // _var and _udf, tell them apart, and the function was created first.
    backing = fakeStorage(
      namespace({
        ...goodFunction,
        varNode_list: JSON.stringify([math("<mn>1</mn>")]),
        varLabel_list: JSON.stringify(["f"]),
        varType_list: JSON.stringify(["number"]),
        OrderIndexVarAndFun: JSON.stringify(["f_udf", "f_var"]),
      }),
    );
    expect(restart(backing)).toBeNull();
    expect(snapshot()).toMatchObject({
      labels: ["f"],
      functions: ["f"],
      params: [["x", "alpha", "M"]],
      order: ["f_udf", "f_var"],
    });
    expect(store.userDefFunParamType_list).toEqual([["number", "vector", "matrix"]]);
  });

  test("a failed write reports it, keeps the lists as before and keeps the definition on screen", () => {
    define("a", "1");
    // Writes fail from here on, after a has been stored, so there is something to lose.
    backing.refuseWrites = true;
    const before = snapshot();
    DeleteAllVar();
    expect(snapshot()).toEqual(before);
    // The name b is accepted, but saving it fails. Its definition stays an empty string and the
    // bar stays open, so the typed 5 is not lost. With the failed deletion that makes two
    // messages.
    defineVariable(fake, "b", "5");
    expect(fake.screen.messages).toEqual([WRITE_FAILED_MESSAGE, WRITE_FAILED_MESSAGE]);
    expect(store.varNode_list[1]).toBe("");
    expect(fake.screen.varDefinition).toBe(true);
  });

  test("removing an order entry that is not there changes nothing", () => {
    store.OrderIndexVarAndFun = ["a_var", "f_udf"];
    // The entry shares its name with one item and its kind with the other, but matches neither.
    // f_udf stands last on purpose: a search result of -1 handed to splice would remove the last
    // entry.
    RemoveOrderEntry("a_udf");
    expect(store.OrderIndexVarAndFun).toEqual(["a_var", "f_udf"]);
  });
});

describe("a damaged store", () => {
  const good = {
    varNode_list: JSON.stringify([math("<mn>1</mn>"), math("<mn>2</mn>")]),
    varLabel_list: JSON.stringify(["a", "b"]),
    varType_list: JSON.stringify(["number", "matrix"]),
    OrderIndexVarAndFun: JSON.stringify(["a_var", "b_var"]),
  };
  /** The variables' entries of one left-out item, as they are kept aside. */
  const varItem = (node: unknown, label: unknown, type: unknown) => ({
    varNode_list: JSON.stringify([node]),
    varLabel_list: JSON.stringify([label]),
    varType_list: JSON.stringify([type]),
  });
  // Replaces the definition of a alone and leaves b sound, so these cases expect b to be restored
  // and a to be put aside.
  const withFirstDefinition = (definition: string) =>
    namespace({ ...good, varNode_list: JSON.stringify([definition, math("<mn>2</mn>")]) });

  // Holds the name of the case, the stored items, the lists expected in memory, and the entries
  // expected to be kept aside.
  type DamageCase = [
    string,
    Record<string, string>,
    Record<string, unknown>,
    Record<string, string>,
  ];
  // How much is lost depends on the damage. A list that is not JSON costs its whole group, here
  // the functions, because entries can no longer be matched by index. One bad definition costs
  // that item and its order entry. With two definitions but one label, the second item goes aside
  // with null as its label. In the last of these, "ghost_var" and 7 are dropped from the order,
  // while a_var, which was missing, is added at the end, giving b_var, a_var.
  test.each<DamageCase>([
    [
      "a key is not JSON",
      namespace({ ...good, ...goodFunction, userDefFunParamNames: "[[x" }),
      { labels: ["a", "b"], functions: [], order: ["a_var", "b_var"] },
      {
        userDefFunNode_list: goodFunction.userDefFunNode_list,
        userDefFunLabel_list: goodFunction.userDefFunLabel_list,
        userDefFunParamType_list: goodFunction.userDefFunParamType_list,
        userDefFunParamNames: "[[x",
      },
    ],
    [
      "a definition is not well-formed XML",
      withFirstDefinition("<math><mn>1</math>"),
      { labels: ["b"], order: ["b_var"] },
      { ...varItem("<math><mn>1</math>", "a", "number"), OrderIndexVarAndFun: '["a_var"]' },
    ],
    [
      "the lists differ in length",
      namespace({ ...good, varLabel_list: JSON.stringify(["a"]) }),
      { labels: ["a"], order: ["a_var"] },
      { ...varItem(math("<mn>2</mn>"), null, "matrix"), OrderIndexVarAndFun: '["b_var"]' },
    ],
    [
      "the creation order names unknown items and misses one",
      namespace({ ...good, OrderIndexVarAndFun: JSON.stringify(["ghost_var", "b_var", 7]) }),
      { labels: ["a", "b"], order: ["b_var", "a_var"] },
      { OrderIndexVarAndFun: '["ghost_var",7]' },
    ],
    // Markup the editor never makes would reach the page when the variable is edited.
    ...[
      math('<mn id="mn_1" onclick="alert(1)">1</mn>'),
      math(
        '<semantics><mn>1</mn><annotation-xml encoding="text/html"><img src="x" onerror="alert(1)"/></annotation-xml></semantics>',
      ),
      math('<mi id="mi_1" type="var" href="javascript:alert(1)">b</mi>'),
      math(
        '<mn id="mn_1" xmlns:xlink="http://www.w3.org/1999/xlink" xlink:href="javascript:alert(1)">1</mn>',
      ),
      math('<mn id="mn_1" mathvariant="bold" style="color:red">1</mn>'),
      math('<mn id="mn_1"><!-- note -->1</mn>'),
      '<math xmlns="http://www.w3.org/1998/Math/MathML" id="root"><mn>1</mn></math>',
      '<?xml-stylesheet href="x.css"?><math id="root"><mn>1</mn></math>',
    ].map(
      (definition): DamageCase => [
        `a definition holds foreign markup: ${definition}`,
        withFirstDefinition(definition),
        { labels: ["b"], order: ["b_var"] },
        { ...varItem(definition, "a", "number"), OrderIndexVarAndFun: '["a_var"]' },
      ],
    ),
  ])(
    "%s: the app goes on with every readable item and only the damaged entries kept aside",
    (_, items, kept, aside) => {
      backing = fakeStorage(items);
      const message = restart(backing);
      expect(snapshot()).toMatchObject(kept);
      // Exactly one key is expected for each damaged start, holding all that was left out, and the
      // message must name it so that the text can be found again.
      const [key, ...more] = asideKeys(backing);
      expect(more).toEqual([]);
      expect(JSON.parse(backing.items.get(key) ?? "")).toEqual(aside);
      expect(message).toContain(key);
      // The mended lists replace the damaged text, so the next start is clean.
      expect(restart(backing)).toBeNull();
      expect(snapshot()).toMatchObject(kept);
    },
  );

  test("stored names the name screen refuses are kept and shown with those characters written out", () => {
    // The names include a zero width space, a combining stroke and the Cyrillic letter that looks
    // like a Latin "a". Several would look alike in a menu, so those characters are shown by their
    // code points, while "café" is left as it is.
    const names = ["a", "a\u200b", "a\u0336", "\u0430", "x\u0430", "café"];
    backing = fakeStorage(
      namespace({
        varNode_list: JSON.stringify(names.map(() => math('<mn id="mn_1">1</mn>'))),
        varLabel_list: JSON.stringify(names),
        varType_list: JSON.stringify(names.map(() => "number")),
        OrderIndexVarAndFun: JSON.stringify(names.map((name) => `${name}_var`)),
      }),
    );
    expect(restart(backing)).toBeNull();
    // The stored names themselves stay unchanged; the written-out form is for display alone.
    expect(store.varLabel_list).toEqual(names);
    InsertVarMenu();
    const shown = ["a", "a⟨U+200B⟩", "a⟨U+0336⟩", "⟨U+0430⟩", "x⟨U+0430⟩", "café"];
    expect(fake.menus.subMenuInsertVar.map((entry) => entry.text)).toEqual(shown);
    expect(OddNamesMessage(store.varLabel_list, [])).toContain(
      `: ${shown.slice(1, 5).join(", ")}!!!`,
    );
    // The second argument lists names that need no mention. Passing the first four leaves x with
    // the Cyrillic letter as the one odd name to report. With no odd names at all the result is
    // null.
    expect(OddNamesMessage(store.varLabel_list, names.slice(0, 4))).toMatch(/: x⟨U\+0430⟩!!!$/);
    expect(OddNamesMessage(["a", "alpha", "café"], [])).toBeNull();
  });

  test("a namespace that is not JSON at all is kept aside as it stands", () => {
    backing = fakeStorage({ [STORE_NAMESPACE]: "{not json" });
    expect(restart(backing)).toMatch(/could not be read/);
    // The text cannot be split into lists, so the whole of it is kept, character for character.
    // The next start finds nothing damaged and returns null.
    expect(asideKeys(backing).map((key) => backing.items.get(key))).toEqual(["{not json"]);
    expect(restart(backing)).toBeNull();
  });

  test("everything the editor builds passes as its own markup", () => {
    // Sets up a new page and storage, and the outer backing is replaced so that the restart at the
    // end reads this one.
    const page = freshVariables();
    backing = useStorage(page.screen);
    defineFunction(
      page,
      "f",
      ["x", ["alpha", "vector"], ["M", "matrix"]],
      "#0",
      "+",
      "#1",
      "×",
      "#2",
    );
    defineVariable(page, "v", "7");
    // The definition of W is left open, so the keys and insertions that follow build up one large
    // document under the root.
    nameVariable(page, "W", "matrix");
    InsertVar(0);
    typeKeys("btnPlus", "btn1", "btnDivide", "btn2", "btnRightArrow", "btnPlus", "btn3", "btnPow");
    typeKeys("btnRightArrow", "btnPlus", "btnShift", "btnPow", "btnShift", "btnRightArrow");
    typeKeys("btnPlus", "btnRoot", "btnRightArrow", "btnPlus", "btnShift", "btnRoot", "btnShift");
    typeKeys("btnRightArrow", "btnPlus", "btnSin", "btnRightArrow", "btnPlus", "btnDet");
    typeKeys("btnRightArrow", "btnPlus", "btnLinSolver", "btnRightArrow", "btnPlus", "btn4");
    typeKeys("btnEex", "btnRightArrow", "btnPlus", "btnFun", "btnShift", "btnFun", "btnShift");
    typeKeys("btnPlus", "btnParenthesis", "btnRightArrow", "btnTranspose", "btnInverse");
    typeKeys("btnScalarProd", "btnPlus");
    InsertMatrix({ kind: "Rectangular", rows: 2, cols: 2, filling: "None" });
    typeKeys("btnRightArrow", "btnPlus");
    InsertMatrix({ kind: "Identity matrix", rows: 2, cols: 2, filling: "None" });
    typeKeys("btnRightArrow", "btnPlus");
    InsertUserDefFun(0);
    const text = serializeXml(root());
    // Confirms that the key sequence really produced each shape and type. If a key stopped doing
    // so, the markup check below would still pass while covering less.
    for (const shape of ["mfrac", "msqrt", "mroot", "msup", "mtable", "mtd", "columnalign"]) {
      expect(text).toContain(shape);
    }
    for (const type of ["lib", "var", "udf", "param", "coma", "non_erasable", "non_searchable"]) {
      expect(text).toContain(`type="${type}"`);
    }
    expect(text).toMatch(/mathsize="0.7"/);
    // The text is parsed again first, because the check has to accept markup as it comes back from
    // storage and not just the live nodes.
    expect(IsEditorMarkup(parseXml(text))).toBe(true);
    expect(restart()).toBeNull();
    expect(store.userDefFunLabel_list).toEqual(["f"]);
  });

  test("when the raw text cannot be kept aside it is not written over", () => {
    const items = namespace({ ...good, varLabel_list: "oops" });
    backing = fakeStorage(items);
    // With writes refused, the damaged text cannot be copied to a key of its own. Mending the
    // lists in place would then destroy the only copy, so the namespace item must stay exactly as
    // it was.
    backing.refuseWrites = true;
    expect(restart(backing)).toMatch(/could not be read/);
    expect(backing.items.get(STORE_NAMESPACE)).toBe(items[STORE_NAMESPACE]);
  });

  test("names that look like markup are restored intact", () => {
    // These names hold tags, quotes and an entity. The last must come back as "c&amp;" and not be
    // decoded to "c&", so names have to be treated as plain text on both ways.
    define("a<img/src=x/onerror=alert(1)>", "1");
    define("b\"'", "2");
    define("c&amp;", "3");
    const before = snapshot();
    expect(restart()).toBeNull();
    expect(snapshot()).toEqual(before);
  });
});

describe("near the storage quota", () => {
  /** A definition of about `size` characters. */
  const big = (size: number) => math(`<mn id="mn_1">${"1".repeat(size)}</mn>`);
  // Builds the stored lists for count variables, each with a definition of about size digits: 40
  // of 100,000 make roughly 4 million characters.
  const variables = (count: number, size: number) => {
    const names = Array.from({ length: count }, (_, i) => `v${i}`);
    return {
      varNode_list: JSON.stringify(names.map(() => big(size))),
      varLabel_list: JSON.stringify(names),
      varType_list: JSON.stringify(names.map(() => "number")),
      OrderIndexVarAndFun: JSON.stringify(names.map((name) => `${name}_var`)),
    };
  };
  let page: ReturnType<typeof freshVariables>;

  /** Start-up as the app makes it: the run's store over `storage`, then the restore. */
  function start(storage: FakeStorage): string | null {
    // Page and storage are set for the whole group here, so that later definitions in a test write
    // to the same storage the restore has read.
    page = freshVariables();
    backing = useStorage(page.screen, storage);
    const opened = persistent.storage;
    if (!opened) throw new Error("no store");
    return RestoreVariablesAndFunctions(opened);
  }

  const storedFunctions = () => JSON.parse(backing.items.get(STORE_NAMESPACE) ?? "{}");

  test("a 4 MB store with one unreadable list keeps that list aside, and a later save keeps it", () => {
    const damaged = { ...goodFunction, userDefFunLabel_list: '["f"' };
    const storage = fakeStorage(namespace({ ...variables(40, 100_000), ...damaged }));
    // The store takes about 4 million of the 5.2 million characters, so a second full copy would
    // not fit. Only the small damaged function entries can be put aside.
    storage.quota = 5_200_000;
    const message = start(storage);
    expect(store.varLabel_list).toHaveLength(40);
    const [key] = asideKeys(backing);
    expect(message).toContain(key);
    expect(JSON.parse(backing.items.get(key) ?? "")).toMatchObject({
      userDefFunLabel_list: '["f"',
      userDefFunNode_list: goodFunction.userDefFunNode_list,
    });
    // Saving a new function writes over the lists that were damaged. The text put aside must
    // survive under the same key, with no failure reported.
    defineFunction(page, "g", ["x"], "#0");
    expect(store.userDefFunLabel_list).toEqual(["g"]);
    expect(page.screen.messages).toEqual([]);
    expect(asideKeys(backing)).toEqual([key]);
  });

  test("with no room even for the damaged entries, it says so and no write goes over them", () => {
    // The element named bad is not editor markup, so this function counts as damaged, and its body
    // of more than 5,000 characters has to go somewhere.
    const damagedBody = math(`<mn id="mn_1"><bad/>${"2".repeat(5_000)}</mn>`);
    const damaged = { ...goodFunction, userDefFunNode_list: JSON.stringify([damagedBody]) };
    const storage = fakeStorage(namespace({ ...variables(40, 20_000), ...damaged }));
    // Leaves 2,000 characters free, too few for the damaged body but enough for a small new
    // variable or function.
    storage.quota = (storage.items.get(STORE_NAMESPACE)?.length ?? 0) + 2_000;
    // The null stands for the missing key: nothing could be put aside, so the message has no key
    // to name.
    expect(start(storage)).toBe(unreadableStoreMessage(null));
    expect(asideKeys(backing)).toEqual([]);
    // The variables' keys hold nothing damaged: their writes go on as ever.
    defineVariable(page, "w", "5");
    expect(store.varLabel_list).toContain("w");
    // Saving w writes the variables' lists and leaves the damaged function list in its old place,
    // text unchanged.
    expect(storedFunctions().userDefFunNode_list).toBe(damaged.userDefFunNode_list);
    // A function write would go over the damaged body: it carries it along inside the store.
    defineFunction(page, "g", ["x"], "#0");
    expect(page.screen.messages).toEqual([]);
    expect(store.userDefFunLabel_list).toEqual(["g"]);
    // The damaged entries now sit inside the namespace item under a key starting with
    // "unreadable.". Moving them there takes little extra room, whereas a separate item would need
    // space for a second copy while the first still stood.
    const carried = Object.entries(storedFunctions()).filter(([k]) => k.startsWith("unreadable."));
    expect(carried).toHaveLength(1);
    expect(JSON.parse(carried[0][1] as string).userDefFunNode_list).toBe(
      damaged.userDefFunNode_list,
    );
  });
});

describe("two tabs", () => {
  /** The other tab: its own store over the same local storage. */
  const otherTab = () => {
    // Each call opens a new store over the shared storage, so it starts from what is stored at
    // that moment.
    const other = openStore({ backing: () => backing });
    if (!other) throw new Error("no store");
    return other;
  };
  // Makes the variables' lists and their creation order as another tab would store them.
  // Definitions are numbered by position, so for x, a, b they are 1, 2 and 3, which lets a test
  // tell whose definition was kept.
  const variablesOf = (names: string[]) => ({
    varNode_list: JSON.stringify(names.map((_, i) => math(`<mn id="mn_1">${i + 1}</mn>`))),
    varLabel_list: JSON.stringify(names),
    varType_list: JSON.stringify(names.map(() => "number")),
    OrderIndexVarAndFun: JSON.stringify(names.map((name) => `${name}_var`)),
  });

  test("defining a here, b there and c here keeps all three, in creation order", () => {
    define("a", "1");
    otherTab().setMany(variablesOf(["a", "b"]));
    // This tab still has just a in memory. Saving c has to start from the stored lists, otherwise
    // it would write a and c and lose b.
    define("c", "3");
    expect(backing.stored()).toMatchObject({
      varLabel_list: ["a", "b", "c"],
      OrderIndexVarAndFun: ["a_var", "b_var", "c_var"],
    });
  });

  test("a settings write of a tab opened before a function was stored keeps the function", () => {
    // Opened before the function is stored, so whatever this store has already read knows nothing
    // of it.
    const other = otherTab();
    const page = freshVariables();
    useStorage(page.screen, backing);
    defineFunction(page, "f", ["x"], "#0");
    // Writes two settings and nothing else. Writing back the whole namespace from an old copy
    // would wipe out the function.
    other.setMany({ original_size: 300, num_decimals: 6 });
    expect(backing.stored()).toMatchObject({ userDefFunLabel_list: ["f"], original_size: 300 });
  });

  test("a definition in progress is left alone when the lists are read again", () => {
    define("a", "1");
    define("b", "2");
    nameVariable(fake, "d");
    // Meanwhile the other tab deletes a and stores x.
    otherTab().setMany(variablesOf(["b", "x"]));
    // The stored lists replace a and b with b and x, and the unsaved d is put back after them. It
    // stays at index 2, so the 4 typed next still goes into its definition.
    RefreshVariablesAndFunctions(persistent.storage ?? otherTab());
    expect(store.varLabel_list).toEqual(["b", "x", "d"]);
    expect(workflow.currIvar).toBe(2);
    expect(fake.screen.varDefinition).toBe(true);
    typeKeys("btn4");
    SaveInputVar();
    expect(backing.stored()).toMatchObject({
      varLabel_list: ["b", "x", "d"],
      OrderIndexVarAndFun: ["b_var", "x_var", "d_var"],
    });
  });

  test("an item edited here and stored elsewhere since is saved in its place", () => {
    define("a", "1");
    define("b", "2");
    EditVar(1);
    // Moves b from index 1 to index 2 while it is being edited here. Saving by the old index would
    // overwrite a.
    otherTab().setMany(variablesOf(["x", "a", "b"]));
    typeKeys("btnPlus", "btn9");
    SaveInputVar();
    expect(backing.stored()).toMatchObject({ varLabel_list: ["x", "a", "b"] });
    // The result is 2 + 9, built from the definition this tab opened. The other tab had stored 3
    // for b, and that is replaced.
    expect(serializeXml(store.varNode_list[2] as Element)).toMatch(/>2<.*>\+<.*>9</);
  });

  test("a deletion confirmed after another tab moved the lists deletes the item asked about", async () => {
    define("a", "1");
    define("b", "2");
    // The other tab's write happens while the question is open, between reading the index and
    // acting on it. The question names b at index 1, but by the time the answer comes index 1 is a
    // and b has moved to 2. The deletion must follow the item, leaving x and a.
    setScreenPorts({
      confirm: async (question) => {
        otherTab().setMany(variablesOf(["x", "a", "b"]));
        // Without this refresh the lists in memory would still match the index, and the test would
        // not show the shift.
        RefreshVariablesAndFunctions(persistent.storage ?? otherTab());
        fake.screen.questions.push(question);
        return true;
      },
    });
    await DeleteVarConfirmation(1);
    expect(fake.screen.questions).toEqual(["Are you sure to delete var: b ?"]);
    expect(backing.stored()).toMatchObject({ varLabel_list: ["x", "a"] });
  });
});
