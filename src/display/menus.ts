// Placeholder until this module is built; the key table already points here.
export function ConfigList(..._args: unknown[]): void {}
export function LibraryFunctionsList(..._args: unknown[]): void {}
export function UserCreateVars(..._args: unknown[]): void {}
export function CreateUserDefFunMenu(..._args: unknown[]): void {}
export function OpenSubMenu(..._args: unknown[]): void {}
export function CloseSubMenus(..._args: unknown[]): void {}
