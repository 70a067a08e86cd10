// Placeholder until this module is built; the key table already points here.
export function inputNumber(..._args: unknown[]): void {}
export function Pi_and_I(..._args: unknown[]): void {}
export function ChangeSign(..._args: unknown[]): void {}
export function Eex(..._args: unknown[]): void {}
