/*
 * Checks the HTTP request behind each API operation against a table with one row per call. The
 * first group of tests calls the operation with the row's arguments and compares verb, URL, query,
 * body, credentials and answer type. A second group is derived from the same rows: it blanks one
 * required argument at a time and expects an error before anything is sent. A last test compares
 * the rows with the methods on the service classes, so a new method needs a row. `OPTIONAL_ARGS`
 * has to be kept in step with the signatures, since it decides which arguments are blanked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { BusinessAuthService } from './business-auth.service';
import { BusinessBookingsService } from './business-bookings.service';
import { BusinessCashRegisterService } from './business-cash-register.service';
import { BusinessCashStatementService } from './business-cash-statement.service';
import { BusinessClosuresService } from './business-closures.service';
import { BusinessCommonService } from './business-common.service';
import { BusinessCustomersService } from './business-customers.service';
import { BusinessDeliveryService } from './business-delivery.service';
import { BusinessInvoicesService } from './business-invoices.service';
import { BusinessLegalService } from './business-legal.service';
import { BusinessMenuService } from './business-menu.service';
import { BusinessNotificationsService } from './business-notifications.service';
import { BusinessOrderService } from './business-order.service';
import { BusinessPaymentsService } from './business-payments.service';
import { BusinessProductService } from './business-product.service';
import { BusinessQrService } from './business-qr.service';
import { BusinessRemoteOrdersService } from './business-remote-orders.service';
import { BusinessSettingsApi } from './business-settings.api';
import { BusinessSpaceService } from './business-space.service';
import { BusinessStatisticsApi } from './business-statistics.api';
import { BusinessTeamApi } from './business-team.api';
import { BusinessTipsService } from './business-tips.service';
import { Configuration } from './configuration';
import { GooglePlacesService } from './google-places.service';
import { ApiService } from './internal/api-service';
import { OPEN_REQUEST } from './request-context';

/**
 * Limits rows to the four verbs listed, so a row with any other verb fails to compile until it is
 * added here.
 */
type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Values are lists even for a single entry, because the test reads the sent parameters with
 * `getAll`, which returns every value of a key.
 */
type Query = Record<string, string[]>;

interface Row {
  /**
   * The class serves both as the injection token and as the key under which the coverage test
   * groups methods.
   */
  service: Type<ApiService>;
  /**
   * A plain string, so the compiler does not notice a misspelt or renamed operation; the `typeof`
   * assertion in the first test does.
   */
  method: string;
  /**
   * Passed in order. Rows with several ids use different numbers, so that swapped path parameters
   * show up: `deleteTeamMember` with 1 and 2 must give `/team/members/1/2`, not
   * `/team/members/2/1`.
   */
  args: unknown[];
  verb: Verb;
  /**
   * The part after the base path and `/api/v1/business`, with ids already filled in and no query
   * string.
   */
  path: string;
  /**
   * Left out when the call must send no parameters at all; the test then compares with an empty
   * object.
   */
  query?: Query;
  /** The body sent; the probe body given in `args` unless stated. */
  body?: unknown;
  /**
   * True for calls that go without credentials. It sets two expectations at once: the request
   * context is marked with `OPEN_REQUEST`, and there is no `Authorization` header.
   */
  open?: boolean;
  /** A document download: asks for a PDF and reads the answer as binary data. */
  binary?: boolean;
}

/** Stand-in body: the operation must send what it is given, unchanged. */
const B = { probe: 'body' };

/**
 * Builds a row from the five values each call needs, leaving the rarer expectations to `extra`.
 * The body is not taken from `args`: a row whose call sends one has to repeat it in `extra`,
 * otherwise the test expects a null body.
 */
function op(
  service: Type<ApiService>,
  method: string,
  args: unknown[],
  verb: Verb,
  path: string,
  extra: Partial<Row> = {},
): Row {
  // `extra` is spread last, so a key given there wins over the positional value of the same name.
  return { service, method, args, verb, path, ...extra };
}
/**
 * Wraps single texts in a list, so rows can be written plainly. For example, `business_id: '1'`
 * becomes `['1']`, while `'statuses[]': ['pending', 'ready']` stays as it is. Numbers and booleans
 * are written as text, since that is how `HttpParams` holds them.
 */
const q = (entries: Record<string, string | string[]>): Query =>
  Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, Array.isArray(v) ? v : [v]]));

/** The class name without the prefix the test build may add. */
const serviceName = (service: Type<ApiService>) => service.name.replace(/^_+/, '');

/**
 * These five constants are the classes themselves, not copies, so a row written with the short
 * name is injected and grouped exactly like one written with the full class name.
 */
const Auth = BusinessAuthService;
const Order = BusinessOrderService;
const Remote = BusinessRemoteOrdersService;
const Space = BusinessSpaceService;
const Product = BusinessProductService;

/**
 * Argument positions an operation may go without (optional queries, bodies and flags);
 * every other argument the catalogue passes is required and rejected when missing.
 */
const OPTIONAL_ARGS: Record<string, readonly number[]> = {
  logoutBusinessUser: [0],
  listBusinessCommands: [1],
  listRemoteOrders: [1],
  remoteOrderCommissions: [1],
  remoteOrderMetrics: [1],
  remoteOrderMetricsSummary: [1],
  getSpaces: [1],
  getBusinessTables: [1],
  getTables: [1],
  toggleSpaceAvailable: [1],
  toggleTableAvailability: [1],
  getBusinessBookingsHistory: [1],
  listBusinessNotifications: [0],
  getCashRegisterHistory: [1],
  getCashClosureSummary: [3],
  getCancelledOrders: [1],
  exportCashRegisterPdf: [2],
  getCashOpenings: [1],
  getCashHistoryDefaults: [1],
  listTips: [1],
  emailInvoice: [1],
  toggleProductSoldOut: [1],
  deleteVariationGroup: [1],
  toggleMenuAvailable: [1],
  getImageLibrary: [0],
  listBusinessCustomers: [1],
};

