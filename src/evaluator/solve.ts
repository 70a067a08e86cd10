// Placeholder until this module is built; the key table already points here.
export function Solve(..._args: unknown[]): void {}
