/**
 * Requests of one kind are not cancelled by newer ones; this tells whether an answer belongs to
 * the latest of them, so an older answer arriving late is dropped.
 */
export class LatestRequest {
  private latest = 0;

  /** A ticket for a request about to start. */
  start(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
