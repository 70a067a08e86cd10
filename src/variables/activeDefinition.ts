// Editing and deleting are refused while a definition is active: the menus close and the
// refusal is shown.
import { IsDefinitionActive } from "../editor/mode";
import { screen } from "../editor/ports";
import { page } from "./ports";

/** True (after closing the menus and showing `message`) while a definition bar is shown. */
export function RefusedDuringDefinition(message: string): boolean {
  if (!IsDefinitionActive()) return false;
  page().closeMenus();
  screen().showMessage(message);
  return true;
}
