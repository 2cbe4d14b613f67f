/*
 * Reads and writes a business's spaces and tables on the server, with a shared request cache and
 * stored snapshots beside the requests. Reads find the current business through withBusiness, send
 * through send, unwrap the answer to a plain list and, for the spaces and tables lists, store it
 * as a snapshot that the peek methods return without a request. Writes clear the shared cache at
 * the call and then go through the same send, which logs failures and passes them on. Nothing is
 * sent until the returned observable is subscribed. Cached reads also start a live-event
 * subscription, once, that clears the same cache.
 */
import { HttpClient } from '@angular/common/http';
import { DestroyRef, inject, Injectable, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, defer, filter, map, tap, throwError, type Observable } from 'rxjs';
import { BusinessSpaceService } from '../../api/business-space.service';
import { businessApiUrl, HAND_BUILT_PATHS } from '../../api/hand-built-requests';
import type { ApiAnswer, ServerRecord } from '../../api/models/api-answer.model';
import type {
  ConfirmationAnswerData,
  GroupTablesAnswer,
  GroupTablesRequest,
} from '../../api/models/space.models';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../core/snapshot/snapshot-cache.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import {
  clearsPlanCache,
  spacesCacheKey,
  spacesSnapshotName,
  tablesCacheKey,
  tablesSnapshotName,
  waiterIdFor,
} from './plan-cache-keys';
import { bareOrDataList } from '../../core/helpers/bare-or-data-list';
import { PlanRequestCache } from './plan-request-cache';
import { TABLE_LOG } from './table-log-contexts';
import type {
  Space,
  SpaceTables,
  Table,
  TableCreateRequest,
  TableJoinRequest,
  TablePosition,
  TableUpdateRequest,
} from './table-records';

/**
 * Message of the error withBusiness emits when no current business id is found. That error arises
 * outside send, so it reaches subscribers without being logged.
 */
export const BUSINESS_ID_NOT_FOUND = 'Business ID not found';
/** Part of the server's text when the business is unknown to its spaces area. */
const UNKNOWN_BUSINESS_TEXT = 'El negocio especificado no existe';

/**
 * With `cached` left out, a read neither uses nor fills the shared cache, but a successful one
 * still stores its snapshot.
 */
export interface PlanReadOptions {
  /** Only the signed-in waiter's tables (for the `bartender` and `pos` roles). */
  filterForCurrentWaiter?: boolean;
  /** Share the answer of the last 20 s with every other screen. */
  cached?: boolean;
}

/**
 * Loads pass `forNewOrder` on as given, while peekBusinessTables turns it into a boolean first, so
 * the snapshot name must come out the same for undefined and false for a peek to find a load made
 * without the flag.
 */
export interface BusinessTablesOptions extends PlanReadOptions {
  /** The tables offered to a new order; sent only when given. */
  forNewOrder?: boolean;
}

/**
 * Holds no business id: createSpace adds the current one when subscribed. Updates take only the
 * name and zone type, and availability has its own call, toggleSpaceAvailability.
 */
export interface SpaceFields {
  name: string;
  zone_type: Space['zone_type'];
  available: boolean;
}

/**
 * Both fields are optional, so callers must treat a missing `requires_confirmation` as no question
 * asked and a missing order list as nothing to show.
 */
export type ReleaseTableAnswer = ApiAnswer<{
  requires_confirmation?: boolean;
  orders_in_kitchen?: { id: number; order_number: string }[];
}>;

/** Where a failure is logged; null logs nothing. */
type LogContext = string | null | ((failure: unknown) => string);

/**
 * The one way screens reach the server's spaces and tables: the current business, the waiter
 * filter, a short request cache shared by every screen, plan snapshots and failure logging.
 */
