// Lets browser tests open the Preferences, Reset data and About screens before the main menu
// reaches them.
import { AboutMenu } from "./about";
import { PreferencesMenu, ResetDataConfirmation } from "./preferences";

export interface PreferencesHook {
  PreferencesMenu: typeof PreferencesMenu;
  ResetDataConfirmation: typeof ResetDataConfirmation;
  AboutMenu: typeof AboutMenu;
}

declare global {
  interface Window {
    velquistPreferences: PreferencesHook;
  }
}

export function installPreferencesHook(): void {
  window.velquistPreferences = { PreferencesMenu, ResetDataConfirmation, AboutMenu };
}
