// Placeholder until this module is built; the key table already points here.
export function inputOperator(..._args: unknown[]): void {}
