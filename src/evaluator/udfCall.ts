// A call of a user function becomes a call of the host function Gen_UDF("name", arguments...).
import { CreatePlainElement } from "../editor/constructors";
import { IsParenthesisNode } from "../editor/predicates";

/**
 * The name as a string literal of the expression text. A function name may hold quotes, commas
 * or parentheses; everything but plain ASCII is escaped, so no name changes how the text parses
 * (and no "π" in it is read as pi by the translation).
 */
export function QuotedName(name: string): string {
  return JSON.stringify(name).replace(
    /[^\x20-\x7e]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

export function ReplaceUDFMiNode(mi: Element): void {
  const args = mi.nextElementSibling;
  if (!args || !IsParenthesisNode(args)) return;
  const name = mi.textContent ?? "";
  mi.textContent = "Gen_UDF";
  // No longer a call under the function's own name; later passes must not rewrite it again.
  mi.setAttribute("type", "lib");
  args.prepend(
    CreatePlainElement("mn", {}, QuotedName(name)),
    CreatePlainElement("mi", { type: "coma" }, ","),
  );
}
