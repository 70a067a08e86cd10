// The Insert, Edit and Delete submenus of the VAR menu.
import { perform } from "../commands/perform";
import { ANSWER_NAME, HasAnswer, IsMatrixAnswer } from "../editor/answer";
import { BoundNamesAt } from "../editor/calculusShapes";
import { CurrentNode } from "../editor/document";
import { ShownName } from "../editor/greek";
import { IsDefinitionActive } from "../editor/mode";
import { editor } from "../editor/state";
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

/**
 * Inside the body of a calculus construct its bound variables come first (innermost first), and
 * a stored variable of such a name, hidden there, is not offered; then `Ans` while there is a
 * previous result, except in a definition, which is kept.
 */
export function InsertVarMenu(): void {
  const bound = editor.isScreenMode ? BoundNamesAt(CurrentNode()) : [];
  const withAnswer = HasAnswer() && !IsDefinitionActive();
  const entries: { face: ItemFace; insert: () => void }[] = [
    ...bound.map((name) => ({
      face: { text: name, bold: false },
      insert: () => perform("InsertBoundReference", name),
    })),
    ...(withAnswer
      ? [
          {
            face: { text: ANSWER_NAME, bold: IsMatrixAnswer() },
            insert: () => perform("InsertAnswer"),
          },
        ]
      : []),
    ...varFaces()
      .map((face, i) => ({ face, insert: () => perform("InsertVar", i) }))
      .filter((_, i) => !bound.includes(store.varLabel_list[i])),
  ];
  const faces = entries.map((entry) => entry.face);
  OpenItemSubMenu(
    "subMenuInsertVar",
    "No variable to insert",
    faces,
    closingMenus((i) => entries[i]?.insert()),
  );
}

export function EditVarMenu(): void {
  openVarSubMenu("subMenuEditVar", "No variable to edit", (i) => perform("EditVar", i));
}

export function DeleteVarMenu(): void {
  openVarSubMenu("subMenuDeleteVar", "No variable to delete", (i) => void DeleteVarConfirmation(i));
}
