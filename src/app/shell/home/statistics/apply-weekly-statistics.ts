import { formatEuro } from '../../../core/money/format-euro';
import { normalizeBarHeights } from './normalize-chart';
import type { StatisticsSlide } from './statistics-slide.model';
import {
  FIGURE_TEXTS,
  WEEKLY_STATISTICS_SLIDES,
  type WeeklyStatisticsSlideRow,
} from './weekly-statistics-slides';

/** Monday first, as the week is shown. */
export const WEEKDAY_LABELS = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'] as const;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const SPANISH_NUMBER = new Intl.NumberFormat('es-ES', { maximumFractionDigits: 2 });

type Loose = Record<string, unknown>;

function record(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Loose)
    : null;
}

function toNumber(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/**
 * The short weekday of an ISO date in local time. A bare date is that calendar day, not the
 * UTC midnight, so it keeps its weekday west of Greenwich too.
 */
export function weekdayLabel(date: unknown): string {
  if (typeof date !== 'string' || date.trim() === '') return '';
  const bare = DATE_ONLY.exec(date.trim());
  const when = bare
    ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]))
    : new Date(date);
  if (Number.isNaN(when.getTime())) return '';
  return WEEKDAY_LABELS[(when.getDay() + 6) % 7]!;
}

/** Spanish notation, at most two decimals; thousands grouped from five integer digits on. */
export function formatStatisticNumber(value: number): string {
  return SPANISH_NUMBER.format(value);
}

function buildSlide(row: WeeklyStatisticsSlideRow, block: Loose | null): StatisticsSlide {
  const days = (Array.isArray(block?.['by_day']) ? (block['by_day'] as unknown[]) : []).map(
    (day) => record(day) ?? {},
  );
  const sorted = [...days].sort((a, b) => {
    const left = typeof a['date'] === 'string' ? a['date'] : '';
    const right = typeof b['date'] === 'string' ? b['date'] : '';
    return left < right ? -1 : left > right ? 1 : 0;
  });
  const values = sorted.map((day) => toNumber(day[row.dayValue]));
  const labels =
    sorted.length === 0 ? [...WEEKDAY_LABELS] : sorted.map((day) => weekdayLabel(day['date']));
  const summary = record(block?.['summary']);
  const figures = [summary?.['average'], summary?.['max'], summary?.['total']].map(toNumber);
  return {
    title: row.title,
    hint: row.hint,
    chartData: { labels, values, normalizedValues: normalizeBarHeights(values) },
    categories: figures.map((figure, index) => ({
      number: row.isCurrency ? formatEuro(figure) : formatStatisticNumber(figure),
      text: FIGURE_TEXTS[index]!,
    })),
    isCurrency: row.isCurrency,
  };
}

/** The four slides of an answer's `data`; null when the answer has none. */
export function slidesFromAnswer(answer: unknown): StatisticsSlide[] | null {
  const data = record(record(answer)?.['data']);
  if (!data) return null;
  return WEEKLY_STATISTICS_SLIDES.map((row) => buildSlide(row, record(data[row.key])));
}
