// Ans on the page: an operator key on a shown result goes on from it, and the VAR menu offers it.
import { expect, test } from "vitest";
import { appPerFile, documentText, enterKeys } from "./support/app";
import { insertVariable } from "./support/items";
import { expressionDrawn } from "./support/signals";

const app = appPerFile();

test("× on 2+3=5 starts Ans×, which solves with the previous value; VAR inserts Ans", async () => {
  const { page } = app;
  await enterKeys(page, "btn2", "btnPlus", "btn3", "btnSolve");
  expect(await documentText(page)).toBe("2+3=5");
  await enterKeys(page, "btnMultip", "btn2");
  expect(await documentText(page)).toBe("Ans×2");
  await enterKeys(page, "btnSolve");
  expect(await documentText(page)).toBe("Ans×2=10");
  await enterKeys(page, "btnClearAll", "btn1", "btnPlus");
  await insertVariable(page, "Ans");
  await expressionDrawn(page);
  await enterKeys(page, "btnSolve");
  expect(await documentText(page)).toBe("1+Ans=11");
});
