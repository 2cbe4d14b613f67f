import { validId } from '../../../core/helpers/valid-id';
import type { Attributor } from './attributor.model';

export const PIN_LENGTH = 4;

/** Name and surname joined, or "Sin nombre" when both are empty. */
export function attributorFullName(member: Pick<Attributor, 'name' | 'surname'>): string {
  const full = `${member.name ?? ''} ${member.surname ?? ''}`.trim();
  return full || 'Sin nombre';
}

/** What a typed PIN keeps: its digits, at most the first four. */
export function pinDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '').slice(0, PIN_LENGTH);
}

/** The members of the server's list; a record without a usable id is left out. */
export function readAttributors(list: unknown): Attributor[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((raw: unknown) => {
    if (raw === null || typeof raw !== 'object') return [];
    const record = raw as Record<string, unknown>;
    if (!validId(record['id'])) return [];
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return [
      {
        id: record['id'],
        name: text(record['name']),
        surname: text(record['surname']),
        active_business_role: text(record['active_business_role']),
        has_pin: record['has_pin'] === true,
      },
    ];
  });
}
