// Placeholder until this module is built; the key table already points here.
export function ToggleShift(..._args: unknown[]): void {}
