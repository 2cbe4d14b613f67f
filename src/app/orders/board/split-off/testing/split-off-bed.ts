import { ChangeDetectionStrategy, Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { TipsService } from '../../../../domain/cash';
import { CrashReportLogger } from '../../../../core/errors/crash-report-logger';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../../core/user-data/user-data.service';
import {
  PrinterPickerComponent,
  PrinterPickerService,
  ThermalPrinterService,
} from '../../../../printing';
import { CommandsService } from '../../../../domain/orders';
import { forgetUnsureCharges } from '../../status-workflow/unsure-charges';

type Kind =
  'getCommands' | 'getOrder' | 'splitOffOrder' | 'updateOrderStatus' | 'moveOrderItems' | 'tip';

/** A server line of an order. */
export const itemOf = (id: number, name: string, quantity: number, fields = {}) => ({
  id,
  product: { name },
  quantity,
  unit_price: '1.80',
  ...fields,
});

/** A server order on Mesa 1 of Sala. */
export const orderOf = (id: number, items: unknown[], fields = {}) => ({
  id,
  order_number: `ORD-${id}`,
  table: { id: 1, name: 'Mesa 1', space: { name: 'Sala' } },
  paid_amount: '0.00',
  payment_methods: [],
  total_price: '9.00',
  items,
  ...fields,
});

@Component({
  selector: 'app-printer-picker',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PickerStub {}

/**
 * A board screen over fake neighbours: every server call waits on its own subject, in call
 * order, until the test answers it.
 */
export function splitOffBed<T>(screen: Type<T>, query: Record<string, string>) {
  // Marks of unsure charges live in the tab's storage: each bed starts without any.
  forgetUnsureCharges();
  const reconnected = new Subject<void>();
  const calls: Record<Kind, { args: unknown[]; answer: Subject<unknown> }[]> = {
    getCommands: [],
    getOrder: [],
    splitOffOrder: [],
    updateOrderStatus: [],
    moveOrderItems: [],
    tip: [],
  };
  const answerer = (kind: Kind) =>
    vi.fn((...args: unknown[]) => {
      const answer = new Subject<unknown>();
      calls[kind].push({ args, answer });
      return answer;
    });
  const commands = {
    getCommands: answerer('getCommands'),
    getOrder: answerer('getOrder'),
    splitOffOrder: answerer('splitOffOrder'),
    updateOrderStatus: answerer('updateOrderStatus'),
    moveOrderItems: answerer('moveOrderItems'),
  };
  const tips = { create: answerer('tip') };
  const toasts = {
    showSuccess: vi.fn(),
    showError: vi.fn(),
    showInfo: vi.fn(),
    showWarning: vi.fn(),
  };
  const navigation = { navigateTo: vi.fn(), goBack: vi.fn() };
  const printer = {
    isAvailable: () => false,
    getPrinterFor: () => null,
    printOrderTicket: vi.fn(() => new Subject()),
    translateError: (text: string) => text,
    isBluetoothError: () => false,
  };
  const picker = { openPrinterSelection: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommandsService, useValue: commands },
      { provide: TipsService, useValue: tips },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: NavigationService, useValue: navigation },
      { provide: ThermalPrinterService, useValue: printer },
      { provide: CrashReportLogger, useValue: { error: vi.fn() } },
      {
        provide: PusherSubscriptionsService,
        useValue: { reconnected$: reconnected, resumed$: new Subject<void>() },
      },
      {
        provide: UserDataService,
        useValue: { getCurrentBusiness: () => ({ id: 1 }), isBizumEnabled: () => true },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  TestBed.overrideComponent(screen, {
    remove: { imports: [PrinterPickerComponent] },
    add: { imports: [PickerStub] },
  });
  TestBed.overrideProvider(PrinterPickerService, { useValue: picker });

  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const text = () => root.textContent!.replace(/[ \n\t]+/g, ' ');
  const buttons = (label: string) =>
    [...root.querySelectorAll('button')].filter(
      (each) =>
        each.textContent?.trim() === label ||
        each.querySelector('.chip-label')?.textContent?.trim() === label,
    );
  const button = (label: string) => buttons(label)[0];
  const press = (label: string) => {
    const found = button(label);
    if (!found) throw new Error(`no button "${label}"`);
    found.click();
    fixture.detectChanges();
  };
  /** Answers the latest request of a kind (or the given one) with a success. */
  const succeed = (kind: Kind, data: unknown = null, index = calls[kind].length - 1) => {
    const call = calls[kind][index];
    if (!call) throw new Error(`no ${kind} request was sent`);
    call.answer.next({ success: true, data });
    call.answer.complete();
    fixture.detectChanges();
  };
  /** Fails the last call as the orders facade does: with an `ApiError` carrying `failure`. */
  const fail = (kind: Kind, failure: Record<string, unknown>) => {
    calls[kind].at(-1)!.answer.error({
      title: 'Error',
      code: 'ERROR',
      isRecoverable: true,
      ...failure,
    });
    fixture.detectChanges();
  };
  /** Presses plus on the stepper of the row showing `name`, `times` over. */
  const stepUp = (name: string, times = 1, nth = 0) => {
    const rows = [...root.querySelectorAll('app-item-line-row')].filter(
      (row) => row.querySelector('.line-name')?.textContent?.trim() === name,
    );
    const plus = rows[nth]!.querySelector<HTMLButtonElement>('[aria-label="Aumentar"]')!;
    for (let step = 0; step < times; step++) plus.click();
    fixture.detectChanges();
  };
  const poolRows = () =>
    [...root.querySelectorAll('app-item-line-row')].map((row) =>
      row.textContent!.replace(/[ \n\t]+/g, ' ').trim(),
    );

  return {
    fixture,
    root,
    text,
    button,
    press,
    succeed,
    fail,
    stepUp,
    poolRows,
    calls,
    commands,
    tips,
    toasts,
    navigation,
    printer,
    picker,
    reconnected,
  };
}
