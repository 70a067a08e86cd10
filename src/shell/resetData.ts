// Reset data: after a confirmation, everything stored goes and the run starts over as a first
// run would, except that Shift and the keypad's visibility stay as the user left them.

import { perform } from "../commands/perform";
import { CloseInterval } from "../display/cursor";
import { DefineRowsHeight } from "../display/rowsLayout";
import { ZoomOriginal } from "../display/zoom";
import { screen } from "../editor/ports";
import { ForgetHistory } from "../history/historyStore";
import { persistent } from "../platform/store";
import { WithStoreLock } from "../platform/storeLock";
import { resetSettings } from "../shared/settings";
import { resetVariableStore } from "../store/state";
import { resetWorkflow } from "../variables/definitionState";
import { ShowAngleUnit } from "./angleLabel";

export const RESET_QUESTION =
  "This command will delete all the stored data (configuration preferences, variables, functions and the History of calculations). Do you want to continue?";

/** The confirming button's word: it says what happens, in the warning style. */
export const RESET_ANSWER = "Reset";

const DEFINITION_BARS = ["inputVar_div", "inputFun_div"];

/** A definition in progress ends with the rest: its bar goes too. */
function HideDefinitionBars(): void {
  for (const id of DEFINITION_BARS) {
    const bar = document.getElementById(id);
    if (bar) bar.hidden = true;
  }
}

export function ResetData(): void {
  CloseInterval();
  WithStoreLock(() => persistent.storage?.removeAll());
  HideDefinitionBars();
  perform("ResetDocument");
  ForgetHistory();
  resetSettings();
  ShowAngleUnit();
  resetVariableStore();
  resetWorkflow();
  DefineRowsHeight();
  ZoomOriginal();
}

export async function ResetDataConfirmation(): Promise<void> {
  if (await screen().confirm(RESET_QUESTION, RESET_ANSWER)) ResetData();
}
