/*
 * Solves expressions that refer to stored variables and user-defined functions, and checks the
 * shown text, the messages and, after some refusals, the document. A test first fills the store
 * with definitions, then either calls solve, which takes the expression and returns the shown
 * text, or calls load and then Solve, which leaves room to take a snapshot or set editor state in
 * between. Definitions may refer to one another, so the cases cover nesting, missing names and
 * cycles. The store, the editor, the settings and the fake screen are shared state, renewed before
 * each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { editor, root } from "../../../src/editor/state";
import { NO_VARIABLE_STORED } from "../../../src/evaluator/expansion";
import { Solve } from "../../../src/evaluator/solve";
import { FUNCTION_NAME_UNKNOWN } from "../../../src/evaluator/userFunctions";
import { serializeXml } from "../../../src/platform/xml";
import { settings } from "../../../src/shared/settings";
import { store } from "../../../src/store/state";
import type { FakeScreen } from "../support/fakePorts";
import {
  call,
  freshEvaluation,
  load,
  matrix,
  mn,
  mo,
  param,
  paren,
  solve,
  storeFunction,
  storeVariable,
  sup,
  transpose,
  tree,
  udf,
  varRef,
} from "./support";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEvaluation();
});

/**
 * Despite its name this restores nothing: it reads the document, the cursor's node id and the
 * screen mode, so that two snapshots can be compared around a Solve that is refused.
 */
const undo = () => ({
  doc: serializeXml(editor.expr_xml),
  currId: editor.currId,
  mode: editor.isScreenMode,
});

describe("variables", () => {
  // A definition counts as one value where it is used: a = 3, b = 6, c = 7. Pasting the bare text
  // of a into 2 × a would give 2 × 1 + 2 = 4 instead of 6.
  test("definitions are expanded to any depth: c = b + 1, b = a × 2, a = 1 + 2", () => {
    storeVariable("a", mn("1") + mo("+") + mn("2"));
    storeVariable("b", varRef("a") + mo("×") + mn("2"));
    storeVariable("c", varRef("b") + mo("+") + mn("1"));
    expect(solve(varRef("c"))).toBe("7");
    expect(solve(mn("2") + mo("×") + varRef("a"))).toBe("6");
  });

  test("a Greek name in entity form finds the variable stored under its plain name", () => {
    storeVariable("alpha", mn("4"));
    // The escaped ampersand makes the element's text the entity form of the name, not the Greek
    // letter itself. With no sign between them, 2 and the variable multiply: 2 × 4 = 8.
    expect(solve(`${mn("2")}${varRef("&amp;alpha;")}`)).toBe("8");
  });

  test("definitions holding LinSolve, normalize and a transpose evaluate", () => {
    storeVariable(
      "x",
      call("LinSolve", matrix(["2", "0"], ["0", "4"]), matrix(["2"], ["4"])),
      "vector",
    );
    storeVariable("n", call("normalize", matrix(["0"], ["5"])), "vector");
    // A variable named T is stored on purpose: the transpose of m must still be a transpose and
    // not pick up the value 10.
    storeVariable("T", mn("10"));
    storeVariable("m", transpose(matrix(["1", "2"])), "matrix");
    // Cells are read out without separators: x = [1, 1], so x + x shows as 22.
    expect(solve(varRef("x") + mo("+") + varRef("x"))).toBe("22");
    expect(solve(varRef("n"))).toBe("01");
    expect(solve(varRef("m"))).toBe("12");
  });

  test("a variable calling a user function can be used alone", () => {
    storeFunction("f", ["x"], param("x") + mo("+") + mn("1"));
    storeVariable("v", udf("f", mn("2")));
    expect(solve(varRef("v"))).toBe("3");
  });

  test("a deleted variable: one message, the document left as it was", () => {
    storeVariable("a", mn("1"));
    // Another variable is stored, so the refusal comes from the missing name and not from an empty
    // store.
    load(mn("2") + mo("+") + varRef("q"));
    const before = undo();
    Solve();
    expect(fake.messages).toEqual([NO_VARIABLE_STORED]);
    expect(undo()).toEqual(before);
  });

  test("a deleted variable inside a stored definition, also in Eigv, gives the one message", () => {
    storeVariable("m", matrix(["1", "0"], ["0", "1"]) + mo("×") + varRef("ghost"), "matrix");
    expect(solve(mn("2") + mo("×") + varRef("m"))).toBe("");
    expect(fake.messages).toEqual([NO_VARIABLE_STORED]);
    // The list is emptied in place, so the second check sees the messages of the Eigv run alone.
    fake.messages.length = 0;
    load(call("Eigv", varRef("m")));
    editor.eigv_cont = 1;
    Solve();
    expect(fake.messages).toEqual([NO_VARIABLE_STORED]);
  });

  // In a function body the missing name is reported by the evaluator, not with NO_VARIABLE_STORED.
  // The names would mean something if read as text: pi would turn the call into 2π instead of
  // failing.
  test.each(["pi", "a+b", "x)", "import", 'config({number:"BigNumber"})'])(
    "a deleted variable named %s in a function body fails the call on its name, without reading as syntax",
    (name) => {
      storeFunction("f", ["x"], param("x") + mo("×") + varRef(name));
      expect(solve(udf("f", mn("2")))).toBe("");
      expect(fake.messages).toEqual([`Wrong expression: Undefined symbol ${name}`]);
    },
  );

  // The loop runs from a to b and back to a, with brackets in between. The message names a, where
  // it closes.
  test("a cycle of references is refused and the document stays as it was", () => {
    storeVariable("a", varRef("b") + mo("+") + mn("1"));
    storeVariable("b", paren(varRef("a")));
    load(mn("1") + mo("+") + varRef("a"));
    const before = undo();
    Solve();
    expect(fake.messages).toEqual(["Recursive definition of a!!!"]);
    expect(undo()).toEqual(before);
  });
});