@Injectable({ providedIn: 'root' })
export class AreasSpacesService {
  private readonly api = inject(BusinessSpaceService);
  private readonly http = inject(HttpClient);
  private readonly userData = inject(UserDataService);
  private readonly snapshots = inject(SnapshotCacheService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly entryCache = new PlanRequestCache();
  /**
   * Goes from false to true at the first cached read and is never reset, so the root service holds
   * at most one live subscription.
   */
  private liveInvalidationWired = false;

  /**
   * The cache key is worked out at the call, from the business and waiter of that moment, while
   * loadSpaces reads both again when subscribed.
   */
  getSpaces(options: PlanReadOptions = {}): Observable<Space[]> {
    if (!options.cached) return this.loadSpaces(options);
    const key = spacesCacheKey(this.rawBusinessId(), this.waiterId(options));
    return this.cachedRequest(key, () => this.loadSpaces(options));
  }

  /**
   * The flag is part of the key along with business and waiter, so tables offered to a new order
   * do not answer a request for the full plan.
   */
  getBusinessTables(options: BusinessTablesOptions = {}): Observable<SpaceTables[]> {
    if (!options.cached) return this.loadBusinessTables(options);
    const key = tablesCacheKey(this.rawBusinessId(), this.waiterId(options), options.forNewOrder);
    return this.cachedRequest(key, () => this.loadBusinessTables(options));
  }

  /** Never cached; needs no current business. */
  getSpaceTables(
    spaceId: number,
    options: Pick<PlanReadOptions, 'filterForCurrentWaiter'> = {},
  ): Observable<Table[]> {
    // The waiter id is read inside the builder, so it reflects the user and role at subscription,
    // and a failure there is logged under the same context as a server failure.
    return this.send(TABLE_LOG.loadSpaceTables, TABLE_LOG.loadSpaceTables, () =>
      this.api.getTables(spaceId, { waiter_id: this.waiterId(options) }),
    ).pipe(map((answer) => bareOrDataList<Table>(answer)));
  }

  getTableJoinRequests(): Observable<TableJoinRequest[]> {
    // An answer that is null or whose `data` is not an array becomes an empty list, so subscribers
    // can iterate without a check.
    return this.withBusiness((businessId) =>
      this.send(TABLE_LOG.loadJoinRequests, TABLE_LOG.prepareJoinRequests, () =>
        this.api.listTableJoinRequests(businessId),
      ).pipe(map((answer) => (Array.isArray(answer?.data) ? answer.data : []))),
    );
  }

  /** The last known spaces for the caller's filter, or null. */
  peekSpaces(options: Pick<PlanReadOptions, 'filterForCurrentWaiter'> = {}): Space[] | null {
    // Reads synchronously and sends nothing. It finds what loadSpaces stored under the same waiter
    // id, whether or not that read was cached.
    return this.snapshots.get<Space[]>(spacesSnapshotName(this.waiterId(options)));
  }

  /**
   * The last known tables for the caller's filter and flag (`exact`), else those kept for the
   * opposite flag, else null.
   */
  peekBusinessTables(
    options: Pick<BusinessTablesOptions, 'filterForCurrentWaiter' | 'forNewOrder'> = {},
  ): { tables: SpaceTables[]; exact: boolean } | null {
    const waiterId = this.waiterId(options);
    const forNewOrder = options.forNewOrder === true;
    // Example: with the flag omitted, `forNewOrder` is false; if only the list for true was
    // stored, the result is that list with `exact: false`. A stored empty list is truthy and so
    // counts as an exact hit, not as a miss.
    const exact = this.snapshots.get<SpaceTables[]>(tablesSnapshotName(waiterId, forNewOrder));
    if (exact) return { tables: exact, exact: true };
    const other = this.snapshots.get<SpaceTables[]>(tablesSnapshotName(waiterId, !forNewOrder));
    return other ? { tables: other, exact: false } : null;
  }

  /**
   * Clears only the shared request cache. Snapshots stay, so the peek methods still return the
   * last list read until a new load replaces it.
   */
  invalidateEntryCache(): void {
    this.entryCache.clear();
  }

  createSpace(fields: SpaceFields): Observable<ApiAnswer<ServerRecord>> {
    // Called by log only after a server failure, to pick the context from the failure's text. A
    // failure without a text message gives an empty string, which does not contain the searched
    // text, so the general context is used.
    const context = (failure: unknown) =>
      failureMessage(failure).includes(UNKNOWN_BUSINESS_TEXT)
        ? TABLE_LOG.createSpaceUnknownBusiness
        : TABLE_LOG.createSpace;
    // Done here because this method goes through withBusiness instead of write. The cache is
    // cleared even if no business is found or nobody subscribes.
    this.invalidateEntryCache();
    return this.withBusiness((businessId) =>
      this.send(context, TABLE_LOG.createSpace, () =>
        this.api.createSpace({ ...fields, business_id: businessId }),
      ),
    );
  }

  updateSpace(
    spaceId: number,
    fields: Pick<SpaceFields, 'name' | 'zone_type'>,
  ): Observable<ApiAnswer<ServerRecord>> {
    return this.write(TABLE_LOG.updateSpace, () => this.api.updateSpace(spaceId, fields));
  }

  deleteSpace(spaceId: number): Observable<ApiAnswer> {
    return this.write(TABLE_LOG.deleteSpace, () => this.api.deleteSpace(spaceId));
  }

  toggleSpaceAvailability(spaceId: number, available?: boolean): Observable<ApiAnswer> {
    // Compared with undefined, not tested for truth, because false is a real value:
    // toggleSpaceAvailability(3, false) sends `{ available: false }`, while
    // toggleSpaceAvailability(3) passes no body.
    const body = available === undefined ? undefined : { available };
    return this.write(TABLE_LOG.toggleSpaceAvailability, () =>
      this.api.toggleSpaceAvailable(spaceId, body),
    );
  }

  createTable(request: TableCreateRequest): Observable<ApiAnswer<ServerRecord>> {
    return this.write(TABLE_LOG.createTable, () => this.api.createTable(request));
  }

  createTablesBatch(request: {
    space_id: number;
    tables: TableCreateRequest[];
  }): Observable<ApiAnswer> {
    return this.write(TABLE_LOG.createTablesBatch, () => this.api.createTablesBatch(request));
  }

  updateTable(tableId: number, request: TableUpdateRequest): Observable<ApiAnswer<ServerRecord>> {
    return this.write(TABLE_LOG.updateTable, () => this.api.updateTable(tableId, request));
  }

  /** Null clears the temporary name. */
  setTableTemporaryName(tableId: number, name: string | null): Observable<ApiAnswer> {
    // The final false silences only failures thrown while building the request; a server failure
    // is still logged under this context. Both reach the subscriber.
    return this.write(
      TABLE_LOG.setTemporaryName,
      () => this.api.setBusinessTableTemporaryName(tableId, { temporary_name: name }),
      false,
    );
  }

  updateTablePositions(request: { positions: TablePosition[] }): Observable<ApiAnswer> {
    return this.write(TABLE_LOG.updatePositions, () => this.api.updateTablePositions(request));
  }

  deleteTable(tableId: number): Observable<ApiAnswer> {
    return this.write(TABLE_LOG.deleteTable, () => this.api.deleteTable(tableId));
  }

  /** Replaces the table's whole assignment. */
  assignWaitersToTable(tableId: number, waiterIds: number[]): Observable<ApiAnswer> {
    return this.write(TABLE_LOG.assignWaiters, () =>
      this.api.assignWaitersToTable(tableId, { waiter_ids: waiterIds }),
    );
  }

  changeTableWaiters(tableId: number, add: number[], remove: number[]): Observable<ApiAnswer> {
    // Uses the same API method as assignWaitersToTable but sends the two lists of changes instead
    // of `waiter_ids`, so the caller need not know the full current assignment.
    return this.write(TABLE_LOG.changeWaiters, () =>
      this.api.assignWaitersToTable(tableId, { add_waiter_ids: add, remove_waiter_ids: remove }),
    );
  }

  /** Unforced, freeing a table with open orders answers `requires_confirmation` instead. */
  toggleTableAvailability(
    tableId: number,
    force = false,
    targetStatus?: 'available' | 'occupied',
  ): Observable<ApiAnswer<ConfirmationAnswerData>> {
    // `target_status` is left out entirely when not given, not sent as undefined or null. With the
    // defaults the body is `{ force_liberation: false }`; with true and 'available' it holds both
    // fields.
    const body = {
      force_liberation: force,
      ...(targetStatus === undefined ? {} : { target_status: targetStatus }),
    };
    return this.write(TABLE_LOG.toggleTableAvailability, () =>
      this.api.toggleTableAvailability(tableId, body),
    );
  }

  /** Unforced, a table with orders in the kitchen answers `requires_confirmation` instead. */
  releaseTable(tableId: number, force = false): Observable<ReleaseTableAnswer> {
    // A request for confirmation arrives as a normal value, not as an error, so subscribers must
    // inspect the answer before treating the table as released. The URL is built inside the
    // builder, so a failure there also arrives through the observable, unlogged.
    return this.write(
      TABLE_LOG.releaseTable,
      () =>
        this.http.post<ReleaseTableAnswer>(
          businessApiUrl(this.api.basePath, HAND_BUILT_PATHS.releaseTable, { table: tableId }),
          { force_liberation: force },
        ),
      false,
    );
  }

  /** Fails with the server's text when the table cannot be held; callers show it. */
  holdTable(tableId: number): Observable<ApiAnswer> {
    // The null context keeps both build and server failures out of the log, so the subscriber is
    // the only one to learn of them.
    return this.write(null, () => this.api.holdBusinessTable(tableId));
  }

  releaseTableHold(tableId: number): Observable<ApiAnswer> {
    return this.write(null, () => this.api.releaseBusinessTableHold(tableId));
  }

  groupTables(request: GroupTablesRequest): Observable<GroupTablesAnswer> {
    return this.write(null, () => this.api.groupTables(request));
  }

  ungroupTables(groupTableId: number): Observable<ApiAnswer> {
    return this.write(TABLE_LOG.ungroupTables, () => this.api.ungroupTables(groupTableId));
  }

  addTablesToGroup(groupId: number, tableIds: number[], capacity?: number): Observable<ApiAnswer> {
    // An omitted capacity is sent as an explicit null. A capacity of 0 is kept, since `??`
    // replaces only null and undefined.
    return this.write(null, () =>
      this.api.addTableToGroup(groupId, { table_ids: tableIds, capacity: capacity ?? null }),
    );
  }

  removeTablesFromGroup(groupId: number, tableIds: number[]): Observable<ApiAnswer> {
    return this.write(null, () => this.api.removeTableFromGroup(groupId, { table_ids: tableIds }));
  }

  approveTableJoinRequest(joinRequestId: number): Observable<ApiAnswer> {
    return this.write(
      TABLE_LOG.approveJoinRequest,
      () => this.api.approveTableJoinRequest(joinRequestId),
      false,
    );
  }

  rejectTableJoinRequest(joinRequestId: number): Observable<ApiAnswer> {
    return this.write(
      TABLE_LOG.rejectJoinRequest,
      () => this.api.rejectTableJoinRequest(joinRequestId),
      false,
    );
  }

  private loadSpaces(options: PlanReadOptions): Observable<Space[]> {
    return this.withBusiness((businessId) => {
      // Read once per subscription and used for both the request and the snapshot name, so a
      // change of user or role while the request runs cannot file the list under another waiter.
      const waiterId = this.waiterId(options);
      return this.send(TABLE_LOG.loadSpaces, TABLE_LOG.prepareSpaces, () =>
        this.api.getSpaces(businessId, waiterId),
      ).pipe(
        map((answer) => bareOrDataList<Space>(answer)),
        tap((spaces) => this.snapshots.set(spacesSnapshotName(waiterId), spaces)),
      );
    });
  }

  private loadBusinessTables(options: BusinessTablesOptions): Observable<SpaceTables[]> {
    return this.withBusiness((businessId) => {
      // Fixed for the whole request, as in loadSpaces. The snapshot is stored before subscribers
      // receive the list, and a failed request leaves the earlier snapshot in place.
      const waiterId = this.waiterId(options);
      return this.send(TABLE_LOG.loadBusinessTables, TABLE_LOG.prepareTables, () =>
        this.api.getBusinessTables(businessId, {
          waiter_id: waiterId,
          for_new_order: options.forNewOrder,
        }),
      ).pipe(
        map((answer) => bareOrDataList<SpaceTables>(answer)),
        tap((tables) =>
          this.snapshots.set(tablesSnapshotName(waiterId, options.forNewOrder), tables),
        ),
      );
    });
  }

  private cachedRequest<T>(key: string, load: () => Observable<T>): Observable<T> {
    // Comes before the request so that live events arriving while the first answer is still
    // pending already clear the cache.
    this.wireLiveInvalidation();
    return this.entryCache.request(key, load);
  }

  /**
   * The destroy reference is passed explicitly because this runs from a method call, outside an
   * injection context, where takeUntilDestroyed could not find one itself.
   */
  private wireLiveInvalidation(): void {
    // Without this guard each cached read would add one more subscription, and each event would
    // clear the cache that many times.
    if (this.liveInvalidationWired) return;
    this.liveInvalidationWired = true;
    // Looked up only now, so screens that never cache do not start the live connection.
    this.injector
      .get(PusherSubscriptionsService)
      .liveEvents$.pipe(
        filter((event) => clearsPlanCache(event.type)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.invalidateEntryCache());
  }

  /** Empties the cache at the call, before anything is sent. */
  private write<T>(
    context: LogContext,
    build: () => Observable<T>,
    logBuildFailure = true,
  ): Observable<T> {
    // Runs once per call, not per subscription: subscribing twice to the returned observable sends
    // the request twice but clears the cache once.
    this.invalidateEntryCache();
    return this.send(context, logBuildFailure ? context : null, build);
  }

  /**
   * Builds the request when subscribed; a failure, while building or from the server, is logged
   * under its context and passed on unchanged.
   */
  private send<T>(
    context: LogContext,
    buildContext: LogContext,
    build: () => Observable<T>,
  ): Observable<T> {
    // Each subscription runs the builder afresh, so a retry rebuilds the URL and body from current
    // values instead of repeating the first ones.
    return defer(() => {
      let request: Observable<T>;
      // Covers only what the builder throws synchronously. Errors emitted later by the request are
      // handled by catchError below, which is why the two can have different log contexts.
      try {
        request = build();
      } catch (failure) {
        this.log(failure, buildContext);
        return throwError(() => failure);
      }
      return request.pipe(
        catchError((failure: unknown) => {
          this.log(failure, context);
          // Emits the same failure object, so callers can still read the server's status or text
          // from it.
          return throwError(() => failure);
        }),
      );
    });
  }

  private log(failure: unknown, context: LogContext): void {
    // Must come before the line below, which would otherwise try to call null as a function.
    if (context === null) return;
    this.errors.handleError(failure, typeof context === 'string' ? context : context(failure));
  }

  /** Runs `next` with the current business id; without one, fails and sends and logs nothing. */
  private withBusiness<T>(next: (businessId: number) => Observable<T>): Observable<T> {
    // The business is looked up at subscription, so an observable created before a business was
    // chosen works if one is current by then.
    return defer(() => {
      const businessId = currentBusinessIdOrNull(this.userData);
      // Tested against null only, so an id of 0 would still be passed to `next`.
      return businessId !== null
        ? next(businessId)
        : throwError(() => new Error(BUSINESS_ID_NOT_FOUND));
    });
  }

  /**
   * Unchecked id, used only in cache keys. Without a business it is undefined; a key is still
   * formed, and the load itself then fails in withBusiness.
   */
  private rawBusinessId(): unknown {
    return this.userData.getCurrentBusiness()?.id;
  }

  /**
   * Reads the active role and user anew at each call. Cache keys, snapshot names and requests all
   * take the id from here, which keeps a waiter's filtered lists apart from the unfiltered ones.
   */
  private waiterId(options: { filterForCurrentWaiter?: boolean }): number | null {
    return waiterIdFor(
      options.filterForCurrentWaiter,
      this.userData.getActiveBusinessRole(),
      this.userData.getUser()?.id,
    );
  }
}

/**
 * Accepts anything that can be thrown, not just Error objects. Null, a bare string or `{ message:
 * 42 }` gives an empty string, so the caller can use `includes` without a check.
 */
function failureMessage(failure: unknown): string {
  const message =
    failure !== null && typeof failure === 'object'
      ? (failure as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' ? message : '';
}
