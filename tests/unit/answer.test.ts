/*
 * Presses keypad buttons on a fake page and checks how the last result lives on as Ans. An
 * operator on a shown result builds a new expression starting with Ans, while a digit starts
 * afresh. The answer is module state that outlasts a test, so it is set to null along with the
 * fresh page before each one.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { SetAnswer } from "../../src/editor/answer";
import { editor } from "../../src/editor/state";
import { ANSWER_NAME_KEPT } from "../../src/variables/variableDefinition";
import { InsertVarMenu } from "../../src/variables/variableMenus";
import { docText, keysFor, typeKeys } from "./support/keys";
import { nameVariable } from "./support/variableSteps";
import { type FakePage, freshVariables } from "./support/variables";

let fake: FakePage;
beforeEach(() => {
  fake = freshVariables();
  SetAnswer(null);
});

const solve = (keys: string) => typeKeys("btnClearAll", ...keysFor(keys), "btnSolve");
/**
 * Takes what follows the equals sign up to the end of the drawn line and strips the ids, which
 * differ from run to run. Without a shown result it gives undefined.
 */
const shownResult = () =>
  /<mo>=<\/mo>(.*)<\/math>$/.exec(editor.text_screen)?.[1]?.replace(/ id="[^"]*"/g, "");

describe("Ans", () => {
  test.each([
    ["btnPlus", "Ans +"],
    ["btnMinus", "Ans -"],
    ["btnMultip", "Ans ×"],
    ["btnDivide", "frac({Ans}|{?x})"],
    ["btnScalarProd", "Ans ⋅"],
    ["btnPow", "sup(Ans|2)"],
    ["btnTranspose", "sup({Ans}|T)"],
  ])("%s on a shown result goes on from it: %s", (key, expected) => {
    solve("2+3");
    typeKeys(key);
    expect(docText()).toBe(expected);
  });

  test("Ans to the power y waits for the exponent; its value is the previous one", () => {
    solve("2+3");
    typeKeys("btnShift", "btnPow", "btnShift", "btn2", "btnSolve");
    expect(shownResult()).toContain(">25<");
  });

  test("a digit on a shown result starts afresh, and before any result an operator is refused", () => {
    typeKeys("btnPlus");
    expect(fake.screen.messages).toEqual(["The expression can not start with an operator!!!"]);
    solve("2+3");
    typeKeys("btn7");
    expect(docText()).toBe("7");
  });

  // The shown 0.3333 times 3 would give 0.9999, so a result of 1 proves that the unrounded value
  // was carried over.
  test("Ans is the previous value at full precision, not its rounded text", () => {
    typeKeys("btnClearAll", "btn1", "btnDivide", "btn3", "btnRightArrow", "btnSolve");
    expect(shownResult()).toBe("<mn>0.3333</mn>");
    typeKeys("btnMultip", "btn3", "btnSolve");
    expect(shownResult()).toBe("<mn>1</mn>");
  });

  test("the VAR insert menu offers Ans while there is a result, never in a definition", () => {
    InsertVarMenu();
    expect(fake.menus.subMenuInsertVar.map((e) => e.text)).toEqual(["No variable to insert"]);
    solve("4");
    InsertVarMenu();
    const entries = fake.menus.subMenuInsertVar;
    expect(entries.map((e) => e.text)).toEqual(["Ans"]);
    entries[0].run?.();
    expect(docText()).toBe("Ans");
    // Starts the definition of b, during which Ans must not be on offer although there is still a
    // result.
    nameVariable(fake, "b");
    InsertVarMenu();
    expect(fake.menus.subMenuInsertVar.map((e) => e.text)).not.toContain("Ans");
  });

  test("a variable can not be named Ans", () => {
    nameVariable(fake, "Ans");
    expect(fake.screen.messages).toEqual([ANSWER_NAME_KEPT]);
  });
});
