/*
 * Checks the operators ∧, ⊗, : and ⋅ in two stages. The first loads an expression, rewrites it
 * with Product_Corrections and compares the text that remove_tags makes of it. Nothing is
 * evaluated there, so a, b and c can be plain names. The second runs a full solve and looks at the
 * value, the shape of the result table, or the message left on the fake screen.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { root } from "../../../src/editor/state";
import { Product_Corrections } from "../../../src/evaluator/products";
import { remove_tags } from "../../../src/evaluator/translation";
import { type FakeScreen, freshEditor } from "../support/fakePorts";
import { call, load, matrix, mn, mo, paren, solve } from "./support";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEditor();
});

/**
 * Array map also passes an index and the array, which mn ignores because it takes one parameter.
 */
const [a, b, c] = ["a", "b", "c"].map(mn);

describe("product operators become calls", () => {
  // A chain of ∧ groups from the left, and ∧ binds tighter than ⊗, so a ⊗ b ∧ c puts the cross
  // product inside the tensor product. Only direct neighbours are taken as operands: in 2 × a ∧ b
  // the 2 stays outside. Each call gets its own parentheses, and ⋅ becomes an ordinary *.
  test.each([
    ["a ∧ b", a + mo("∧") + b, "(cross(a,b))"],
    ["a ⊗ b", a + mo("⊗") + b, "(TensorProduct(a,b))"],
    ["A : B", a + mo(":") + b, "(DoubleContraction(a,b))"],
    ["2 × a ∧ b", mn("2") + mo("×") + a + mo("∧") + b, "2*(cross(a,b))"],
    ["a ∧ b ∧ c", a + mo("∧") + b + mo("∧") + c, "(cross((cross(a,b)),c))"],
    ["a ⊗ b ∧ c", a + mo("⊗") + b + mo("∧") + c, "(TensorProduct(a,(cross(b,c))))"],
    ["a ⋅ b", a + mo("⋅") + b, "a*b"],
    ["1 + a ∧ b", mn("1") + mo("+") + a + mo("∧") + b, "1+(cross(a,b))"],
    ["inside a parenthesis", paren(a + mo("∧") + b) + mo("+") + c, "((cross(a,b)))+c"],
    ["inside a function argument", call("norm", a + mo("⊗") + b), "(norm((TensorProduct(a,b))))"],
    ["an operator missing a neighbour stays", a + mo("∧"), "a∧"],
  ])("%s", (_name, inner, text) => {
    load(inner);
    expect(remove_tags(Product_Corrections(root()))).toBe(text);
  });
});

/**
 * Each argument becomes a row with one cell, so the result is a column of as many entries as there
 * are arguments.
 */
const v3 = (...e: string[]) => matrix(...e.map((x) => [x]));

describe("evaluated products", () => {
  // Matrix cells read one after the other without separators: the rows 1 10, 2 20 and 3 30 give
  // "110220330". The scalar product is 4 + 10 + 18 = 32, and the double contraction is 5 + 12 + 21
  // + 32 = 70.
  test.each([
    [
      "two 3-vectors joined by ∧ give a column",
      v3("1", "0", "0") + mo("∧") + v3("0", "1", "0"),
      "001",
    ],
    [
      "a ⋅ b of two vectors is their scalar product",
      v3("1", "2", "3") + mo("⋅") + v3("4", "5", "6"),
      "32",
    ],
    ["3-vector ⊗ 2-vector", v3("1", "2", "3") + mo("⊗") + v3("1", "10"), "110220330"],
    [
      "A : B of equal sizes",
      matrix(["1", "2"], ["3", "4"]) + mo(":") + matrix(["5", "6"], ["7", "8"]),
      "70",
    ],
    [
      "a product in a matrix cell",
      matrix(["1"]).replace(mn("1"), mn("2") + mo("⋅") + mn("3")),
      "6",
    ],
  ])("%s", (_name, inner, value) => {
    expect(solve(inner)).toBe(value);
    expect(fake.messages).toEqual([]);
  });

  // The joined text of a matrix does not show where its rows end, so the shape is checked on the
  // table itself.
  test("3-vector ⊗ 2-vector is a 3-by-2 matrix", () => {
    solve(v3("1", "2", "3") + mo("⊗") + v3("1", "10"));
    // The result is drawn after the expression and the "=", which makes it the last child of the
    // root.
    const result = root().lastElementChild as Element;
    expect(result.querySelectorAll("mtr")).toHaveLength(3);
    expect(result.querySelectorAll("mtr:first-child mtd")).toHaveLength(2);
  });

  // A one-row matrix does not count as a vector here, so ⊗ refuses two of them although each holds
  // a plain list of numbers.
  test.each([
    [
      "two one-row matrices",
      matrix(["1", "2"]) + mo("⊗") + matrix(["3", "4"]),
      "Tensor product needs two vectors.",
    ],
    [
      "a number and a vector",
      mn("2") + mo("⊗") + v3("3", "4"),
      "Tensor product needs two vectors.",
    ],
    [
      "2-by-2 : 2-by-3",
      matrix(["1", "2"], ["3", "4"]) + mo(":") + matrix(["1", "2", "3"], ["4", "5", "6"]),
      "Double scalar product needs matrices of the same dimension.",
    ],
    [
      "matrix : vector",
      matrix(["1", "2"], ["3", "4"]) + mo(":") + v3("1", "2"),
      "Double scalar product needs matrices of the same dimension.",
    ],
  ])("%s fails with the host function's text", (_name, inner, text) => {
    // solve gives an empty string when the editor is still showing the expression, which is how a
    // refusal looks from outside.
    expect(solve(inner)).toBe("");
    expect(fake.messages).toEqual([`Wrong expression: ${text}`]);
  });
});
