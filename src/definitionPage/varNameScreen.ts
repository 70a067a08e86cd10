// The variable name screen: the name field and the kind choice, with Accept and Cancel.

import { perform } from "../commands/perform";
import type { ItemKind } from "../store/state";
import { InputVarBlur, InputVarFocus } from "../variables/variableDefinition";
import { nameFieldOf } from "./pageFields";
import { onClick } from "./pressButton";

const kindChoice = () => document.getElementById("var_type") as HTMLSelectElement | null;

export const varNameField = {
  ...nameFieldOf("var_name_text"),
  kind: () => (kindChoice()?.value ?? "number") as ItemKind,
  selectFirstKind(): void {
    const choice = kindChoice();
    if (choice) choice.selectedIndex = 0;
  },
};

export function installVarNameScreen(): void {
  onClick("btnAcceptInputVarName", () => perform("AcceptInputVarName"));
  onClick("btnCancelInputVarName", () => perform("CancelInputVarName"));
  const input = document.getElementById("var_name_text");
  input?.addEventListener("focus", InputVarFocus);
  input?.addEventListener("blur", InputVarBlur);
  // Enter in the field accepts, as the Accept button does.
  input?.addEventListener("keydown", (event) => {
    if (event.key === "Enter") {
      event.preventDefault();
      perform("AcceptInputVarName");
    }
  });
}
