// The Insert, Edit and Delete submenus of the VAR menu.
import { ShownName } from "../editor/greek";
import { store } from "../store/state";
import { closingMenus, type ItemFace, OpenItemSubMenu } from "./itemSubMenus";
import type { SubMenuId } from "./ports";
import { DeleteVarConfirmation, EditVar } from "./variableEditing";
import { InsertVar } from "./variableInsertion";

export { DeleteAllVarConfirmation } from "./variableEditing";

/** The Greek letter for such a name, bold for a matrix. */
const varFaces = (): ItemFace[] =>
  store.varLabel_list.map((name, i) => ({
    text: ShownName(name),
    bold: store.varType_list[i] === "matrix",
  }));

const openVarSubMenu = (id: SubMenuId, empty: string, choose: (i: number) => void) =>
  OpenItemSubMenu(id, empty, varFaces(), choose);

export function InsertVarMenu(): void {
  openVarSubMenu("subMenuInsertVar", "No variable to insert", closingMenus(InsertVar));
}

export function EditVarMenu(): void {
  openVarSubMenu("subMenuEditVar", "No variable to edit", EditVar);
}

export function DeleteVarMenu(): void {
  openVarSubMenu("subMenuDeleteVar", "No variable to delete", (i) => void DeleteVarConfirmation(i));
}
