// The lengths the server takes in the texts of an order, held where they are typed so that
// nothing typed is refused once "Confirmar" is pressed.

/** The units of one line. */
export const MAX_LINE_QUANTITY = 999;
/** A line's note. */
export const MAX_LINE_NOTE_LENGTH = 500;
/** The comments of the whole order. */
export const MAX_ORDER_NOTES_LENGTH = 500;
/** A discount's title. */
export const MAX_DISCOUNT_TITLE_LENGTH = 255;
