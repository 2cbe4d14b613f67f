const two = (value: number): string => String(value).padStart(2, '0');

/** The date of a moment on the device's calendar, as a date field holds it ("2026-03-05"). */
export function localDateText(moment: Date = new Date()): string {
  return `${String(moment.getFullYear()).padStart(4, '0')}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}
