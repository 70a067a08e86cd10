// Placeholder render controller: shows the MathML text as it is until the typeset pipeline lands.
import { editor } from "../editor/state";

function show(): void {
  const area = document.getElementById("screen");
  if (area) area.textContent = editor.text_screen;
}

export function InputChanges(): void {
  show();
}

export function ShowEmptyExpression(): void {
  show();
}

export function StartRenderController(): void {
  show();
}

export function ShowResult(_fitToScreen: boolean): void {
  show();
}

export function ShowPreviousDrawing(): void {
  show();
}
