import type { TableJoinRequest } from '../../domain/tables';

/** One row of the join-requests panel. */
export interface JoinRequestView {
  id: number;
  originName: string;
  targetName: string;
  requesterName: string;
}

const nameOf = (party: { name?: unknown } | null | undefined, fallback: string): string =>
  typeof party?.name === 'string' && party.name !== '' ? party.name : fallback;

/** Ids may arrive as decimal texts; a missing table or customer reads as unnamed. */
export function toJoinRequestView(request: TableJoinRequest): JoinRequestView {
  return {
    id: Number(request.id),
    originName: nameOf(request.origin_table, 'Mesa'),
    targetName: nameOf(request.target_table, 'Mesa'),
    requesterName: nameOf(request.requested_by, 'Un cliente'),
  };
}
