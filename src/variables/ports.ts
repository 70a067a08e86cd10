// The page as the variable and function workflows reach it: screens, the definition bars, the
// name field and the submenus. The page installs the real ones at start-up; unit tests install
// fakes, so the workflows themselves never touch the page.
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

export interface WorkflowPage {
  showNameScreen(): void;
  showCalculator(): void;
  setVarBarShown(shown: boolean): void;
  /** Recomputes the row heights of the calculator screen. */
  layoutRows(): void;
  varName(): string;
  setVarName(text: string): void;
  focusVarName(): void;
  varKind(): ItemKind;
  selectFirstVarKind(): void;
  stopBlink(): void;
  /** Places the cursor overlay again. */
  placeCursor(): void;
  isKeypadHidden(): boolean;
  /** Shows the keypad again and sets its menu toggle to "Hide keyboard". */
  showKeypad(): void;
  closeSubMenus(): void;
  /** Closes every menu: the submenus and the menu they came from. */
  closeMenus(): void;
  showSubMenu(id: ItemSubMenuId, entries: MenuEntry[]): void;
}

const inert: WorkflowPage = {
  showNameScreen: noop,
  showCalculator: noop,
  setVarBarShown: noop,
  layoutRows: noop,
  varName: () => "",
  setVarName: noop,
  focusVarName: noop,
  varKind: () => "number",
  selectFirstVarKind: noop,
  stopBlink: noop,
  placeCursor: noop,
  isKeypadHidden: () => false,
  showKeypad: noop,
  closeSubMenus: noop,
  closeMenus: noop,
  showSubMenu: noop,
};

const ports = portSlot(inert);

export const setWorkflowPage = ports.install;
export const page = ports.get;
