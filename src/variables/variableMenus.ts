// The Insert, Edit and Delete submenus of the VAR menu, rebuilt from the lists each time they
// open, so no entry holds an index that a deletion has made stale.
import { ShownName } from "./greek";
import { type MenuEntry, page, type SubMenuId } from "./ports";
import { store } from "./state";
import { DeleteVarConfirmation, EditVar } from "./variableEditing";
import { InsertVar } from "./variableInsertion";

export { DeleteAllVarConfirmation } from "./variableEditing";

/** One entry per variable (the Greek letter for such a name, bold for a matrix), or `empty`. */
function openVarSubMenu(id: SubMenuId, empty: string, choose: (i: number) => void): void {
  page().closeSubMenus();
  const entries: MenuEntry[] = store.varLabel_list.map((name, i) => ({
    text: ShownName(name),
    bold: store.varType_list[i] === "matrix",
    run: () => choose(i),
  }));
  page().showSubMenu(id, entries.length > 0 ? entries : [{ text: empty }]);
}

export function InsertVarMenu(): void {
  openVarSubMenu("subMenuInsertVar", "No variable to insert", (i) => {
    page().closeMenus();
    InsertVar(i);
  });
}

export function EditVarMenu(): void {
  openVarSubMenu("subMenuEditVar", "No variable to edit", EditVar);
}

export function DeleteVarMenu(): void {
  openVarSubMenu("subMenuDeleteVar", "No variable to delete", (i) => void DeleteVarConfirmation(i));
}
