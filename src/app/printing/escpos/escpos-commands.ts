// The only ESC/POS commands this system sends. There is deliberately no initialise (ESC @) and
// no left justification: every line is centred, and left lines are padded to the full width.
export const ESC = 27;
export const GS = 29;
export const LF = 10;

export const SELECT_FONT_A = [ESC, 77, 0] as const;
export const SELECT_CP858 = [ESC, 116, 19] as const;
export const ALIGN_CENTRE = [ESC, 97, 1] as const;
export const BOLD_ON = [ESC, 69, 1] as const;
export const BOLD_OFF = [ESC, 69, 0] as const;
export const DOUBLE_HEIGHT_ON = [GS, 33, 1] as const;
export const SIZE_NORMAL = [GS, 33, 0] as const;
export const RASTER_NORMAL = [GS, 118, 48, 0] as const;
export const FULL_CUT = [GS, 86, 0] as const;
