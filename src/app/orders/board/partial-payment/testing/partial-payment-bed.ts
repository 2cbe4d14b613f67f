import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { RealtimeEvent } from '../../../../core/models/realtime-event.model';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../../core/user-data/user-data.service';
import { OrderPaymentsService } from '../../../../domain/orders';

export const ORDER_ID = 5;

/** A payments list of the order; 10 € still pending unless told otherwise. */
export function summaryOf(fields: Record<string, unknown> = {}) {
  return {
    total: '10.00',
    paid: '0.00',
    in_progress: '0.00',
    pending: '10.00',
    payment_status: 'pending',
    can_request_app_payment: false,
    can_use_bizum: true,
    payments: [],
    ...fields,
  };
}

export const paymentOf = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  amount: '5.00',
  method: 'cash_bartender',
  status: 'paid',
  paid_at: '2025-03-01T12:00:00Z',
  created_by: { name: 'Marta' },
  ...fields,
});

/** A failure as the request layer raises it. */
export const failureOf = (status: number, message?: string) => ({
  status,
  error: message === undefined ? null : { message },
  message: message ?? 'Ha ocurrido un error. Por favor, inténtalo de nuevo.',
});

/**
 * The screen's neighbours as fakes: every payments call answers through its own subject,
 * in call order, so a test decides when and how each answers.
 */
export function partialPaymentBed(
  options: { isManager?: boolean; query?: Record<string, string> } = {},
) {
  const calls = {
    getPayments: [] as Subject<unknown>[],
    registerPayment: [] as Subject<unknown>[],
    requestPayment: [] as Subject<unknown>[],
    cancelPayment: [] as Subject<unknown>[],
    voidPayment: [] as Subject<unknown>[],
  };
  const answerer = (list: Subject<unknown>[]) =>
    vi.fn((..._args: unknown[]) => {
      const subject = new Subject<unknown>();
      list.push(subject);
      return subject;
    });
  const api = {
    getPayments: answerer(calls.getPayments),
    registerPayment: answerer(calls.registerPayment),
    requestPayment: answerer(calls.requestPayment),
    cancelPayment: answerer(calls.cancelPayment),
    voidPayment: answerer(calls.voidPayment),
  };
  const toasts = {
    showSuccess: vi.fn(),
    showError: vi.fn(),
    showInfo: vi.fn(),
    showWarning: vi.fn(),
  };
  const navigation = { navigateTo: vi.fn() };
  const live = new Subject<RealtimeEvent>();
  const reconnected = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      { provide: OrderPaymentsService, useValue: api },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: NavigationService, useValue: navigation },
      {
        provide: PusherSubscriptionsService,
        useValue: { liveEvents$: live, reconnected$: reconnected, resumed$: new Subject<void>() },
      },
      {
        provide: UserDataService,
        useValue: {
          isManager: () => options.isManager ?? true,
          getCurrentBusiness: () => ({ id: 1 }),
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap(options.query ?? { orderId: String(ORDER_ID) }),
          },
        },
      },
    ],
  });

  const last = (list: Subject<unknown>[]) => {
    const subject = list.at(-1);
    if (!subject) throw new Error('no such request was sent');
    return subject;
  };
  /** Answers the latest (or the given) request of a kind with a success. */
  const succeed = (kind: keyof typeof calls, data: unknown = null, index?: number) => {
    const subject = index === undefined ? last(calls[kind]) : calls[kind][index]!;
    subject.next({ success: true, data });
    subject.complete();
  };
  const fail = (kind: keyof typeof calls, failure: unknown) => last(calls[kind]).error(failure);
  const emit = (type: string, data: unknown) =>
    live.next({ type, data, source: 'business', sourceId: 1, timestamp: Date.now() });

  return { api, calls, toasts, navigation, succeed, fail, emit, reconnected };
}