/**
 * Evaluated when the module loads, before any test runs, so `Blob`, `FormData` and the global
 * `expect` must already exist then. An operation with optional arguments can have several rows,
 * with and without them, to fix both forms: `getSpaces` with waiter 4 sends `waiter_id`, and
 * without it sends only `business_id`. The upload row uses `expect.any(FormData)`, which checks
 * the kind of body and not the fields inside it.
 */
const CATALOGUE: Row[] = [
  // Account, session and sign-up
  op(Auth, 'loginBusiness', [B], 'POST', '/auth/login', { body: B, open: true }),
  op(Auth, 'forgotPassword', [B], 'POST', '/auth/forgot-password', { body: B, open: true }),
  op(Auth, 'resetPassword', [B], 'POST', '/auth/reset-password', { body: B, open: true }),
  op(Auth, 'getUserData', [], 'GET', '/auth/user-data'),
  op(Auth, 'setActiveBusinessRole', [B], 'PUT', '/auth/active-role', { body: B }),
  op(Auth, 'logoutBusinessUser', [{ push_token: 'pt' }], 'POST', '/auth/logout', {
    body: { push_token: 'pt' },
  }),
  op(Auth, 'logoutBusinessUser', [], 'POST', '/auth/logout', { body: {} }),
  op(Auth, 'registerManager', [B], 'POST', '/auth/register-manager', { body: B }),
  op(Auth, 'validateManagerOtp', [B], 'POST', '/auth/validate-manager-otp', { body: B }),
  op(Auth, 'resendManagerOtp', [B], 'POST', '/auth/resend-manager-otp', { body: B }),
  op(Auth, 'registerBusiness', [B], 'POST', '/auth/register-business', { body: B }),
  op(Auth, 'setManagerRegistrationReasons', [B], 'POST', '/auth/set-manager-registration-reasons', {
    body: B,
  }),
  op(Auth, 'getRegistrationReasons', [], 'GET', '/auth/registration-reasons'),
  op(Auth, 'validatePromotionCode', [B], 'POST', '/auth/validate-promotion-code', {
    body: B,
    open: true,
  }),
  op(Auth, 'setSubscriptionPlan', [B], 'POST', '/auth/subscription-plan', { body: B }),
  op(Auth, 'getSubscriptionPlan', [], 'GET', '/auth/subscription-plan'),
  op(Auth, 'createSepaMandate', [], 'POST', '/auth/sepa-mandate'),
  op(Auth, 'activateSubscription', [B], 'POST', '/auth/subscription', { body: B }),
  op(Auth, 'request2fa', [], 'POST', '/auth/request-2fa'),
  op(Auth, 'changePassword', [B], 'POST', '/auth/change-password', { body: B }),
  op(Auth, 'revokeAllBusinessSessions', [B], 'POST', '/auth/revoke-all-sessions', { body: B }),
  op(Auth, 'businessDeleteAccount', [B], 'DELETE', '/auth/account', { body: B }),
  op(Auth, 'setNotificationsSilenced', [B], 'PUT', '/auth/notification-preferences', { body: B }),
  op(Auth, 'setOrderConfirmationPreference', [B], 'PUT', '/auth/order-confirmation-preference', {
    body: B,
  }),
  op(Auth, 'setPosPin', [B], 'PUT', '/auth/pos-pin', { body: B }),
  op(Auth, 'setTicketDisplayName', [B], 'PUT', '/auth/ticket-display-name', { body: B }),
  op(Auth, 'setBillingDetails', [B], 'POST', '/auth/set-billing-details', { body: B }),

  op(BusinessStatisticsApi, 'getBusinessWeeklyStatistics', [1], 'GET', '/statistics/weekly', {
    query: q({ business_id: '1' }),
  }),

  // Table orders
  op(
    Order,
    'listBusinessCommands',
    [
      1,
      {
        statuses: ['pending', 'ready'],
        payment_statuses: ['unpaid'],
        date_from: '2026-01-01 05:00',
        date_to: '2026-01-02 05:00',
        space_id: 3,
        user_id: 4,
        per_page: 'all',
        page: 1,
        active: true,
        table_id: 9,
      },
    ],
    'GET',
    '/order/commands',
    {
      query: q({
        business_id: '1',
        'statuses[]': ['pending', 'ready'],
        'payment_statuses[]': ['unpaid'],
        date_from: '2026-01-01 05:00',
        date_to: '2026-01-02 05:00',
        space_id: '3',
        user_id: '4',
        per_page: 'all',
        page: '1',
        active: 'true',
        table_id: '9',
      }),
    },
  ),
  op(Order, 'listBusinessCommands', [1], 'GET', '/order/commands', {
    query: q({ business_id: '1' }),
  }),
  op(Order, 'getBusinessAvailableDiscounts', [9], 'GET', '/order/discounts/table/9'),
  op(Order, 'createBusinessOrder', [B], 'POST', '/order/cart/create-order', { body: B }),
  op(Order, 'getAvailableAttributors', [1], 'GET', '/order/available-attributors', {
    query: q({ business_id: '1' }),
  }),
  op(Order, 'verifyAttributorPin', [B], 'POST', '/order/available-attributors/verify-pin', {
    body: B,
  }),
  op(Order, 'getBusinessOrder', [7], 'GET', '/order/orders/7'),
  op(Order, 'updateBusinessOrder', [7, B], 'PUT', '/order/orders/7', { body: B }),
  op(Order, 'deleteOrder', [7], 'DELETE', '/order/orders/7'),
  op(Order, 'updateOrderStatuses', [7, B], 'PUT', '/order/orders/7/status', { body: B }),
  op(
    Order,
    'updateOrderItemKitchenStatus',
    [7, 70, B],
    'PUT',
    '/order/orders/7/items/70/kitchen-status',
    { body: B },
  ),
  op(Order, 'moveBusinessOrder', [7, B], 'PUT', '/order/orders/7/move', { body: B }),
  op(Order, 'moveBusinessOrderItems', [7, B], 'PUT', '/order/orders/7/move-items', { body: B }),
  op(Order, 'splitOffBusinessOrder', [B], 'POST', '/order/orders/split-off', { body: B }),
  op(Order, 'mergeBusinessOrders', [7, B], 'PUT', '/order/orders/7/merge', { body: B }),
  op(Order, 'addOrderDiscount', [7, B], 'POST', '/order/orders/7/discounts', { body: B }),
  op(Order, 'updateOrderDiscount', [7, 5, B], 'PUT', '/order/orders/7/discounts/5', { body: B }),
  op(Order, 'deleteOrderDiscount', [7, 5], 'DELETE', '/order/orders/7/discounts/5'),
  op(Order, 'getOrderPayments', [7], 'GET', '/order/orders/7/payments'),
  op(Order, 'registerOrderPayment', [7, B], 'POST', '/order/orders/7/payments', { body: B }),
  op(Order, 'requestOrderPayment', [7, B], 'POST', '/order/orders/7/payments/request', { body: B }),
  op(Order, 'cancelOrderPayment', [7, 8], 'DELETE', '/order/orders/7/payments/8'),
  op(Order, 'voidOrderPayment', [7, 8], 'POST', '/order/orders/7/payments/8/void'),
  op(Order, 'refundOrderPayment', [7, B], 'POST', '/order/orders/7/refund', { body: B }),
  op(Order, 'claimKitchenPrint', [7], 'POST', '/order/orders/7/kitchen-print/claim'),
  op(Order, 'releaseKitchenPrint', [7, B], 'POST', '/order/orders/7/kitchen-print/release', {
    body: B,
  }),
  op(Order, 'getActiveMenusBusiness', [1], 'GET', '/order/businesses/1/menus'),

  // Takeaway and delivery
  op(Remote, 'acceptRemoteOrder', [7, B], 'POST', '/order/orders/7/fulfillment/accept', {
    body: B,
  }),
  op(Remote, 'assignDriver', [7, B], 'POST', '/order/orders/7/fulfillment/assign-driver', {
    body: B,
  }),
  op(Remote, 'cancelRemoteOrder', [7, B], 'POST', '/order/orders/7/fulfillment/cancel', {
    body: B,
  }),
  op(Remote, 'closeDeliveryByHand', [7, B], 'POST', '/order/orders/7/fulfillment/close-delivery', {
    body: B,
  }),
  op(Remote, 'confirmRemoteOrderPickup', [7], 'POST', '/order/orders/7/fulfillment/confirm-pickup'),
  op(Remote, 'markRemoteOrderReady', [7], 'POST', '/order/orders/7/fulfillment/ready'),
  op(Remote, 'rejectRemoteOrder', [7, B], 'POST', '/order/orders/7/fulfillment/reject', {
    body: B,
  }),
  op(Remote, 'listDrivers', [1], 'GET', '/order/remote-orders/drivers', {
    query: q({ business_id: '1' }),
  }),
  op(
    Remote,
    'listRemoteOrders',
    [
      1,
      {
        status: ['pending', 'accepted'],
        channel: 'delivery',
        date_from: '2026-01-01',
        date_to: '2026-01-02',
        per_page: 20,
        page: 2,
      },
    ],
    'GET',
    '/order/remote-orders',
    {
      query: q({
        business_id: '1',
        'status[]': ['pending', 'accepted'],
        channel: 'delivery',
        date_from: '2026-01-01',
        date_to: '2026-01-02',
        per_page: '20',
        page: '2',
      }),
    },
  ),
  op(Remote, 'pauseRemoteOrders', [B], 'POST', '/order/remote-orders/pause', { body: B }),
  op(Remote, 'resumeRemoteOrders', [B], 'POST', '/order/remote-orders/resume', { body: B }),
  op(Remote, 'remoteOrderCommissions', [1, '2026-01'], 'GET', '/order/remote-orders/commissions', {
    query: q({ business_id: '1', month: '2026-01' }),
  }),
  op(Remote, 'remoteOrderCommissions', [1, null], 'GET', '/order/remote-orders/commissions', {
    query: q({ business_id: '1' }),
  }),
  op(
    Remote,
    'remoteOrderMetrics',
    [1, { date_from: 'a', date_to: 'b', channel: 'takeaway', per_page: 10, page: 1 }],
    'GET',
    '/order/remote-orders/metrics',
    {
      query: q({
        business_id: '1',
        date_from: 'a',
        date_to: 'b',
        channel: 'takeaway',
        per_page: '10',
        page: '1',
      }),
    },
  ),
  op(
    Remote,
    'remoteOrderMetricsSummary',
    [1, { date_from: 'a', channel: 'delivery' }],
    'GET',
    '/order/remote-orders/metrics/summary',
    {
      query: q({ business_id: '1', date_from: 'a', channel: 'delivery' }),
    },
  ),
  op(BusinessDeliveryService, 'listMyDeliveries', [1], 'GET', '/delivery/orders', {
    query: q({ business_id: '1' }),
  }),
  op(BusinessDeliveryService, 'pickUpDelivery', [7], 'POST', '/delivery/orders/7/picked-up'),
  op(BusinessDeliveryService, 'deliverWithCode', [7, B], 'POST', '/delivery/orders/7/deliver', {
    body: B,
  }),
  op(
    BusinessDeliveryService,
    'collectDeliveryPayment',
    [7, B],
    'POST',
    '/delivery/orders/7/collect-payment',
    { body: B },
  ),

  // Settings and QR
  op(BusinessSettingsApi, 'getBusinessFiscalData', [1], 'GET', '/settings/fiscal-data', {
    query: q({ business_id: '1' }),
  }),
  op(BusinessSettingsApi, 'getBusinessProfile', [1], 'GET', '/settings/get-profile', {
    query: q({ business_id: '1' }),
  }),
  op(BusinessSettingsApi, 'editBusinessProfile', [B], 'PUT', '/settings/edit-profile', { body: B }),
  op(BusinessSettingsApi, 'getAvailablePolicies', [], 'GET', '/settings/available-policies'),
  op(BusinessSettingsApi, 'getBusinessBookingSettings', [1], 'GET', '/settings/booking-settings', {
    query: q({ business_id: '1' }),
  }),
  op(BusinessSettingsApi, 'editBusinessBookingSettings', [B], 'PUT', '/settings/booking-settings', {
    body: B,
  }),
  op(BusinessSettingsApi, 'getBusinessQrSettings', [1], 'GET', '/settings/qr-settings', {
    query: q({ business_id: '1' }),
  }),
  op(BusinessSettingsApi, 'editBusinessQrSettings', [B], 'PUT', '/settings/qr-settings', {
    body: B,
  }),
  op(
    BusinessSettingsApi,
    'getBusinessRemoteOrderSettings',
    [1],
    'GET',
    '/settings/remote-order-settings',
    { query: q({ business_id: '1' }) },
  ),
  op(
    BusinessSettingsApi,
    'editBusinessRemoteOrderSettings',
    [B],
    'PUT',
    '/settings/remote-order-settings',
    { body: B },
  ),
  op(BusinessQrService, 'getQrPrintingPricing', [], 'GET', '/qr/pricing'),
  op(BusinessQrService, 'createQrPrintingOrder', [B], 'POST', '/qr/printing-order', { body: B }),
  op(BusinessQrService, 'generateTablesQrPdf', [B], 'POST', '/qr/tables/pdf', {
    body: B,
    binary: true,
  }),

  // Spaces and tables
  op(Space, 'getSpaces', [1, 4], 'GET', '/space/spaces', {
    query: q({ business_id: '1', waiter_id: '4' }),
  }),
  op(Space, 'getSpaces', [1], 'GET', '/space/spaces', { query: q({ business_id: '1' }) }),
  op(
    Space,
    'getBusinessTables',
    [1, { waiter_id: 4, for_new_order: true }],
    'GET',
    '/space/business/1/tables',
    { query: q({ waiter_id: '4', for_new_order: 'true' }) },
  ),
  op(Space, 'getBusinessTables', [1], 'GET', '/space/business/1/tables'),
  op(
    Space,
    'getTables',
    [3, { waiter_id: 4, for_new_order: false }],
    'GET',
    '/space/spaces/3/tables',
    { query: q({ waiter_id: '4', for_new_order: 'false' }) },
  ),
  op(Space, 'createSpace', [B], 'POST', '/space/spaces', { body: B }),
  op(Space, 'updateSpace', [3, B], 'PUT', '/space/spaces/3', { body: B }),
  op(Space, 'deleteSpace', [3], 'DELETE', '/space/spaces/3'),
  op(Space, 'toggleSpaceAvailable', [3, B], 'POST', '/space/spaces/3/toggle-available', {
    body: B,
  }),
  op(Space, 'toggleSpaceAvailable', [3], 'POST', '/space/spaces/3/toggle-available'),
  op(Space, 'createTable', [B], 'POST', '/space/tables', { body: B }),
  op(Space, 'createTablesBatch', [B], 'POST', '/space/tables/batch', { body: B }),
  op(Space, 'updateTable', [9, B], 'PUT', '/space/tables/9', { body: B }),
  op(Space, 'deleteTable', [9], 'DELETE', '/space/tables/9'),
  op(Space, 'setBusinessTableTemporaryName', [9, B], 'PUT', '/space/tables/9/temporary-name', {
    body: B,
  }),
  op(Space, 'assignWaitersToTable', [9, B], 'POST', '/space/tables/9/assign-waiters', { body: B }),
  op(Space, 'toggleTableAvailability', [9, B], 'POST', '/space/tables/9/toggle-availability', {
    body: B,
  }),
  op(Space, 'releaseBusinessTable', [9, B], 'POST', '/space/tables/9/release', { body: B }),
  op(Space, 'holdBusinessTable', [9], 'POST', '/space/tables/9/hold'),
  op(Space, 'releaseBusinessTableHold', [9], 'POST', '/space/tables/9/release-hold'),
  op(Space, 'groupTables', [B], 'POST', '/space/tables/group', { body: B }),
  op(Space, 'addTableToGroup', [6, B], 'POST', '/space/tables/group/6/add', { body: B }),
  op(Space, 'removeTableFromGroup', [6, B], 'POST', '/space/tables/group/6/remove', { body: B }),
  op(Space, 'ungroupTables', [9], 'DELETE', '/space/tables/9/ungroup'),
  op(Space, 'updateTablePositions', [B], 'PUT', '/space/tables/positions', { body: B }),
  op(Space, 'listTableJoinRequests', [1], 'GET', '/space/business/1/table-join-requests'),
  op(Space, 'approveTableJoinRequest', [2], 'POST', '/space/table-join-requests/2/approve'),
  op(Space, 'rejectTableJoinRequest', [2], 'POST', '/space/table-join-requests/2/reject'),

  // Bookings, notifications, closures
  op(BusinessBookingsService, 'getBusinessBookings', [1], 'GET', '/bookings/business/1'),
  op(
    BusinessBookingsService,
    'getBusinessBookingsHistory',
    [1, 2],
    'GET',
    '/bookings/business/1/history',
    { query: q({ page: '2' }) },
  ),
  op(
    BusinessBookingsService,
    'getBusinessBookingsHistory',
    [1],
    'GET',
    '/bookings/business/1/history',
  ),
  op(
    BusinessBookingsService,
    'acceptBusinessBooking',
    [1, B],
    'POST',
    '/bookings/business/1/accept',
    { body: B },
  ),
  op(
    BusinessBookingsService,
    'cancelBusinessBooking',
    [1, B],
    'POST',
    '/bookings/business/1/cancel',
    { body: B },
  ),
  op(
    BusinessBookingsService,
    'confirmBookingArrival',
    [1, B],
    'POST',
    '/bookings/business/1/confirm-arrival',
    { body: B },
  ),
  op(
    BusinessNotificationsService,
    'listBusinessNotifications',
    [{ per_page: 20, mark_read: false }],
    'GET',
    '/notifications',
    { query: q({ per_page: '20', mark_read: 'false' }) },
  ),
  op(
    BusinessNotificationsService,
    'registerPushDevice',
    [B],
    'POST',
    '/notifications/push-devices',
    { body: B },
  ),
  op(BusinessClosuresService, 'listBusinessClosures', [1], 'GET', '/closures/business/1'),
  op(BusinessClosuresService, 'createBusinessClosure', [B], 'POST', '/closures', { body: B }),
  op(BusinessClosuresService, 'deleteBusinessClosure', [4], 'DELETE', '/closures/4'),

  // Cash box
  op(BusinessCashStatementService, 'getCashRegisterSummary', [1], 'GET', '/cash-register/summary', {
    query: q({ business_id: '1' }),
  }),
  op(
    BusinessCashStatementService,
    'getCashRegisterHistory',
    [1, { date_from: '2026-01-01 06:00', payment_status: 'paid' }],
    'GET',
    '/cash-register/history',
    {
      query: q({ business_id: '1', date_from: '2026-01-01 06:00', payment_status: 'paid' }),
    },
  ),
  op(
    BusinessCashStatementService,
    'getCashClosureSummary',
    [1, 'a', 'b', { payment_status: 'paid', payment_methods: ['cash', 'bizum'] }],
    'GET',
    '/cash-register/closure-summary',
    {
      query: q({
        business_id: '1',
        date_from: 'a',
        date_to: 'b',
        payment_status: 'paid',
        'payment_methods[]': ['cash', 'bizum'],
      }),
    },
  ),
  op(
    BusinessCashStatementService,
    'getCancelledOrders',
    [1, { date_from: 'a', date_to: 'b' }],
    'GET',
    '/cash-register/cancelled-orders',
    {
      query: q({ business_id: '1', date_from: 'a', date_to: 'b' }),
    },
  ),
  op(
    BusinessCashStatementService,
    'exportCashClosurePdf',
    [1, 'a', 'b'],
    'GET',
    '/cash-register/export-closure',
    { query: q({ business_id: '1', date_from: 'a', date_to: 'b' }), binary: true },
  ),
  op(
    BusinessCashStatementService,
    'exportCashRegisterPdf',
    [1, '2026-01-01', '2026-01-31'],
    'GET',
    '/cash-register/export-pdf',
    {
      query: q({ business_id: '1', date: '2026-01-01', end_date: '2026-01-31' }),
      binary: true,
    },
  ),
  op(
    BusinessCashRegisterService,
    'getCashOpenings',
    [1, { date_from: '2026-01-01', date_to: '2026-01-31' }],
    'GET',
    '/cash-register/openings',
    {
      query: q({ business_id: '1', date_from: '2026-01-01', date_to: '2026-01-31' }),
    },
  ),
  op(BusinessCashRegisterService, 'createCashOpening', [B], 'POST', '/cash-register/openings', {
    body: B,
  }),
  op(
    BusinessCashRegisterService,
    'correctCashOpening',
    [5, B],
    'PUT',
    '/cash-register/openings/5',
    { body: B },
  ),
  op(
    BusinessCashRegisterService,
    'closeCashOpening',
    [B],
    'POST',
    '/cash-register/openings/close',
    { body: B },
  ),
  op(
    BusinessCashRegisterService,
    'getCashHistoryDefaults',
    [1, '2026-01-01'],
    'GET',
    '/cash-register/history-defaults',
    { query: q({ business_id: '1', date: '2026-01-01' }) },
  ),
  op(
    BusinessCashRegisterService,
    'saveCashHistoryDefaults',
    [B],
    'PUT',
    '/cash-register/history-defaults',
    { body: B },
  ),
  op(BusinessTipsService, 'listTips', [1, { user_id: 2, include_voided: true }], 'GET', '/tips', {
    query: q({ business_id: '1', user_id: '2', include_voided: 'true' }),
  }),
  op(BusinessTipsService, 'createTip', [B], 'POST', '/tips', { body: B }),
  op(BusinessTipsService, 'updateTip', [3, B], 'PUT', '/tips/3', { body: B }),
  op(BusinessTipsService, 'voidTip', [3, B], 'POST', '/tips/3/void', { body: B }),
  op(BusinessInvoicesService, 'listInvoices', [1], 'GET', '/invoices/business/1'),
  op(BusinessInvoicesService, 'createInvoice', [7, B], 'POST', '/invoices/orders/7', { body: B }),
  op(BusinessInvoicesService, 'emailInvoice', [11, B], 'POST', '/invoices/11/email', { body: B }),
  op(BusinessInvoicesService, 'emailInvoice', [11], 'POST', '/invoices/11/email'),
  op(BusinessInvoicesService, 'listInvoiceCustomers', [1], 'GET', '/invoice-customers/business/1'),
  op(BusinessInvoicesService, 'createInvoiceCustomer', [B], 'POST', '/invoice-customers', {
    body: B,
  }),
  op(BusinessInvoicesService, 'deleteInvoiceCustomer', [12], 'DELETE', '/invoice-customers/12'),

  // Catalogue
  op(Product, 'getProducts', [1], 'GET', '/product/products', { query: q({ business_id: '1' }) }),
  op(Product, 'showProduct', [5], 'GET', '/product/products/5'),
  op(Product, 'deleteProduct', [5, true], 'DELETE', '/product/products/5', {
    query: q({ force: 'true' }),
  }),
  op(Product, 'bulkAssignProducts', [B], 'POST', '/product/products/bulk-assign', { body: B }),
  op(Product, 'bulkDeleteProducts', [B], 'POST', '/product/products/bulk-delete', { body: B }),
  op(Product, 'bulkUpdateProducts', [B], 'POST', '/product/products/bulk-update', { body: B }),
  op(Product, 'toggleProductSoldOut', [5, B], 'POST', '/product/products/5/toggle-sold-out', {
    body: B,
  }),
  op(Product, 'toggleProductSoldOut', [5], 'POST', '/product/products/5/toggle-sold-out'),
  op(Product, 'getProductCategories', [1], 'GET', '/product/categories', {
    query: q({ business_id: '1' }),
  }),
  op(Product, 'createProductCategory', [B], 'POST', '/product/categories', { body: B }),
  op(Product, 'updateProductCategory', [2, B], 'PUT', '/product/categories/2', { body: B }),
  op(Product, 'deleteProductCategory', [2, false], 'DELETE', '/product/categories/2', {
    query: q({ force: 'false' }),
  }),
  op(Product, 'moveProductCategory', [2, B], 'PUT', '/product/categories/2/move', { body: B }),
  op(Product, 'attachCategoryToMenus', [2, B], 'POST', '/product/categories/2/menus', { body: B }),
  op(Product, 'getProductComplements', [1], 'GET', '/product/complements', {
    query: q({ business_id: '1' }),
  }),
  op(Product, 'createProductComplement', [B], 'POST', '/product/complements', { body: B }),
  op(Product, 'updateProductComplement', [2, B], 'PUT', '/product/complements/2', { body: B }),
  op(Product, 'deleteProductComplement', [2, false], 'DELETE', '/product/complements/2', {
    query: q({ force: 'false' }),
  }),
  op(Product, 'getProductTags', [1], 'GET', '/product/tags', { query: q({ business_id: '1' }) }),
  op(Product, 'createProductTag', [B], 'POST', '/product/tags', { body: B }),
  op(Product, 'updateProductTag', [2, B], 'PUT', '/product/tags/2', { body: B }),
  op(Product, 'deleteProductTag', [2, true], 'DELETE', '/product/tags/2', {
    query: q({ force: 'true' }),
  }),
  op(Product, 'getProductVariations', [1], 'GET', '/product/variations', {
    query: q({ business_id: '1' }),
  }),
  op(Product, 'createProductVariation', [B], 'POST', '/product/variations', { body: B }),
  op(Product, 'updateProductVariation', [2, B], 'PUT', '/product/variations/2', { body: B }),
  op(Product, 'deleteProductVariation', [2, false], 'DELETE', '/product/variations/2', {
    query: q({ force: 'false' }),
  }),
  op(Product, 'listVariationGroups', [1], 'GET', '/product/variation-groups', {
    query: q({ business_id: '1' }),
  }),
  op(Product, 'createVariationGroup', [B], 'POST', '/product/variation-groups', { body: B }),
  op(Product, 'updateVariationGroup', [4, B], 'PUT', '/product/variation-groups/4', { body: B }),
  op(Product, 'deleteVariationGroup', [4, true], 'DELETE', '/product/variation-groups/4', {
    query: q({ force: 'true' }),
  }),
  op(Product, 'deleteVariationGroup', [4], 'DELETE', '/product/variation-groups/4'),
  op(Product, 'reorderCatalog', [B], 'PUT', '/product/reorder', { body: B }),
  op(BusinessMenuService, 'getMenusForBusiness', [1], 'GET', '/menu/menus', {
    query: q({ business_id: '1' }),
  }),
  op(BusinessMenuService, 'createMenu', [B], 'POST', '/menu/menus', { body: B }),
  op(BusinessMenuService, 'updateMenu', [3, B], 'PUT', '/menu/menus/3', { body: B }),
  op(BusinessMenuService, 'deleteMenu', [3], 'DELETE', '/menu/menus/3'),
  op(BusinessMenuService, 'toggleMenuAvailable', [3, B], 'POST', '/menu/menus/3/toggle-available', {
    body: B,
  }),
  op(
    BusinessMenuService,
    'toggleMenuProductVisibility',
    [3, B],
    'POST',
    '/menu/menus/3/toggle-product-visibility',
    { body: B },
  ),

  // Images, look-ups, places
  op(
    BusinessCommonService,
    'businessUploadImage',
    [new Blob(['png']), 'product', 5, 'main'],
    'POST',
    '/common/image/upload',
    {
      body: expect.any(FormData),
    },
  ),
  op(BusinessCommonService, 'businessDeleteImage', [B], 'DELETE', '/common/image/delete', {
    body: B,
  }),
  op(
    BusinessCommonService,
    'getImageLibrary',
    [{ search: 'café', page: 1, per_page: 30 }],
    'GET',
    '/common/image-library',
    {
      query: q({ search: 'café', page: '1', per_page: '30' }),
    },
  ),
  op(BusinessCommonService, 'getBusinessTypes', [], 'GET', '/common/types'),
  op(BusinessCommonService, 'getPricingInfo', [], 'GET', '/common/pricing-info', { open: true }),
  op(
    BusinessCommonService,
    'checkAvailabilityBusiness',
    [B],
    'POST',
    '/common/check-availability',
    { body: B, open: true },
  ),
  op(BusinessCommonService, 'getProvinces', [], 'GET', '/common/provinces', { open: true }),
  op(GooglePlacesService, 'searchPlaces', ['calle mayor'], 'GET', '/google-places/search', {
    query: q({ query: 'calle mayor' }),
    open: true,
  }),
  op(GooglePlacesService, 'getPlaceDetails', ['pl-1'], 'GET', '/google-places/details', {
    query: q({ place_id: 'pl-1' }),
    open: true,
  }),
  op(
    GooglePlacesService,
    'reverseGeocodePlace',
    [40.4, -3.7],
    'GET',
    '/google-places/reverse-geocode',
    { query: q({ lat: '40.4', lng: '-3.7' }) },
  ),

  // Payments account, team, customers, legal
  op(BusinessPaymentsService, 'getStripeAccountStatus', [B], 'POST', '/payments/connect/status', {
    body: B,
  }),
  op(BusinessPaymentsService, 'connectStripeAccount', [B], 'POST', '/payments/connect', {
    body: B,
  }),
  op(
    BusinessPaymentsService,
    'getStripeDashboardLink',
    [B],
    'POST',
    '/payments/connect/dashboard-link',
    { body: B },
  ),
  op(BusinessTeamApi, 'getTeamMembers', [1], 'GET', '/team/members/1'),
  op(BusinessTeamApi, 'createTeamMember', [B], 'POST', '/team/members', { body: B }),
  op(BusinessTeamApi, 'updateTeamMember', [2, B], 'PUT', '/team/members/2', { body: B }),
  op(BusinessTeamApi, 'setTeamMemberActiveRole', [2, B], 'PUT', '/team/members/2/active-role', {
    body: B,
  }),
  op(BusinessTeamApi, 'deleteTeamMember', [1, 2, B], 'DELETE', '/team/members/1/2', { body: B }),
  op(BusinessTeamApi, 'deactivateTeamMember', [1, 2, B], 'PUT', '/team/members/1/2/deactivate', {
    body: B,
  }),
  op(BusinessTeamApi, 'reactivateTeamMember', [1, 2, B], 'PUT', '/team/members/1/2/reactivate', {
    body: B,
  }),
  op(BusinessTeamApi, 'resetTeamMemberPosPin', [1, 2], 'DELETE', '/team/members/1/2/pos-pin'),
  op(BusinessTeamApi, 'setSupportAccountVisibility', [1, B], 'PUT', '/team/support-account/1', {
    body: B,
  }),
  op(
    BusinessCustomersService,
    'listBusinessCustomers',
    [1, { search: 'ana', sort_by: 'visits', direction: 'desc' }],
    'GET',
    '/customers',
    {
      query: q({ business_id: '1', search: 'ana', sort_by: 'visits', direction: 'desc' }),
    },
  ),
  op(
    BusinessCustomersService,
    'sendCustomerNotification',
    [B],
    'POST',
    '/customers/notifications/send',
    { body: B },
  ),
  op(BusinessLegalService, 'getHelpMenu', [], 'GET', '/legal/help-menu', { open: true }),
  op(BusinessLegalService, 'getLegalPolicies', [], 'GET', '/legal/legal-policies', { open: true }),
  op(BusinessLegalService, 'getAppGuides', [], 'GET', '/legal/app-guides', { open: true }),
];

