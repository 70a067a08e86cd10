// The functions the Graph screen can draw: stored user functions whose parameters are all
// numbers (the first is the variable, the others get values on the screen), then the
// evaluator's functions of one number.
import type { CurveSource } from "../evaluator/plotFunction";
import { ShownName } from "../variables/greek";
import { store } from "../variables/state";

export interface Plottable {
  /** What the menu and the legend call it, e.g. "f(x)" or "g(t, a)". */
  label: string;
  /** The variable's name as shown (the first parameter's; "x" for the library's). */
  variable: string;
  /** Names, as shown, of the parameters after the first: each gets a value field. */
  extra: string[];
  /** The source with its extra parameters not yet given values. */
  source: CurveSource;
}

export const LIBRARY_FUNCTIONS = [
  "sin",
  "cos",
  "tan",
  "asin",
  "acos",
  "atan",
  "sinh",
  "cosh",
  "tanh",
  "exp",
  "log",
  "log10",
  "abs",
] as const;

function userFunctions(): Plottable[] {
  return store.userDefFunLabel_list.flatMap((name, k) => {
    const kinds = store.userDefFunParamType_list[k] ?? [];
    const names = (store.userDefFunParamNames[k] ?? []).map(ShownName);
    // A function still being defined has no body yet.
    if (!store.userDefFunNode_list[k] || names.length === 0) return [];
    if (!kinds.every((kind) => kind === "number")) return [];
    return [
      {
        label: `${name}(${names.join(", ")})`,
        variable: names[0],
        extra: names.slice(1),
        source: { kind: "user", name, fixed: [] },
      } satisfies Plottable,
    ];
  });
}

const library = (name: string): Plottable => ({
  label: `${name}(x)`,
  variable: "x",
  extra: [],
  source: { kind: "library", name },
});

export function PlottableFunctions(): Plottable[] {
  return [...userFunctions(), ...LIBRARY_FUNCTIONS.map(library)];
}
