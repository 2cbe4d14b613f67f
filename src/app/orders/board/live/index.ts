// The orders board's live-event handler, provided by the board screen.
export { CommandsRealtimeHandler } from './commands-realtime.handler';
export type { CommandsRealtimeHost } from './commands-realtime-host';
export { BOARD_ORDER_EVENTS, COMMANDS_RELOAD_DEBOUNCE_MS } from './commands-realtime.constants';
