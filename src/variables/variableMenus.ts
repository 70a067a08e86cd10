// Placeholder until this module is built; the menus already point here.
export function InsertVarMenu(..._args: unknown[]): void {}
export function EditVarMenu(..._args: unknown[]): void {}
export function DeleteVarMenu(..._args: unknown[]): void {}
export function DeleteAllVarConfirmation(..._args: unknown[]): void {}
