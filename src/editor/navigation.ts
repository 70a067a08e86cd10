// Placeholder until this module is built; the key table already points here.
export function LeftArrow(..._args: unknown[]): void {}
export function RightArrow(..._args: unknown[]): void {}
