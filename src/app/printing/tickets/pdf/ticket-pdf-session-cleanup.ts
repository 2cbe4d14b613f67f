import type { Injector, Provider } from '@angular/core';
import { provideLazySessionCleanup } from '../../../core/session/session-cleanup';

/** Registers the emptying of the ticket PDFs' fiscal data with the sign-out cleanups. */
export function provideTicketPdfSessionCleanup(): Provider {
  // Loaded when a sign-out runs: the PDF layouts stay out of the sign-in bundle.
  return provideLazySessionCleanup(() =>
    import('./ticket-pdf.service').then(
      ({ TicketPdfService }) =>
        (injector: Injector) =>
          injector.get(TicketPdfService).clearCache(),
    ),
  );
}
