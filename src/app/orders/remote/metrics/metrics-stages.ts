/*
 * Turns stage minutes into what the metrics screen shows: the slowest stage and its Spanish
 * sentence, bar lengths, the stages that fit a channel and a one-line digest of a single order.
 * The stage functions walk STAGES, so their order comes from that table and `total` never competes
 * as a stage. A null or undefined minute means not measured: it cannot be the slowest, gets a bar
 * of 0 and is left out of the digest.
 */
import { STAGES, type MetricsChannel, type StageInfo } from './metrics-tables';
import { minutes } from './metrics-format';
import type { StageMinutes } from './remote-metrics.model';

/** The stage with the largest average; on a tie the earlier one. */
export function slowest(averages: StageMinutes): StageInfo | null {
  let chosen: StageInfo | null = null;
  for (const stage of STAGES) {
    const value = averages[stage.key];
    if (value === null || value === undefined) continue;
    // The strict `>` is what keeps the earlier stage on a tie. With 2, 12, 4 and 9 the kitchen is
    // chosen.
    if (chosen === null || value > averages[chosen.key]!) chosen = stage;
  }
  return chosen;
}

export function sentence(averages: StageMinutes): string | null {
  const stage = slowest(averages);
  if (!stage) return null;
  return `La mayor espera es ${stage.who}: ${minutes(averages[stage.key])} de media.`;
}

/** Each stage's bar length in percent of the largest average. */
export function widths(averages: StageMinutes): Record<StageInfo['key'], number> {
  const value = (stage: StageInfo) => averages[stage.key] ?? 0;
  const largest = Math.max(0, ...STAGES.map(value));
  // Without the zero check, 0 / 0 would give NaN. Averages of 2, 12, 4 and 9 become 17, 100, 33
  // and 75.
  return Object.fromEntries(
    STAGES.map((stage) => [
      stage.key,
      largest === 0 ? 0 : Math.round((value(stage) / largest) * 100),
    ]),
  ) as Record<StageInfo['key'], number>;
}

/** A takeaway has neither driver wait nor ride. */
export function visibleStages(channel: MetricsChannel): readonly StageInfo[] {
  return channel === 'takeaway'
    ? STAGES.filter((stage) => stage.key === 'acceptance' || stage.key === 'kitchen')
    : STAGES;
}

export function totalNote(channel: MetricsChannel): string {
  if (channel === 'takeaway') return 'de que entra a que se recoge';
  if (channel === 'delivery') return 'de que entra a que se entrega';
  return 'de que entra a que se entrega o se recoge';
}

/** "Acept. 3 · Cocina 12", the measured stages of one order. */
export function stagesLine(row: { stages: StageMinutes }): string {
  // Tests for null rather than truthiness, so a measured 0 is still printed.
  return STAGES.filter(
    (stage) => row.stages[stage.key] !== null && row.stages[stage.key] !== undefined,
  )
    .map((stage) => `${stage.short} ${Math.round(row.stages[stage.key]!)}`)
    .join(' · ');
}
