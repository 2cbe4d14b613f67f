import type { QueryParams } from '../../../core/navigation/navigation-history';

export interface LeaveTarget {
  path: string;
  query?: QueryParams;
}

const BY_FROM: Readonly<Record<string, string>> = {
  orders: '/home/commands',
  tables: '/home/tables',
  overview: '/home',
};

/** Back where the charge was started; otherwise to the table choice for charging in amounts. */
export function leaveTarget(from: string | null | undefined): LeaveTarget {
  if (from && Object.hasOwn(BY_FROM, from)) return { path: BY_FROM[from]! };
  return { path: '/home/commands/select-table', query: { mode: 'partial' } };
}
