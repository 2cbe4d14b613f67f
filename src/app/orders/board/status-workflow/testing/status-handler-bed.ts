import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, Subject } from 'rxjs';
import { vi } from 'vitest';
import type { ApiAnswer } from '../../../../api/models/api-answer.model';
import type { OrderStatusUpdateRequest } from '../../../../api/models/order.models';
import { TipsService } from '../../../../domain/cash';
import { ErrorBoundaryService } from '../../../../core/errors/error-boundary.service';
import { PusherSubscriptionsService } from '../../../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../../core/user-data/user-data.service';
import { AreasSpacesService, type ReleaseTableAnswer } from '../../../../domain/tables';
import { CommandsMapHandler, CommandsService } from '../../../../domain/orders';
import type { CommandView } from '../../../../domain/orders';
import { CommandsStatusHandler } from '../commands-status.handler';

export interface BedOptions {
  role?: string;
  bizum?: boolean;
  views?: CommandView[];
  /** The board's table plan, when the screen has one. */
  map?: Pick<CommandsMapHandler, 'patchTables' | 'groupTableIds'>;
}

/**
 * The status handler with faked services: each status request, order read and release waits
 * on its own subject until the test answers it.
 */
export function statusHandlerBed(options: BedOptions = {}) {
  const sent: { orderId: number; request: OrderStatusUpdateRequest; answer: Subject<ApiAnswer> }[] =
    [];
  const releases: { tableId: number; force: boolean; answer: Subject<ReleaseTableAnswer> }[] = [];
  const reads: { orderId: number; answer: Subject<ApiAnswer> }[] = [];
  const commands = {
    updateOrderStatus: vi.fn((orderId: number, request: OrderStatusUpdateRequest) => {
      const answer = new Subject<ApiAnswer>();
      sent.push({ orderId, request, answer });
      return answer;
    }),
    getOrder: vi.fn((orderId: number) => {
      const answer = new Subject<ApiAnswer>();
      reads.push({ orderId, answer });
      return answer;
    }),
  };
  const areas = {
    releaseTable: vi.fn((tableId: number, force = false) => {
      const answer = new Subject<ReleaseTableAnswer>();
      releases.push({ tableId, force, answer });
      return answer;
    }),
  };
  const tips = { create: vi.fn(() => new Subject<ApiAnswer>()) };
  const toasts = { showSuccess: vi.fn(), showError: vi.fn(), showWarning: vi.fn() };
  // The facade's ApiError arrives as it is; the message is what the screen shows.
  const errors = {
    handleApiError: vi.fn((failure: { message?: string }) => ({ message: failure?.message ?? '' })),
  };
  const role = options.role ?? 'bartender';
  TestBed.configureTestingModule({
    providers: [
      CommandsStatusHandler,
      { provide: CommandsService, useValue: commands },
      { provide: AreasSpacesService, useValue: areas },
      { provide: TipsService, useValue: tips },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: PusherSubscriptionsService, useValue: { reconnected$: NEVER, resumed$: NEVER } },
      ...(options.map ? [{ provide: CommandsMapHandler, useValue: options.map }] : []),
      {
        provide: UserDataService,
        useValue: {
          getActiveBusinessRole: () => role,
          isManager: () => role === 'manager',
          isBizumEnabled: () => options.bizum ?? true,
          getCurrentBusiness: () => ({ id: 1 }),
        },
      },
    ],
  });
  const handler = TestBed.inject(CommandsStatusHandler);
  const list = signal<CommandView[]>(options.views ?? []);
  handler.bind(list);
  const shown = (orderId: number) => list().find((view) => view.id === orderId)!;
  return { handler, list, shown, sent, reads, releases, commands, areas, tips, toasts };
}

/** A failure as the orders facade delivers it. */
export function apiFailure(status: number, message: string, body: unknown = {}) {
  return {
    title: 'Error de API',
    message,
    code: 'UNKNOWN_API_ERROR',
    actionable: false,
    retryable: false,
    isRecoverable: true,
    details: { status, error: { status, error: body } },
  };
}
