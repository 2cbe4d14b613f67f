import { Injectable } from '@angular/core';

export const PRINT_IN_PROGRESS = 'Ya hay una impresión en curso. Espera un momento.';

/**
 * Keeps TCP and Bluetooth prints from overlapping: a second one fails at once instead of
 * waiting. Spooler prints, PDFs and test pages leave it alone; the spooler queues by itself.
 */
@Injectable({ providedIn: 'root' })
export class PrintInProgress {
  private printing = false;

  get isPrinting(): boolean {
    return this.printing;
  }

  assertIdle(): void {
    if (this.printing) throw new Error(PRINT_IN_PROGRESS);
  }

  /** Holds the flag from this call until the work ends, however it ends. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    this.assertIdle();
    this.printing = true;
    try {
      return await work();
    } finally {
      this.printing = false;
    }
  }
}
