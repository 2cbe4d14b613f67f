/*
 * Mounts TablesComponent in TestBed with its child components replaced by blank stubs and its
 * services by fakes, then hands the test what it needs to drive it. Stored values, fakes and the
 * import override are all in place before the component is created and settled. First reads answer
 * at once, fail or hang, as the options say. Uncached table reads and writes wait as Subjects in
 * `reloads` and `writes` until the test answers them, so a test can look at the screen in between.
 * Live events enter through `emit`, `resumed` and `reconnected`.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  output,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { TeamService, type TeamMember } from '../../../domain/business';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import type { RealtimeEvent } from '../../../core/models/realtime-event.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { AreasSpacesService, type PlanReadOptions } from '../../../domain/tables';
import type { Space, SpaceTables, Table, TablePosition } from '../../../domain/tables';
import { TablesListComponent, TablesMapComponent } from '../../../orders';
import type { TableGroupRequest } from '../../../orders';
import { TableJoinRequestsComponent } from '../table-join-requests.component';
import { TablesComponent } from '../tables.component';

@Component({
  selector: 'app-tables-list',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablesListStub {
  private readonly changes = inject(ChangeDetectorRef);
  readonly allTables = input<readonly Table[]>([]);
  readonly unfilteredTables = input<readonly Table[]>([]);
  readonly selectedSpaceId = input<number | null>(null);
  readonly selectedSpace = input<Space | null>(null);
  readonly isLoading = input(false);
  readonly error = input<string | null>(null);
  readonly tablesUpdated = output<void>();
  readonly tableAvailabilityToggled = output<number>();

  /** As a card's switch does: the shared record first, then a redraw. */
  makeOccupied(table: Table): void {
    // The record is changed in place, so the input array keeps its reference and no signal reports
    // a change. Any other holder of the same object sees the new value.
    table.is_available = false;
    // An OnPush component with unchanged inputs would be skipped by the next check without this
    // mark.
    this.changes.markForCheck();
  }
}

