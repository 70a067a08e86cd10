// Fakes of the screen ports for unit tests: records messages and renders, answers confirms.
import { resetScreenPorts, setScreenPorts } from "../../../src/editor/ports";
import { editor, resetEditorState } from "../../../src/editor/state";

export interface FakeScreen {
  messages: string[];
  notes: string[];
  renders: number;
  emptyShown: number;
  solveFace: "SOLVE" | "EDIT";
  results: { fitToScreen: boolean; text: string }[];
  previousDrawingShown: number;
  confirmAnswer: boolean;
  questions: string[];
  varDefinition: boolean;
  udfDefinition: boolean;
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
    varDefinition: false,
    udfDefinition: false,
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
    isVarDefinitionActive: () => fake.varDefinition,
    isUDFDefinitionActive: () => fake.udfDefinition,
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
