/*
 * Covers the floor of a business over HTTP: spaces, the tables in them, table groups, holds,
 * positions and requests to join tables. Methods check their required arguments, then pass a
 * request description to the inherited json method and return its Observable. An id that names the
 * target goes into the path, while the details of a change go into the body. No floor state is
 * kept here, and some answers can ask for a confirmation that the caller has to handle.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, Id, ListAnswer, ServerRecord } from './models/api-answer.model';
import type {
  AddTableToGroupRequest,
  AssignWaitersRequest,
  AvailableRequest,
  ConfirmationAnswerData,
  CreateSpaceRequest,
  CreateTablesBatchRequest,
  GroupTablesAnswer,
  GroupTablesRequest,
  RemoveTableFromGroupRequest,
  SpaceTablesGroup,
  TableJoinRequestRecord,
  TemporaryNameRequest,
  ToggleTableAvailabilityRequest,
  UpdateSpaceRequest,
  UpdateTablePositionsRequest,
  WaiterQuery,
} from './models/space.models';

/** Spaces, tables, groups, the floor plan and join requests. */
@Injectable({ providedIn: 'root' })
export class BusinessSpaceService extends ApiService {
  /**
   * Narrowing to a waiter is optional, and waiterId may also be null. It is passed on unchecked as
   * waiter_id, while businessId is required.
   */
  getSpaces(
    businessId: number,
    waiterId?: number | null,
    options: RequestOptions = {},
  ): Observable<ListAnswer<ServerRecord>> {
    requireParam(businessId, 'businessId', 'getSpaces');
    return this.json('GET', {
      path: '/space/spaces',
      query: { business_id: businessId, waiter_id: waiterId },
      options,
    });
  }

  /**
   * Here the business is part of the path, not a business_id query field as in getSpaces. The
   * answer is a list of SpaceTablesGroup, whereas getTables yields plain records for one space.
   */
  getBusinessTables(
    business: Id,
    query: WaiterQuery = {},
    options: RequestOptions = {},
  ): Observable<ListAnswer<SpaceTablesGroup>> {
    requireParam(business, 'business', 'getBusinessTables');
    return this.json('GET', {
      path: '/space/business/{business}/tables',
      ids: { business },
      query: { ...query },
      options,
    });
  }

  getTables(
    space: Id,
    query: WaiterQuery = {},
    options: RequestOptions = {},
  ): Observable<ListAnswer<ServerRecord>> {
    requireParam(space, 'space', 'getTables');
    return this.json('GET', {
      path: '/space/spaces/{space}/tables',
      ids: { space },
      query: { ...query },
      options,
    });
  }

  createSpace(
    createSpaceRequest: CreateSpaceRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(createSpaceRequest, 'createSpaceRequest', 'createSpace');
    return this.json('POST', { path: '/space/spaces', body: createSpaceRequest, options });
  }

  /**
   * The space is named by the path and the changes by the body. Both are required, and the space
   * is checked first.
   */
  updateSpace(
    space: Id,
    updateSpaceRequest: UpdateSpaceRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(space, 'space', 'updateSpace');
    requireParam(updateSpaceRequest, 'updateSpaceRequest', 'updateSpace');
    return this.json('PUT', {
      path: '/space/spaces/{space}',
      ids: { space },
      body: updateSpaceRequest,
      options,
    });
  }

  deleteSpace(space: Id, options: RequestOptions = {}): Observable<ApiAnswer> {
    requireParam(space, 'space', 'deleteSpace');
    return this.json('DELETE', { path: '/space/spaces/{space}', ids: { space }, options });
  }

  /**
   * The body is optional and therefore not checked. Without it the request carries no availability
   * value from this method, only the space in the path.
   */
  toggleSpaceAvailable(
    space: Id,
    toggleSpaceAvailableRequest?: AvailableRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(space, 'space', 'toggleSpaceAvailable');
    return this.json('POST', {
      path: '/space/spaces/{space}/toggle-available',
      ids: { space },
      body: toggleSpaceAvailableRequest,
      options,
    });
  }

  /**
   * The parameter is called tableCreateRequest, not createTableRequest, and the string given to
   * the check follows the parameter. The usual pattern of method name plus Request does not hold
   * for this method or for updateTable.
   */
  createTable(
    tableCreateRequest: ServerRecord,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(tableCreateRequest, 'tableCreateRequest', 'createTable');
    return this.json('POST', { path: '/space/tables', body: tableCreateRequest, options });
  }

