// Start-up: restore what was stored, show the calculator and start rendering. Runs once, as soon
// as the document is parsed; what the first drawing does not need follows it.

import { installOverflowCues } from "../display/overflowCue";
import { installPressFeedback } from "../display/pressFeedback";
import { StartRenderController } from "../display/preview";
import { installResizeHandler, LayoutCalculator } from "../display/resize";
import { ActiveBody } from "../display/screens";
import { installTapHandlers } from "../display/tap";
import { screen } from "../editor/ports";
import { resetUndo } from "../editor/undo";
import { loadEvaluation } from "../evaluator/solve";
import { PrefetchGraphScreen } from "../graph/plotMenu";
import { openStore, persistent } from "../platform/store";
import { settings } from "../shared/settings";
import { installAboutScreen } from "./about";
import { afterFirstDrawing, whenIdle } from "./afterFirstDrawing";
import { ShowAngleUnit } from "./angleLabel";
import { installAngleToggle } from "./angleToggle";
import { installClipboard } from "./clipboard";
import { installExactToggle } from "./exactToggle";
import { installExpressionSharing } from "./expressionSharing";
import { installHardwareKeyboard } from "./hardwareKeyboard";
import { installKeypad } from "./keypad";
import { ApplyLanguage, ShowDecimalKey, StartLanguage } from "./language";
import { installMenus } from "./menuSetup";
import { RestoreSettings } from "./restoreSettings";
import { DrawShiftFaces } from "./shift";
import { StartHistory } from "./startHistory";
import { StartVariables } from "./startVariables";
import { installTestHooks } from "./testHooks";
import { installTitleButtons } from "./titleButtons";
import { installUpdatePrompt } from "./updatePrompt";
import { installPorts } from "./wiring";

export function load(): void {
  installPorts();
  persistent.storage = openStore({ onWriteError: (text) => screen().showMessage(text) });
  // A first start speaks the browser's language; a later one the language chosen then.
  settings.language = StartLanguage();
  if (persistent.storage) {
    RestoreSettings(persistent.storage);
  }
  ShowDecimalKey();
  StartVariables(persistent.storage);
  StartHistory(persistent.storage);
  ActiveBody("bodyCalculator");
  LayoutCalculator();
  installResizeHandler();
  installKeypad();
  installPressFeedback();
  installMenus();
  installTitleButtons();
  resetUndo();
  installTapHandlers();
  DrawShiftFaces();
  installHardwareKeyboard();
  installClipboard();
  installExpressionSharing();
  installAboutScreen();
  StartRenderController();
  ShowAngleUnit();
  installAngleToggle();
  installExactToggle();
  installOverflowCues();
  if (import.meta.env.VITE_TEST_HOOKS) installTestHooks();
  afterFirstDrawing(StartDeferred);
}

/** The language's table, the service worker's downloads, math.js, the exact engine and the Graph
 *  screen's code wait for the first drawing. The page counts as ready (`data-ready`) once SOLVE answers at once. */
function StartDeferred(): void {
  // The first drawing shows the numbers in the separator chosen; the words follow at once.
  void ApplyLanguage();
  installUpdatePrompt();
  loadEvaluation()
    .catch(() => {
      // Offline with no cached copy: SOLVE tries again, and says why if it fails.
    })
    .finally(() => {
      document.documentElement.dataset.ready = "true";
      whenIdle(PrefetchGraphScreen);
    });
}
