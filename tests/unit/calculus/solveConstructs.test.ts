// SOLVE of the calculus constructs built on the keypad: their values, nesting, user functions
// in their bodies, the hiding of a stored variable, and every failure as a message with the
// document given back.
import { beforeEach, describe, expect, test } from "vitest";
import { perform } from "../../../src/commands/perform";
import { answer, SetAnswer } from "../../../src/editor/answer";
import type { CalculusKind } from "../../../src/editor/calculusShapes";
import { editor } from "../../../src/editor/state";
import {
  BOUND_NOT_FINITE,
  MORE_SOLUTIONS,
  NO_SOLUTION,
  notReal,
} from "../../../src/evaluator/calculus";
import { TextsOfResult } from "../../../src/evaluator/resultTexts";
import { INTEGRAL_FAILS } from "../../../src/platform/numerics/quadrature";
import { TOO_MANY_TERMS } from "../../../src/platform/numerics/series";
import { serializeXml } from "../../../src/platform/xml";
import { settings } from "../../../src/shared/settings";
import { freshEvaluation, storeFunction, storeVariable } from "../evaluator/support";
import type { FakeScreen } from "../support/fakePorts";
import { keysFor, typeKeys } from "../support/keys";

let fake: FakeScreen;
beforeEach(() => {
  fake = freshEvaluation();
});

const insert = (kind: CalculusKind) => perform("InsertCalculus", kind);
const right = () => perform("btnRightArrow");
const type = (text: string) => typeKeys(...keysFor(text));
const bound = (name?: string) => perform("InsertBoundReference", name);
const square = () => perform("btnPow");
/** SOLVE, and the real number it shows (NaN for none). */
const solve = () => {
  // Forgets the previous answer first, so a SOLVE that fails gives NaN and not the value of an
  // earlier step, and a comparison with NaN fails the test.
  SetAnswer(null);
  perform("btnSolve");
  const shown = answer.result;
  // An exact result carries the decimal it was checked against.
  const result = shown?.kind === "exact" ? shown.decimal : shown;
  return result?.kind === "real" ? result.value : Number.NaN;
};
/** Fills the slots of the construct just inserted, one → between each: texts, or steps. */
function fill(...slots: (string | (() => void))[]): void {
  // The slots go in the cursor's walking order: lower bound, upper bound, body for an integral, a
  // sum or a product; point, body for a derivative; left side, right side, then the interval for
  // solve. No step follows the last slot, so the cursor stays inside it.
  slots.forEach((slot, i) => {
    if (i > 0) right();
    if (typeof slot === "string") type(slot);
    else slot();
  });
}
/**
 * The power comes first and leaves the cursor in its empty base, where the reference then goes.
 */
const xSquared = () => {
  square();
  bound();
};

/** Agreement to at least 10 significant digits. */
const expectDigits = (value: number, reference: number) =>
  expect(Math.abs(value - reference)).toBeLessThanOrEqual(1e-10 * Math.abs(reference));

