// A function of one number for the Graph screen. A user function's body is the text SOLVE's
// Gen_UDF evaluates, bound the same way; a library function is the call SOLVE would translate,
// degrees included. Either is compiled once, then evaluated for every sample.
import { CreatePlainElement } from "../editor/constructors";
import {
  compileText,
  EvaluationRefusal,
  evaluateTextBounded,
  isComplex,
  typedNumber,
} from "../platform/evaluator";
import { numericalZero } from "../shared/settings";
import { store } from "../store/state";
import { LibraryMessage } from "./libraryMessages";
import {
  evaluation,
  ParameterIdentifier,
  resetEvaluation,
  ShowHiddenNames,
  ShowParameterNames,
} from "./state";
import { TranslateForEvaluation } from "./translation";
import { FUNCTION_NAME_UNKNOWN, StringfyUserDefinedFunctions } from "./userFunctions";

/** What to plot: a stored user function with values for its parameters after the first, or a
 *  one-argument function of the evaluator. */
export type CurveSource =
  { kind: "user"; name: string; fixed: number[] } | { kind: "library"; name: string };

export interface CompiledCurve {
  /** The real value at x, or null where the function is undefined, complex or fails. */
  evaluate(x: number): number | null;
  /** What went wrong, in the user's names: the first failure, if any. */
  failures(): string[];
  /**
   * The bound of the rounding error of the value at x, within which it is shown as 0, as SOLVE
   * of the call at x would show it; null where a pole lies within it (no digit is known).
   */
  roundOffAt(x: number): number | null;
}

/** A real number of the evaluator's, or null; a complex value with no imaginary part is real. */
function RealValue(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (isComplex(value) && Math.abs(value.im) <= numericalZero && Number.isFinite(value.re)) {
    return value.re;
  }
  return null;
}

function LibraryText(name: string): string {
  const call = CreatePlainElement("mfenced", { open: "", close: "", separators: "" });
  const args = CreatePlainElement("mfenced", { open: "(", close: ")", separators: "" });
  args.appendChild(CreatePlainElement("mi", {}, ParameterIdentifier(0)));
  call.append(CreatePlainElement("mi", { type: "lib" }, name), args);
  return TranslateForEvaluation(call);
}

interface Body {
  text: string;
  parameters: string[];
  /** The name on the active-call list while the body runs, as Gen_UDF puts it there. */
  caller: string | null;
}

function BodyOf(source: CurveSource): Body {
  if (source.kind === "library") {
    return { text: LibraryText(source.name), parameters: ["x"], caller: null };
  }
  StringfyUserDefinedFunctions();
  const k = store.userDefFunLabel_list.indexOf(source.name);
  if (k < 0) throw new Error(FUNCTION_NAME_UNKNOWN);
  return {
    text: store.userDefFunExpr_list[k] ?? "",
    parameters: store.userDefFunParamNames[k] ?? [],
    caller: source.name,
  };
}

/** Compiles a curve; throws, in the user's names, when its text does not even compile. */
export function CompileCurve(source: CurveSource): CompiledCurve {
  let failure: string | null = null;
  resetEvaluation();
  const body = BodyOf(source);
  // The names this body's text hides, kept for its messages when another plot is compiled.
  const hiddenNames = evaluation.hiddenNames;
  const userText = (message: string) =>
    LibraryMessage(ShowParameterNames(ShowHiddenNames(message), body.parameters));
  let run: ReturnType<typeof compileText>;
  try {
    run = compileText(body.text);
  } catch (error) {
    throw new Error(userText(error instanceof Error ? error.message : String(error)));
  }
  const fixed = source.kind === "user" ? source.fixed : [];
  const withCall = <T>(x: number, evaluate: (scope: Map<string, unknown>) => T): T | null => {
    evaluation.hiddenNames = hiddenNames;
    const scope = new Map([x, ...fixed].map((value, i) => [ParameterIdentifier(i), value]));
    if (body.caller) evaluation.activeCalls.push(body.caller);
    try {
      return evaluate(scope);
    } catch (error) {
      failure ??= userText(error instanceof Error ? error.message : String(error));
      return null;
    } finally {
      if (body.caller) evaluation.activeCalls.pop();
    }
  };
  const evaluateAt = (x: number) => withCall(x, (scope) => RealValue(run(scope)));
  // As SOLVE of the call would: the arguments as typed numbers, the body carrying their bounds.
  const roundOffAt = (x: number) =>
    withCall(x, (scope) => {
      const bounded = new Map(Array.from(scope, ([name, value]) => [name, typedNumber(value)]));
      try {
        const { bound } = evaluateTextBounded(body.text, bounded);
        return bound && !Array.isArray(bound) ? bound.re : 0;
      } catch (error) {
        // A pole within the error: no digit of the value is known.
        if (error instanceof EvaluationRefusal) return null;
        throw error;
      }
    });
  return {
    evaluate: evaluateAt,
    failures: () => (failure === null ? [] : [failure]),
    roundOffAt,
  };
}
