// Placeholder until this module is built; the key table already points here.
export function Parenthesis(..._args: unknown[]): void {}
export function Transpose_and_Inverse(..._args: unknown[]): void {}
export function TrigFunctions(..._args: unknown[]): void {}
export function GenericFunction(..._args: unknown[]): void {}
export function LinSolver(..._args: unknown[]): void {}
export function InsertFun(..._args: unknown[]): void {}
