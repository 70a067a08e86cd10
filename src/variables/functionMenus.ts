// Placeholder until this module is built; the menus already point here.
export function InsertUserDefFunMenu(..._args: unknown[]): void {}
export function EditUserDefFunMenu(..._args: unknown[]): void {}
export function DeleteUserDefFunMenu(..._args: unknown[]): void {}
export function DeleteAllUserDefFunConfirmation(..._args: unknown[]): void {}
