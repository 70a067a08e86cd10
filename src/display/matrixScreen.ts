// Placeholder until this module is built; the key table already points here.
export function Matrix(..._args: unknown[]): void {}