@Component({
  selector: 'app-tables-map',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablesMapStub {
  readonly tables = input<readonly Table[]>([]);
  readonly selectedTableId = input<number | null>(null);
  readonly editMode = input(false);
  readonly selectTable = output<number>();
  readonly positionChanged = output<TablePosition>();
  readonly requestGroup = output<TableGroupRequest>();
  readonly resetPositions = vi.fn();
}

@Component({
  selector: 'app-table-join-requests',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class JoinRequestsStub {}

export const SPACES: Space[] = [
  { id: 1, name: 'Sala', zone_type: 'interior', available: true },
  { id: 2, name: 'Terraza', zone_type: 'exterior', available: true },
];
/**
 * The fields are spread last and win over the defaults: `table(2, { status: 'occupied' })` is Mesa
 * 2 with 4 seats, occupied. The cast lets the record leave out other Table fields.
 */
export const table = (id: number, fields: Partial<Table> = {}) =>
  ({ id, name: `Mesa ${id}`, capacity: 4, status: 'available', ...fields }) as Table;
/** Tables 1 and 2 in the Sala, 12 on the Terraza. */
export const PLAN: SpaceTables[] = [
  { space_id: 1, space_name: 'Sala', tables: [table(1), table(2, { status: 'occupied' })] },
  { space_id: 2, space_name: 'Terraza', tables: [table(12, { capacity: 8 })] },
];

export interface SetUpOptions {
  spaces?: Space[];
  plan?: SpaceTables[];
  role?: string;
  /**
   * Left out it means business 1; null means there is no current business.
   */
  businessId?: number | null;
  query?: Record<string, string>;
  stored?: Record<string, string>;
  /**
   * What the two peek calls return synchronously; without it both give null.
   */
  snapshot?: { spaces: Space[]; tables: SpaceTables[]; exact: boolean };
  /**
   * Applies to the spaces and to the cached table read. Uncached table reads go to `reloads`
   * whatever this says.
   */
  load?: 'fail' | 'hang';
  team?: Observable<TeamMember[]>;
}

/** One write the screen sent, answered when the test says so. */
export interface SentWrite {
  method: 'updateTablePositions' | 'groupTables' | 'addTablesToGroup';
  args: unknown[];
  answer: Subject<unknown>;
}

export async function setUpTablesScreen(options: SetUpOptions = {}) {
  // Written before the component exists, so code that reads storage during construction already
  // finds the entries.
  for (const [key, value] of Object.entries(options.stored ?? {})) localStorage.setItem(key, value);
  const live = new Subject<RealtimeEvent>();
  const resumed = new Subject<void>();
  const reconnected = new Subject<void>();
  const reloads: Subject<SpaceTables[]>[] = [];
  const writes: SentWrite[] = [];
  // Takes the method name first and returns the fake itself. Each call records its arguments with
  // a fresh Subject and returns that Subject, so two writes in flight can be answered separately
  // and in either order.
  const write =
    (method: SentWrite['method']) =>
    (...args: unknown[]) => {
      const answer = new Subject<unknown>();
      writes.push({ method, args, answer });
      return answer;
    };
  // 'fail' errors on subscription, 'hang' returns a Subject that never emits, and anything else
  // emits the value synchronously and completes.
  const first = (value: unknown) =>
    options.load === 'fail'
      ? throwError(() => ({ message: 'sin red' }))
      : options.load === 'hang'
        ? new Subject<never>()
        : of(value);
  const areas = {
    getSpaces: vi.fn((_options: PlanReadOptions) => first(options.spaces ?? SPACES)),
    getBusinessTables: vi.fn((request: PlanReadOptions) => {
      // A cached read answers like a first load; any other read stays open in `reloads`, in call
      // order, until the test emits on it.
      if (request.cached) return first(options.plan ?? PLAN);
      const answer = new Subject<SpaceTables[]>();
      reloads.push(answer);
      return answer;
    }),
    peekSpaces: vi.fn(() => options.snapshot?.spaces ?? null),
    peekBusinessTables: vi.fn(() =>
      options.snapshot ? { tables: options.snapshot.tables, exact: options.snapshot.exact } : null,
    ),
    updateTablePositions: vi.fn(write('updateTablePositions')),
    groupTables: vi.fn(write('groupTables')),
    addTablesToGroup: vi.fn(write('addTablesToGroup')),
  };
  const navigation = { setBackToHome: vi.fn(), navigateTo: vi.fn() };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  // The context is echoed in the message, so a test can tell from the shown text which operation
  // failed.
  const handleError = vi.fn((_failure: unknown, context: string) => ({
    message: `fallo: ${context}`,
  }));
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AreasSpacesService, useValue: areas },
      {
        provide: TeamService,
        useValue: { getTeamMembers: () => options.team ?? of([]) },
      },
      {
        provide: UserDataService,
        useValue: {
          // Null is tested first because `?? 1` alone would turn it into business 1.
          getCurrentBusiness: () =>
            options.businessId === null ? null : { id: options.businessId ?? 1 },
          getActiveBusinessRole: () => options.role ?? 'manager',
          getUser: () => ({ id: 7 }),
        },
      },
      { provide: NavigationService, useValue: navigation },
      {
        provide: PusherSubscriptionsService,
        useValue: { liveEvents$: live, resumed$: resumed, reconnected$: reconnected },
      },
      { provide: ErrorBoundaryService, useValue: { handleError } },
      { provide: ToastNotificationService, useValue: toasts },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } },
      },
      { provide: Router, useValue: router },
    ],
  });
  // Must run before createComponent. The stubs take the place of the real components in the
  // imports, and the inputs and outputs they declare are what the screen's template can bind to.
  TestBed.overrideComponent(TablesComponent, {
    remove: { imports: [TablesListComponent, TablesMapComponent, TableJoinRequestsComponent] },
    add: { imports: [TablesListStub, TablesMapStub, JoinRequestsStub] },
  });
  const fixture = TestBed.createComponent(TablesComponent);
  const screen = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // The first pass renders and starts the work, whenStable waits for pending asynchronous tasks,
  // and the second pass draws what they changed.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  // The default sourceId equals the default business id, so an event counts as the current
  // business's own unless the test passes another.
  const emit = (type: string, sourceId = 1) =>
    live.next({ type, data: {}, source: 'business', sourceId, timestamp: Date.now() });
  const click = async (id: string) => {
    // The cast hides a null: an id that is not on the page throws here.
    (root.querySelector(`#${id}`) as HTMLElement).click();
    await settle();
  };
  return {
    fixture,
    screen,
    root,
    areas,
    navigation,
    router,
    handleError,
    toasts,
    reloads,
    writes,
    resumed,
    reconnected,
    settle,
    emit,
    click,
    // Looked up again on each call, because the stub may come and go as the screen redraws;
    // undefined while it is not rendered.
    list: () =>
      fixture.debugElement.query(By.directive(TablesListStub))?.componentInstance as
        TablesListStub | undefined,
    map: () =>
      fixture.debugElement.query(By.directive(TablesMapStub))?.componentInstance as
        TablesMapStub | undefined,
    text: () => root.textContent ?? '',
    selectedChips: () =>
      [...root.querySelectorAll('app-filter-chip button[aria-pressed="true"]')].map((chip) =>
        chip.getAttribute('id'),
      ),
  };
}
