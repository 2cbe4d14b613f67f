/**
 * Supplies the wheel's named presets, each pairing columns of row texts with a starting value
 * whose tokens belong to those columns by position.
 */
export interface WheelColumn {
  /** Texts from top to bottom. */
  data: readonly string[];
}

export interface WheelConfiguration {
  /** One token per column, separated by blanks. */
  initValue: string;
  wheelsData: readonly WheelColumn[];
}

export const DEFAULT_WHEEL_CONFIGURATION = 'default';

/**
 * Row texts use a hyphen where a blank would be natural, because initialRows splits initValue at
 * blanks: '2 comensales' would become two tokens. The default value's three tokens select rows 1,
 * 2 and 1.
 */
export const CONFIGURATIONS: Readonly<Record<string, WheelConfiguration>> = {
  default: {
    initValue: 'mañana 10:00 2-comensales',
    wheelsData: [
      { data: ['hoy', 'mañana'] },
      { data: ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00'] },
      { data: ['1-comensal', '2-comensales', '3-comensales'] },
    ],
  },
  weekend: {
    initValue: 'sábado 11:00 4-comensales',
    wheelsData: [
      { data: ['sábado', 'domingo'] },
      { data: ['10:00', '11:00', '12:00', '13:00', '14:00', '15:00'] },
      { data: ['2-comensales', '3-comensales', '4-comensales', '5-comensales'] },
    ],
  },
  holiday: {
    initValue: 'domingo 12:00 5-comensales',
    wheelsData: [
      { data: ['domingo', 'lunes'] },
      { data: ['12:00', '13:00', '14:00', '15:00'] },
      { data: ['3-comensales', '4-comensales', '5-comensales', '6-comensales'] },
    ],
  },
  // Runs downwards from 15.
  minutes: {
    initValue: '10',
    wheelsData: [{ data: ['15', '10', '5'] }],
  },
};

/** The named preset; a name that is none of them gives the default one. */
export function wheelConfiguration(name: string | null | undefined): WheelConfiguration {
  // Object.hasOwn keeps inherited names such as 'toString' from passing as presets. Null and an
  // empty name also take the default.
  return (
    (name && Object.hasOwn(CONFIGURATIONS, name) ? CONFIGURATIONS[name] : undefined) ??
    CONFIGURATIONS[DEFAULT_WHEEL_CONFIGURATION]
  );
}
