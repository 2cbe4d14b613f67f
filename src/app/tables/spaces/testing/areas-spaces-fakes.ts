/*
 * Replaces the services behind the spaces screens with fakes that a test steers through fields and
 * inspects through spies and recorded writes. Reads are answered by replaceable functions, while a
 * write stays pending until the test calls succeed or fail on it. A test sets the fields it needs,
 * calls configure and then creates its component. Live events, reconnections and query parameters
 * are subjects the test pushes into.
 */
import { ChangeDetectionStrategy, Component, input, output, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, type Params } from '@angular/router';
import { BehaviorSubject, of, Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { TeamService, type TeamMember } from '../../../domain/business';
import { AccessControlService } from '../../../core/access/access-control.service';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import type { RealtimeEvent } from '../../../core/models/realtime-event.model';
import type { NavigationEntry } from '../../../core/navigation/navigation-history';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { AreasSpacesService } from '../../../domain/tables';
import type { Space, SpaceTables, Table } from '../../../domain/tables';
import type { ListedTable } from '../../../orders';
import { TablesListComponent } from '../../../orders';
import { SpaceTablesViewComponent } from '../space-tables-view.component';

/** The cards list as the space view wires it, without its own services. */
@Component({
  selector: 'app-tables-list',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablesListStub {
  /**
   * These names have to match what the space view's template binds, or Angular reports an unknown
   * property.
   */
  readonly allTables = input<readonly ListedTable[]>([]);
  readonly selectedSpaceId = input<number | null>(null);
  readonly selectedSpace = input<Space | null>(null);
  readonly isLoading = input(false);
  readonly error = input<string | null>(null);
  readonly tablesUpdated = output<void>();
  readonly tableAvailabilityToggled = output<number>();
}

export const SALON: Space = { id: 1, name: 'Salón', zone_type: 'interior', available: true };
export const TERRAZA: Space = { id: 2, name: 'Terraza', zone_type: 'exterior', available: false };

/**
 * The extra fields are spread last and win over the defaults: table(1, 'Mesa 1', { capacity: 2 })
 * seats 2 and is still 'available'.
 */
export const table = (id: number, name: string, fields: Partial<Table> = {}): Table => ({
  id,
  name,
  capacity: 4,
  status: 'available',
  ...fields,
});

/** One write the screen sent, answered when the test says so. */
export interface SentWrite {
  method: string;
  args: unknown[];
  answer: Subject<unknown>;
}

/**
 * Each name becomes a recording method on the data service fake. A write left out of this list
 * would be undefined there, and calling it would throw.
 */
const WRITES = [
  'createSpace',
  'updateSpace',
  'deleteSpace',
  'toggleSpaceAvailability',
  'createTable',
  'createTablesBatch',
  'deleteTable',
  'toggleTableAvailability',
  'changeTableWaiters',
] as const;

/** The services the spaces back office talks to, as fakes a test reads and answers. */
export class AreasSpacesFakes {
  /**
   * Looked up at the moment of each read, so a test may replace one of these functions even after
   * the providers are built.
   */
  spaces: () => Observable<Space[]> = () => of([SALON, TERRAZA]);
  spaceTables: (spaceId: number) => Observable<Table[]> = () => of([]);
  businessTables: () => Observable<SpaceTables[]> = () => of([]);
  team: () => Observable<Partial<TeamMember>[]> = () => of([]);
  /**
   * Answers both isManager and canManageTeamMembers, so a test cannot set the two apart through
   * this field.
   */
  manager = true;
  canDelete = true;
  history: NavigationEntry[] = [];

  readonly writes: SentWrite[] = [];
  /**
   * A BehaviorSubject, so late subscribers get the current parameters and the route snapshot can
   * read them without subscribing.
   */
  readonly query = new BehaviorSubject<Params>({});
  readonly live = new Subject<RealtimeEvent>();
  readonly reconnected = new Subject<void>();

  /**
   * The arrow defers the lookup of the field; handing the field itself to the spy would tie it to
   * the default function.
   */
  readonly getSpaces = vi.fn(() => this.spaces());
  readonly getSpaceTables = vi.fn((spaceId: number) => this.spaceTables(spaceId));
  readonly getTeamMembers = vi.fn(() => this.team());
  readonly navigateTo = vi.fn();
  readonly navigateByUrl = vi.fn(() => Promise.resolve(true));
  readonly handleError = vi.fn();
  readonly showSuccess = vi.fn();

  providers(): Provider[] {
    // Kept in a local because inside the snapshot getter "this" is the snapshot object, not the
    // fakes.
    const query = this.query;
    return [
      {
        provide: AreasSpacesService,
        useValue: {
          getSpaces: this.getSpaces,
          getSpaceTables: this.getSpaceTables,
          getBusinessTables: () => this.businessTables(),
          ...Object.fromEntries(WRITES.map((method) => [method, this.recorder(method)])),
        },
      },
      { provide: TeamService, useValue: { getTeamMembers: this.getTeamMembers } },
      {
        provide: UserDataService,
        useValue: { getCurrentBusiness: () => ({ id: 1 }), isManager: () => this.manager },
      },
      {
        provide: AccessControlService,
        useValue: {
          canDeleteSpacesAndTables: () => this.canDelete,
          canManageTeamMembers: () => this.manager,
        },
      },
      {
        provide: PusherSubscriptionsService,
        useValue: { liveEvents$: this.live, reconnected$: this.reconnected },
      },
      {
        provide: NavigationService,
        useValue: {
          navigateTo: this.navigateTo,
          getNavigationHistory: () => this.history,
          goBack: vi.fn(),
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParams: this.query,
          snapshot: {
            // A getter, so the snapshot follows values pushed later; a plain property would keep
            // the one from setup.
            get queryParams() {
              return query.value;
            },
          },
        },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: this.navigateByUrl,
          parseUrl: (url: string) => ({ url, queryParams: {} }),
        },
      },
      { provide: ErrorBoundaryService, useValue: { handleError: this.handleError } },
      { provide: ToastNotificationService, useValue: { showSuccess: this.showSuccess } },
    ];
  }

  /** Sets up the test bed with these fakes and the cards list stubbed. */
  configure(): void {
    // Has to run before the first component is created, since the test bed refuses configuration
    // and overrides after that.
    TestBed.configureTestingModule({ providers: this.providers() });
    // The swap is made in the view's own imports, because a standalone component resolves its
    // template from those and not from the testing module.
    TestBed.overrideComponent(SpaceTablesViewComponent, {
      remove: { imports: [TablesListComponent] },
      add: { imports: [TablesListStub] },
    });
  }

  /** The writes sent, as method and arguments. */
  sent(method?: string): unknown[][] {
    // With a method name an entry holds just the arguments, as [1, [3], []]; without one the name
    // leads, as ['changeTableWaiters', 1, [3], []].
    return this.writes
      .filter((write) => !method || write.method === method)
      .map(({ method: name, args }) => (method ? args : [name, ...args]));
  }

  /**
   * Takes the newest write of that name and throws when there is none, so the test stops at the
   * cause.
   */
  last(method: string): SentWrite {
    const write = this.writes.filter((each) => each.method === method).at(-1);
    if (!write) throw new Error(`No ${method} was sent`);
    return write;
  }

  /**
   * Completes after the value, as an HTTP answer does. The waiter assignment gathers its outcomes
   * with reduce, which would wait forever on a value alone.
   */
  succeed(write: SentWrite, answer: unknown = { success: true }): void {
    write.answer.next(answer);
    write.answer.complete();
  }

  /**
   * An error ends the subject, so a later succeed on the same write has no effect.
   */
  fail(write: SentWrite, failure: unknown = { message: 'No se pudo' }): void {
    write.answer.error(failure);
  }

  /** A live event of the business channel of business 1, unless told otherwise. */
  emit(type: string, data: unknown, fields: Partial<RealtimeEvent> = {}): void {
    this.live.next({ type, data, source: 'business', sourceId: 1, timestamp: 0, ...fields });
  }

  /**
   * The write is recorded when the method is called, not when its observable is subscribed to.
   * Each call gets its own subject, so parallel writes can be answered one by one and in whatever
   * order the test wants.
   */
  private recorder(method: string) {
    return (...args: unknown[]) => {
      const answer = new Subject<unknown>();
      this.writes.push({ method, args, answer });
      return answer;
    };
  }
}
