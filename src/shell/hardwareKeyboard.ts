// Placeholder until this module is built; start-up already installs it.
export function installHardwareKeyboard(): void {}
