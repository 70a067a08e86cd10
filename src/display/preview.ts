// The render controller: a render request is served at the end of the task that made it (so the
// requests of one operation merge), the latest text is typeset into the hidden area, and the two
// areas swap when the drawing is ready, so the screen never flickers. A request made while a
// typesetting runs waits behind it and then reads the text current at that moment.
import "../styles/display.css";
import { editor } from "../editor/state";
import { typesetter } from "../platform/typesetter";
import { serializeXml } from "../platform/xml";
import { settings } from "../shared/settings";
import {
  CloseInterval,
  myInterval,
  RestartBlink,
  ScrollControl,
  UpdateCursorPosition,
} from "./cursor";
import { drawingJob } from "./drawingJob";
import { SyncExactToggle } from "./exactToggle";
import { markRenderStarted } from "./perfMarks";
import { ZoomFrame } from "./resultFit";
import { DefineRowsHeight } from "./rowsLayout";
import { display, previewFields } from "./state";
import { TouchEndHandler, TouchMoveHandler, TouchStartHandler } from "./touch";
import { Mousewheel, ZoomOriginal } from "./zoom";

function showArea(area: HTMLElement, shown: boolean): void {
  area.style.display = shown ? "inline-block" : "none";
  area.style.visibility = shown ? "visible" : "hidden";
}

function Init(): void {
  const screenArea = document.getElementById("screen");
  const bufferArea = document.getElementById("buffer");
  if (!screenArea || !bufferArea) return;
  previewFields.preview = screenArea;
  previewFields.buffer = bufferArea;
  showArea(screenArea, true);
  showArea(bufferArea, false);
  DefineRowsHeight();
  editor.text_screen = serializeXml(editor.expr_xml);
  InputChanges();
}

/**
 * Asks for a render once the current task's own work is done: the drawing is made before the
 * browser's next frame, and further requests of the same task join this one.
 */
function Update(): void {
  if (previewFields.requested) return;
  previewFields.requested = true;
  queueMicrotask(renderCallback);
}

function renderCallback(): void {
  (previewFields.callback ?? CreatePreview)();
}

function CreatePreview(): void {
  previewFields.requested = false;
  // A render already waits in the queue; it reads the latest text when it runs.
  if (previewFields.mjPending) return;
  const text = editor.text_screen;
  if (text === previewFields.oldtext) {
    UpdateCursorPosition();
    return;
  }
  if (previewFields.mjRunning) {
    previewFields.mjPending = true;
    typesetter.Queue(renderCallback);
    return;
  }
  const hidden = previewFields.buffer;
  if (!hidden) return;
  previewFields.oldtext = text;
  previewFields.mjRunning = true;
  markRenderStarted();
  typesetter.Queue(drawingJob(hidden, text), PreviewDone, ZoomFrame, UpdateCursorPosition);
}

function PreviewDone(): void {
  previewFields.mjRunning = false;
  previewFields.mjPending = false;
  // Redrawn in place: nothing to swap.
  if (previewFields.previewText === previewFields.oldtext) {
    SyncExactToggle();
    return;
  }
  if (previewFields.bufferText === previewFields.oldtext) {
    SwapBuffers();
    return;
  }
  // The typesetting failed and the hidden area still holds an older drawing: keep the shown one,
  // and let the next request typeset the text again.
  previewFields.oldtext = previewFields.previewText;
}

function SwapBuffers(): void {
  const { preview: shown, buffer: hidden } = previewFields;
  if (!shown || !hidden) return;
  previewFields.preview = hidden;
  previewFields.buffer = shown;
  [previewFields.previewText, previewFields.bufferText] = [
    previewFields.bufferText,
    previewFields.previewText,
  ];
  showArea(shown, false);
  showArea(hidden, true);
  hidden.scrollLeft = display.ScrollLeft_value;
  hidden.scrollTop = display.ScrollTop_value;
  SyncExactToggle();
}

export const Preview = Object.assign(previewFields, {
  Init,
  Update,
  CreatePreview,
  PreviewDone,
  SwapBuffers,
  myInterval,
  CloseInterval,
  UpdateCursorPosition,
  ScrollControl,
  ZoomFrame,
});

/** Render request after a document change; the blink restarts. */
export function InputChanges(): void {
  Update();
  RestartBlink();
}

/**
 * The display half of ClearAll: the empty expression comes back from the cached drawing, and a
 * result that asked to be fitted will not be shown. While a
 * typesetting runs its swap would cover the cache, so then the empty document is typeset instead.
 */
export function ShowEmptyExpression(): void {
  display.isZoomFrameRequired = false;
  display.ScrollLeft_value = 0;
  display.ScrollTop_value = 0;
  const hidden = previewFields.buffer;
  if (!hidden || !previewFields.ClearAll_screen || previewFields.mjRunning) {
    editor.text_screen = serializeXml(editor.expr_xml);
    ZoomOriginal();
    InputChanges();
    return;
  }
  // Our own typesetter output, made from the empty document.
  hidden.innerHTML = previewFields.ClearAll_screen;
  previewFields.bufferText = previewFields.ClearAll_text;
  editor.text_screen = previewFields.ClearAll_text;
  previewFields.oldtext = previewFields.ClearAll_text;
  SwapBuffers();
  ZoomOriginal();
  RestartBlink();
}

/** SOLVE succeeded: the cursor hides and the result is rendered, fitted to the screen when asked. */
export function ShowResult(fitToScreen: boolean): void {
  if (fitToScreen) display.isZoomFrameRequired = true;
  CloseInterval();
  Update();
}

/**
 * EDIT: the hidden area normally still holds the expression's drawing, so it is swapped back in;
 * a result that asked to be fitted and is not drawn yet will not be shown.
 * While the result is being typeset, or when the hidden drawing is of another text (SOLVE or EDIT
 * came before the last drawing was made), the swap would show a stale drawing: render instead.
 */
export function ShowPreviousDrawing(): void {
  display.isZoomFrameRequired = false;
  if (previewFields.mjRunning || previewFields.bufferText !== editor.text_screen) {
    InputChanges();
    return;
  }
  SwapBuffers();
  UpdateCursorPosition();
  previewFields.oldtext = editor.text_screen;
  RestartBlink();
}

function installDisplayHandlers(): void {
  for (const id of ["screen", "buffer"]) {
    const area = document.getElementById(id);
    area?.addEventListener("dblclick", ZoomOriginal);
    area?.addEventListener("scroll", ScrollControl);
    area?.addEventListener("wheel", Mousewheel, { passive: false });
  }
  const row = document.getElementById("screenLine");
  row?.addEventListener("touchstart", TouchStartHandler, { passive: false });
  row?.addEventListener("touchmove", TouchMoveHandler, { passive: false });
  row?.addEventListener("touchend", TouchEndHandler, { passive: false });
}

/** Start-up: the controller takes its areas, the callback is installed, the first render asked. */
export function StartRenderController(): void {
  typesetter.setScale(settings.original_size);
  Init();
  editor.text_screen = serializeXml(editor.expr_xml);
  previewFields.callback = typesetter.Callback(CreatePreview);
  Update();
  installDisplayHandlers();
}
