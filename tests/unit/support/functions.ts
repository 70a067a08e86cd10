// Fakes for the function workflow: the function name screen (name, number of parameters, the
// parameter groups as typed), the function definition bar and the Params menu.
import {
  type FunctionPage,
  type ParamField,
  setFunctionPage,
} from "../../../src/variables/functionPorts";
import type { MenuEntry } from "../../../src/variables/ports";
import { type FakePage, freshVariables } from "./variables";

export interface FakeFunctionPage extends FakePage {
  funShown: boolean;
  funName: string;
  count: number;
  fields: ParamField[];
  paramsMenu: MenuEntry[] | null;
  fitRequests: number;
}

/**
 * The function page's fields go onto the very object freshVariables returns, so both fake pages
 * write to one record and a test reads the same count and fields whichever port was used.
 */
export function freshFunctions(): FakeFunctionPage {
  const fake = freshVariables() as FakeFunctionPage;
  Object.assign(fake, {
    funShown: false,
    funName: "",
    count: 1,
    fields: [],
    paramsMenu: null,
    fitRequests: 0,
  });
  const page: FunctionPage = {
    showNameScreen: () => {
      fake.funShown = true;
      fake.shown = "name";
    },
    // Goes through the screen's setter and so changes editor.mode; false ends the mode only while
    // a function is being defined.
    setBarShown: (shown) => {
      fake.screen.udfDefinition = shown;
    },
    funName: () => fake.funName,
    setFunName: (text) => {
      fake.funName = text;
    },
    focusFunName: () => {},
    paramCount: () => fake.count,
    selectParamCount: (n) => {
      fake.count = n;
    },
    // Keeps typed fields by position and pads with blank number fields: with two fields, n = 3
    // adds one and n = 1 drops the second.
    setParamFields: (n) => {
      fake.fields = Array.from(
        { length: n },
        (_, i) => fake.fields[i] ?? { name: "", kind: "number" },
      );
    },
    // Copies, so a caller that changes them leaves the typed fields alone.
    paramFields: () => fake.fields.map((f) => ({ ...f })),
    showParamsMenu: (entries) => {
      fake.paramsMenu = entries;
    },
    fitNextDrawing: () => {
      fake.fitRequests += 1;
    },
  };
  setFunctionPage(page);
  return fake;
}
