// Wires the expression's own copy, paste and share: Ctrl+C while editing, the long-press menu on
// the expression area, and shared links opened at start-up or pasted into the address later.
import { installLongPress } from "../display/longPress";
import { afterFirstDrawing } from "./afterFirstDrawing";
import { CopyShownResult, IsResultShown, PasteFromClipboard } from "./clipboard";
import { CopyExpression, installExpressionCopy, PreloadWriters } from "./expressionCopy";
import { PreloadPasteReaders } from "./pasteExpression";
import { Share } from "./share";
import { OpenSharedLink } from "./sharedLink";

export function installExpressionSharing(): void {
  installExpressionCopy();
  installLongPress({
    isResultShown: IsResultShown,
    copyResult: () => void CopyShownResult("plain"),
    copyExpression: () => void CopyExpression("linear"),
    paste: () => void PasteFromClipboard(),
    share: () => void Share(),
  });
  window.addEventListener("hashchange", () => void OpenSharedLink());
  afterFirstDrawing(() => {
    // Ctrl+C needs the writers at hand: a copy event cannot wait for a download.
    PreloadWriters();
    PreloadPasteReaders();
    void OpenSharedLink();
  });
}
