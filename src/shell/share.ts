// Share: a link to this app whose fragment carries the expression and the variables and
// functions it uses, packed small. The Web Share API takes it where there is one; otherwise it
// is copied. A fragment is never sent with a request, so the calculation stays on the device.
import { screen } from "../editor/ports";
import { Unreadable } from "../formats/refusal";
import { PackText } from "../platform/compression";
import { WriteClipboard } from "./clipboard";
import { ExpressionRoot } from "./expressionCopy";

export const LINK_COPIED = "Link copied";
export const NOTHING_TO_SHARE = "There is no expression to share!!!";
/** The fragment of a shared link starts so. */
export const SHARE_FRAGMENT = "#s=";

/** The link for the expression; null once the reason it cannot be made has been shown. */
export async function ShareLink(): Promise<string | null> {
  const root = ExpressionRoot();
  if (!root) {
    screen().showMessage(NOTHING_TO_SHARE);
    return null;
  }
  const { ShareOf, SharedJson } = await import("../formats/sharedExpression");
  try {
    const packed = await PackText(SharedJson(ShareOf(root)));
    return `${location.origin}${location.pathname}${SHARE_FRAGMENT}${packed}`;
  } catch (error) {
    if (!(error instanceof Unreadable)) throw error;
    screen().showMessage(error.message);
    return null;
  }
}

export async function Share(): Promise<void> {
  const url = await ShareLink();
  if (!url) return;
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ title: "Velquist", url });
      return;
    } catch (error) {
      // The user closed the share sheet: nothing more to do. Any other failure: copy instead.
      if (error instanceof DOMException && error.name === "AbortError") return;
    }
  }
  await WriteClipboard(url, LINK_COPIED);
}
