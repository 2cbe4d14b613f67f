import type { RemotePausePreset } from '../store/remote-order.model';
import { clockTime } from '../remote-times';

export interface PauseOption {
  preset: RemotePausePreset;
  label: string;
  hint: string;
}

const MINUTE_MS = 60_000;
const TIMED: readonly (readonly [RemotePausePreset, string, number])[] = [
  ['15m', '15 minutos', 15],
  ['30m', '30 minutos', 30],
  ['1h', '1 hora', 60],
];

/** "hasta las 14:23": the opening moment plus the minutes, up to the next whole minute. */
export function presetHint(openedAt: Date, minutes: number): string {
  const end = Math.ceil((openedAt.getTime() + minutes * MINUTE_MS) / MINUTE_MS) * MINUTE_MS;
  return `hasta las ${clockTime(end)}`;
}

/** The sheet's choices; "until closing" only when today's closing lies after the opening. */
export function pauseOptions(openedAt: Date, closesToday: string | null): PauseOption[] {
  const options: PauseOption[] = TIMED.map(([preset, label, minutes]) => ({
    preset,
    label,
    hint: presetHint(openedAt, minutes),
  }));
  const closing = closesToday ? Date.parse(closesToday) : Number.NaN;
  if (Number.isFinite(closing) && closing > openedAt.getTime()) {
    options.push({
      preset: 'until_closing',
      label: `Hasta el cierre · ${clockTime(closing)}`,
      hint: '',
    });
  }
  options.push({ preset: 'indefinite', label: 'Hasta que los reanude', hint: '' });
  return options;
}
