/*
 * Lays partial changes over the default settings and checks which message qrSettingsError returns,
 * or null when saving is allowed. The rows sit on both sides of each limit, show that values are
 * ignored while their switch is off, and fix the order of the checks when several fail together.
 */
import { describe, expect, it } from 'vitest';
import { qrSettingsError } from './qr-settings-error';
import { DEFAULT_QR_SETTINGS, type QrSettings } from './qr-settings.model';

/**
 * The texts are written out here instead of imported, so a change of wording in the validator
 * fails these tests.
 */
const FIVE_MINUTES = 'Los tiempos de mesa sin pedido deben ser de 5 minutos como mínimo.';
const UPPER_LIMITS = 'El recordatorio admite hasta 240 minutos y la liberación hasta 480.';
const NOT_AFTER = 'La liberación automática debe ser posterior al recordatorio.';
const NO_THRESHOLD = 'Indica a partir de cuántas mesas activas se muestra el aviso de alta carga.';
const NO_BIZUM = 'Introduce un número de Bizum para activar el pago con Bizum.';

/**
 * An omitted argument still writes its key as undefined. That replaces the default when the change
 * is spread, and the validator then reads it as 0.
 */
const idle = (reminder?: number, release?: number): Partial<QrSettings> => ({
  idle_table_release_enabled: true,
  idle_table_reminder_minutes: reminder,
  idle_table_release_minutes: release,
});

describe('qrSettingsError', () => {
  // 240 with 480 is the highest pair allowed, and 241 or 481 alone is enough to fail. Equal times
  // of 10 and 10 fail too, as the release must come strictly later. The last two rows break
  // several rules at once and expect only the first message.
  it.each<[string, Partial<QrSettings>, string | null]>([
    ['reminder 4, release 30', idle(4, 30), FIVE_MINUTES],
    ['absent reminder', idle(undefined, 30), FIVE_MINUTES],
    ['reminder 10, release 10', idle(10, 10), NOT_AFTER],
    ['reminder 241', idle(241, 480), UPPER_LIMITS],
    ['release 481', idle(10, 481), UPPER_LIMITS],
    ['reminder 240, release 480', idle(240, 480), null],
    [
      'minutes ignored while idle release is off',
      { idle_table_release_enabled: false, idle_table_reminder_minutes: 1 },
      null,
    ],
    [
      'notice on with an empty threshold',
      { high_load_notice_enabled: true, high_load_threshold: null },
      NO_THRESHOLD,
    ],
    ['threshold ignored while the notice is off', { high_load_threshold: null }, null],
    [
      'Bizum with a number of blanks',
      { bizum_bartender_enabled: true, bizum_phone: '   ' },
      NO_BIZUM,
    ],
    ['Bizum with a number', { bizum_bartender_enabled: true, bizum_phone: '600000001' }, null],
    [
      'the idle minutes before the threshold and the Bizum number',
      {
        ...idle(4, 30),
        high_load_notice_enabled: true,
        high_load_threshold: null,
        bizum_bartender_enabled: true,
      },
      FIVE_MINUTES,
    ],
    [
      'the threshold before the Bizum number',
      { high_load_notice_enabled: true, high_load_threshold: 0, bizum_bartender_enabled: true },
      NO_THRESHOLD,
    ],
  ])('%s', (_case, change, expected) => {
    expect(qrSettingsError({ ...DEFAULT_QR_SETTINGS, ...change })).toBe(expected);
  });
});
