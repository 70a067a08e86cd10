// Placeholder until this module is built; the key table already points here.
export function Backspace(..._args: unknown[]): void {}
export function Supr(..._args: unknown[]): void {}
