// The refusals users read most, word for word: each says what is refused, spelt right.
import { expect, test } from "vitest";
import { MATRIX_IN_MATRIX_MESSAGE } from "../../src/editor/matrix";
import { RESET_ANSWER, RESET_QUESTION } from "../../src/shell/resetData";
import { ONLY_NUMERIC_STORED } from "../../src/variables/definitionSave";
import { REPEATED_PARAMETERS } from "../../src/variables/functionDefinition";

// The expected texts are written out instead of being taken from the constants, so a change of
// wording has to be made here as well.
test.each([
  [
    "two parameters of one name",
    REPEATED_PARAMETERS,
    "The name of parameters can not be repeated!!!",
  ],
  ["a save that is no number", ONLY_NUMERIC_STORED, "Only numeric expressions can be stored!!!"],
  [
    "a matrix inside a matrix",
    MATRIX_IN_MATRIX_MESSAGE,
    "A matrix into another matrix is not allowed!!!",
  ],
])("%s", (_, text, expected) => {
  expect(text).toBe(expected);
});

test("Reset data says that the History goes too, and its button says Reset", () => {
  // Only the word History is required, so the rest of the question may be reworded; the button's
  // label is compared whole.
  expect(RESET_QUESTION).toContain("History");
  expect(RESET_ANSWER).toBe("Reset");
});
