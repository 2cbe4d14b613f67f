/**
 * Picks the sentence that explains who accepts an order: a fixed text under auto-accept, where the
 * timeout is ignored, else one naming the minutes.
 */
export const AUTO_ACCEPT_HELP =
  'Los pedidos entran solos en cocina, sin que nadie tenga que aceptarlos.';
const TEAM_ACCEPTS_START = 'Ahora los acepta tu equipo. Si nadie responde en';
const TEAM_ACCEPTS_END = 'min, el pedido se rechaza solo y no se cobra.';

export function acceptanceHelp(autoAccept: boolean, timeoutMin: number): string {
  return autoAccept ? AUTO_ACCEPT_HELP : `${TEAM_ACCEPTS_START} ${timeoutMin} ${TEAM_ACCEPTS_END}`;
}
