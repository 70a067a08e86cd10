// Placeholder until this module is built; the menus already point here.
export function CreateVar(..._args: unknown[]): void {}
