/** What the orders screen hands its live-event handler when it starts. */
export interface CommandsRealtimeHost {
  /** The first page again, without a loading indicator; the screen may skip it. */
  reloadCommandsSilently(): void;
  /** The first page again. */
  reloadCommands(): void;
}
