/*
 * Holds the spaces screen's state in signals and changes it as the address, live business events
 * and reconnections come in. The address decides which space is open: openSpace only navigates,
 * followAddress notes the id, and applyPendingSpace opens it once the loaded spaces contain it, so
 * address and spaces may arrive in either order. Creating, editing and deleting a space are
 * followed by a reload, while the availability switch is shown at once and undone on failure.
 * Subscriptions and timers end with the DestroyRef, and start() has to be called once to set
 * everything going.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, type Params } from '@angular/router';
import { catchError, distinctUntilChanged, forkJoin, of } from 'rxjs';
import { TeamService } from '../../domain/business';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { whileBusy } from '../../core/helpers/while-busy';
import type { RealtimeEvent } from '../../core/models/realtime-event.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import { AreasSpacesService } from '../../domain/tables';
import type { Space, SpaceTables, Table } from '../../domain/tables';
import {
  AREAS_SPACES_PATH,
  SPACES_LOG,
  SPACES_SETTLE_MS,
  VIEW_QUERY_KEY,
} from './areas-spaces-texts';
import { listedSpaceTables } from './listed-space-tables';
import {
  patchStatusChanged,
  SPACES_LIVE_EVENTS,
  TABLE_GROUPED,
  TABLE_STATUS_CHANGED,
  updateTableAvailabilityFromBookingEvent,
} from './live-table-patches';
import { memberNamesMap, type MemberNames } from './member-names';
import { mergeTableActivity } from './merge-table-activity';
import { sortTablesByName } from './natural-table-order';
import { spacesFailureText } from './spaces-failure-text';
import { TableSelection } from './table-selection';

export type SpacesViewMode = 'list' | 'area-tables' | 'table-selection';
/** 0 for `interior`, 1 for `exterior`. */
export type ZoneTab = 0 | 1;

/**
 * Anything but exactly 'exterior', a missing zone included, gives tab 0.
 */
export const zoneTab = (zone: unknown): ZoneTab => (zone === 'exterior' ? 1 : 0);
/**
 * Indexed by ZoneTab, so the order must agree with zoneTab: TAB_ZONES[1] is 'exterior'.
 */
export const TAB_ZONES = ['interior', 'exterior'] as const;

/**
 * Shallow comparison: the same number of keys and strictly equal values. Two { view: '7' } objects
 * are equal, { view: '7' } and {} are not, and array values are compared by reference.
 */
function sameParams(a: Params, b: Params): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The state of the spaces back office, which lives as long as the screen: the spaces, the open
 * space (named by `view` in the address) with its tables, the selection, and the loads and live
 * changes that keep them current.
 */
@Injectable()
export class AreasSpacesStore {
  private readonly plan = inject(AreasSpacesService);
  private readonly team = inject(TeamService);
  private readonly userData = inject(UserDataService);
  private readonly realtime = inject(PusherSubscriptionsService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly destroyRef = inject(DestroyRef);

  readonly spaces = signal<Space[]>([]);
  readonly activeTab = signal<ZoneTab>(0);
  readonly viewMode = signal<SpacesViewMode>('list');
  readonly selectedSpace = signal<Space | null>(null);
  /** Sorted; availability written by the cards list changes records in place. */
  readonly tables = signal<Table[]>([]);
  readonly selection = new TableSelection();

  /**
   * Outlasts spacesLoading: it falls SPACES_SETTLE_MS after the spaces' answer, not with it.
   */
  readonly firstLoad = signal(false);
  readonly spacesLoading = signal(false);
  readonly tablesLoading = signal(false);
  /**
   * Raised when a space is opened, whereas tablesLoading goes up with every table load; spaceBusy
   * uses this one, so a later reload does not bring the spinner back.
   */
  readonly entering = signal(false);
  readonly creatingTables = signal(false);
  readonly deletingTables = signal(false);
  readonly assigningWaiters = signal(false);
  /** An edited space is on its way; its sheet's button waits for the answer. */
  readonly savingSpace = signal(false);

  readonly currentError = signal('');
  readonly errorShown = signal(false);
  /**
   * Kept apart from currentError: clearError() leaves it alone, and the next loadTables resets it.
   */
  readonly tablesError = signal<string | null>(null);

  readonly memberNames = signal<MemberNames>(new Map());
  /**
   * Raised before the request and not lowered again, so a failed request for the names is not
   * repeated while this store lives.
   */
  private memberNamesRequested = false;
  /**
   * The id the address asks for, as text, while no loaded space has matched it yet; null when
   * nothing waits.
   */
  private pendingSpaceId: string | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly tabSpaces = computed(() => {
    const zone = TAB_ZONES[this.activeTab()];
    return this.spaces().filter((space) => space.zone_type === zone);
  });
  readonly listBusy = computed(() => this.firstLoad() || this.spacesLoading());
  /** The space view's spinner. */
  readonly spaceBusy = computed(
    () =>
      this.entering() || this.creatingTables() || this.deletingTables() || this.assigningWaiters(),
  );
  /** Made again only when the tables, the open space or the member names change. */
  readonly listedTables = computed(() =>
    listedSpaceTables(this.tables(), this.selectedSpace(), this.memberNames()),
  );
  readonly loadedIds = computed(() => this.tables().map((table) => table.id));

  constructor() {
    // takeUntilDestroyed does not reach plain timeouts, so they are cancelled by hand; otherwise a
    // delayed action would still run after the screen is gone.
    this.destroyRef.onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  /** Opening the screen: the first load, then the address, live events and reconnections. */
  start(): void {
    // The address is replayed as soon as it is subscribed to, usually before this load has
    // answered. followAddress then finds no match and leaves the id pending, and loadSpaces
    // applies it when the spaces arrive.
    this.runFirstLoad();
    // Repeats with equal params are dropped, because each one naming the open space would empty
    // its tables and load them again.
    this.route.queryParams
      .pipe(distinctUntilChanged(sameParams), takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.followAddress(params));
    this.realtime.liveEvents$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.onLiveEvent(event));
    this.realtime.reconnected$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onReconnected());
  }

