/*
 * Defines the four weekly slides as rows of data and builds their empty form. A row links a key of
 * the answer's data to its texts, its day field and its number format, so slidesFromAnswer and
 * initialStatisticsSlides both walk the same table and give slides in the same order.
 */
import { formatEuro } from '../../../core/money/format-euro';
import type { StatisticsSlide } from './statistics-slide.model';

export type WeeklyStatisticsKey = 'bookings' | 'tables' | 'visits' | 'orders';

export interface WeeklyStatisticsSlideRow {
  key: WeeklyStatisticsKey;
  title: string;
  hint: string;
  /** The day field that holds the figure. */
  dayValue: 'count' | 'amount';
  /**
   * Chooses the euro format for the three figures; bar heights do not depend on it.
   */
  isCurrency: boolean;
}

/** The carousel's slides, in order. */
export const WEEKLY_STATISTICS_SLIDES: readonly WeeklyStatisticsSlideRow[] = [
  {
    key: 'bookings',
    title: 'Reservas semanales',
    hint: 'Reservas recibidas cada día.',
    dayValue: 'count',
    isCurrency: false,
  },
  {
    key: 'tables',
    title: 'Mesas atendidas',
    hint: 'Mesas con algún pedido, de la app o del camarero.',
    dayValue: 'count',
    isCurrency: false,
  },
  {
    key: 'visits',
    title: 'Clientes con la app',
    hint: 'Clientes que se unieron a una mesa con el QR.',
    dayValue: 'count',
    isCurrency: false,
  },
  {
    key: 'orders',
    title: 'Ingresos semanales',
    hint: 'Lo cobrado menos devoluciones, por jornada según tus cierres de caja.',
    dayValue: 'amount',
    isCurrency: true,
  },
];

/**
 * Matched by position with the summary's average, max and total, so reordering these texts would
 * mislabel the figures.
 */
export const FIGURE_TEXTS = ['Promedio', 'Máximo', 'Total'] as const;

/** Snapshot name of the last weekly answer. */
export const STATS_SNAPSHOT = 'home|weekly-stats';

/** The slides before any answer: no days, every figure zero. */
export function initialStatisticsSlides(): StatisticsSlide[] {
  // Labels stay empty here, unlike an answer without days, which gets the seven weekday names.
  return WEEKLY_STATISTICS_SLIDES.map((row) => ({
    title: row.title,
    hint: row.hint,
    chartData: { labels: [], values: [], normalizedValues: [] },
    categories: FIGURE_TEXTS.map((text) => ({
      number: row.isCurrency ? formatEuro(0) : '0',
      text,
    })),
    isCurrency: row.isCurrency,
  }));
}
