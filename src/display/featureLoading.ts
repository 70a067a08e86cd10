// A feature whose code loads on its first use can fail to load: no connection before the
// offline copy is in place, or a new version put on the server meanwhile. The user is told and
// may try again, instead of a tap that does nothing. The browser remembers a module that failed
// to load for as long as the page lives, so nothing is asked for while it could only fail, and a
// load that failed all the same is tried again by loading the page again.
import { screen } from "../editor/ports";

export const featureNotLoaded = (feature: string) =>
  `${feature} can not be loaded without a connection. Try again?`;

export const featureNeedsReload = (feature: string) =>
  `${feature} could not be loaded. Load the app again to try once more?`;

/** Offline, only the service worker's copy can serve a module. */
const canLoad = () => navigator.onLine || Boolean(navigator.serviceWorker?.controller);

/** The loaded module, or null when it failed and the user chose not to try again. */
export async function LoadFeature<T>(feature: string, load: () => Promise<T>): Promise<T | null> {
  while (!canLoad()) {
    if (!(await screen().confirm(featureNotLoaded(feature)))) return null;
  }
  try {
    return await load();
  } catch {
    if (await screen().confirm(featureNeedsReload(feature))) window.location.reload();
    return null;
  }
}
