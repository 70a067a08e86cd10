// The Insert, Edit and Delete submenus of the f(x) menu (function names as typed, in italics) and
// the Params menu of the function definition bar.
import { perform } from "../commands/perform";
import { ShownName } from "../editor/greek";
import { store } from "../store/state";
import { workflow } from "./definitionState";
import { DeleteUserDefFunConfirmation } from "./functionEditing";
import { ParametersOf } from "./functionLabel";
import { closingMenus, OpenItemSubMenu } from "./itemSubMenus";
import { type ItemSubMenuId, page } from "./ports";

const openFunSubMenu = (id: ItemSubMenuId, empty: string, choose: (i: number) => void) =>
  OpenItemSubMenu(
    id,
    empty,
    store.userDefFunLabel_list.map((name) => ({ text: name, italic: true })),
    choose,
  );

export function InsertUserDefFunMenu(): void {
  openFunSubMenu(
    "subMenuInsertUserDefFun",
    "No func to insert",
    closingMenus((i) => perform("InsertUserDefFun", i)),
  );
}

export function EditUserDefFunMenu(): void {
  openFunSubMenu("subMenuEditUserDefFun", "No func to edit", (i) => perform("EditUserDefFun", i));
}

export function DeleteUserDefFunMenu(): void {
  openFunSubMenu(
    "subMenuDeleteUserDefFun",
    "No func to delete",
    (i) => void DeleteUserDefFunConfirmation(i),
  );
}

/** Params on the function definition bar: one entry per parameter of the function defined. */
export function ShowParamsMenu(): void {
  const i = workflow.curr_UDF;
  page().openParamsMenu(
    ParametersOf(i).map(([name, kind], k) => ({
      text: ShownName(name),
      bold: kind !== "number",
      italic: kind === "number",
      run: () => {
        page().closeMenus();
        perform("InsertParam", i, k);
      },
    })),
  );
}
