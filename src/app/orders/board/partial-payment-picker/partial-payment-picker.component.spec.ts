import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { CommandsService } from '../../../domain/orders';
import {
  LOAD_FAILED_TEXT,
  NOTHING_TO_CHARGE_TEXT,
  PartialPaymentPickerComponent,
} from './partial-payment-picker.component';

const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_number: `ORD-${id}`,
  total_price: '12.50',
  table: { id: 3 },
  items: [{ quantity: 2, product: { name: 'Cerveza' } }],
  ...fields,
});

describe('PartialPaymentPickerComponent', () => {
  let fixture: ComponentFixture<PartialPaymentPickerComponent>;
  let answers: Subject<unknown>[];
  let getCommands: ReturnType<typeof vi.fn>;
  let navigateTo: ReturnType<typeof vi.fn>;
  let showError: ReturnType<typeof vi.fn>;
  let dismissals: number;

  const root = () => fixture.nativeElement as HTMLElement;
  const options = () => [...root().querySelectorAll<HTMLButtonElement>('.picker-option')];
  const open = (tableId = 3) => {
    fixture.componentInstance.open(tableId);
    fixture.detectChanges();
  };
  const answer = (orders: unknown) => {
    answers.at(-1)!.next({ success: true, data: { orders } });
    answers.at(-1)!.complete();
    fixture.detectChanges();
  };

  beforeEach(() => {
    answers = [];
    dismissals = 0;
    getCommands = vi.fn(() => answers[answers.push(new Subject()) - 1]);
    navigateTo = vi.fn();
    showError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: CommandsService, useValue: { getCommands } },
        { provide: UserDataService, useValue: { getCurrentBusiness: () => ({ id: 1 }) } },
        { provide: NavigationService, useValue: { navigateTo } },
        { provide: ToastNotificationService, useValue: { showError } },
      ],
    });
    fixture = TestBed.createComponent(PartialPaymentPickerComponent);
    fixture.componentInstance.dismissed.subscribe(() => dismissals++);
    fixture.detectChanges();
  });

  it("asks once for the table's unpaid open orders, however quickly it is opened again", () => {
    open();
    open();
    expect(getCommands).toHaveBeenCalledTimes(1);
    expect(getCommands).toHaveBeenCalledWith({
      businessId: 1,
      statuses: ['processing', 'sent_to_kitchen', 'cooking', 'ready', 'delivered'],
      paymentStatuses: ['pending'],
      tableId: 3,
      per_page: 'all',
    });
  });

  it('reports a table with nothing to charge, ignoring the orders of other tables', () => {
    open();
    answer([order(7, { table: { id: 4 } }), order(8, { table: null, table_id: 5 })]);
    expect(showError).toHaveBeenCalledWith(NOTHING_TO_CHARGE_TEXT);
    expect([dismissals, navigateTo.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['without a return', undefined, { orderId: '7' }],
    ['handing on the return', 'tables', { orderId: '7', from: 'tables' }],
  ])('goes straight to the only order %s', (_case, returnTo, query) => {
    fixture.componentRef.setInput('returnTo', returnTo);
    open();
    answer([order(7, { table: null, table_id: '3' }), order(9, { table: { id: 4 } })]);
    expect(navigateTo).toHaveBeenCalledWith('/home/commands/partial-payment', false, query);
    expect([options().length, dismissals]).toEqual([0, 0]);
  });

  it('offers several orders with their lines, total and number, and picks one', () => {
    open();
    answer([
      order(7),
      order(8, {
        order_number: null,
        total_price: null,
        items: [{ quantity: 0, product_name: 'Tapa' }, { product: {} }],
      }),
    ]);
    expect(root().textContent).toContain('¿Qué comanda quieres cobrar?');
    const shown = options().map((each) =>
      [...each.querySelectorAll('.option-texts > span')].map((span) => span.textContent?.trim()),
    );
    expect(shown).toEqual([
      ['2x Cerveza', '12,50\u00A0€ · ORD-7'],
      ['1x Tapa', '1x Producto', '0,00\u00A0€ · 8'],
    ]);
    options()[1]!.click();
    fixture.detectChanges();
    expect(navigateTo).toHaveBeenCalledWith('/home/commands/partial-payment', false, {
      orderId: '8',
    });
    expect([options().length, dismissals]).toEqual([0, 0]);
  });

  it('closing the sheet dismisses; a failed load says so and dismisses', () => {
    open();
    answer([order(7), order(8)]);
    root().querySelector<HTMLButtonElement>('[aria-label="Cerrar"]')!.click();
    fixture.detectChanges();
    expect([options().length, dismissals]).toEqual([0, 1]);

    open();
    answers.at(-1)!.error(new Error('down'));
    expect(showError).toHaveBeenCalledWith(LOAD_FAILED_TEXT);
    expect(dismissals).toBe(2);
    expect(fixture.componentInstance.isLoading()).toBe(false);
  });
});
