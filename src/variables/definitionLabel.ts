// The protected label that starts the document during a definition, and what a saved
// definition may hold.
import { CreatePlainElement } from "../editor/constructors";
import { CommitChange, SetCurrent } from "../editor/document";
import { NewId } from "../editor/ids";
import { IsMi, IsMn } from "../editor/predicates";
import { root } from "../editor/state";
import { store } from "../store/state";

/** Appends the label group holding `parts` and puts the cursor after it. */
export function AppendDefinitionLabel(...parts: Element[]): Element {
  const label = CreatePlainElement("mfenced", {
    open: "",
    close: "",
    id: NewId("mfenced"),
    separators: "",
    type: "non_erasable",
  });
  label.append(...parts);
  root().appendChild(label);
  SetCurrent(label, 1);
  CommitChange();
  return label;
}

/** Appends "name =" (plain name, bold for a matrix or vector) and puts the cursor after it. */
export function InsertVar_Label(i: number): void {
  const variant = store.varType_list[i] === "number" ? "normal" : "bold";
  AppendDefinitionLabel(
    CreatePlainElement(
      "mi",
      { type: "non_searchable", mathvariant: variant },
      store.varLabel_list[i],
    ),
    CreatePlainElement("mo", { type: "non_searchable" }, "="),
  );
}

/** Only the grey parameter placeholders of a function call may stay unfilled. */
export function IsValidInputVarExpression(doc: Document): boolean {
  return Array.from(doc.querySelectorAll("[color]")).every(
    (el) => (IsMi(el) || IsMn(el)) && el.getAttribute("type") === "param",
  );
}
