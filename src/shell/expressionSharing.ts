// Wires the expression's own copy, paste and share: Ctrl+C while editing, the long-press menu on
// the expression area, and shared links opened at start-up or pasted into the address later.
import { installLongPress } from "../display/longPress";
import { afterFirstDrawing } from "./afterFirstDrawing";
import { CopyShownResult, IsResultShown, PasteFromClipboard } from "./clipboard";
import { CopyExpression, installExpressionCopy, PreloadWriters } from "./expressionCopy";
import { PreloadPasteReaders } from "./pasteExpression";
import { SHARE_FRAGMENT, Share } from "./share";

/** A shared link's code loads only when the address carries one. */
async function OpenSharedLink(): Promise<void> {
  if (!location.hash.startsWith(SHARE_FRAGMENT)) return;
  const { OpenSharedLink: Open } = await import("./sharedLink");
  await Open();
}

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