describe('operations catalogue', () => {
  // Replaced before each test, so no recorded request carries over from one row to the next.
  let http: HttpTestingController;

  beforeEach(() => {
    // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the
    // backend that the latter registers; the other way round, requests would go to the real one.
    // The configuration is a real `Configuration` object with a fixed base path and token, which
    // the URL and header assertions below rely on.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: Configuration,
          useValue: new Configuration({
            basePath: 'https://api.test',
            credentials: { bearerAuth: 'tok' },
          }),
        },
      ],
    });
    // Must come after the providers are set: the first injection creates the test injector, and
    // `TestBed` refuses further configuration from then on.
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no expectation picked up, which catches an operation
  // that sends something extra later than the assertions look.
  afterEach(() => http.verify());

  // Runs one test per row, titled for example `BusinessAuthService.loginBusiness(1)`, where the
  // number is the count of arguments passed. Titles can repeat, as with the two
  // `remoteOrderCommissions` rows of two arguments, but both still run because the rows are in an
  // array and not keyed by title.
  it.each(
    CATALOGUE.map(
      (row) => [`${serviceName(row.service)}.${row.method}(${row.args.length})`, row] as const,
    ),
  )('%s', (_label, row) => {
    // The method is known only by its name at run time, so the service is viewed as a record of
    // functions. The cast goes through `unknown` because the class type has no such index
    // signature.
    const service = TestBed.inject(row.service) as unknown as Record<
      string,
      (...args: unknown[]) => Observable<unknown>
    >;
    // Comes before the call so that a wrong name is reported as a failed expectation rather than
    // as a type error from calling undefined.
    expect(typeof service[row.method]).toBe('function');
    // `HttpClient` observables are cold, so without `subscribe` no request would reach the testing
    // backend. Calling through `service[...]` also keeps `this` bound to the service.
    service[row.method]!(...row.args).subscribe();

    // The matcher accepts any request, so this line tests the number alone: `expectOne` throws
    // unless exactly one is waiting. Wrong details then fail in the separate assertions below,
    // each showing the expected and the actual value.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(row.verb);
    expect(req.request.url).toBe(`https://api.test/api/v1/business${row.path}`);
    // Rebuilds the sent parameters in the `Query` form. `getAll` matters for repeated keys: `get`
    // would return just 'pending' for `statuses[]` and hide a lost 'ready'.
    const query = Object.fromEntries(
      req.request.params.keys().map((key) => [key, req.request.params.getAll(key)]),
    );
    // Compares the whole set, so an extra parameter fails as surely as a missing one. This is how
    // the null month of `remoteOrderCommissions` is shown to be dropped instead of sent as the
    // text 'null'. The order of keys is irrelevant, but the order of values within a key counts.
    expect(query).toEqual(row.query ?? {});
    // A row without `body` expects null, the value Angular gives a request that has none. An empty
    // object is a different case: `logoutBusinessUser` without arguments must send `{}`, while
    // `toggleSpaceAvailable` without a body must send null. The comparison is by content, so an
    // equal copy of the probe body passes too.
    expect(req.request.body).toEqual(row.body ?? null);
    // Reading a context token that was not set returns its default, so a row without `open`
    // requires the value to end up exactly false, whether set or by default.
    expect(req.request.context.get(OPEN_REQUEST)).toBe(row.open ?? false);
    // `get` returns null for a header that is not there, which is what open rows expect.
    // Neighbouring operations can differ: `searchPlaces` and `getPlaceDetails` go without a token,
    // while `reverseGeocodePlace` must carry it.
    expect(req.request.headers.get('Authorization')).toBe(row.open ? null : 'Bearer tok');
    // The response type decides how Angular reads the answer. A PDF requested as 'json' would fail
    // to parse, so binary rows must ask for a blob.
    expect(req.request.responseType).toBe(row.binary ? 'blob' : 'json');
    // Checked apart from the response type because the two are independent: one tells the server
    // what to return, the other tells the client how to read it.
    expect(req.request.headers.get('Accept')).toBe(
      row.binary ? 'application/pdf' : 'application/json',
    );
    // Answers the request so that the subscription completes. The content has to suit the response
    // type, since the testing backend throws when given a plain object for a blob request or a
    // blob for a JSON one.
    req.flush(req.request.responseType === 'blob' ? new Blob() : {});
  });

  // Collects the cases for the second group while the `describe` body runs, because `it.each`
  // below needs its complete table at that moment. The map is keyed by test title, which leaves
  // one case per operation and argument even when several rows call the same operation.
  const requiredArguments = new Map<string, readonly [string, Row, number]>();
  for (const row of CATALOGUE) {
    row.args.forEach((_arg, position) => {
      // Skips this position only; the remaining arguments of the row are still visited. The lookup
      // goes by method name without the service, so two services with an operation of the same
      // name would share one entry. An operation with no entry has all of its arguments treated as
      // required, such as the `force` flag of `deleteProduct`.
      if (OPTIONAL_ARGS[row.method]?.includes(position)) return;
      // Positions count from 0 but titles from 1, so position 0 reads as 'argument 1'. The number
      // of arguments is left out of the title on purpose of merging: both `getSpaces` rows give
      // the same title for their business id.
      const label = `${serviceName(row.service)}.${row.method} without argument ${position + 1}`;
      // A later row replaces an earlier one with the same title. For `getSpaces` the row `[1]`
      // therefore supplies the arguments, and the test calls it with undefined alone.
      requiredArguments.set(label, [label, row, position]);
    });
  }

  // The third value of each case is the zero-based position to blank; the title is used only for
  // the name of the test.
  it.each([...requiredArguments.values()])('%s is rejected before sending', (_l, row, position) => {
    const service = TestBed.inject(row.service) as unknown as Record<
      string,
      (...args: unknown[]) => Observable<unknown>
    >;
    // Puts undefined in place instead of removing the entry, so the other arguments keep their
    // positions. `deleteOrderDiscount` with 7 and 5 is called once as `(undefined, 5)` and once as
    // `(7, undefined)`.
    const args = row.args.map((arg, index) => (index === position ? undefined : arg));
    // The error must be thrown by the call itself. One delivered through the returned observable
    // would not count, as nothing subscribes here. The parameter's name is left open with `\w+`
    // because the rows know positions and not names, but the operation's name must match, and the
    // anchors rule out any text around the message.
    expect(() => service[row.method]!(...args)).toThrowError(
      new RegExp(`^Required parameter \\w+ was null or undefined when calling ${row.method}\\.$`),
    );
    // Confirms that the rejected call left nothing with the testing backend.
    http.expectNone(() => true);
  });

  // Ties the table to the classes: adding a method to a service that has rows makes this test fail
  // until the method gets a row of its own. It looks at names only, so one row is enough for a
  // method, whatever its optional arguments.
  it('covers every public operation of every service', () => {
    // Holds the method names seen so far for each service class. The services inspected below are
    // the keys of this map, so a service enters the check with its first row.
    const listed = new Map<Type<ApiService>, Set<string>>();
    // `add` returns the set itself, so the same expression creates the set on a service's first
    // row and extends it on later ones. Repeated rows for one method leave a single name.
    for (const row of CATALOGUE)
      listed.set(row.service, (listed.get(row.service) ?? new Set()).add(row.method));
    // Class methods are not enumerable, so `Object.keys` would find none and `getOwnPropertyNames`
    // is needed. It lists what the class itself declares, which leaves out members inherited from
    // `ApiService`. TypeScript's `private` does not exist at run time, so a private helper method
    // on a service would be reported here as well.
    const missing = [...listed].flatMap(([service, methods]) =>
      Object.getOwnPropertyNames(service.prototype)
        .filter((name) => name !== 'constructor' && !methods.has(name))
        .map((name) => `${serviceName(service)}.${name}`),
    );
    // Comparing with an empty list, rather than checking a count, makes a failure print the
    // uncovered operations by service and method name.
    expect(missing).toEqual([]);
  });
});
