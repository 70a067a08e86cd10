// Placeholder until this module is built; the key table already points here.
export function Fraction(..._args: unknown[]): void {}
export function Pow(..._args: unknown[]): void {}
export function Root(..._args: unknown[]): void {}
