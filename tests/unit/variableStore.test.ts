import { beforeEach, describe, expect, test } from "vitest";
import { openStore, STORE_NAMESPACE, WRITE_FAILED_MESSAGE } from "../../src/platform/store";
import { serializeXml } from "../../src/platform/xml";
import { RestoreVariablesAndFunctions } from "../../src/variables/restore";
import { store } from "../../src/variables/state";
import { RemoveOrderEntry } from "../../src/variables/storeEdits";
import { DeleteAllVar, DeleteVar } from "../../src/variables/variableEditing";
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
  const opened = openStore({ backing: () => storage });
  if (!opened) throw new Error("no store");
  return RestoreVariablesAndFunctions(opened);
}

const math = (inner: string) => `<math id="root">${inner}</math>`;

/** A namespace item holding the given keys, each already a JSON text or raw damaged text. */
const namespace = (keys: Record<string, string>) => ({ [STORE_NAMESPACE]: JSON.stringify(keys) });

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
    DeleteVar(0);
    expect(backing.stored()).toMatchObject({ varLabel_list: [], OrderIndexVarAndFun: [] });
  });

  test("deleting the only item writes an empty creation order; a new item starts it afresh", () => {
    define("a", "1");
    DeleteVar(0);
    expect(backing.stored().OrderIndexVarAndFun).toEqual([]);
    restart();
    define("a", "2");
    expect(store.OrderIndexVarAndFun).toEqual(["a_var"]);
  });

  test("functions restore with their parameters in order, beside a variable of the same name", () => {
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
    backing.refuseWrites = true;
    const before = snapshot();
    DeleteAllVar();
    expect(snapshot()).toEqual(before);
    defineVariable(fake, "b", "5");
    expect(fake.screen.messages).toEqual([WRITE_FAILED_MESSAGE, WRITE_FAILED_MESSAGE]);
    expect(store.varNode_list[1]).toBe("");
    expect(fake.screen.varDefinition).toBe(true);
  });

  test("removing an order entry that is not there changes nothing", () => {
    store.OrderIndexVarAndFun = ["a_var", "f_udf"];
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

  test.each([
    ["the item is not JSON", { [STORE_NAMESPACE]: "{not json" }, { labels: [], order: [] }],
    [
      "a key is not JSON",
      namespace({ ...good, ...goodFunction, userDefFunParamNames: "[[x" }),
      { labels: ["a", "b"], functions: [], order: ["a_var", "b_var"] },
    ],
    [
      "a definition is not well-formed XML",
      namespace({
        ...good,
        varNode_list: JSON.stringify(["<math><mn>1</math>", math("<mn>2</mn>")]),
      }),
      { labels: ["b"], order: ["b_var"] },
    ],
    [
      "the lists differ in length",
      namespace({ ...good, varLabel_list: JSON.stringify(["a"]) }),
      { labels: ["a"], order: ["a_var"] },
    ],
    [
      "the creation order names unknown items and misses one",
      namespace({ ...good, OrderIndexVarAndFun: JSON.stringify(["ghost_var", "b_var", 7]) }),
      { labels: ["a", "b"], order: ["b_var", "a_var"] },
    ],
  ])(
    "%s: the app goes on with every readable item and the raw text kept aside",
    (_, items, kept) => {
      const raw = items[STORE_NAMESPACE];
      backing = fakeStorage(items);
      const message = restart(backing);
      expect(snapshot()).toMatchObject(kept);
      const aside = [...backing.items.keys()].filter((k) =>
        k.startsWith(`${STORE_NAMESPACE}.unreadable.`),
      );
      expect(aside).toHaveLength(1);
      expect(backing.items.get(aside[0])).toBe(raw);
      expect(message).toContain(aside[0]);
      // The mended lists replace the damaged text, so the next start is clean.
      expect(restart(backing)).toBeNull();
      expect(snapshot()).toMatchObject(kept);
    },
  );

  test("when the raw text cannot be kept aside it is not written over", () => {
    const items = namespace({ ...good, varLabel_list: "oops" });
    backing = fakeStorage(items);
    backing.refuseWrites = true;
    expect(restart(backing)).toMatch(/could not be read/);
    expect(backing.items.get(STORE_NAMESPACE)).toBe(items[STORE_NAMESPACE]);
  });

  test("names that look like markup are restored intact", () => {
    define("a<img/src=x/onerror=alert(1)>", "1");
    define("b\"'", "2");
    define("c&amp;", "3");
    const before = snapshot();
    expect(restart()).toBeNull();
    expect(snapshot()).toEqual(before);
  });
});
