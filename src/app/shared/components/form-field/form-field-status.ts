/** Visual and interaction state shared by the form controls. */
export type FormFieldStatus = 'default' | 'disabled' | 'success' | 'error';

/** A single non-breaking space: keeps a label or message line's height when it holds no text. */
export const BLANK_LINE = '\u00A0';
