// The label "f(x, y, …) =" that starts the document while a function is defined or edited.
import { CreatePlainElement, ParamVariant } from "../editor/constructors";
import { EntityName } from "../editor/greek";
import { type ItemKind, store } from "../store/state";
import { AppendDefinitionLabel } from "./definitionLabel";

/** The parameters of function i, in order, as [name, kind] pairs. */
export function ParametersOf(i: number): [string, ItemKind][] {
  const kinds = store.userDefFunParamType_list[i] ?? [];
  return (store.userDefFunParamNames[i] ?? []).map((name, k) => [name, kinds[k]]);
}

export function InsertUDF_Label(i: number): void {
  const parameters = CreatePlainElement("mfenced", {
    open: "(",
    close: ")",
    separators: "",
    type: "non_searchable",
  });
  ParametersOf(i).forEach(([name, kind], k) => {
    if (k > 0) parameters.append(CreatePlainElement("mi", { type: "non_searchable" }, ","));
    parameters.append(
      CreatePlainElement(
        "mn",
        { type: "non_searchable", mathvariant: ParamVariant(kind) },
        EntityName(name),
      ),
    );
  });
  AppendDefinitionLabel(
    CreatePlainElement(
      "mi",
      { type: "non_searchable", mathvariant: "italic" },
      store.userDefFunLabel_list[i],
    ),
    parameters,
    CreatePlainElement("mo", { type: "non_searchable" }, "="),
  );
}
