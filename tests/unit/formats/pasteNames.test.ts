// Paste while a definition is in progress: the parameters of the function being defined are
// references, and what the menus refuse to insert there is refused with their messages.
import { beforeEach, expect, test } from "vitest";
import { screen } from "../../../src/editor/ports";
import { PasteText } from "../../../src/formats/pasteText";
import { PasteNames } from "../../../src/variables/pasteNames";
import { SAME_VARIABLE } from "../../../src/variables/variableInsertion";
import { startFunction } from "../support/functionSteps";
import { docText } from "../support/keys";
import { defineVariable, nameVariable } from "../support/variableSteps";
import { type FakePage, freshVariables } from "../support/variables";

let fake: FakePage;
beforeEach(() => {
  fake = freshVariables();
});

const paste = (text: string) => PasteText(text, PasteNames(), (m) => screen().showMessage(m));

test("in a function's body its parameters are references, stored variables too", () => {
  defineVariable(fake, "a", "2");
  startFunction(fake, "f", ["x", ["M", "matrix"]]);
  paste("x^2 + a*det(M)");
  expect(fake.screen.messages).toEqual([]);
  expect(docText()).toBe("{f (x , M) =} sup(x|2) + a × {det (M)}");
});

test("a variable being defined may not refer to itself", () => {
  nameVariable(fake, "b");
  paste("b + 1");
  expect(fake.screen.messages).toEqual([SAME_VARIABLE]);
  expect(docText()).toBe("{b =}");
});
