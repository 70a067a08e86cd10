// The page as the function workflow reaches it beyond what it shares with the variables: the
// function name screen with its parameter fields, the function definition bar and the Params
// menu. The page installs the real ones at start-up; unit tests install fakes.

import { noop, portSlot } from "../shared/ports";
import type { ItemKind } from "../store/state";
import type { MenuEntry } from "./ports";

export interface ParamField {
  name: string;
  kind: ItemKind;
}

export interface FunctionPage {
  showNameScreen(): void;
  setBarShown(shown: boolean): void;
  funName(): string;
  setFunName(text: string): void;
  focusFunName(): void;
  /** The number chosen in `NumOfParams`. */
  paramCount(): number;
  selectParamCount(n: number): void;
  /** Makes exactly n parameter groups, keeping what was typed in the groups that stay. */
  setParamFields(n: number): void;
  /** What the parameter groups hold, in order. */
  paramFields(): ParamField[];
  showParamsMenu(entries: MenuEntry[]): void;
  /** Asks for the next drawing to be fitted to the expression frame. */
  fitNextDrawing(): void;
}

const inert: FunctionPage = {
  showNameScreen: noop,
  setBarShown: noop,
  funName: () => "",
  setFunName: noop,
  focusFunName: noop,
  paramCount: () => 1,
  selectParamCount: noop,
  setParamFields: noop,
  paramFields: () => [],
  showParamsMenu: noop,
  fitNextDrawing: noop,
};

const ports = portSlot(inert);

export const setFunctionPage = ports.install;
export const funPage = ports.get;
