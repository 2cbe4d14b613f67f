import { barDayStart } from '../data/bar-day';

export type SessionCard = 'open' | 'closed' | 'no-float';

export interface SessionCardState {
  hasSession: boolean;
  isManager: boolean;
  isLoading: boolean;
  isBoxSummaryStale: boolean;
  closuresLoaded: boolean;
  closedThisBarDay: boolean;
}

/** Which card the cash session gets; none while the figures may still change. */
export function chooseSessionCard(state: SessionCardState): SessionCard | null {
  if (state.hasSession) return 'open';
  const settled =
    state.isManager && !state.isLoading && !state.isBoxSummaryStale && state.closuresLoaded;
  if (!settled) return null;
  return state.closedThisBarDay ? 'closed' : 'no-float';
}

/** Whether the box was closed after the current bar day began. */
export function closedThisBarDay(
  lastClosedAt: Date | null,
  dayCutoff: unknown,
  now: Date,
): boolean {
  return lastClosedAt !== null && lastClosedAt.getTime() >= barDayStart(dayCutoff, now).getTime();
}
