// The render controller: a render request is served at the end of the task that made it (so the
// requests of one operation merge), the latest text is typeset into the hidden area, and the two
// areas swap when the drawing is ready, so the screen never flickers. A request made while a
// typesetting runs waits behind it and then reads the text current at that moment.
import "../styles/display.css";
import { ShowGreekLetters } from "../editor/greek";
import { editor } from "../editor/state";
import { drawingWrapper, typesetter } from "../platform/typesetter";
import { serializeXml } from "../platform/xml";
import { settings } from "../shared/settings";
import {
  CloseInterval,
  myInterval,
  RestartBlink,
  ScrollControl,
  UpdateCursorPosition,
} from "./cursor";
import { SyncExactToggle } from "./exactToggle";
import { markRenderStarted } from "./perfMarks";
import { FitBeforeShowing, ZoomFrame } from "./resultFit";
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
  const typeset = typesetting(hidden, text);
  const drawn = async () => {
    await typeset();
    previewFields.bufferText = text;
  };
  typesetter.Queue(drawn, PreviewDone, ZoomFrame, UpdateCursorPosition);
}

/** How a result is told from its expression: the value follows this sign. */
const RESULT_SIGN = "<mo>=</mo>";
/** A relation at the start of a drawing has no room on its left: the thick space it takes after
 * the expression in one drawing of the whole is put before it. */
const SPACE_BEFORE_SIGN = '<mspace width="0.2778em"></mspace>';
const END = "</math>";

/** What `text` adds to the shown expression `shown` when it is its result (the expression, "="
 * and the value), or null. */
function resultTail(shown: string | null, text: string): string | null {
  if (!shown?.endsWith(END) || !text.endsWith(END)) return null;
  const head = shown.slice(0, -END.length);
  const tail = text.slice(head.length, -END.length);
  return text.startsWith(head) && tail.startsWith(RESULT_SIGN) ? tail : null;
}

/**
 * The typesetting of `text` into the hidden area. A result of the shown expression keeps the
 * expression's drawing, copied, and typesets only "=" and the value after it: a large expression
 * is not typeset a second time.
 */
function typesetting(hidden: HTMLElement, text: string): () => Promise<void> {
  const tail = resultTail(previewFields.previewText, text);
  const shown = previewFields.preview ? drawingWrapper(previewFields.preview) : null;
  if (tail === null || !shown || shown.style.fontSize !== `${typesetter.scale}%`) {
    return typesetter.Typeset(hidden, ShowGreekLetters(text));
  }
  const value = `<math>${SPACE_BEFORE_SIGN}${tail}${END}`;
  const typeset = typesetter.TypesetAfter(hidden, shown, ShowGreekLetters(value));
  return async () => {
    await typeset();
    FitBeforeShowing(hidden, shown, text);
  };
}

function PreviewDone(): void {
  previewFields.mjRunning = false;
  previewFields.mjPending = false;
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
