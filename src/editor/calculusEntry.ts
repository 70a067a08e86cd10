// Building the calculus constructs at the cursor, renaming a bound variable by a typed letter,
// and what may be done while the bound variable itself is current.
import {
  BindingConstruct,
  BoundNamesAt,
  type CalculusKind,
  DEFAULT_VARIABLE,
  FIRST_SLOT,
  IsBoundVariable,
  OwnerConstruct,
  ReferencesTo,
  SLOT_LETTER,
  type SlotName,
  SlotOf,
  VariableEchoes,
} from "./calculusShapes";
import { ClearAll, ClearShownResult } from "./clear";
import { CreateGreyMnElement, CreateMnElement, CreatePlainElement } from "./constructors";
import {
  CommitChange,
  CurrentNode,
  PlaceNewElement,
  ResolveInsertionPoint,
  SetCurrent,
} from "./document";
import { NewId } from "./ids";
import { screen } from "./ports";
import { editor } from "./state";

const el = CreatePlainElement;
const normal = (text: string) => el("mi", { mathvariant: "normal" }, text);
const operator = (text: string) => el("mo", {}, text);

function slot(name: SlotName): Element {
  const s = el("mrow", { calcslot: name });
  s.appendChild(CreateGreyMnElement(SLOT_LETTER[name], "italic"));
  return s;
}

const variable = (name: string) => el("mi", { id: NewId("mi"), type: "boundvar" }, name);
/** The variable's name shown again (the x of d/dx): renamed with it, never a stop. */
const echo = (name: string) => el("mi", { type: "boundname" }, name);

function withChildren(parent: Element, ...children: Element[]): Element {
  parent.append(...children);
  return parent;
}

/** Σ or ∏: the operator with "n = a" below it and b above it, then the body. */
function bigOperator(symbol: string, name: string): Element[] {
  const below = withChildren(el("mrow"), variable(name), operator("="), slot("lower"));
  return [withChildren(el("munderover"), operator(symbol), below, slot("upper")), slot("body")];
}

function parts(kind: CalculusKind): Element[] {
  const name = DEFAULT_VARIABLE[kind];
  switch (kind) {
    case "integral":
      return [
        withChildren(el("msubsup"), operator("∫"), slot("lower"), slot("upper")),
        slot("body"),
        el("mspace", { width: "0.17em" }),
        normal("d"),
        variable(name),
      ];
    case "derivative": {
      const fraction = withChildren(
        el("mfrac"),
        normal("d"),
        withChildren(el("mrow"), normal("d"), echo(name)),
      );
      const bar = withChildren(el("mrow"), fraction, el("mo", { stretchy: "true" }, "|"));
      const at = withChildren(el("mrow"), variable(name), operator("="), slot("point"));
      return [withChildren(el("msub"), bar, at), slot("body")];
    }
    case "sum":
      return bigOperator("∑", name);
    case "product":
      return bigOperator("∏", name);
    case "solve":
      return [
        normal("solve"),
        el("mspace", { width: "0.28em" }),
        variable(name),
        operator("∶"),
        slot("lhs"),
        operator("="),
        slot("rhs"),
        el("mspace", { width: "0.28em" }),
        normal("in"),
        el("mspace", { width: "0.28em" }),
        operator("["),
        slot("lower"),
        el("mo", { separator: "true" }, ","),
        slot("upper"),
        operator("]"),
      ];
  }
}

/** An entry of the library menu: the construct at the cursor, the cursor on its first slot. */
export function InsertCalculus(kind: CalculusKind): void {
  screen().hideLibFunMenu();
  ClearShownResult();
  const construct = el("mrow", { id: NewId("mrow"), calc: kind });
  // Drawn as in a displayed formula: a full-size ∫, limits above and below Σ and ∏.
  const layout =
    kind === "solve" ? construct : construct.appendChild(el("mstyle", { displaystyle: "true" }));
  layout.append(...parts(kind));
  const point = ResolveInsertionPoint(ClearAll);
  if (!point) return;
  PlaceNewElement(point, construct, { newMn: CreateMnElement, replaceZero: true });
  SetCurrent(SlotOf(construct, FIRST_SLOT[kind])?.firstElementChild ?? construct, 1);
  CommitChange();
}

/**
 * A reference to a bound variable of a body the cursor is in (the innermost one's without a
 * name), placed as a variable reference is; elsewhere it does nothing.
 */
export function InsertBoundReference(name?: string): void {
  if (!editor.isScreenMode) return;
  const names = BoundNamesAt(CurrentNode());
  const chosen = name ?? names[0];
  if (chosen === undefined || !names.includes(chosen)) return;
  const point = ResolveInsertionPoint(ClearAll);
  if (!point) return;
  const reference = el("mi", { id: NewId("mi"), type: "bound", mathvariant: "italic" }, chosen);
  PlaceNewElement(point, reference, { newMn: CreateMnElement, replaceZero: true });
  SetCurrent(reference, 1);
  CommitChange();
}

/** Letters a bound variable may be renamed to: any but the imaginary unit. */
const NAME = /^[A-Za-hj-z]$/;

/**
 * A letter typed on a bound variable renames it, with every reference to it in its body; a
 * stored variable of the new name referred to in the body is hidden by it from now on.
 */
function RenameBoundVariable(bound: Element, name: string): void {
  const old = bound.textContent ?? "";
  const construct = OwnerConstruct(bound);
  if (!construct || !NAME.test(name) || name === old) return;
  const references = [...ReferencesTo(construct, old), ...VariableEchoes(construct)];
  bound.textContent = name;
  for (const mi of Array.from(construct.getElementsByTagName("mi"))) {
    const hidden =
      mi.getAttribute("type") === "var" &&
      mi.textContent === name &&
      BindingConstruct(mi, name) === construct;
    if (hidden) {
      mi.setAttribute("type", "bound");
      mi.setAttribute("mathvariant", "italic");
    }
  }
  for (const mi of references) mi.textContent = name;
  CommitChange();
}

/** Operations that act the same wherever the cursor is: moving, clearing, solving, undoing. */
const ANYWHERE = new Set([
  "btnLeftArrow",
  "btnRightArrow",
  "btnClearAll",
  "btnSolve",
  "Undo",
  "Redo",
  "LoadExpression",
  "SaveInputVar",
  "BackInputVar",
  "CancelInputVar",
  "SaveInputFun",
  "BackInputFun",
  "CancelInputFun",
]);

/**
 * With a bound variable current, only a typed letter (which renames it) and the operations that
 * act anywhere do something: nothing is put beside the variable. True when `name` was handled.
 */
export function HandledOnBoundVariable(name: string, args: unknown[]): boolean {
  const current = editor.isScreenMode ? CurrentNode() : null;
  if (!current || !IsBoundVariable(current) || ANYWHERE.has(name)) return false;
  if (name === "inputNumber" && typeof args[0] === "string") RenameBoundVariable(current, args[0]);
  return true;
}
