/*
 * Keeps the active-role sheet's state in signals and carries a choice to the server. load fills
 * the active and switchable roles that opening and selecting depend on, so it has to run first. A
 * choice that passes the local checks marks the switch as running, then either stores the settled
 * role, shows a toast and reloads the page, or leaves an error text and frees the sheet for
 * another try. While a request runs, closing and selecting do nothing.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessAuthService } from '../../api/business-auth.service';
import type { ActiveRoleAnswerData } from '../../api/models/auth.models';
import type { ApiAnswer } from '../../api/models/api-answer.model';
import type { ApiError } from '../models/api-error.model';
import { AccessControlService } from './access-control.service';
import { switchableRoles } from './role-helpers';
import { PAGE_LOCATION } from '../config/page-location';
import { ErrorBoundaryService } from '../errors/error-boundary.service';
import { ToastNotificationService } from '../toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../user-data/current-business-id';
import { UserDataService } from '../user-data/user-data.service';

export const ROLE_SWITCHED_TEXT = 'Rol activo actualizado';
export const NO_BUSINESS_SELECTED_TEXT = 'No se ha seleccionado un negocio';

/**
 * Treats an empty string like a missing role, so settledRole moves on to its next candidate.
 */
function roleText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The role the server settled on; the one asked for when it names none. */
function settledRole(answer: ApiAnswer<ActiveRoleAnswerData> | null, requested: string): string {
  const data = answer?.data;
  // The first non-empty text wins: with effective_active_role '' and active_business_role 'pos'
  // the result is 'pos', even when 'kitchen' was requested.
  return roleText(data?.effective_active_role) ?? roleText(data?.active_business_role) ?? requested;
}

/**
 * The state and the switch behind the active-role sheet; each screen offering it provides its
 * own. A stored switch restarts the whole page, so every guard, menu and cache starts again
 * under the new role.
 */
@Injectable()
export class ActiveRoleSwitch {
  private readonly access = inject(AccessControlService);
  private readonly api = inject(BusinessAuthService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly page = inject(PAGE_LOCATION);
  private readonly destroyRef = inject(DestroyRef);

  readonly activeRole = signal<string | null>(null);
  readonly assignedRoles = signal<string[]>([]);
  readonly isRoleSwitcherSheetOpen = signal(false);
  readonly isRoleSwitching = signal(false);
  /**
   * Set just before the request and cleared on failure, opening or closing; after a success it
   * stays set while the page reloads.
   */
  readonly pendingRoleSwitch = signal<string | null>(null);
  readonly roleSwitchError = signal<string | null>(null);

  load(): void {
    const active = this.access.getActiveRole();
    // Both signals are snapshots: a role changed elsewhere shows here only after another load.
    this.activeRole.set(active);
    this.assignedRoles.set(switchableRoles(this.access.getAssignedRoles(), active));
  }

  openRoleSwitcher(): void {
    // With one role or none there is nothing to choose between; the list is also empty until load
    // has run, so the sheet can't open before that.
    if (this.assignedRoles().length <= 1) return;
    this.pendingRoleSwitch.set(null);
    this.roleSwitchError.set(null);
    this.isRoleSwitcherSheetOpen.set(true);
  }

  closeRoleSwitcher(): void {
    // Keeps the sheet open until the answer is in, so that a failure still has a place to show its
    // text.
    if (this.isRoleSwitching()) return;
    this.isRoleSwitcherSheetOpen.set(false);
    this.pendingRoleSwitch.set(null);
    this.roleSwitchError.set(null);
  }

  onSelectActiveRole(role: string): void {
    // The first check stops a second tap from sending a second request; the other limits the
    // choice to the roles load has listed.
    if (this.isRoleSwitching() || !this.assignedRoles().includes(role)) return;
    // Choosing the current role needs no request. No switch is running at this point, so the close
    // goes through.
    if (role === this.activeRole()) {
      this.closeRoleSwitcher();
      return;
    }
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.roleSwitchError.set(NO_BUSINESS_SELECTED_TEXT);
      return;
    }
    this.isRoleSwitching.set(true);
    this.pendingRoleSwitch.set(role);
    this.roleSwitchError.set(null);
    // When the owner of this instance is destroyed first, the subscription ends and neither
    // handler runs.
    this.api
      .setActiveBusinessRole({ business_id: businessId, role })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The role is stored before the reload, which starts the page afresh. isRoleSwitching is
        // left on, so no further choice is taken in the meantime.
        next: (answer) => {
          this.userData.setActiveBusinessRole(settledRole(answer, role));
          this.toasts.showSuccess(ROLE_SWITCHED_TEXT);
          this.page.reload();
        },
        // The sheet stays open with the error text, and clearing the two signals lets the user
        // choose again.
        error: (failure: unknown) => {
          this.roleSwitchError.set(
            this.failureText(this.errors.handleApiError(failure, 'set_active_business_role')),
          );
          this.isRoleSwitching.set(false);
          this.pendingRoleSwitch.set(null);
        },
      });
  }

  /** What the sheet says when the server refused the switch. */
  protected failureText(error: ApiError): string {
    return error.message;
  }
}