  /**
   * onEnd runs after success and failure alike, so a caller can rely on it to end its own busy
   * state. After a failure the spaces already listed stay.
   */
  loadSpaces(onEnd?: () => void): void {
    this.spacesLoading.set(true);
    this.clearError();
    this.plan
      .getSpaces()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (spaces) => {
          // An answer that is not a list counts as no spaces, since later code calls find, filter
          // and map on it.
          this.spaces.set(Array.isArray(spaces) ? spaces : []);
          // Has to follow the line that stores the spaces, because it searches them. It acts only
          // while an id is pending, so an ordinary reload does not refresh the record in
          // selectedSpace.
          this.applyPendingSpace();
          this.spacesLoading.set(false);
          onEnd?.();
        },
        error: (failure: unknown) => {
          this.spacesLoading.set(false);
          this.recordFailure(failure, SPACES_LOG.loadSpaces);
          onEnd?.();
        },
      });
  }

  /** The open space's tables, with the business list's order activity merged in. */
  loadTables(space: Space): void {
    // The two requests run side by side and are handled together. Only the business list has a
    // fallback: if it fails, an empty list is merged and the tables still show, while a failure of
    // the space's own tables fails the whole load.
    this.tablesLoading.set(true);
    this.tablesError.set(null);
    this.clearError();
    forkJoin([
      this.plan.getSpaceTables(space.id),
      this.plan.getBusinessTables().pipe(catchError(() => of<SpaceTables[]>([]))),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([own, business]) => {
          // Lowered before the id check, so it also falls for an answer that is then dropped.
          this.tablesLoading.set(false);
          // An answer for a space left meanwhile would show under another one.
          if (this.selectedSpace()?.id !== space.id) return;
          this.entering.set(false);
          this.tables.set(sortTablesByName(mergeTableActivity(own, business)));
          this.loadMemberNamesOnce();
        },
        // The tables themselves are left alone: a failed reload keeps the rows on screen, and a
        // space just opened stays empty.
        error: (failure: unknown) => {
          this.tablesLoading.set(false);
          this.entering.set(false);
          this.tablesError.set(spacesFailureText(failure));
          this.recordFailure(failure, SPACES_LOG.loadSpaceTables);
        },
      });
  }

  /** Reloads the open space's tables, when one is open. */
  reloadOpenTables(): void {
    const open = this.selectedSpace();
    if (open) this.loadTables(open);
  }

  /** Opening a space goes through the address, which opens it. */
  openSpace(space: Space): void {
    // Compared with undefined and null rather than tested for truth, so an id of 0 would still
    // open.
    if (space.id === undefined || space.id === null) return;
    this.navigation.navigateTo(AREAS_SPACES_PATH, false, { [VIEW_QUERY_KEY]: String(space.id) });
  }

  /** The space view's back arrow; also where a deleted space leaves to. */
  leaveSpace(): void {
    // The state is closed before the address is emptied. When the empty address reaches
    // followAddress, the list already shows and no space is selected, so nothing is done twice.
    // Without query params there is nothing to remove and no navigation.
    this.closeToList();
    if (Object.keys(this.route.snapshot.queryParams).length > 0) {
      this.navigation.navigateTo(AREAS_SPACES_PATH);
    }
  }

  /** The list's back arrow: the screen before this one, else home, in place of this address. */
  leaveScreen(): void {
    // The last history entry is taken to be this screen, so the target is the one before it: of
    // two entries the first is chosen, and a single entry leads to /home.
    const history = this.navigation.getNavigationHistory();
    const previous = history.length > 1 ? history[history.length - 2] : undefined;
    const target = this.router.parseUrl(previous?.url ?? '/home');
    // The entry's own params replace those parsed from its url, in a copy, so the url tree does
    // not share the history's object.
    if (previous) target.queryParams = { ...previous.queryParams };
    // A rejected navigation becomes false here, as nobody waits for the promise and it would
    // otherwise be an unhandled rejection.
    void this.router.navigateByUrl(target, { replaceUrl: true }).catch(() => false);
  }

  enterSelection(): void {
    // Cleared on entering as well as on leaving, so each round of selecting starts with nothing
    // ticked.
    this.selection.clear();
    this.viewMode.set('table-selection');
  }

  leaveSelection(): void {
    this.selection.clear();
    this.viewMode.set('area-tables');
  }

  createSpace(name: string, zone: string): void {
    const zoneType = zone === 'exterior' ? 'exterior' : 'interior';
    this.plan
      .createSpace({ name, available: true, zone_type: zoneType })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Switches to the tab where the new space will be listed. The reload that brings it in
          // waits SPACES_SETTLE_MS and goes through later(), so leaving the screen meanwhile
          // cancels it.
          this.activeTab.set(zoneTab(zoneType));
          this.later(SPACES_SETTLE_MS, () => this.loadSpaces());
        },
        error: (failure: unknown) => this.recordFailure(failure, SPACES_LOG.createSpace),
      });
  }

  updateSpace(
    spaceId: number,
    fields: { name: string; zone_type: Space['zone_type'] },
    onSaved: () => void,
  ): void {
    // A save asked for while another is running is dropped, and its onSaved is not called.
    if (this.savingSpace()) return;
    whileBusy(this.savingSpace, this.plan.updateSpace(spaceId, fields))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.loadSpaces();
          // The reload above does not touch selectedSpace, so the open record is patched here. The
          // ids are compared because another space, or none, may be open by the time the answer
          // comes.
          const open = this.selectedSpace();
          if (open?.id === spaceId) {
            // The sent fields overwrite their old values and the rest stays: { id: 3, name: 'A',
            // available: true } saved with name 'B' keeps its id and availability. Being a new
            // object, it makes the signal notify its readers.
            const updated = { ...open, ...fields };
            this.selectedSpace.set(updated);
            this.loadTables(updated);
          }
          onSaved();
        },
        error: (failure: unknown) => this.recordFailure(failure, SPACES_LOG.updateSpace),
      });
  }

  /** Goes back to the list at once; the space leaves it with the reload after the answer. */
  deleteOpenSpace(): void {
    const space = this.selectedSpace();
    if (!space || space.id === undefined || space.id === null) return;
    this.plan
      .deleteSpace(space.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.loadSpaces(),
        error: (failure: unknown) => this.recordFailure(failure, SPACES_LOG.deleteSpace),
      });
    // Does not wait for the answer, and must come after the space has been read, because it
    // empties selectedSpace. If the deletion fails, the space is still listed, as nothing removed
    // it locally.
    this.leaveSpace();
  }

  toggleSpaceAvailability(space: Space): void {
    if (space.id === undefined || space.id === null) return;
    const id = space.id;
    // A missing flag counts as off: the switch then shows and sends true, and a failure puts back
    // false.
    const old = space.available ?? false;
    // Shown before the server answers. Only the record in the list changes; selectedSpace keeps
    // its own.
    this.setSpaceAvailable(id, !old);
    this.plan
      .toggleSpaceAvailability(id, !old)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (failure: unknown) => {
          this.setSpaceAvailable(id, old);
          this.recordFailure(failure, SPACES_LOG.toggleSpace);
        },
      });
  }

  /** A failure's text becomes the current error, and the failure is logged under `context`. */
  recordFailure(failure: unknown, context: string): void {
    this.showError(spacesFailureText(failure));
    this.errors.handleError(failure, context);
  }

  showError(message: string): void {
    this.currentError.set(message);
    this.errorShown.set(true);
  }

  clearError(): void {
    this.currentError.set('');
    this.errorShown.set(false);
  }

  private runFirstLoad(): void {
    this.firstLoad.set(true);
    // The callback also runs after a failed load, so a failure cannot leave the first-load flag
    // up.
    this.loadSpaces(() => this.later(SPACES_SETTLE_MS, () => this.firstLoad.set(false)));
  }

  private followAddress(params: Params): void {
    const view = params[VIEW_QUERY_KEY];
    // An empty value counts as no view: ?view=12 asks for space '12', while ?view= leads back to
    // the list.
    if (view !== undefined && view !== null && view !== '') {
      const id = String(view);
      // An id that is already waiting is left to the next load of the spaces.
      if (id === this.pendingSpaceId) return;
      this.pendingSpaceId = id;
      this.applyPendingSpace();
    } else if (this.viewMode() !== 'list' || this.selectedSpace()) {
      // Skipped when the list already shows without a selected space, because closing again would
      // throw the user's chosen tab back to interior.
      this.closeToList();
    }
  }

  /** Opens the space the address names once a load of the spaces holds it. */
  private applyPendingSpace(): void {
    const id = this.pendingSpaceId;
    if (id === null) return;
    // Compared as text, since the address holds text: id 12 matches '12' but not '012'.
    const space = this.spaces().find(
      (each) => each.id !== undefined && each.id !== null && String(each.id) === id,
    );
    // The id stays pending, so a later load that does contain the space still opens it.
    if (!space) return;
    // Cleared on a match, or each later reload of the spaces would open the space again and empty
    // its tables.
    this.pendingSpaceId = null;
    this.selectedSpace.set(space);
    this.viewMode.set('area-tables');
    this.selection.clear();
    // Another space's tables never show under this one, not even when its load fails.
    this.tables.set([]);
    this.entering.set(true);
    this.loadTables(space);
  }

  private closeToList(): void {
    // Read before the selection is dropped, so the list returns to the zone of the space just
    // left; in the reverse order it would be tab 0 each time.
    this.activeTab.set(zoneTab(this.selectedSpace()?.zone_type));
    this.selectedSpace.set(null);
    this.viewMode.set('list');
    this.selection.clear();
  }

  private onLiveEvent(event: RealtimeEvent): void {
    if (!SPACES_LIVE_EVENTS.has(event.type) || event.source !== 'business') return;
    const businessId = currentBusinessIdOrNull(this.userData);
    // sourceId is turned into a number first, so '15' matches business 15, and text that is no
    // number matches none.
    if (businessId === null || Number(event.sourceId) !== businessId) return;

    if (event.type === TABLE_GROUPED) {
      this.reloadOpenTables();
      return;
    }
    if (event.type === TABLE_STATUS_CHANGED) {
      // Without a patched list the signal keeps its array, and listedTables is not made again.
      const patched = patchStatusChanged(this.tables(), event.data);
      if (patched) this.tables.set(patched);
      return;
    }
    // The other accepted event types end here. The outcome either replaces the tables, asks for a
    // reload, or, for any other kind, leaves them as they are.
    const outcome = updateTableAvailabilityFromBookingEvent(this.tables(), event.data);
    if (outcome.kind === 'patched') this.tables.set(outcome.tables);
    else if (outcome.kind === 'reload') this.reloadOpenTables();
  }

  private onReconnected(): void {
    // Live events may have been missed while disconnected, so what is on screen is loaded afresh:
    // the open space's tables, or else the list with its first-load state.
    const open = this.selectedSpace();
    if (open) this.loadTables(open);
    else this.runFirstLoad();
  }

  private loadMemberNamesOnce(): void {
    if (this.memberNamesRequested) return;
    this.memberNamesRequested = true;
    this.team
      .getTeamMembers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (members) => this.memberNames.set(memberNamesMap(members)),
        // The cards then show waiter ids; the team service has logged the failure.
        error: () => undefined,
      });
  }

  private setSpaceAvailable(id: number, available: boolean): void {
    // Builds a new array and a new record for the changed space, so computed values notice; the
    // other records keep their identity.
    this.spaces.update((spaces) =>
      spaces.map((space) => (space.id === id ? { ...space, available } : space)),
    );
  }

  private later(delay: number, action: () => void): void {
    const timer = setTimeout(() => {
      // The handle is dropped before the action runs, so the set holds only timers that can still
      // be cancelled.
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}