describe("values", () => {
  test("∫₀¹ x² dx (1/3), d/dx sin x at 1 (cos 1), Σ 1/n² to 1000, ∏ n to 10 (10!)", () => {
    insert("integral");
    fill("0", "1", xSquared);
    expectDigits(solve(), 1 / 3);

    perform("btnClearAll");
    insert("derivative");
    fill("1", () => {
      perform("btnSin");
      bound();
    });
    expectDigits(solve(), Math.cos(1));

    perform("btnClearAll");
    insert("sum");
    // The fraction opens with the cursor in the numerator; the step right after the 1 moves to the
    // denominator, which receives n².
    fill("1", "1000", () => {
      perform("btnDivide");
      type("1");
      right();
      xSquaredOf("n");
    });
    // mpmath: nsum(lambda n: 1/n**2, [1, 1000]) = 1.64393456668155980313
    expectDigits(solve(), 1.64393456668156);

    perform("btnClearAll");
    insert("product");
    fill("1", "10", () => bound());
    expect(solve()).toBe(3628800);
  });

  // The inner sum is 1·x + 2·x = 3x, and its integral from 0 to 2 is 3 · 2²/2 = 6. Both variables
  // are in reach in the inner body, so each is asked for by name. The derivative of t³ is 3t²,
  // which is 12 at 2.
  test("nesting: ∫₀² Σₙ₌₁² n·x dx = 6, and d/dx of a user function f(t) = t³ at 2 = 12", () => {
    insert("integral");
    fill("0", "2", () => {
      insert("sum");
      fill("1", "2", () => {
        bound("n");
        perform("btnMultip");
        bound("x");
      });
    });
    expectDigits(solve(), 6);

    perform("btnClearAll");
    storeFunction("f", ["t"], '<msup><mi type="param" param_type="number">t</mi><mn>3</mn></msup>');
    insert("derivative");
    fill("2", () => {
      perform("InsertUserDefFun", 0);
      bound();
    });
    expectDigits(solve(), 12);
  });

  // Over a full period the two halves cancel and leave a remainder of the size of the rounding
  // error. The drawn line must show a plain 0, so the test reads the text on the screen, not the
  // number behind it.
  test("the zero rule takes the method's error: ∫ sin x over [0, 2π] shows 0", () => {
    insert("integral");
    fill(
      "0",
      () => {
        type("2");
        perform("btnFun");
      },
      () => {
        perform("btnSin");
        bound();
      },
    );
    perform("btnSolve");
    expect(fake.messages).toEqual([]);
    expect(editor.text_screen).toMatch(/<mo>=<\/mo><mn id="mn_\d+">0<\/mn><\/math>$/);
  });

  test("exact terms give an exact sum: Σ 1/n to 10 = 7381/2520, and 20! exactly", () => {
    // Has to be set before SOLVE, so that the result is a fraction and not its decimal. The checks
    // then read the result's plain text, because solve() above would reduce it to a number.
    settings.results_form = "exact";
    insert("sum");
    fill("1", "10", () => {
      perform("btnDivide");
      type("1");
      right();
      bound();
    });
    perform("btnSolve");
    expect(editor.result).toMatchObject({ kind: "exact", readsOtherwise: true });
    expect(TextsOfResult(editor.result as NonNullable<typeof editor.result>).plain).toBe(
      "7381/2520",
    );
    perform("btnClearAll");
    insert("product");
    fill("1", "20", () => bound());
    perform("btnSolve");
    expect(TextsOfResult(editor.result as NonNullable<typeof editor.result>).plain).toBe(
      "2432902008176640000",
    );
  });

  test("a construct inside a stored variable and inside a user function's body", () => {
    // The same tree the editor builds for an integral, written by hand from 0 to the given upper
    // bound. The calcslot attributes mark the parts; the x in the body is a reference (bound), the
    // one after d the variable itself (boundvar). With the upper bound u its value is u²/2.
    const integral = (upper: string) =>
      `<mrow calc="integral"><mstyle displaystyle="true"><msubsup><mo>∫</mo><mrow calcslot="lower"><mn>0</mn></mrow><mrow calcslot="upper">${upper}</mrow></msubsup><mrow calcslot="body"><mi type="bound" mathvariant="italic">x</mi></mrow><mi mathvariant="normal">d</mi><mi type="boundvar">x</mi></mstyle></mrow>`;
    storeVariable("s", integral("<mn>4</mn>"));
    storeFunction("F", ["t"], integral('<mi type="param" param_type="number">t</mi>'));
    perform("InsertVar", 0);
    perform("btnPlus");
    perform("InsertUserDefFun", 0);
    type("2");
    // ∫₀⁴ x dx + ∫₀² x dx = 8 + 2
    expectDigits(solve(), 10);
  });

  // Inside the integral x is the bound variable, giving 1/2; after it the stored 5 counts again,
  // so the sum is 5.5. Were the stored value used in the body as well, the integral would be 5 and
  // the total 10.
  test("a stored variable of the bound name is hidden inside the body only", () => {
    storeVariable("x", "<mn>5</mn>");
    insert("integral");
    fill("0", "1", () => bound());
    // Two steps leave the construct: the first passes the x of dx, the second lands after the
    // whole integral. Without them the + 5 would end up inside it.
    right();
    right();
    perform("btnPlus");
    perform("InsertVar", 0);
    expectDigits(solve(), 5.5);
  });
});

