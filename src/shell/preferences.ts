// Placeholder until this module is built; the menus already point here.
export function PreferencesMenu(..._args: unknown[]): void {}
export function ResetDataConfirmation(..._args: unknown[]): void {}
