import type { Table } from '../../../domain/tables';

/**
 * A table record as the list shares it with its host. The list writes into it in place, and
 * `isToggling` is set only here, while an availability change of the table awaits the server.
 */
export type ListedTable = Table & { isToggling?: boolean };
