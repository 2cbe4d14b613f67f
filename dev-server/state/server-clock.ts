/**
 * The local server's clock. Tests move it through the control API so a night of service can be
 * played at any hour; from the moment it is set it runs on at the machine's pace.
 */
let shiftMs = 0;

export function serverNow(): number {
  return Date.now() + shiftMs;
}

export function serverDate(): Date {
  return new Date(serverNow());
}

/** Sets the clock to an instant, or back to the machine's time with null. */
export function setServerClock(at: number | null): void {
  shiftMs = at === null ? 0 : at - Date.now();
}