/** n² for the bound variable `name`. */
function xSquaredOf(name: string): void {
  square();
  bound(name);
}

describe("solve", () => {
  test("cos x = x in [0, 1]: 0.7390851332; sin x = 0 in [1, 10]: π, with a note", () => {
    insert("solve");
    fill(
      () => {
        perform("btnCos");
        bound();
        // Without this step the → that fill sends next would just leave the cosine, and the right
        // side of the equation would be typed into the left one.
        right(); // out of the call's argument
      },
      () => bound(),
      "0",
      "1",
    );
    // The Dottie number, mpmath: findroot(lambda x: cos(x) - x, 0.7) = 0.739085133215160641655
    expectDigits(solve(), 0.7390851332151607);
    expect(fake.notes).toEqual([]);

    // sin x = 0 has three solutions in [1, 10]: π, 2π and 3π. The smallest is given, and the note
    // tells that there are more; the single solution of the first equation must bring no note.
    perform("btnClearAll");
    insert("solve");
    fill(
      () => {
        perform("btnSin");
        bound();
        right();
      },
      "0",
      "1",
      "10",
    );
    expectDigits(solve(), Math.PI);
    expect(fake.notes).toEqual([MORE_SOLUTIONS("1", "10")]);
  });
});

describe("failures are messages, the document given back", () => {
  // Each row is a label, the steps that build the expression and the message expected. The steps
  // are wrapped in functions because they act on the shared editor and must wait until beforeEach
  // has reset it.
  test.each([
    [
      "a diverging integral",
      () => {
        insert("integral");
        fill("0", "1", () => {
          perform("btnDivide");
          type("1");
          right();
          bound();
        });
      },
      INTEGRAL_FAILS,
    ],
    [
      "no root in the interval",
      () => {
        insert("solve");
        // The equation is x² + 1 = 0, whose left side is at least 1 for every real x, so no
        // interval can hold a solution.
        fill(
          () => {
            xSquared();
            right(); // out of the power
            type("+1");
          },
          "0",
          "0",
          "1",
        );
      },
      NO_SOLUTION("0", "1"),
    ],
    [
      "a body that is not a real number",
      () => {
        insert("integral");
        // The body is √(0 − x), not real for any x above 0. The message names the point where this
        // was noticed, here 0.5, the middle of [0, 1].
        fill("0", "1", () => {
          perform("btnRoot");
          type("0");
          perform("btnMinus");
          bound();
        });
      },
      notReal("x = 0.5"),
    ],
    [
      "too many terms",
      () => {
        insert("sum");
        fill("1", "2000000", () => bound());
      },
      TOO_MANY_TERMS,
    ],
    [
      "a bound that is not finite",
      () => {
        insert("integral");
        // The upper bound is 1/0, so the failure lies in the bound itself and is reported before
        // any question about the body.
        fill(
          "0",
          () => {
            perform("btnDivide");
            type("1");
            right();
            type("0");
            right(); // out of the fraction
          },
          "1",
        );
      },
      BOUND_NOT_FINITE,
    ],
  ])("%s", (_name, build, message) => {
    build();
    // Taken before SOLVE, so that the comparison below shows the user gets the very same
    // expression back to correct, ids included, with exactly one message.
    const before = serializeXml(editor.expr_xml);
    perform("btnSolve");
    expect(fake.messages).toEqual([message]);
    expect(serializeXml(editor.expr_xml)).toBe(before);
    expect(editor.isScreenMode).toBe(true);
  });
});
