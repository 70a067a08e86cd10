// Any document the editor can hold, written as linear text or LaTeX, reads back to the same
// constructs: random nestings of every construct, beyond the keypad-built table.
import fc from "fast-check";
import { beforeEach, expect, test } from "vitest";
import type { Construct, Operator, Sequence } from "../../../src/formats/construct";
import { LatexSequence } from "../../../src/formats/latexWriter";
import { SequenceText } from "../../../src/formats/linearWriter";
import { STORED_NAMES } from "../../../src/formats/names";
import { ReadText } from "../../../src/formats/readText";
import { newMathDocument } from "../../../src/platform/xml";
import { resetVariableStore, store } from "../../../src/store/state";

// The generated trees use just these names. The kinds stored here must agree with the types in the
// generator, because the comparison covers the type of each variable that is read back.
beforeEach(() => {
  resetVariableStore();
  for (const [name, kind] of [
    ["A", "matrix"],
    ["x", "number"],
    ["alpha", "number"],
  ] as const) {
    store.varNode_list.push(newMathDocument().documentElement);
    store.varLabel_list.push(name);
    store.varType_list.push(kind);
  }
  store.userDefFunNode_list.push(newMathDocument().documentElement);
  store.userDefFunLabel_list.push("g");
  store.userDefFunParamNames.push(["p", "q"]);
  store.userDefFunParamType_list.push(["number", "number"]);
});

const OPERATORS: Operator[] = ["+", "-", "×", "⋅", "∧", "⊗", ":"];
/**
 * These take one argument each. LinSolve takes two and therefore has a branch of its own among the
 * operands.
 */
const FUNCTIONS = ["sin", "acos", "tanh", "exp", "log10", "abs", "norm", "det", "trace"] as const;

/**
 * The text of a number must come back character for character, so the list includes awkward
 * spellings such as a trailing point, an exponent and a factor before π.
 */
const number = fc
  .constantFrom("12", "0.5", "3", "1.5e-3", "2π", "π", "0.")
  .map((text): Construct => ({ kind: "number", text }));

const names = fc.constantFrom<Construct>(
  { kind: "variable", name: "A", type: "matrix" },
  { kind: "variable", name: "x", type: "number" },
  { kind: "variable", name: "alpha", type: "number" },
  { kind: "imaginary" },
);

/** What the editor holds: operands with an operator between each two, at most `depth` deep. */
const { sequence } = fc.letrec<{ sequence: Sequence; operand: Construct; cell: Sequence }>(
  (tie) => {
    // Operands contain sequences and sequences contain operands; tie lets each refer to the other
    // before it is defined.
    const seq = tie("sequence");
    const operand = tie("operand");
    // A square is a construct of its own and is written with the exponent 2, so a power with the
    // number 2 as exponent could not be told from it after reading. The filter on the power branch
    // rules out -1 too, which would collide with the inverse.
    const exponent = fc.oneof(
      operand,
      number.filter((n) => n.kind === "number" && n.text !== "2"),
    );
    // The number branch has to stay first: fast-check falls back to the first branch once the
    // depth limit is reached, and cross shrinking moves failures towards it. A number contains no
    // further construct, so the recursion ends there.
    return {
      operand: fc.oneof(
        { maxDepth: 4, depthIdentifier: "construct", withCrossShrink: true },
        number,
        names,
        seq.map((body): Construct => ({ kind: "parenthesis", body })),
        fc
          .tuple(seq, seq)
          .map(
            ([numerator, denominator]): Construct => ({ kind: "fraction", numerator, denominator }),
          ),
        operand.map((base): Construct => ({ kind: "square", base })),
        fc
          .tuple(operand, exponent)
          .filter(([, e]) => !(e.kind === "number" && (e.text === "2" || e.text === "-1")))
          .map(([base, e]): Construct => ({ kind: "power", base, exponent: e })),
        seq.map((body): Construct => ({ kind: "sqrt", body })),
        fc
          .tuple(operand, operand)
          .map(([radicand, index]): Construct => ({ kind: "root", radicand, index })),
        seq.map((base): Construct => ({ kind: "transpose", base })),
        seq.map((base): Construct => ({ kind: "inverse", base })),
        fc
          .tuple(fc.constantFrom(...FUNCTIONS), seq)
          .map(([name, arg]): Construct => ({ kind: "call", name, args: [arg] })),
        fc
          .tuple(seq, seq)
          .map(([a, b]): Construct => ({ kind: "call", name: "LinSolve", args: [a, b] })),
        fc
          .tuple(seq, seq)
          .map(([a, b]): Construct => ({ kind: "function", name: "g", args: [a, b] })),
        fc
          .tuple(fc.integer({ min: 1, max: 3 }), fc.integer({ min: 1, max: 3 }))
          .chain(([rows, cols]) =>
            fc.array(fc.array(tie("cell"), { minLength: cols, maxLength: cols }), {
              minLength: rows,
              maxLength: rows,
            }),
          )
          .map((rows): Construct => ({ kind: "matrix", rows })),
      ),
      // A matrix entry holds no matrix of its own.
      cell: seq.filter((s) => s.every((c) => c.kind !== "matrix")),
      sequence: fc
        .tuple(
          fc.constantFrom("", "-", "sign"),
          operand,
          fc.array(fc.tuple(fc.constantFrom<Operator | "">(...OPERATORS, ""), operand), {
            maxLength: 2,
          }),
        )
        .map(([start, first, rest]) => {
          // With start "-", first x and rest holding "+" and 3, the list becomes minus, x, plus,
          // 3. Since rest has two pairs at most, a sequence has up to three operands besides a
          // leading -3.
          const out: Sequence = [];
          // A number with its sign, or a minus sign before any other operand.
          if (start === "sign" || (start === "-" && first.kind === "number")) {
            // A minus directly before a number would read back as a signed number, not as an
            // operator and a number. So "-" with first 12 gives -3 + 12, while "-" with first x
            // keeps the separate minus.
            out.push({ kind: "number", text: "-3" }, { kind: "operator", op: "+" });
          } else if (start === "-") out.push({ kind: "operator", op: "-" });
          out.push(first);
          // An empty sign with x after 12 gives 12 and x side by side; an empty sign with 3 after
          // 12 falls through to the other branch and gives 12 × 3.
          for (const [op, c] of rest) {
            // Side by side with no sign: two numbers would read as one, so no number follows.
            if (op === "" && c.kind !== "number") out.push(c);
            else out.push({ kind: "operator", op: op || "×" }, c);
          }
          return out;
        }),
    };
  },
);

test("random documents read back from their linear text and their LaTeX", () => {
  // The constructs themselves are compared, without building a document, so ids play no part. The
  // number of runs is 200 unless the environment variable FUZZ_RUNS sets another.
  fc.assert(
    fc.property(sequence, (seq) => {
      for (const text of [SequenceText(seq), LatexSequence(seq)]) {
        // Equality is structural over the whole tree, so a grouping that shifted while reading
        // fails even where the value would be the same.
        expect(ReadText(text, STORED_NAMES), text).toEqual(seq);
      }
    }),
    { numRuns: Number(process.env.FUZZ_RUNS ?? 200) },
  );
});
