// The calculator's mode, one typed field of the editor's state (`editor.mode`), and every change
// of it: nothing asks the page which mode it is in.
import { editor } from "./state";

/** The two kinds of stored item, each defined under its label with its own bar. */
export type DefinitionKind = "var" | "function";

export const IsVar_DefinitionActive = () => editor.mode === "variableDefinition";
export const IsUDF_DefinitionActive = () => editor.mode === "functionDefinition";

/** A definition is written: SOLVE and Eigv do nothing, CA keeps the label, undo keeps to it. */
export const IsDefinitionActive = () => IsVar_DefinitionActive() || IsUDF_DefinitionActive();

/** SOLVE shows its result (or a definition ends over the result it began on). */
export function ShowingResult(): void {
  editor.mode = "result";
}

/** A shown result gives way to editing: EDIT, CA, an insertion, an undo step. */
export function EditingExpression(): void {
  if (editor.mode === "result") editor.mode = "expression";
}

/** The item's label and bar are up: the keypad writes its definition. */
export function DefiningItem(kind: DefinitionKind): void {
  editor.mode = kind === "var" ? "variableDefinition" : "functionDefinition";
}

/** A definition ends (saved, cancelled, or back to its name screen): the expression again. */
export function DefinitionEnded(): void {
  editor.mode = "expression";
}
