// The editor's global state: one typed home for the document, the cursor and the id counters.
import { newMathDocument } from "../platform/xml";
import type { ShownResult } from "../shared/result";

export type CursorSide = 0 | 0.5 | 1;

/** Element kinds that carry a per-kind id counter, in the order ids are renewed. */
export const ID_KINDS = [
  "mn",
  "mo",
  "mi",
  "mfenced",
  "msup",
  "msqrt",
  "mroot",
  "mfrac",
  "mtable",
  "mrow",
] as const;
export type IdKind = (typeof ID_KINDS)[number];

export type Counters = Record<IdKind, number>;

/** What the calculator is doing; its transitions are in `mode.ts`. */
export type Mode = "expression" | "result" | "variableDefinition" | "functionDefinition";

export interface EditorState {
  expr_xml: XMLDocument;
  /** Copy taken when SOLVE starts; EDIT puts it back. */
  expr_xml_old: XMLDocument | null;
  /** The MathML text most recently handed to the render pipeline. */
  text_screen: string;
  /** Current node's id; "root" when none is current; null while a result is shown. */
  currId: string | null;
  CursorPos: CursorSide;
  NumDigitLeft: number;
  NumDigitRight: number;
  /** Expression, result or a definition; changed only by the transitions of `mode.ts`. */
  mode: Mode;
  /** Edit mode (`mode` is no result): an expression or a definition is edited. */
  readonly isScreenMode: boolean;
  /** The result of the last SOLVE; the one shown while `isScreenMode` is false. */
  result: ShownResult | null;
  counters: Counters;
  /** Eigv calls inserted since the last ClearAll; non-zero flags an eigenvalue analysis. */
  eigv_cont: number;
}

export function zeroCounters(): Counters {
  return Object.fromEntries(ID_KINDS.map((k) => [k, 0])) as Counters;
}

function initialState(): Omit<EditorState, "isScreenMode"> {
  return {
    expr_xml: newMathDocument(),
    expr_xml_old: null,
    text_screen: "",
    currId: "root",
    CursorPos: 0,
    NumDigitLeft: 0,
    NumDigitRight: 0,
    mode: "expression",
    result: null,
    counters: zeroCounters(),
    eigv_cont: 0,
  };
}

export const editor: EditorState = {
  ...initialState(),
  get isScreenMode() {
    return this.mode !== "result";
  },
};

/** Puts the editor back to its start-up state (tests and Reset data). */
export function resetEditorState(): void {
  Object.assign(editor, initialState());
}

/** The document's root `math` element. */
export function root(): Element {
  return editor.expr_xml.documentElement;
}
