// The function name screen: the name field, the number of parameters, one group of fields per
// parameter (made after the first Accept), and Accept and Cancel.
import { perform } from "../commands/perform";
import { byId } from "../platform/elements";
import "../styles/functions.css";
import type { ItemKind } from "../store/state";
import { ParamCountChanged } from "../variables/functionDefinition";
import type { ParamField } from "../variables/ports";
import { nameFieldOf } from "./pageFields";
import { onClick } from "./pressButton";

const GROUP_CLASSES = ["hr_line", "name_parameter_label", "name_parameter", "type_parameter"];
const KINDS: [ItemKind, string][] = [
  ["number", "Number"],
  ["vector", "Vector"],
  ["matrix", "Matrix"],
];

const countChoice = () => byId<HTMLSelectElement>("NumOfParams");
const screenBody = () => byId("bodyInputFunName");
/**
 * The class match is on whole names, so the `name_parameter_label` blocks are not counted: one
 * name input per group gives the number of groups.
 */
const groupCount = () => screenBody()?.getElementsByClassName("name_parameter").length ?? 0;

function bold(text: string): HTMLElement {
  const b = document.createElement("b");
  b.textContent = text;
  return b;
}

/** Each element of a group carries its parameter's number, so a group is removed whole. */
function paramGroup(i: number): HTMLElement[] {
  const rule = document.createElement("hr");
  rule.className = "hr_line";
  const nameBlock = document.createElement("div");
  nameBlock.className = "name_parameter_label";
  const name = document.createElement("input");
  Object.assign(name, { id: `name_param_${i}`, className: "name_parameter", type: "text" });
  name.size = 7;
  name.autocomplete = "off";
  name.spellcheck = false;
  name.setAttribute("autocapitalize", "off");
  name.setAttribute("aria-label", `Name parameter ${i}`);
  nameBlock.append(bold(`Name parameter ${i}: `), name);
  const typeBlock = document.createElement("div");
  typeBlock.className = "type_parameter";
  const kind = document.createElement("select");
  kind.id = `param_type_${i}`;
  kind.setAttribute("aria-label", `Type of parameter ${i}`);
  for (const [value, text] of KINDS) kind.append(new Option(text, value));
  typeBlock.append(bold("Type:"), kind);
  // `name` is tagged as well as its block because `removeGroupsAbove` selects it by its own class,
  // and an untagged match is removed whatever the count.
  for (const el of [rule, nameBlock, name, typeBlock]) el.dataset.param = String(i);
  return [rule, nameBlock, typeBlock];
}

/**
 * Removes the groups numbered above `n`; an element of these classes without a number counts as
 * infinity and goes on every call. `querySelectorAll` returns a static list, so removing while
 * looping skips nothing.
 */
function removeGroupsAbove(n: number): void {
  const selector = GROUP_CLASSES.map((c) => `.${c}`).join(",");
  for (const el of screenBody()?.querySelectorAll<HTMLElement>(selector) ?? []) {
    if (Number(el.dataset.param ?? Number.POSITIVE_INFINITY) > n) el.remove();
  }
}

export const funNameScreen = {
  ...nameFieldOf("fun_name_text"),
  // Gives 1 when the select is missing, but 0 when no option is selected, since its value is then
  // the empty string.
  paramCount: () => Number(countChoice()?.value ?? 1),
  selectParamCount(n: number): void {
    const choice = countChoice();
    if (choice) choice.value = String(n);
  },
  // Brings the groups to `n` while keeping what was typed in those that stay. With 3 groups, `n` =
  // 2 removes only group 3; a later `n` = 4 keeps 1 and 2 and appends empty groups 3 and 4. Zero
  // clears them all.
  setParamFields(n: number): void {
    removeGroupsAbove(n);
    const container = byId("paramFields");
    for (let i = groupCount() + 1; i <= n; i++) container?.append(...paramGroup(i));
  },
  // Reads the fields by id, so it relies on the groups being numbered from 1 without gaps, as
  // `setParamFields` leaves them. A blank name is returned as an empty string, not dropped.
  paramFields(): ParamField[] {
    return Array.from({ length: groupCount() }, (_, k) => ({
      name: byId<HTMLInputElement>(`name_param_${k + 1}`)?.value ?? "",
      kind: (byId<HTMLSelectElement>(`param_type_${k + 1}`)?.value ?? "number") as ItemKind,
    }));
  },
};

export function installFunNameScreen(): void {
  onClick("btnAcceptInputFunName", () => perform("AcceptInputFunName"));
  onClick("btnCancelInputFunName", () => perform("CancelInputFunName"));
  countChoice()?.addEventListener("change", ParamCountChanged);
  // Enter in any field of the screen accepts, as the Accept button does.
  screenBody()?.addEventListener("keydown", (event) => {
    // Limited to inputs so that Enter on a select or on the Cancel button keeps its own action
    // instead of accepting.
    if (event.key === "Enter" && event.target instanceof HTMLInputElement) {
      event.preventDefault();
      perform("AcceptInputFunName");
    }
  });
}