describe("user-defined functions", () => {
  test("f(x, y) = x² + y: the call's text, and f(2, 3) = 7", () => {
    storeFunction("f", ["x", "y"], sup(param("x"), mn("2")) + mo("+") + param("y"));
    expect(solve(udf("f", mn("2"), mn("3")))).toBe("7");
    // The stored text has bracketed placeholders in place of the parameter names, so a power
    // applies to the whole argument.
    expect(store.userDefFunExpr_list).toEqual(["(($p1))^(2)+($p2)"]);
  });

  // g multiplies its neighbours, 2·alpha·b, so h(t) = 10t + 1. The inner call gives h(1) = 11 and
  // the outer one h(11) = 111.
  test("nested calls, a Greek parameter, and parameters side by side", () => {
    storeFunction("g", ["alpha", "b"], `${mn("2")}${param("alpha")}${param("b")}`);
    storeFunction("h", ["t"], udf("g", param("t"), mn("5")) + mo("+") + mn("1"));
    expect(solve(udf("h", udf("h", mn("1"))))).toBe("111");
  });

  // These names contain operators or brackets, or match built-in names. The result 5 − 3 = 2 also
  // shows that arguments are bound in order.
  test.each([
    ["a-b", "x)"],
    ["constructor", "toString"],
    ["import", "config"],
    ["evaluate", "parse"],
  ])("parameters named %s and %s are bound as they are", (p, q) => {
    storeFunction("f", [p, q], param(p) + mo("-") + param(q));
    expect(solve(udf("f", mn("5"), mn("3")))).toBe("2");
  });

  test.each(['say "hi", (x)', "fπ", 'f")+import({', 'a\\"b', "config", "createUnit"])(
    "a function named %s is called",
    (name) => {
      storeFunction(name, ["x"], param("x") + mo("×") + mn("3"));
      expect(solve(udf(name, mn("2")))).toBe("6");
    },
  );

  test("the body takes the variable definitions and the angle unit of the SOLVE", () => {
    storeVariable("k", mn("2"));
    storeFunction("f", ["x"], call("sin", param("x")) + mo("+") + varRef("k"));
    expect(solve(udf("f", mn("0")))).toBe("2");
    // The definition of k is swapped directly in the store, at index 0 as the first variable. The
    // second call must give sin 90° + 10 = 11, so neither the old value of k nor the old angle
    // unit may be kept from the first one.
    store.varNode_list[0] = tree(mn("10"));
    settings.angles_units = "degrees";
    expect(solve(udf("f", mn("90")))).toBe("11");
  });

  test("a vector parameter receives a one-column matrix", () => {
    storeFunction("len", ["v"], call("norm", param("v")));
    expect(solve(udf("len", matrix(["3"], ["4"])))).toBe("5");
  });

  test("a deleted function: one message", () => {
    storeFunction("g", ["x"], param("x"));
    expect(solve(udf("f", mn("1")))).toBe("");
    expect(fake.messages).toEqual([FUNCTION_NAME_UNKNOWN]);
  });

  test("a call with fewer arguments than parameters names the parameter left unbound", () => {
    storeFunction("f", ["x", "y"], param("x") + mo("+") + param("y"));
    expect(solve(udf("f", mn("1")))).toBe("");
    expect(fake.messages).toEqual(["Wrong expression: Undefined symbol y"]);
  });

  test("a body that fails reports the evaluator's text", () => {
    // Here y is typed as plain text and not as a parameter reference, so nothing binds it.
    storeFunction("f", ["x"], param("x") + mo("+") + mn("y"));
    expect(solve(udf("f", mn("1")))).toBe("");
    expect(fake.messages).toEqual(["Wrong expression: Undefined symbol y"]);
  });

  test("a function reaching itself through another is refused, the document left as it was", () => {
    storeFunction("f", ["x"], udf("g", param("x")));
    storeFunction("g", ["x"], udf("f", param("x")) + mo("+") + mn("1"));
    load(mn("1") + mo("+") + udf("f", mn("2")));
    const before = undo();
    Solve();
    expect(fake.messages).toEqual(["Recursive definition of f!!!"]);
    expect(undo()).toEqual(before);
    // The call element is still in the document, so expansion has not left its own output there.
    expect(root().getElementsByTagName("mi")[0].getAttribute("type")).toBe("udf");
  });

  // Solving starts at the variable v, yet the message names the function f.
  test("a variable and a function reaching each other are refused", () => {
    storeFunction("f", ["x"], varRef("v") + mo("+") + param("x"));
    storeVariable("v", udf("f", mn("1")));
    expect(solve(varRef("v"))).toBe("");
    expect(fake.messages).toEqual(["Recursive definition of f!!!"]);
  });
});
