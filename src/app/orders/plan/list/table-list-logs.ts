import { TABLE_LOG } from '../../../domain/tables';

/** Where the table cards list records the failures of its own changes. */
export const TABLE_LIST_LOG = {
  availability: TABLE_LOG.toggleTableAvailability,
  rename: TABLE_LOG.updateTable,
  seatType: 'Error updating table seat type',
  waiters: TABLE_LOG.assignWaiters,
  delete: TABLE_LOG.deleteTable,
  ungroup: 'Error ungrouping table',
  teamMembers: 'Error loading team members',
} as const;
