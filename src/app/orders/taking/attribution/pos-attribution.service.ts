import { Injectable } from '@angular/core';
import type { Attributor } from './attributor.model';

/**
 * The staff member the order being taken on a shared till is attributed to, and the PIN that
 * was verified for them. Held in memory only: the PIN is never stored or logged.
 */
@Injectable({ providedIn: 'root' })
export class PosAttributionService {
  private attributor: Attributor | null = null;
  private pin: string | null = null;

  /** Without a member the PIN is dropped too. */
  set(attributor: Attributor | null, pin: string | null = null): void {
    this.attributor = attributor;
    this.pin = attributor ? pin : null;
  }

  get(): Attributor | null {
    return this.attributor;
  }

  getId(): number | null {
    return this.attributor?.id ?? null;
  }

  getPin(): string | null {
    return this.pin;
  }

  clear(): void {
    this.set(null);
  }
}
