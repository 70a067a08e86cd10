import { describe, expect, test } from "vitest";
import "../../../src/evaluator/solve";
import {
  evaluateText,
  formatSignificant,
  registerHostFunctions,
} from "../../../src/platform/evaluator";

const show = (text: string) => formatSignificant(evaluateText(text) as number, 14, -3, 14);

describe("the evaluator instance", () => {
  test.each([
    ["2pi", "6.2831853071796"],
    ["2(3)", "6"],
    ["[1,2,3]*[4,5,6]", "32"],
    ["1/0", "Infinity"],
  ])("%s reads as the expression text expects", (text, value) => {
    expect(show(text)).toBe(value);
  });

  test("lusolve gives a column and (-8)^(1/3) is complex", () => {
    expect(String(evaluateText("lusolve([[2,0],[0,4]],[2,4])"))).toBe("[[1], [1]]");
    expect(String(evaluateText("(-8)^(1/3)"))).toMatch(/^1 \+ 1\.73\d+i$/);
  });

  test.each([
    "import",
    "createUnit",
    "reviver",
    "evaluate",
    "parse",
    "compile",
    "simplify",
    "derivative",
    "resolve",
    "config",
  ])("an expression cannot call %s", (name) => {
    expect(() => evaluateText(`${name}("1")`)).toThrow(`Function ${name} is disabled`);
  });

  test("config from an expression does not switch the number type", () => {
    expect(() => evaluateText('config({number:"BigNumber"})')).toThrow();
    expect(typeof evaluateText("0.1+0.2")).toBe("number");
  });

  test("functions the instance creates late still work", () => {
    expect(String(evaluateText("eigs([[2,0],[0,3]]).values"))).toBe("[2, 3]");
  });

  test("host functions registered after the build are called, and their errors pass unchanged", () => {
    class Own extends Error {}
    registerHostFunctions({
      Late: (x: number) => {
        if (x < 0) throw new Own("negative");
        return x + 1;
      },
    });
    expect(evaluateText("Late(1)")).toBe(2);
    expect(() => evaluateText("2*Late(-1)")).toThrow(Own);
  });

  test("a Map scope binds names an object would not", () => {
    expect(evaluateText("constructor + 1", new Map([["constructor", 2]]))).toBe(3);
  });
});
