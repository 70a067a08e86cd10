// The variable name screen: the name field and the kind choice, with Accept and Cancel.

import { onClick } from "./pressButton";
import type { ItemKind } from "./state";
import {
  AcceptInputVarName,
  CancelInputVarName,
  InputVarBlur,
  InputVarFocus,
} from "./variableDefinition";

const nameField = () => document.getElementById("var_name_text") as HTMLInputElement | null;
const kindChoice = () => document.getElementById("var_type") as HTMLSelectElement | null;

export const varNameField = {
  name: () => nameField()?.value ?? "",
  setName(text: string): void {
    const field = nameField();
    if (field) field.value = text;
  },
  focus: () => nameField()?.focus(),
  kind: () => (kindChoice()?.value ?? "number") as ItemKind,
  selectFirstKind(): void {
    const choice = kindChoice();
    if (choice) choice.selectedIndex = 0;
  },
};

export function installVarNameScreen(): void {
  onClick("btnAcceptInputVarName", AcceptInputVarName);
  onClick("btnCancelInputVarName", CancelInputVarName);
  const field = nameField();
  field?.addEventListener("focus", InputVarFocus);
  field?.addEventListener("blur", InputVarBlur);
  // Enter in the field accepts, as the Accept button does.
  field?.addEventListener("keydown", (event) => {
    if (event.key === "Enter") {
      event.preventDefault();
      AcceptInputVarName();
    }
  });
}
