/*
 * Runs a two-tab screen that lists a business's invoices and its invoice customers, with a sheet
 * for issuing an invoice, a sheet for adding a customer and a dialog that confirms a deletion.
 * State is held in signals, which the handlers write before and after their calls to the invoices
 * service. `load` fetches the active tab's list only; it runs on construction, on a tab change and
 * after an invoice or a customer has been created. Requests are tied to the component's lifetime,
 * so an answer arriving after it is destroyed changes nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Subscription } from 'rxjs';
import { PaymentStatus } from '../../core/constants/order-values';
import { FileDownloadService } from '../../core/files/file-download.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import { CommandsService } from '../../domain/orders';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { EmptyStatesComponent } from '../../shared/components/empty-states/empty-states.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { SelectComponent } from '../../shared/components/select/select.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import type { TabChange, TabItem } from '../../shared/components/tabs/tab-item';
import { TabsComponent } from '../../shared/components/tabs/tabs.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { FormatPricePipe } from '../../shared/pipes/format-price.pipe';
import { BILLABLE_STATUSES, billableOrders } from './billable-orders';
import { customerBody } from './customer-body';
import type {
  BillableOrder,
  CustomerFieldTexts,
  Invoice,
  InvoiceCustomer,
  InvoiceType,
} from './invoice.model';
import { customerOptions, INVOICE_TYPE_OPTIONS, orderOptions } from './invoice-select-options';
import { InvoicesService } from './invoices.service';
import { issueDateText } from './issue-date-text';

export type InvoicesTab = 'invoices' | 'customers';

export const NO_BUSINESS_TEXT = 'No se ha seleccionado un negocio';
export const LOAD_FAILED_TEXT = 'No se han podido cargar los datos';
export const EMIT_FAILED_TEXT = 'No se ha podido emitir la factura';
export const PDF_FAILED_TEXT = 'No se ha podido descargar el PDF';
export const EMAIL_SENT_TEXT = 'Factura enviada por email';
export const EMAIL_FAILED_TEXT = 'No se ha podido enviar la factura';
export const CUSTOMER_SAVED_TEXT = 'Cliente guardado';
export const CUSTOMER_SAVE_FAILED_TEXT = 'No se ha podido guardar el cliente';
export const CUSTOMER_DELETED_TEXT = 'Cliente eliminado';
export const CUSTOMER_DELETE_FAILED_TEXT = 'No se ha podido eliminar el cliente';
export const DELETE_QUESTION =
  '¿Seguro que quieres eliminar este cliente? Las facturas ya emitidas conservan sus datos.';
export const emittedText = (invoiceNumber: string) => `Factura ${invoiceNumber} emitida`;

/**
 * The tab marked active here has to agree with the starting value of `activeTab`, since the two
 * are set separately.
 */
const TABS: readonly TabItem[] = [
  { id: 'invoices', label: 'Facturas', active: true },
  { id: 'customers', label: 'Clientes', active: false },
];

const EMPTY_FIELDS: CustomerFieldTexts = {
  name: '',
  nif: '',
  address: '',
  city: '',
  province: '',
  cp: '',
  email: '',
};

