import { describeChanges } from './describe-changes';
import type { Tip, TipAction, TipHistoryEntry, TraceLine } from '../../domain/cash';

const WORDS: Readonly<Record<TipAction, string>> = {
  created: 'Creada',
  updated: 'Modificada',
  voided: 'Anulada',
};

const two = (value: number): string => String(value).padStart(2, '0');

/** "05/03 21:40" on the device's clock; null when the time cannot be read. */
function shortLocalTime(at: unknown): string | null {
  if (typeof at !== 'string' || at.trim() === '') return null;
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return null;
  return `${two(date.getDate())}/${two(date.getMonth() + 1)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

function actionOf(entry: TipHistoryEntry): TipAction {
  return entry.action === 'created' || entry.action === 'voided' ? entry.action : 'updated';
}

/** One audit entry as a line: who did what and when, with the changes or the reason. */
export function traceLine(entry: TipHistoryEntry): TraceLine {
  const action = actionOf(entry);
  let text = WORDS[action];
  if (entry.user_name) text += ` por ${entry.user_name}`;
  const time = shortLocalTime(entry.at);
  if (time !== null) text += ` · ${time}`;
  if (action === 'updated') {
    const description = describeChanges(entry.changes);
    if (description) text += ` (${description})`;
  }
  if (action === 'voided' && entry.reason) text += ` · Motivo: ${entry.reason}`;
  return { action, text };
}

/** The audit trail of a tip: its history, or else what the tip's own fields tell. */
export function buildTrace(tip: Tip): TraceLine[] {
  if (Array.isArray(tip.history) && tip.history.length > 0) return tip.history.map(traceLine);
  const entries: TipHistoryEntry[] = [
    { action: 'created', user_name: tip.created_by_name, at: tip.created_at },
  ];
  if (tip.modified_at) {
    entries.push({ action: 'updated', user_name: tip.updated_by_name, at: tip.modified_at });
  }
  if (tip.is_voided) {
    entries.push({
      action: 'voided',
      user_name: tip.voided_by_name,
      at: tip.voided_at,
      reason: tip.void_reason,
    });
  }
  return entries.map(traceLine);
}
