// The events the table route files broadcast, shared by the ones that tell the same change.
export const TABLE_STATUS_CHANGED = 'table.status.changed';

export const TABLE_SESSION_ENDED = 'table.session.ended';

export const TABLE_GROUPED = 'table.grouped';

export const TABLE_JOIN_REQUESTED = 'table.join.requested';
