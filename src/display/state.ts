// Display state: the render controller's fields, the scroll and blink globals, and the gestures.

export interface PreviewFields {
  /** The shown area. */
  preview: HTMLElement | null;
  /** The hidden area, into which the next text is typeset. */
  buffer: HTMLElement | null;
  /** A render request waits for the end of the current task. */
  requested: boolean;
  mjRunning: boolean;
  mjPending: boolean;
  /** The text most recently handed to the typesetter. */
  oldtext: string | null;
  /** The texts whose drawings the shown and the hidden area hold. */
  previewText: string | null;
  bufferText: string | null;
  /** Markup and text of the rendered empty document, shown again by ClearAll. */
  ClearAll_screen: string;
  ClearAll_text: string;
  /** True while a user scroll is being followed. */
  ScrollActivated: boolean;
  /** The current node's id at the last cursor placement. */
  OldId: string;
  /** The render callback, installed at start-up. */
  callback: (() => void) | null;
}

export interface DisplayGlobals {
  ScrollLeft_value: number;
  ScrollTop_value: number;
  /** Asks for the next drawing to be fitted into the screen. */
  isZoomFrameRequired: boolean;
  /** The blink timer; 0 when none runs. */
  interval_var: ReturnType<typeof setInterval> | 0;
  /** The cursor's current opacity. */
  estado: 0 | 1;
  /** False while the keypad is hidden from the main menu. */
  isKeyboardShowed: boolean;
}

export interface GestureState {
  touch_start_x: number;
  touch_start_y: number;
  /** The one-finger touch began inside the row, so its moves scroll. */
  isDragFromRow: boolean;
  distTP_ini: number;
  /** 0 while no pinch has moved. */
  distTP_curr: number;
  FontSize_ini: number;
  /** True during 300 ms after a first touch. */
  doubleClick_touch: boolean;
}

function initialPreview(): PreviewFields {
  return {
    preview: null,
    buffer: null,
    requested: false,
    mjRunning: false,
    mjPending: false,
    oldtext: null,
    previewText: null,
    bufferText: null,
    ClearAll_screen: "",
    ClearAll_text: "",
    ScrollActivated: false,
    OldId: "",
    callback: null,
  };
}

function initialGlobals(): DisplayGlobals {
  return {
    ScrollLeft_value: 0,
    ScrollTop_value: 0,
    isZoomFrameRequired: false,
    interval_var: 0,
    estado: 1,
    isKeyboardShowed: true,
  };
}

function initialGestures(): GestureState {
  return {
    touch_start_x: 0,
    touch_start_y: 0,
    isDragFromRow: false,
    distTP_ini: 0,
    distTP_curr: 0,
    FontSize_ini: 0,
    doubleClick_touch: false,
  };
}

export const previewFields: PreviewFields = initialPreview();
export const display: DisplayGlobals = initialGlobals();
export const gesture: GestureState = initialGestures();

/** Back to start-up values (tests). */
export function resetDisplayState(): void {
  Object.assign(previewFields, initialPreview());
  Object.assign(display, initialGlobals());
  Object.assign(gesture, initialGestures());
}

/** The area whose visibility is "visible" (before the controller starts: `screen`). */
export function shownArea(): HTMLElement | null {
  return previewFields.preview ?? document.getElementById("screen");
}

export function cursorElement(): HTMLElement | null {
  return document.getElementById("typeset-cursor");
}

/** Font size of the calculator screen in px: the base that size percentages refer to. */
export function bodyFontSize(): number {
  const body = document.getElementById("bodyCalculator");
  return body ? Number.parseFloat(getComputedStyle(body).fontSize) : 16;
}
