const DASH = '—';
const PERCENT = new Intl.NumberFormat('es-ES', { maximumFractionDigits: 1 });
// The commission tiles follow the locale's own currency format, grouping included.
const EUROS = new Intl.NumberFormat('es-ES', { style: 'currency', currency: 'EUR' });
const MONTH = new Intl.DateTimeFormat('es-ES', { month: 'long' });
const DAY_MONTH = new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'short' });
const CLOCK = new Intl.DateTimeFormat('es-ES', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "7 min", "1 h", "2 h 5 min"; "—" when not measured. */
export function minutes(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return DASH;
  const whole = Math.round(value);
  if (whole < 60) return `${whole} min`;
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** "12,5 %"; "—" when there is none. */
export function percent(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return DASH;
  return `${PERCENT.format(value)} %`;
}

/** "7 mar · 14:05" on the device's clock; "—" when there is none. */
export function when(timestamp: string | null | undefined): string {
  if (!timestamp) return DASH;
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return DASH;
  const dayMonth = DAY_MONTH.formatToParts(date)
    .filter((part) => part.type === 'day' || part.type === 'month')
    .map((part) => part.value.replace('.', ''))
    .join(' ');
  return `${dayMonth} · ${CLOCK.format(date)}`;
}

export function euros(amount: number): string {
  return EUROS.format(amount);
}

/** "marzo" for "2025-03"; empty without a month. */
export function commissionMonth(month: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})$/.exec(month ?? '');
  if (!match) return '';
  // Noon on the first day: no time-zone shift can move it into another month.
  return MONTH.format(new Date(Number(match[1]), Number(match[2]) - 1, 1, 12));
}

/** "1 pedido", "3 pedidos". */
export function ordersCount(count: number): string {
  return `${count} ${count === 1 ? 'pedido' : 'pedidos'}`;
}