/** The `ApiError` text of a failure, else the screen's own. */
function shownMessage(failure: unknown, fallback: string): string {
  // The cast checks nothing at run time; `?.` and the `typeof` test do the work. A null failure, a
  // non-text message and a blank one therefore all end in the fallback.
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** A failed list in the emit sheet stays empty; the request's error toast has said why. */
const leaveEmpty = () => undefined;

/**
 * Select values arrive as text. Blank text has to be caught first because `Number` would turn it
 * into 0, a non-null id that `canEmit` would accept; '12' becomes 12.
 */
const chosenId = (value: string): number | null => (value === '' ? null : Number(value));

/** The manager's invoices of paid orders and the customers full invoices are made out to. */
@Component({
  selector: 'app-invoices',
  imports: [
    HeaderComponent,
    TabsComponent,
    SelectComponent,
    TextInputComponent,
    ButtonsComponent,
    BottomSheetComponent,
    DialogComponent,
    InlineMessageComponent,
    EmptyStatesComponent,
    SpinnerComponent,
    FormatPricePipe,
  ],
  templateUrl: './invoices.component.html',
  styleUrl: './invoices.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoicesComponent {
  private readonly invoicesService = inject(InvoicesService);
  private readonly commands = inject(CommandsService);
  private readonly userData = inject(UserDataService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly files = inject(FileDownloadService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The running list request, kept so that a newer `load` can cancel it.
   */
  private loading: Subscription | null = null;
  /**
   * Kept apart from `loading` so that reopening the emit sheet cancels the earlier orders request
   * without touching the list behind it.
   */
  private ordersLoad: Subscription | null = null;

  readonly tabs = TABS;
  readonly typeOptions = INVOICE_TYPE_OPTIONS;
  readonly deleteQuestion = DELETE_QUESTION;
  readonly issueDate = issueDateText;

  /**
   * Decides both which list `load` fetches and which sheet `openAdd` opens.
   */
  readonly activeTab = signal<InvoicesTab>('invoices');
  readonly invoices = signal<Invoice[]>([]);
  readonly customers = signal<InvoiceCustomer[]>([]);
  readonly isLoading = signal(false);
  readonly loadError = signal<string | null>(null);
  /**
   * Shared by the PDF download and the email: both set it when they start and clear it on success
   * and on failure.
   */
  readonly busyInvoiceId = signal<number | null>(null);

  readonly isEmitOpen = signal(false);
  readonly billable = signal<BillableOrder[]>([]);
  readonly chosenOrderId = signal<number | null>(null);
  readonly invoiceType = signal<InvoiceType>('simplified');
  readonly chosenCustomerId = signal<number | null>(null);
  readonly isEmitting = signal(false);
  /**
   * Separate from `loadError`, so a refused invoice is reported without marking the list as
   * failed. Cleared on opening the sheet and at each new attempt.
   */
  readonly emitError = signal<string | null>(null);

  readonly isCustomerOpen = signal(false);
  readonly fields = signal<CustomerFieldTexts>(EMPTY_FIELDS);
  readonly isSaving = signal(false);

  readonly isDeleteOpen = signal(false);
  /**
   * Set before the dialog opens and taken by `confirmDelete`. Closing the dialog leaves it in
   * place until the next `askDelete` replaces it.
   */
  readonly customerToDelete = signal<InvoiceCustomer | null>(null);

  readonly rightLink = computed(() => ({
    text: this.activeTab() === 'invoices' ? 'Añadir factura' : 'Añadir cliente',
  }));
  readonly orderOptions = computed(() => orderOptions(this.billable()));
  readonly customerOptions = computed(() => customerOptions(this.customers()));
  /**
   * With order 6 chosen and type 'full' but no customer this is false; switching to 'simplified'
   * makes it true. It is also false while a request runs, so a second press of the button cannot
   * issue twice.
   */
  readonly canEmit = computed(
    () =>
      this.chosenOrderId() !== null &&
      !this.isEmitting() &&
      (this.invoiceType() === 'simplified' || this.chosenCustomerId() !== null),
  );
  /**
   * The name is the one field required here, and a name made only of spaces does not count.
   */
  readonly canSaveCustomer = computed(() => this.fields().name.trim() !== '' && !this.isSaving());

  constructor() {
    // Field initialisers run before the constructor body, so the injected services and signals
    // that `load` uses already exist.
    this.load();
  }

  load(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.loadError.set(NO_BUSINESS_TEXT);
      return;
    }
    // Only the latest load may replace a list and end the loading state.
    this.loading?.unsubscribe();
    this.isLoading.set(true);
    this.loadError.set(null);
    // Called on a value and on an error. Unsubscribing triggers neither, so a cancelled load
    // cannot end the loading state of the one that replaced it.
    const done = () => this.isLoading.set(false);
    // The list signals are left alone, so rows from an earlier load survive a failed refresh.
    const failed = (failure: unknown) => {
      this.loadError.set(shownMessage(failure, LOAD_FAILED_TEXT));
      done();
    };
    if (this.activeTab() === 'invoices') {
      this.loading = this.invoicesService
        .listInvoices(businessId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (list) => {
            this.invoices.set(list);
            done();
          },
          error: failed,
        });
    } else {
      this.loading = this.invoicesService
        .listCustomers(businessId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (list) => {
            this.customers.set(list);
            done();
          },
          error: failed,
        });
    }
  }

  chooseTab(change: TabChange): void {
    // An id other than 'customers' falls back to 'invoices', which narrows the tab's plain id to
    // `InvoicesTab`. The signal must be set before `load`, which reads it to pick the request.
    this.activeTab.set(change.id === 'customers' ? 'customers' : 'invoices');
    this.load();
  }

  openAdd(): void {
    if (this.activeTab() === 'invoices') this.openEmitSheet();
    else this.openCustomerSheet();
  }

  /**
   * Resets each choice before showing the sheet, so nothing from an earlier invoice carries over.
   * Without a business the sheet does not open.
   */
  openEmitSheet(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    this.chosenOrderId.set(null);
    this.invoiceType.set('simplified');
    this.chosenCustomerId.set(null);
    this.emitError.set(null);
    // Emptied so that orders from the previous opening are not offered while the new list is on
    // its way.
    this.billable.set([]);
    this.isEmitOpen.set(true);

    // Only the first page at the server's page size is offered.
    this.ordersLoad?.unsubscribe();
    this.ordersLoad = this.commands
      .getCommands({
        businessId,
        statuses: BILLABLE_STATUSES,
        paymentStatuses: [PaymentStatus.PAID],
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.billable.set(billableOrders(answer)),
        error: leaveEmpty,
      });

    // So that a full invoice can be made without visiting the customers tab first.
    if (this.customers().length === 0) {
      // Fills the same signal as the customers tab but does not go through `loading` or
      // `isLoading`, so the list behind the sheet is undisturbed. After a failure the list is
      // still empty, and the next opening asks again.
      this.invoicesService
        .listCustomers(businessId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next: (list) => this.customers.set(list), error: leaveEmpty });
    }
  }

  closeEmitSheet(): void {
    // Only hides the sheet: an invoice request already sent goes on, and its success still shows
    // the toast and reloads the list.
    this.isEmitOpen.set(false);
  }

  chooseOrder(value: string): void {
    this.chosenOrderId.set(chosenId(value));
  }

  chooseType(value: string): void {
    // Leaves `chosenCustomerId` as it is, so going from 'full' to 'simplified' and back keeps the
    // customer; `emit` leaves the customer out when the type is simplified.
    this.invoiceType.set(value === 'full' ? 'full' : 'simplified');
  }

  chooseCustomer(value: string): void {
    this.chosenCustomerId.set(chosenId(value));
  }

  emit(): void {
    const orderId = this.chosenOrderId();
    // `canEmit` already rules out a null order, but the compiler cannot see that through a signal;
    // the second test narrows `orderId` to a number for the call below.
    if (!this.canEmit() || orderId === null) return;
    const type = this.invoiceType();
    // A customer picked before switching type must not be sent: with type 'simplified' and
    // customer 8 still chosen, the body carries null.
    const body = {
      type,
      invoice_customer_id: type === 'full' ? this.chosenCustomerId() : null,
    };
    this.isEmitting.set(true);
    this.emitError.set(null);
    this.invoicesService
      .createInvoice(orderId, body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (invoice) => {
          this.isEmitting.set(false);
          this.isEmitOpen.set(false);
          // The service casts the answer's data to `Invoice` without checking it, so an answer
          // lacking data arrives as undefined. The `?.` keeps the toast and the reload below from
          // being lost to an exception.
          this.toasts.showSuccess(emittedText(invoice?.invoice_number ?? ''));
          this.load();
        },
        error: (failure: unknown) => {
          this.isEmitting.set(false);
          // The sheet stays open with its choices intact, so the user can read the reason and try
          // again.
          this.emitError.set(shownMessage(failure, EMIT_FAILED_TEXT));
        },
      });
  }

  downloadPdf(invoice: Invoice): void {
    this.busyInvoiceId.set(invoice.id);
    this.invoicesService
      .downloadPdf(invoice.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (pdf) => {
          // The busy mark ends when the data arrives, not when the file is saved. Saving is a
          // separate promise, outside the reach of the `error` handler below, so it needs its own
          // `catch`.
          this.busyInvoiceId.set(null);
          // The core service makes the name safe ("/" and the like become "_").
          this.files
            .downloadBlob(pdf, `${invoice.invoice_number}.pdf`)
            .catch(() => this.toasts.showError(PDF_FAILED_TEXT));
        },
        // Shows the fixed text whatever the failure says, unlike `emailInvoice`, which prefers the
        // failure's own message.
        error: () => {
          this.busyInvoiceId.set(null);
          this.toasts.showError(PDF_FAILED_TEXT);
        },
      });
  }

  /**
   * Passes no address, so the service sends the request without a body.
   */
  emailInvoice(invoice: Invoice): void {
    this.busyInvoiceId.set(invoice.id);
    this.invoicesService
      .emailInvoice(invoice.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.busyInvoiceId.set(null);
          this.toasts.showInfo(EMAIL_SENT_TEXT);
        },
        error: (failure: unknown) => {
          this.busyInvoiceId.set(null);
          this.toasts.showError(shownMessage(failure, EMAIL_FAILED_TEXT));
        },
      });
  }

  openCustomerSheet(): void {
    this.fields.set(EMPTY_FIELDS);
    this.isCustomerOpen.set(true);
  }

  closeCustomerSheet(): void {
    this.isCustomerOpen.set(false);
  }

  setField(key: keyof CustomerFieldTexts, value: string): void {
    // Builds a new object because a signal compares by identity and would not notify after a
    // change in place. It also keeps the shared `EMPTY_FIELDS` constant blank for the next
    // opening.
    this.fields.update((fields) => ({ ...fields, [key]: value }));
  }

  saveCustomer(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    // Repeats the conditions of `canSaveCustomer`, so a call that does not come from an enabled
    // button still cannot send a nameless customer or a second request.
    if (businessId === null || this.fields().name.trim() === '' || this.isSaving()) return;
    this.isSaving.set(true);
    this.invoicesService
      .createCustomer(customerBody(businessId, this.fields()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isSaving.set(false);
          // Closed on success only; after a failure the sheet keeps the typed texts for another
          // attempt.
          this.isCustomerOpen.set(false);
          this.toasts.showSuccess(CUSTOMER_SAVED_TEXT);
          this.load();
        },
        error: (failure: unknown) => {
          this.isSaving.set(false);
          this.toasts.showError(shownMessage(failure, CUSTOMER_SAVE_FAILED_TEXT));
        },
      });
  }

  askDelete(customer: InvoiceCustomer): void {
    this.customerToDelete.set(customer);
    this.isDeleteOpen.set(true);
  }

  closeDeleteDialog(): void {
    this.isDeleteOpen.set(false);
  }

  confirmDelete(): void {
    // Read before the signal is cleared, because the callbacks below still need the id. Clearing
    // it also makes a second confirmation find null and stop.
    const customer = this.customerToDelete();
    this.isDeleteOpen.set(false);
    this.customerToDelete.set(null);
    if (!customer) return;
    this.invoicesService
      .deleteCustomer(customer.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // The row goes only once the server has confirmed, and without a new list request; after
          // a failure it simply stays.
          this.customers.update((list) => list.filter((row) => row.id !== customer.id));
          this.toasts.showSuccess(CUSTOMER_DELETED_TEXT);
        },
        error: () => this.toasts.showError(CUSTOMER_DELETE_FAILED_TEXT),
      });
  }
}
