// Values of the expression markup that the stored definitions carry as well.

/** The colour of a placeholder (`mn color=…`). */
export const GREY = "#A4A4A4";
