// The service worker keeps the app working offline. When a new version has been downloaded it
// waits; a quiet bar offers to switch to it, and never while a definition is being written, since
// the reload would throw the definition and the put-aside expression away.

import "../styles/updatePrompt.css";
import { IsDefinitionActive } from "../editor/mode";
import { workflow } from "../variables/definitionState";

/** The part of a waiting service worker the prompt uses. */
export interface WaitingWorker {
  postMessage(message: unknown): void;
}

/** Workbox's generated worker activates on this message. */
export const SKIP_WAITING = { type: "SKIP_WAITING" } as const;

export const UPDATE_TEXT = "A new version is ready";

interface Offer {
  worker: WaitingWorker | null;
  dismissed: boolean;
  bar: HTMLElement | null;
}

const offer: Offer = { worker: null, dismissed: false, bar: null };

/** A definition bar is shown, or a definition or its name screen is under way. */
export function IsDefinitionInProgress(): boolean {
  return (
    IsDefinitionActive() ||
    workflow.isInputVarActivated ||
    workflow.isInputUSFActivated ||
    workflow.savedExpression !== null
  );
}

function createBar(doc: Document): HTMLElement {
  const bar = doc.createElement("div");
  bar.id = "updatePrompt";
  bar.className = "update-prompt";
  bar.setAttribute("role", "status");
  bar.hidden = true;
  const text = doc.createElement("span");
  text.textContent = UPDATE_TEXT;
  const reload = doc.createElement("button");
  reload.id = "btnUpdateReload";
  reload.type = "button";
  reload.textContent = "Reload";
  reload.addEventListener("click", AcceptUpdate);
  const later = doc.createElement("button");
  later.id = "btnUpdateLater";
  later.type = "button";
  later.textContent = "Later";
  later.addEventListener("click", DismissUpdate);
  bar.append(text, reload, later);
  doc.body.append(bar);
  return bar;
}

/** Shows the bar while an update waits, was not put off, and no definition is under way. */
export function RefreshUpdatePrompt(): void {
  if (!offer.bar) return;
  offer.bar.hidden = !offer.worker || offer.dismissed || IsDefinitionInProgress();
}

/** A new version is installed and waiting for this page to let it take over. */
export function OfferUpdate(worker: WaitingWorker, doc: Document = document): void {
  offer.worker = worker;
  offer.dismissed = false;
  offer.bar ??= createBar(doc);
  RefreshUpdatePrompt();
}

/** Reload: the waiting worker takes over, and the page reloads when it has (`controllerchange`). */
export function AcceptUpdate(): void {
  if (!offer.worker || IsDefinitionInProgress()) {
    RefreshUpdatePrompt();
    return;
  }
  offer.worker.postMessage(SKIP_WAITING);
  if (offer.bar) offer.bar.hidden = true;
}

/** Later: the new version starts the next time the app is opened. */
export function DismissUpdate(): void {
  offer.dismissed = true;
  RefreshUpdatePrompt();
}

/** Forgets any offer and removes its bar (tests). */
export function resetUpdatePrompt(): void {
  offer.bar?.remove();
  Object.assign(offer, { worker: null, dismissed: false, bar: null });
}

function watchForWaitingWorker(registration: ServiceWorkerRegistration): void {
  // Without a controller this is the first install: the app is simply ready for offline use.
  const offerIfUpdate = (worker: ServiceWorker | null) => {
    if (worker && navigator.serviceWorker.controller) OfferUpdate(worker);
  };
  offerIfUpdate(registration.waiting);
  registration.addEventListener("updatefound", () => {
    const installing = registration.installing;
    installing?.addEventListener("statechange", () => {
      if (installing.state === "installed") offerIfUpdate(installing);
    });
  });
  // An app kept open for days still hears of new versions when it comes back to the front.
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") registration.update().catch(() => {});
  });
}

/** Registers the service worker of the built app (there is none in development). */
export function installUpdatePrompt(): void {
  if (!import.meta.env.VITE_SERVICE_WORKER || !("serviceWorker" in navigator)) return;
  let reloading = false;
  // The first worker takes the page over as soon as it is installed, so what it has cached serves
  // this very session offline; only a later change of worker is a new version to reload into.
  let controlled = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener("controllerchange", () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    if (reloading) return;
    reloading = true;
    window.location.reload();
  });
  // A definition may end with any tap or key, and the bar may then be shown again.
  document.addEventListener("click", RefreshUpdatePrompt, true);
  document.addEventListener("keyup", RefreshUpdatePrompt, true);
  navigator.serviceWorker
    .register("./sw.js")
    .then(watchForWaitingWorker)
    .catch(() => {
      // No worker (private mode, file://): the app works online as before.
    });
}
