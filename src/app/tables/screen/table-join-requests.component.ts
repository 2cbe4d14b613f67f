import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { AssistChipComponent } from '../../shared/components/assist-chip/assist-chip.component';
import { AreasSpacesService } from '../../domain/tables';
import { toJoinRequestView, type JoinRequestView } from './join-request-view';

export const TABLE_JOIN_REQUESTED = 'table.join.requested';
export const JOIN_TEXTS = {
  title: 'Solicitudes de unir mesas',
  approved: 'Mesas unidas correctamente',
  approveFailed: 'No se ha podido unir las mesas',
  rejected: 'Solicitud rechazada',
  rejectFailed: 'No se ha podido rechazar la solicitud',
} as const;

/**
 * Customers' requests to join their table with another, for the staff to approve or reject.
 * Takes no room while there is none; refreshes itself when a customer asks.
 */
@Component({
  selector: 'app-table-join-requests',
  imports: [AssistChipComponent],
  templateUrl: './table-join-requests.component.html',
  styleUrl: './table-join-requests.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableJoinRequestsComponent {
  private readonly areas = inject(AreasSpacesService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  protected readonly texts = JOIN_TEXTS;
  readonly requests = signal<readonly JoinRequestView[]>([]);
  /** The request whose approval is in flight; only one at a time. */
  readonly busyId = signal<number | null>(null);

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.load();
    inject(PusherSubscriptionsService)
      .liveEvents$.pipe(
        filter((event) => event.type === TABLE_JOIN_REQUESTED),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.load());
  }

  /** Loads never cancel one another: the answer that arrives last is shown. */
  load(): void {
    if (this.destroyed) return;
    this.areas
      .getTableJoinRequests()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (requests) => this.requests.set(requests.map(toJoinRequestView)),
        // The service has logged it; the rows shown stay.
        error: () => undefined,
      });
  }

  // Answers already sent still complete, with their toasts, once the screen has closed.
  onApprove(row: JoinRequestView): void {
    if (this.busyId() !== null) return;
    this.busyId.set(row.id);
    this.areas.approveTableJoinRequest(row.id).subscribe({
      next: () => {
        this.toasts.showSuccess(JOIN_TEXTS.approved);
        this.requests.update((rows) => rows.filter((each) => each.id !== row.id));
        this.busyId.set(null);
      },
      error: () => {
        this.toasts.showError(JOIN_TEXTS.approveFailed);
        this.busyId.set(null);
        this.load();
      },
    });
  }

  /** The row leaves at once and comes back at its place if the server refuses. */
  onReject(row: JoinRequestView): void {
    if (this.busyId() !== null) return;
    const position = this.requests().findIndex((each) => each.id === row.id);
    if (position < 0) return;
    this.requests.update((rows) => rows.filter((each) => each.id !== row.id));
    this.areas.rejectTableJoinRequest(row.id).subscribe({
      next: () => this.toasts.showInfo(JOIN_TEXTS.rejected),
      error: () => {
        this.toasts.showError(JOIN_TEXTS.rejectFailed);
        this.requests.update((rows) => {
          if (rows.some((each) => each.id === row.id)) return rows;
          const next = [...rows];
          next.splice(Math.min(position, next.length), 0, row);
          return next;
        });
        this.load();
      },
    });
  }
}
