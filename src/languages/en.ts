// The texts the user reads, in English, as the code and the page write them. Every other
// language's table has exactly these keys (the type checker says which are missing or extra),
// with the same {placeholders}.
export const en = {
  ok: "OK",
  cancel: "Cancel",
  unitsDoNotMatch: "Units do not match: {a} and {b}",
} as const;

export type TextKey = keyof typeof en;

export type Table = Readonly<Record<TextKey, string>>;
