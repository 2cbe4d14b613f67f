import { inject, Injectable } from '@angular/core';
import {
  catchError,
  defer,
  finalize,
  map,
  shareReplay,
  tap,
  throwError,
  type Observable,
} from 'rxjs';
import { BusinessTeamApi } from '../../../api/business-team.api';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type {
  CreateTeamMemberRequest,
  SupportAccount,
  UpdateTeamMemberRequest,
} from '../../../api/models/team.models';
import { AccessControlService } from '../../../core/access/access-control.service';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { isUnknownOutcome } from '../../../core/errors/is-unknown-outcome';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import {
  currentBusinessIdOrNull,
  NO_BUSINESS_ID,
} from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { DEFAULT_SUPPORT_ACCOUNT, sameId, staffMembers, teamOverview } from './team-filters';
import type { TeamMember, TeamOverview } from './team-member.model';

export const TEAM_CACHE_MS = 300_000;
/** The last list answered, for a first paint on a later visit. */
export const TEAM_SNAPSHOT = 'team|members';
export const NO_TEAM_PERMISSION = 'El usuario no tiene permisos para gestionar el equipo';
const LOAD_CONTEXT = 'Error getting business ID for team members';

/** Where a write's failures are recorded: `api` for the server's, `local` for the checks before. */
interface WriteContexts {
  api: string;
  local: string;
}

const CREATE: WriteContexts = {
  api: 'business.team.create_member',
  local: 'Error getting business ID for team member creation',
};
const UPDATE: WriteContexts = {
  api: 'business.team.update_member',
  local: 'Error getting business ID for team member update',
};
const ACTIVE_ROLE: WriteContexts = {
  api: 'business.team.set_active_role',
  local: 'Error getting business ID for set active role',
};
const DELETE: WriteContexts = {
  api: 'business.team.delete_member',
  local: 'Error getting business ID for team member deletion',
};
const DEACTIVATE: WriteContexts = {
  api: 'business.team.deactivate_member',
  local: 'Error getting business ID for team member deactivation',
};
const REACTIVATE: WriteContexts = {
  api: 'business.team.reactivate_member',
  local: 'Error getting business ID for team member reactivation',
};
const RESET_POS_PIN: WriteContexts = {
  api: 'business.team.reset_pos_pin',
  local: 'Error getting business ID for POS PIN reset',
};
const SUPPORT_VISIBILITY: WriteContexts = {
  api: 'business.team.set_support_account_visibility',
  local: 'Error getting business ID for support account visibility',
};

/** What any member may change about themself without the team permission. */
const OWN_CONTACT_FIELDS = new Set([
  'otp',
  'business_id',
  'email',
  'phone_number_prefix',
  'phone_number',
]);

interface LoadedTeam {
  members: TeamMember[];
  supportAccount: SupportAccount;
}

interface PreparedWrite<T> {
  request$: Observable<T>;
  /** Recorded with a server failure; the error boundary redacts its secrets. */
  data: unknown;
}

interface WriteOptions {
  /** True when this change needs no team permission. */
  permissionWaived?: () => boolean;
  /** Instead of emptying the member list on success. */
  onSuccess?: () => void;
}

