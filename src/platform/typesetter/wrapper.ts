/** Class of our own element around each drawing; zooming sets its font size. */
export const WRAPPER_CLASS = "typeset-wrapper";
