import type { DevState } from '../state/dev-state';
import { tablesStore } from '../state/tables-store';

/** Whether a user may join a private channel: only their own business, tables and user channels. */
export function mayJoinChannel(state: DevState, userId: number, channel: string): boolean {
  let match = /^private-business\.(\d+)$/.exec(channel);
  if (match) return state.isMember(userId, Number(match[1]));
  match = /^private-table\.(\d+)$/.exec(channel);
  if (match) {
    const businessId = tablesStore(state).businessOfTable(Number(match[1]));
    return businessId !== undefined && state.isMember(userId, businessId);
  }
  match = /^private-App\.Models\.User\.(\d+)$/.exec(channel);
  if (match) return Number(match[1]) === userId;
  match = /^private-user\.(\d+)\.deliveries$/.exec(channel);
  if (match) return Number(match[1]) === userId;
  return false;
}
