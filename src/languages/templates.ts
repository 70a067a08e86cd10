// A text's {placeholders}, and a template with its parts filled in: shared by the English page,
// which needs no table, and the look-up of the other languages.
export const PLACEHOLDER = /\{(\w+)\}/g;

export const FillTemplate = (template: string, values: Record<string, string>): string =>
  template.replace(PLACEHOLDER, (all, name: string) => values[name] ?? all);
