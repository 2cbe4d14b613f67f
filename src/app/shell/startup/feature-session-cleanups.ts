import { Injector, type Provider } from '@angular/core';
import { provideNotificationCountSessionCleanup } from '../../bookings/startup';
import { provideCatalogSessionCleanup } from '../../domain/catalog/startup';
import { provideTeamSessionCleanup } from '../../domain/business/startup';
import { provideBusinessSettingsSessionCleanup } from '../../domain/profile/startup';
import { provideOwnOrderChangesSessionCleanup } from '../../domain/orders/startup';
import {
  provideCartSessionCleanup,
  provideDeliveriesSessionCleanup,
  providePosAttributionSessionCleanup,
  provideRemoteOrdersSessionCleanup,
  provideUnsureChargesSessionCleanup,
} from '../../orders/startup';
import { provideTicketPdfSessionCleanup } from '../../printing/startup';
import { provideSilencedSessionCleanup } from '../../profile/startup';
import { provideRegistrationSessionCleanup } from '../../registration/startup';
import { SESSION_CLEANUP } from '../../core/session/session-cleanup';
import { provideHomeTablesSessionCleanup } from '../home/tables/home-tables-session-cleanup';

/** Feature state that sign-out clears. */
export function featureSessionCleanups(): Provider[] {
  return [
    provideRegistrationSessionCleanup(),
    provideNotificationCountSessionCleanup(),
    provideCatalogSessionCleanup(),
    provideTeamSessionCleanup(),
    provideBusinessSettingsSessionCleanup(),
    provideOwnOrderChangesSessionCleanup(),
    provideTicketPdfSessionCleanup(),
    providePosAttributionSessionCleanup(),
    provideRemoteOrdersSessionCleanup(),
    provideDeliveriesSessionCleanup(),
    provideCartSessionCleanup(),
    provideUnsureChargesSessionCleanup(),
    provideSilencedSessionCleanup(),
    provideHomeTablesSessionCleanup(),
  ];
}

/**
 * Runs every feature's cleanup, each apart: one that fails neither stops the others nor goes
 * unreported. Loaded at the first sign-out, so none of them weighs on the sign-in screen.
 */
export async function clearFeatureSessions(parent: Injector): Promise<void> {
  const cleanups = Injector.create({ providers: featureSessionCleanups(), parent }).get(
    SESSION_CLEANUP,
  );
  const outcomes = await Promise.allSettled(cleanups.map(async (cleanup) => cleanup()));
  const failures = outcomes.flatMap((outcome) =>
    outcome.status === 'rejected' ? [outcome.reason as unknown] : [],
  );
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, 'session cleanups failed');
}
