const DAY_MS = 86_400_000;

const TIME = new Intl.DateTimeFormat('es-ES', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const WEEKDAY = new Intl.DateTimeFormat('es-ES', { weekday: 'long' });

function localMidnight(moment: Date): number {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();
}

/**
 * When a moment falls, seen from a reference time, in device local time: "a las 18:30",
 * "mañana a las 18:30" or "el viernes a las 18:30". The day distance is rounded, so a day
 * with a clock change still counts as one.
 */
export function relativeDayTimeText(
  moment: Date | number,
  reference: Date | number = Date.now(),
): string {
  const at = new Date(moment);
  const days = Math.round((localMidnight(at) - localMidnight(new Date(reference))) / DAY_MS);
  const time = TIME.format(at);
  if (days <= 0) return `a las ${time}`;
  if (days === 1) return `mañana a las ${time}`;
  return `el ${WEEKDAY.format(at)} a las ${time}`;
}
