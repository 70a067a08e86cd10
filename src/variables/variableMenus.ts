// The Insert, Edit and Delete submenus of the VAR menu.
import { perform } from "../commands/perform";
import { ANSWER_NAME, HasAnswer, IsMatrixAnswer } from "../editor/answer";
import { ShownName } from "../editor/greek";
import { IsDefinitionActive } from "../editor/mode";
import { store } from "../store/state";
import { closingMenus, type ItemFace, OpenItemSubMenu } from "./itemSubMenus";
import type { ItemSubMenuId } from "./ports";
import { DeleteVarConfirmation } from "./variableEditing";

/** The Greek letter for such a name, bold for a matrix. */
const varFaces = (): ItemFace[] =>
  store.varLabel_list.map((name, i) => ({
    text: ShownName(name),
    bold: store.varType_list[i] === "matrix",
  }));

const openVarSubMenu = (id: ItemSubMenuId, empty: string, choose: (i: number) => void) =>
  OpenItemSubMenu(id, empty, varFaces(), choose);

/** `Ans` comes first while there is a previous result, except in a definition, which is kept. */
export function InsertVarMenu(): void {
  const withAnswer = HasAnswer() && !IsDefinitionActive();
  const faces = withAnswer
    ? [{ text: ANSWER_NAME, bold: IsMatrixAnswer() }, ...varFaces()]
    : varFaces();
  const insert = (i: number) =>
    withAnswer && i === 0 ? perform("InsertAnswer") : perform("InsertVar", i - Number(withAnswer));
  OpenItemSubMenu("subMenuInsertVar", "No variable to insert", faces, closingMenus(insert));
}

export function EditVarMenu(): void {
  openVarSubMenu("subMenuEditVar", "No variable to edit", (i) => perform("EditVar", i));
}

export function DeleteVarMenu(): void {
  openVarSubMenu("subMenuDeleteVar", "No variable to delete", (i) => void DeleteVarConfirmation(i));
}
