const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The "HH:MM" start of the business day read from the time input, or null when it is not one. */
export function dayCutoffValue(text: string): string | null {
  const time = text.slice(0, 5);
  return TIME_OF_DAY.test(time) ? time : null;
}
