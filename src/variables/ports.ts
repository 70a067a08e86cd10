// The page as the variable and function workflows reach it, one intent per step of a flow: the
// name screens, the definition bars and the item menus. The shell's wiring installs the real ones at
// start-up; unit tests install fakes, so the workflows themselves never touch the page.

import type { DefinitionKind } from "../editor/mode";
import { noop, portSlot } from "../shared/ports";
import type { ItemKind } from "../store/state";

export interface MenuEntry {
  /** Shown as text, never as markup. */
  text: string;
  bold?: boolean;
  italic?: boolean;
  /** Absent for the single entry of an empty list, which does nothing. */
  run?: () => void;
}

export type ItemSubMenuId =
  | "subMenuInsertVar"
  | "subMenuEditVar"
  | "subMenuDeleteVar"
  | "subMenuInsertUserDefFun"
  | "subMenuEditUserDefFun"
  | "subMenuDeleteUserDefFun";

export interface ParamField {
  name: string;
  kind: ItemKind;
}

export interface DefinitionPage {
  /**
   * The kind's name screen as at its first showing (a variable's first kind; one parameter and
   * no parameter groups for a function), the submenus closed, the name field focused and
   * holding `name` when one is given.
   */
  showNameScreen(kind: DefinitionKind, name?: string): void;
  /** What the variable name screen holds. */
  varNameInput(): { name: string; kind: ItemKind };
  /** The name typed on the function name screen. */
  functionNameInput(): string;
  /**
   * Makes as many parameter groups as the number chosen, keeping what was typed in the groups
   * that stay, and returns what they hold, in order.
   */
  paramFieldsForCount(): ParamField[];
  /**
   * The calculator with the kind's definition bar under the expression, the submenus closed. A
   * variable's `name` stays in the name field for Back; a function's label is fitted to the frame.
   */
  showDefinitionBar(kind: DefinitionKind, name?: string): void;
  /** The kind's definition bar hidden, the rows laid out again. */
  hideDefinitionBar(kind: DefinitionKind): void;
  /**
   * A saved definition's end: the bar hidden and the keypad restored; a variable's name field is
   * emptied for the next one.
   */
  closeDefinitionBar(kind: DefinitionKind): void;
  /** The calculator again instead of a name screen, its cursor placed. */
  backToCalculator(): void;
  /** The keypad shown again if it was hidden (its menu toggle following), the cursor placed. */
  restoreKeypad(): void;
  /** The cursor stops blinking: a name field or a result takes its place. */
  stopBlink(): void;
  /** Opens an item submenu with these entries, closing the other submenus. */
  openSubMenu(id: ItemSubMenuId, entries: MenuEntry[]): void;
  /** Opens the Params menu of the function definition bar, closing the submenus. */
  openParamsMenu(entries: MenuEntry[]): void;
  /** Closes every menu: the submenus and the menu they came from. */
  closeMenus(): void;
}

const inert: DefinitionPage = {
  showNameScreen: noop,
  varNameInput: () => ({ name: "", kind: "number" }),
  functionNameInput: () => "",
  paramFieldsForCount: () => [],
  showDefinitionBar: noop,
  hideDefinitionBar: noop,
  closeDefinitionBar: noop,
  backToCalculator: noop,
  restoreKeypad: noop,
  stopBlink: noop,
  openSubMenu: noop,
  openParamsMenu: noop,
  closeMenus: noop,
};

const ports = portSlot(inert);

export const setDefinitionPage = ports.install;
export const page = ports.get;
