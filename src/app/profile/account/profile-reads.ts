import { inject, Injectable, Injector } from '@angular/core';
import { defer, firstValueFrom, type Observable } from 'rxjs';
import { BusinessPaymentsService } from '../../api/business-payments.service';
import type { ApiAnswer } from '../../api/models/api-answer.model';
import type { StripeAccountStatus } from '../../api/models/common.models';
import { AccessControlService } from '../../core/access/access-control.service';
import { Roles } from '../../core/access/roles';
import { FreshRequestSlot } from '../../core/helpers/fresh-request-slot';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataRefreshService } from '../../core/user-data/user-data-refresh.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { TeamService } from '../../domain/business';

/** How long a read the route started waits to be handed to the screen. */
export const PROFILE_HANDOFF_MS = 10_000;
/** The user data is the signed-in user's, whatever the business: one slot key for it. */
const THE_USER = 0;

/**
 * The profile screen's reads, started together as the navigation begins: the user data, the
 * team record the contact card shows, and a manager's payments account status. The screen then
 * takes the user data and status reads once each; the team record is kept by its own service.
 */
@Injectable({ providedIn: 'root' })
export class ProfileReads {
  private readonly payments = inject(BusinessPaymentsService);
  private readonly userData = inject(UserDataService);
  /** The rest is reached only by `warm`, so the screen's own users need none of it. */
  private readonly injector = inject(Injector);
  private readonly status = new FreshRequestSlot<ApiAnswer<StripeAccountStatus>>(
    PROFILE_HANDOFF_MS,
  );
  private readonly user = new FreshRequestSlot<unknown>(PROFILE_HANDOFF_MS);

  warm(): void {
    this.user
      .ahead(THE_USER, () => this.readUserData())
      .subscribe({ error: () => undefined });
    this.injector.get(TeamService).warm();
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null || !this.injector.get(AccessControlService).hasRole(Roles.MANAGER))
      return;
    this.statusRead(businessId).subscribe({ error: () => undefined });
  }

  /**
   * The user data read started ahead, else a new one (shared with one under way). Answered
   * before the screen asked, it is not sent again.
   */
  takeUserData(): Promise<unknown> {
    return firstValueFrom(this.user.take(THE_USER, () => this.readUserData()), {
      defaultValue: null,
    });
  }

  /** The status read started ahead for this business, else a new one. */
  takeStripeStatus(businessId: number): Observable<ApiAnswer<StripeAccountStatus>> {
    return this.status.take(businessId, () => this.send(businessId));
  }

  private statusRead(businessId: number): Observable<ApiAnswer<StripeAccountStatus>> {
    return this.status.ahead(businessId, () => this.send(businessId));
  }

  private readUserData(): Observable<unknown> {
    return defer(() => this.injector.get(UserDataRefreshService).load());
  }

  private send(businessId: number): Observable<ApiAnswer<StripeAccountStatus>> {
    return this.payments.getStripeAccountStatus({ business_id: businessId });
  }
}