/** The current business's team: one list kept for five minutes, and every change to it. */
@Injectable({ providedIn: 'root' })
export class TeamService {
  private readonly api = inject(BusinessTeamApi);
  private readonly userData = inject(UserDataService);
  private readonly access = inject(AccessControlService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly snapshots = inject(SnapshotCacheService);

  private members: TeamMember[] = [];
  private loadedAt = 0;
  /** The business the list belongs to; never served for another. */
  private loadedFor: number | null = null;
  private supportAccount: SupportAccount = DEFAULT_SUPPORT_ACCOUNT;
  /** The read under way, shared by the route that started it and the screen. */
  private inFlight: { businessId: number; request: Observable<LoadedTeam> } | null = null;
  /** Moves on with every change to the team, so a read sent before one does not fill the cache. */
  private generation = 0;

  /** Starts the read, if one is due, as the navigation to the team begins. */
  warm(): void {
    this.load().subscribe({ error: () => undefined });
  }

  /** The overview last answered for this business and user, without asking the server. */
  peekTeamOverview(): TeamOverview | null {
    const stored = this.snapshots.get<Partial<LoadedTeam>>(TEAM_SNAPSHOT);
    if (!stored || !Array.isArray(stored.members)) return null;
    return teamOverview(stored.members, supportAccountOf(stored.supportAccount));
  }

  /** Everyone but support; a signed-in support agent sees themself. */
  getTeamMembers(): Observable<TeamMember[]> {
    return this.load().pipe(
      map(({ members }) => staffMembers(members, this.userData.getUser()?.id)),
    );
  }

  getTeamOverview(): Observable<TeamOverview> {
    return this.load().pipe(
      map(({ members, supportAccount }) => teamOverview(members, supportAccount)),
    );
  }

  createTeamMember(request: CreateTeamMemberRequest): Observable<ApiAnswer> {
    return this.write(CREATE, (businessId) => {
      const body: CreateTeamMemberRequest = { ...request, business_id: businessId };
      return { request$: this.api.createTeamMember(body), data: body };
    });
  }

  /** A member changing only their own e-mail and phone needs no team permission. */
  updateTeamMember(memberId: number, request: UpdateTeamMemberRequest): Observable<ApiAnswer> {
    return this.write(
      UPDATE,
      (businessId) => {
        const body: UpdateTeamMemberRequest = { ...request, business_id: businessId };
        return {
          request$: this.api.updateTeamMember(memberId, body),
          data: { memberId, ...body },
        };
      },
      { permissionWaived: () => this.isOwnContactChange(memberId, request) },
    );
  }

  setMemberActiveRole(
    memberId: number,
    role: string,
  ): Observable<ApiAnswer<{ active_business_role?: string | null }>> {
    return this.write(ACTIVE_ROLE, (businessId) => ({
      request$: this.api.setTeamMemberActiveRole(memberId, { business_id: businessId, role }),
      data: { memberId, business_id: businessId, role },
    }));
  }

  deleteTeamMember(memberId: number, otp: string): Observable<ApiAnswer> {
    return this.write(DELETE, (businessId) => ({
      request$: this.api.deleteTeamMember(businessId, memberId, { otp }),
      data: { businessId, memberId },
    }));
  }

  deactivateTeamMember(memberId: number, otp: string): Observable<ApiAnswer> {
    return this.write(DEACTIVATE, (businessId) => ({
      request$: this.api.deactivateTeamMember(businessId, memberId, { otp }),
      data: { businessId, memberId },
    }));
  }

  reactivateTeamMember(memberId: number, otp: string): Observable<ApiAnswer> {
    return this.write(REACTIVATE, (businessId) => ({
      request$: this.api.reactivateTeamMember(businessId, memberId, { otp }),
      data: { businessId, memberId },
    }));
  }

  resetTeamMemberPosPin(memberId: number): Observable<ApiAnswer> {
    return this.write(RESET_POS_PIN, (businessId) => ({
      request$: this.api.resetTeamMemberPosPin(businessId, memberId),
      data: { businessId, memberId },
    }));
  }

  /** Clears the whole cache on success; an answer without `data` means the account exists. */
  setSupportAccountVisibility(visible: boolean): Observable<SupportAccount> {
    return this.write(
      SUPPORT_VISIBILITY,
      (businessId) => ({
        request$: this.api
          .setSupportAccountVisibility(businessId, { visible })
          .pipe(map((answer) => answer?.data ?? { available: true, visible })),
        data: { businessId, visible },
      }),
      { onSuccess: () => this.clearCache() },
    );
  }

  clearCache(): void {
    this.forgetMembers();
    this.supportAccount = DEFAULT_SUPPORT_ACCOUNT;
  }

  private load(): Observable<LoadedTeam> {
    return defer(() => {
      const businessId = currentBusinessIdOrNull(this.userData);
      if (businessId === null) return this.failLocally(new Error(NO_BUSINESS_ID), LOAD_CONTEXT);
      if (this.isFresh(businessId)) {
        return [{ members: this.members, supportAccount: this.supportAccount }];
      }
      if (this.inFlight?.businessId === businessId) return this.inFlight.request;
      const generation = this.generation;
      const slot = {
        businessId,
        request: this.api.getTeamMembers(businessId).pipe(
          catchError((failure: unknown) =>
            throwError(() =>
              this.errors.handleApiError(failure, 'business.team.get_members', { businessId }),
            ),
          ),
          map((answer) => {
            const loaded: LoadedTeam = {
              members: Array.isArray(answer?.data) ? (answer.data as TeamMember[]) : [],
              supportAccount: supportAccountOf(answer?.support_account),
            };
            if (generation === this.generation) this.keep(businessId, loaded);
            return loaded;
          }),
          finalize(() => {
            if (this.inFlight === slot) this.inFlight = null;
          }),
          // The screen leaving does not cancel a read the route started.
          shareReplay({ bufferSize: 1, refCount: false }),
        ),
      };
      this.inFlight = slot;
      return slot.request;
    });
  }

  private keep(businessId: number, loaded: LoadedTeam): void {
    this.members = loaded.members;
    this.loadedAt = Date.now();
    this.loadedFor = businessId;
    this.supportAccount = loaded.supportAccount;
    // Filed under the business current now, which may have changed while the read ran; kept on
    // the device only for those who manage the team, the one screen that draws it at once.
    if (
      currentBusinessIdOrNull(this.userData) === businessId &&
      this.access.canManageTeamMembers()
    ) {
      this.snapshots.set(TEAM_SNAPSHOT, loaded);
    }
  }

  /** The next read asks the server, and one already on its way no longer counts. */
  private forgetMembers(): void {
    this.members = [];
    this.inFlight = null;
    this.generation += 1;
  }

  /** An empty list is never served: each read asks again. */
  private isFresh(businessId: number): boolean {
    return (
      this.members.length > 0 &&
      this.loadedFor === businessId &&
      Date.now() - this.loadedAt < TEAM_CACHE_MS
    );
  }

  /**
   * Checks the permission (unless waived), then the business; builds and sends the request.
   * Success empties the member list (or runs `onSuccess`); a refusal leaves the cache alone, a
   * write whose answer never came empties the list.
   */
  private write<T>(
    contexts: WriteContexts,
    prepare: (businessId: number) => PreparedWrite<T>,
    { permissionWaived, onSuccess = () => this.forgetMembers() }: WriteOptions = {},
  ): Observable<T> {
    return defer(() => {
      if (!permissionWaived?.() && !this.access.canManageTeamMembers()) {
        return this.failLocally(new Error(NO_TEAM_PERMISSION), contexts.local);
      }
      const businessId = currentBusinessIdOrNull(this.userData);
      if (businessId === null) return this.failLocally(new Error(NO_BUSINESS_ID), contexts.local);
      const { request$, data } = prepare(businessId);
      return request$.pipe(
        catchError((failure: unknown) => {
          // The server may have made the change: the next read asks it again.
          if (isUnknownOutcome(failure)) this.forgetMembers();
          return throwError(() => this.errors.handleApiError(failure, contexts.api, data));
        }),
        tap(() => onSuccess()),
      );
    });
  }

  /** Recorded, and handed back as itself so its message is the caller's text. */
  private failLocally(error: Error, context: string): Observable<never> {
    this.errors.handleError(error, context);
    return throwError(() => error);
  }

  private isOwnContactChange(memberId: number, request: UpdateTeamMemberRequest): boolean {
    return (
      sameId(this.userData.getUser()?.id, memberId) &&
      Object.entries(request).every(
        ([field, value]) => value === undefined || OWN_CONTACT_FIELDS.has(field),
      )
    );
  }
}

function supportAccountOf(value: unknown): SupportAccount {
  if (typeof value !== 'object' || value === null) return DEFAULT_SUPPORT_ACCOUNT;
  const account = value as Partial<SupportAccount>;
  return { available: account.available === true, visible: account.visible === true };
}
