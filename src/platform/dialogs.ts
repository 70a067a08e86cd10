// The modal message box and confirmation dialog, as the page's own <dialog> elements. Only one
// is open at a time; a request made while one is open waits in line behind it.

interface DialogRequest {
  dialogId: "messageBox" | "confirmBox";
  textId: "messageText" | "confirmText";
  text: string;
  /** The confirming button's word when it destroys something ("Reset"), drawn as a warning. */
  destructive?: string;
  answer(ok: boolean): void;
}

const OK = "OK";

/** The confirmation's OK button reads `word` in the warning style, or "OK" as usual. */
function setConfirmButton(word: string | undefined): void {
  const ok = document.getElementById("btnConfirmOk");
  if (!ok) return;
  ok.textContent = word ?? OK;
  ok.classList.toggle("destructive", word !== undefined);
}

const dialogs: { pending: DialogRequest[]; open: DialogRequest | null } = {
  pending: [],
  open: null,
};

function dialogElement(id: DialogRequest["dialogId"]): HTMLDialogElement {
  const el = document.getElementById(id);
  if (!(el instanceof HTMLDialogElement)) throw new Error(`#${id} is not a <dialog>`);
  return el;
}

function showNext(): void {
  if (dialogs.open) return;
  const next = dialogs.pending.shift();
  if (!next) return;
  dialogs.open = next;
  const dialog = dialogElement(next.dialogId);
  const text = document.getElementById(next.textId);
  if (text) text.textContent = next.text;
  if (next.dialogId === "confirmBox") setConfirmButton(next.destructive);
  dialog.returnValue = "";
  dialog.showModal();
}

function onClose(this: HTMLDialogElement): void {
  const answered = dialogs.open;
  if (!answered || answered.dialogId !== this.id) return;
  dialogs.open = null;
  // Escape closes with an empty return value: a "Cancel" for the confirmation.
  answered.answer(this.returnValue === "ok");
  showNext();
}

function enqueue(request: DialogRequest): void {
  dialogs.pending.push(request);
  showNext();
}

// Only while open: after a tap on OK the focus can stay on the closed dialog's button, and the
// keys typed next belong to the expression again.
const keepKeyInDialog = (event: Event) => {
  if ((event.currentTarget as HTMLDialogElement).open) event.stopPropagation();
};

/** Listens for the two dialogs closing; run once at start-up. */
export function installDialogs(): void {
  for (const id of ["messageBox", "confirmBox"] as const) {
    const dialog = dialogElement(id);
    dialog.addEventListener("close", onClose);
    // Keys pressed in an open dialog answer it; the page's keyboard shortcuts must not see them.
    dialog.addEventListener("keydown", keepKeyInDialog);
    dialog.addEventListener("keypress", keepKeyInDialog);
  }
}

export function showMessage(text: string): void {
  enqueue({ dialogId: "messageBox", textId: "messageText", text, answer: () => {} });
}

/**
 * Resolves true for OK, false for Cancel or Escape. With `destructive`, the OK button reads that
 * word instead, in the warning colour.
 */
export function confirm(question: string, destructive?: string): Promise<boolean> {
  return new Promise((resolve) =>
    enqueue({
      dialogId: "confirmBox",
      textId: "confirmText",
      text: question,
      destructive,
      answer: resolve,
    }),
  );
}
