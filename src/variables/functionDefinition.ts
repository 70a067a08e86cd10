// Placeholder until this module is built; the menus already point here.
export function CreateUserDefFun(..._args: unknown[]): void {}