  /**
   * Posts one body to the fixed path /space/tables/batch. The answer type declares no payload, so
   * the created tables are not available from it, unlike the record that createTable returns.
   */
  createTablesBatch(
    createTablesBatchRequest: CreateTablesBatchRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(createTablesBatchRequest, 'createTablesBatchRequest', 'createTablesBatch');
    return this.json('POST', {
      path: '/space/tables/batch',
      body: createTablesBatchRequest,
      options,
    });
  }

  updateTable(
    table: Id,
    tableUpdateRequest: ServerRecord,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(table, 'table', 'updateTable');
    requireParam(tableUpdateRequest, 'tableUpdateRequest', 'updateTable');
    return this.json('PUT', {
      path: '/space/tables/{table}',
      ids: { table },
      body: tableUpdateRequest,
      options,
    });
  }

  deleteTable(table: Id, options: RequestOptions = {}): Observable<ApiAnswer> {
    requireParam(table, 'table', 'deleteTable');
    return this.json('DELETE', { path: '/space/tables/{table}', ids: { table }, options });
  }

  /**
   * Changes the temporary name through its own path, apart from updateTable, so it needs no full
   * table record.
   */
  setBusinessTableTemporaryName(
    table: Id,
    setBusinessTableTemporaryNameRequest: TemporaryNameRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(table, 'table', 'setBusinessTableTemporaryName');
    requireParam(
      setBusinessTableTemporaryNameRequest,
      'setBusinessTableTemporaryNameRequest',
      'setBusinessTableTemporaryName',
    );
    return this.json('PUT', {
      path: '/space/tables/{table}/temporary-name',
      ids: { table },
      body: setBusinessTableTemporaryNameRequest,
      options,
    });
  }

  /**
   * The table is in the path and the waiters are described by the body, so one call concerns one
   * table.
   */
  assignWaitersToTable(
    table: Id,
    assignWaitersToTableRequest: AssignWaitersRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(table, 'table', 'assignWaitersToTable');
    requireParam(
      assignWaitersToTableRequest,
      'assignWaitersToTableRequest',
      'assignWaitersToTable',
    );
    return this.json('POST', {
      path: '/space/tables/{table}/assign-waiters',
      ids: { table },
      body: assignWaitersToTableRequest,
      options,
    });
  }

