/*
 * Stands in for the services around the table cards list, so a test decides when and how each
 * write is answered. A write call lands in one shared request log and gets back a Subject that
 * stays pending until the test succeeds or fails it. The role flags and the team stream are read
 * at call time, so a test can change them after the providers are registered.
 */
import type { Provider } from '@angular/core';
import { Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { TeamService, type TeamMember } from '../../../../domain/business';
import { AccessControlService } from '../../../../core/access/access-control.service';
import { ErrorBoundaryService } from '../../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { AreasSpacesService } from '../../../../domain/tables';

/** One request the list made, answered when the test says so. */
export interface FakeRequest {
  method: string;
  args: unknown[];
  answer: Subject<unknown>;
}

/**
 * A method not named here does not exist on the fake, so calling it throws.
 */
const WRITES = [
  'toggleTableAvailability',
  'updateTable',
  'setTableTemporaryName',
  'changeTableWaiters',
  'deleteTable',
  'groupTables',
  'addTablesToGroup',
  'removeTablesFromGroup',
  'ungroupTables',
] as const;

/** The services the table cards list talks to, as fakes a test can read and answer. */
export class TablesListFakes {
  readonly requests: FakeRequest[] = [];
  /**
   * Set it before the list is created to shape its menu; the list asks again when a delete is
   * executed.
   */
  canDelete = true;
  canManageTeam = true;
  team: Observable<TeamMember[]> = new Subject<TeamMember[]>();

  /**
   * The spies must stay above the providers, which read them while the instance is being built.
   */
  readonly getTeamMembers = vi.fn(() => this.team);
  readonly navigateTo = vi.fn();
  readonly handleError = vi.fn();

  readonly providers: Provider[] = [
    {
      provide: AreasSpacesService,
      useValue: Object.fromEntries(WRITES.map((method) => [method, this.recorder(method)])),
    },
    {
      provide: AccessControlService,
      useValue: {
        canDeleteSpacesAndTables: () => this.canDelete,
        canManageTeamMembers: () => this.canManageTeam,
      },
    },
    { provide: TeamService, useValue: { getTeamMembers: this.getTeamMembers } },
    { provide: NavigationService, useValue: { navigateTo: this.navigateTo } },
    { provide: ErrorBoundaryService, useValue: { handleError: this.handleError } },
  ];

  /** The requests sent, as method and arguments. */
  sent(): [string, ...unknown[]][] {
    return this.requests.map(({ method, args }) => [method, ...args]);
  }

  /** The last request, which must be there. */
  last(): FakeRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request was sent');
    return request;
  }

  /**
   * The default request is looked up at call time, so it is the latest one; pass an earlier one to
   * answer out of order.
   */
  succeed(answer: unknown = { success: true }, request = this.last()): void {
    request.answer.next(answer);
    request.answer.complete();
  }

  fail(failure: unknown = { message: 'No' }, request = this.last()): void {
    request.answer.error(failure);
  }

  private recorder(method: string) {
    return (...args: unknown[]) => {
      // A Subject replays no values, so an answer given before the caller subscribes is lost.
      const answer = new Subject<unknown>();
      this.requests.push({ method, args, answer });
      return answer;
    };
  }
}
