// Fakes of the screen ports for unit tests: records messages and renders, answers confirms.
import { DefiningItem, DefinitionEnded, type DefinitionKind } from "../../../src/editor/mode";
import { resetScreenPorts, setScreenPorts } from "../../../src/editor/ports";
import { editor, resetEditorState } from "../../../src/editor/state";

export interface FakeScreen {
  messages: string[];
  /** The fading notes shown. */
  notes: string[];
  renders: number;
  emptyShown: number;
  solveFace: "SOLVE" | "EDIT";
  results: { fitToScreen: boolean; text: string }[];
  previousDrawingShown: number;
  confirmAnswer: boolean;
  questions: string[];
  /** Definition mode of each kind: read from the editor's mode, set as a definition would. */
  varDefinition: boolean;
  udfDefinition: boolean;
}

const MODES = { var: "variableDefinition", function: "functionDefinition" } as const;

/** Starts or ends a kind's definition mode, as its workflow would. */
function setDefinitionMode(kind: DefinitionKind, on: boolean): void {
  if (on) DefiningItem(kind);
  else if (editor.mode === MODES[kind]) DefinitionEnded();
}

export function installFakeScreen(): FakeScreen {
  const fake: FakeScreen = {
    messages: [],
    notes: [],
    renders: 0,
    emptyShown: 0,
    solveFace: "SOLVE",
    results: [],
    previousDrawingShown: 0,
    confirmAnswer: true,
    questions: [],
    get varDefinition() {
      return editor.mode === MODES.var;
    },
    set varDefinition(on) {
      setDefinitionMode("var", on);
    },
    get udfDefinition() {
      return editor.mode === MODES.function;
    },
    set udfDefinition(on) {
      setDefinitionMode("function", on);
    },
  };
  resetScreenPorts();
  setScreenPorts({
    inputChanges: () => {
      fake.renders += 1;
    },
    showMessage: (text) => {
      fake.messages.push(text);
    },
    showNote: (text) => {
      fake.notes.push(text);
    },
    confirm: async (q) => {
      fake.questions.push(q);
      return fake.confirmAnswer;
    },
    showEmptyExpression: () => {
      fake.emptyShown += 1;
    },
    setSolveKeyFace: (face) => {
      fake.solveFace = face;
    },
    showResult: (fitToScreen) => {
      fake.results.push({ fitToScreen, text: editor.text_screen });
    },
    showPreviousDrawing: () => {
      fake.previousDrawingShown += 1;
    },
  });
  return fake;
}

/** Fresh editor state and fake screen for each test. */
export function freshEditor(): FakeScreen {
  resetEditorState();
  return installFakeScreen();
}