  /**
   * The answer is typed as ConfirmationAnswerData, so callers should look at it before they treat
   * the table as switched. The request body may be omitted and is not checked.
   */
  toggleTableAvailability(
    table: Id,
    toggleTableAvailabilityRequest?: ToggleTableAvailabilityRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ConfirmationAnswerData>> {
    requireParam(table, 'table', 'toggleTableAvailability');
    return this.json('POST', {
      path: '/space/tables/{table}/toggle-availability',
      ids: { table },
      body: toggleTableAvailabilityRequest,
      options,
    });
  }

  /**
   * Releasing a table can be answered with a demand for confirmation instead of a plain result.
   * The body must state force_liberation as true or false. This method does not repeat the call by
   * itself: a caller that gets a confirmation demand decides whether to send a second request with
   * another value.
   */
  releaseBusinessTable(
    table: Id,
    releaseBusinessTableRequest: { force_liberation: boolean },
    options: RequestOptions = {},
  ): Observable<
    ApiAnswer<{
      /**
       * Optional, so a missing field has to be handled like any other undefined value.
       */
      requires_confirmation?: boolean;
      /**
       * Orders given by id and order number. The list can be absent even when the answer has a
       * payload, so it needs a test before it is looped over.
       */
      orders_in_kitchen?: { id: number; order_number: string }[];
    }>
  > {
    requireParam(table, 'table', 'releaseBusinessTable');
    requireParam(
      releaseBusinessTableRequest,
      'releaseBusinessTableRequest',
      'releaseBusinessTable',
    );
    return this.json('POST', {
      path: '/space/tables/{table}/release',
      ids: { table },
      body: releaseBusinessTableRequest,
      options,
    });
  }

  /**
   * Needs only the table; no body is sent. Its counterpart is releaseBusinessTableHold.
   */
  holdBusinessTable(table: Id, options: RequestOptions = {}): Observable<ApiAnswer> {
    requireParam(table, 'table', 'holdBusinessTable');
    return this.json('POST', { path: '/space/tables/{table}/hold', ids: { table }, options });
  }

  /**
   * Ends a hold through release-hold, which is a different endpoint from the release used by
   * releaseBusinessTable. It has neither the force flag nor the confirmation fields of that
   * method.
   */
  releaseBusinessTableHold(table: Id, options: RequestOptions = {}): Observable<ApiAnswer> {
    requireParam(table, 'table', 'releaseBusinessTableHold');
    return this.json('POST', {
      path: '/space/tables/{table}/release-hold',
      ids: { table },
      options,
    });
  }

  /**
   * The answer has its own type, GroupTablesAnswer, and is not declared as an ApiAnswer. The later
   * methods that add or remove a table need the id of a group.
   */
  groupTables(
    groupTablesRequest: GroupTablesRequest,
    options: RequestOptions = {},
  ): Observable<GroupTablesAnswer> {
    requireParam(groupTablesRequest, 'groupTablesRequest', 'groupTables');
    return this.json('POST', { path: '/space/tables/group', body: groupTablesRequest, options });
  }

  /**
   * The path names the group, and the table to add is described in the body. Both are checked
   * before the request is built.
   */
  addTableToGroup(
    groupId: Id,
    addTableToGroupRequest: AddTableToGroupRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(groupId, 'groupId', 'addTableToGroup');
    requireParam(addTableToGroupRequest, 'addTableToGroupRequest', 'addTableToGroup');
    return this.json('POST', {
      path: '/space/tables/group/{groupId}/add',
      ids: { groupId },
      body: addTableToGroupRequest,
      options,
    });
  }

  /**
   * Removal is a POST with a body to the group's remove path, not a DELETE. It concerns the group
   * given by groupId, which must not be confused with a table id.
   */
  removeTableFromGroup(
    groupId: Id,
    removeTableFromGroupRequest: RemoveTableFromGroupRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(groupId, 'groupId', 'removeTableFromGroup');
    requireParam(
      removeTableFromGroupRequest,
      'removeTableFromGroupRequest',
      'removeTableFromGroup',
    );
    return this.json('POST', {
      path: '/space/tables/group/{groupId}/remove',
      ids: { groupId },
      body: removeTableFromGroupRequest,
      options,
    });
  }

  /**
   * Takes a table id, although the methods above address a group by groupId. This is a DELETE on
   * the table's ungroup path and sends no body.
   */
  ungroupTables(table: Id, options: RequestOptions = {}): Observable<ApiAnswer> {
    requireParam(table, 'table', 'ungroupTables');
    return this.json('DELETE', { path: '/space/tables/{table}/ungroup', ids: { table }, options });
  }

  /**
   * One PUT to a fixed path carries the positions, so there is no table id in the URL and the body
   * must say which tables are meant.
   */
  updateTablePositions(
    updateTablePositionsRequest: UpdateTablePositionsRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(
      updateTablePositionsRequest,
      'updateTablePositionsRequest',
      'updateTablePositions',
    );
    return this.json('PUT', {
      path: '/space/tables/positions',
      body: updateTablePositionsRequest,
      options,
    });
  }

  /**
   * The records listed here are what approveTableJoinRequest and rejectTableJoinRequest act on,
   * each by the id of one join request.
   */
  listTableJoinRequests(
    business: Id,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<TableJoinRequestRecord[]>> {
    requireParam(business, 'business', 'listTableJoinRequests');
    return this.json('GET', {
      path: '/space/business/{business}/table-join-requests',
      ids: { business },
      options,
    });
  }

  /**
   * The path starts from the join request itself, so the business is not needed again. Approving
   * and rejecting differ only in the last path segment, and neither sends a body.
   */
  approveTableJoinRequest(joinRequest: Id, options: RequestOptions = {}): Observable<ApiAnswer> {
    requireParam(joinRequest, 'joinRequest', 'approveTableJoinRequest');
    return this.json('POST', {
      path: '/space/table-join-requests/{joinRequest}/approve',
      ids: { joinRequest },
      options,
    });
  }

  rejectTableJoinRequest(joinRequest: Id, options: RequestOptions = {}): Observable<ApiAnswer> {
    requireParam(joinRequest, 'joinRequest', 'rejectTableJoinRequest');
    return this.json('POST', {
      path: '/space/table-join-requests/{joinRequest}/reject',
      ids: { joinRequest },
      options,
    });
  }
}
