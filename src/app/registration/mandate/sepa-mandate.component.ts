/*
 * Prepares a bank-debit form in steps that build on each other: obtain a mandate, load the
 * provider's client, then create and mount its IBAN field. ngAfterViewInit() starts the first
 * preparation and retry() a new one, both through setup(), which ends with the secret, client and
 * field stored or with a load error, unless it has been overtaken. Mounting, field changes and
 * load failures all pass through reportReadiness(), so the host follows a single boolean.
 * confirm() needs the three stored values and turns the provider's answer into a
 * MandateConfirmation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { EnvironmentService } from '../../core/config/environment.service';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { SubscriptionPlanService } from '../plans/subscription-plan.service';
import {
  PAYMENT_PROVIDER,
  type IbanChange,
  type IbanField,
  type PaymentClient,
  type SetupAnswer,
} from './payment-provider.port';

export const FORM_NOT_READY = 'El formulario de domiciliación no está listo.';
export const NO_HOLDER_EMAIL = 'No encontramos tu email. Sal del alta y vuelve a entrar.';
export const ACCOUNT_NOT_VALIDATED = 'No hemos podido validar tu cuenta bancaria.';
export const MANDATE_NOT_COMPLETED = 'La domiciliación no se ha completado.';
/**
 * Sent as the billing name when holderName is empty or holds only spaces.
 */
const DEFAULT_HOLDER = 'Titular';

/**
 * With ok true there is an id and no error; with ok false the id is null. The error is null as
 * well when the provider call threw.
 */
export interface MandateConfirmation {
  ok: boolean;
  paymentMethodId: string | null;
  error: string | null;
}

const refused = (error: string | null): MandateConfirmation => ({
  ok: false,
  paymentMethodId: null,
  error,
});

/**
 * The bank account for the monthly fee, in the payment provider's own IBAN field, and the
 * confirmation of the bank-debit setup. When the form cannot be prepared it reports ready, so
 * the sign-up can end without a mandate. The mandate's client secret stays in memory here and
 * goes to the provider only.
 */
@Component({
  selector: 'app-sepa-mandate',
  imports: [ButtonsComponent],
  templateUrl: './sepa-mandate.component.html',
  styleUrl: './sepa-mandate.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SepaMandateComponent implements AfterViewInit {
  readonly holderName = input('');
  readonly holderEmail = input('');

  readonly readyChange = output<boolean>();

  private readonly plans = inject(SubscriptionPlanService);
  private readonly environment = inject(EnvironmentService);
  private readonly provider = inject(PAYMENT_PROVIDER);
  /**
   * Reading a required view query throws when the element is not there; setup() reads it inside
   * its try block, so that would end as a load error.
   */
  private readonly ibanContainer = viewChild.required<ElementRef<HTMLElement>>('ibanContainer');

  protected readonly isReady = signal(false);
  protected readonly ibanComplete = signal(false);
  protected readonly ibanError = signal<string | null>(null);
  protected readonly loadError = signal(false);

  /**
   * setup() fills these one after another and dropForm() clears them together.
   */
  private clientSecret: string | null = null;
  private client: PaymentClient | null = null;
  private field: IbanField | null = null;
  /** Counts preparations, so the steps of an older one stop once a newer one has begun. */
  private attempt = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Makes a setup() that is still waiting outdated, so it does not mount a field in a view
      // that is gone.
      this.attempt++;
      this.dropForm();
    });
  }

  ngAfterViewInit(): void {
    // Starts here rather than in the constructor because the container element exists only once
    // the view has been created.
    void this.setup();
  }

  canContinueWithoutMandate(): boolean {
    return this.loadError();
  }

  /** Prepares the form again with a new mandate; the readiness reported stands until then. */
  retry(): void {
    // Clears the old field before a new preparation, so its late changes no longer count and the
    // container is free for the next field.
    this.dropForm();
    this.ibanComplete.set(false);
    this.ibanError.set(null);
    this.loadError.set(false);
    this.isReady.set(false);
    void this.setup();
  }

  async confirm(): Promise<MandateConfirmation> {
    const { client, field, clientSecret } = this;
    // A preparation that is halfway may already have stored the secret while the field is still
    // null; that counts as not ready too.
    if (!client || !field || !clientSecret) return refused(FORM_NOT_READY);
    const email = this.holderEmail().trim();
    if (!email) return refused(NO_HOLDER_EMAIL);
    const name = this.holderName().trim() || DEFAULT_HOLDER;
    let answer: SetupAnswer;
    try {
      answer = await client.confirmSepaDebitSetup(clientSecret, field, { name, email });
    } catch {
      // No answer at all: the host shows its own failure text.
      return refused(null);
    }
    // The provider's message is shown under the field as well as returned. An empty or missing one
    // is replaced by the general text.
    if (answer.error) {
      const message = answer.error.message || ACCOUNT_NOT_VALIDATED;
      this.ibanError.set(message);
      return refused(message);
    }
    // Neither an error nor an id came back, so there is nothing to store as a payment method; only
    // the caller gets this text.
    if (!answer.paymentMethodId) return refused(MANDATE_NOT_COMPLETED);
    return { ok: true, paymentMethodId: answer.paymentMethodId, error: null };
  }

  private async setup(): Promise<void> {
    // Each run keeps its own number. If run 1 is waiting when retry() starts run 2, it wakes to
    // find 1 !== 2 and returns without touching the state of the newer run.
    const attempt = ++this.attempt;
    const mandate = await this.plans.createSepaMandate();
    if (attempt !== this.attempt) return;
    if (!mandate.clientSecret) {
      this.failLoading(mandate.errorMessage);
      return;
    }
    this.clientSecret = mandate.clientSecret;

    const client = await this.provider.loadClient(this.environment.getStripePublishableKey());
    // Checked again because retry() or a removal may have happened during this second wait.
    if (attempt !== this.attempt) return;
    if (!client) {
      this.failLoading(null);
      return;
    }
    this.client = client;

    let field: IbanField;
    try {
      field = client.createIbanField();
      field.mount(this.ibanContainer().nativeElement);
    } catch {
      this.failLoading(null);
      return;
    }
    // Passes the field along with each change, so takeChange() can tell a replaced field from the
    // current one.
    field.onChange((change) => this.takeChange(field, change));
    this.field = field;
    this.isReady.set(true);
    // Reports false at this point unless the IBAN is already complete, which withdraws a true sent
    // by an earlier failed attempt.
    this.reportReadiness();
  }

  private takeChange(field: IbanField, change: IbanChange): void {
    if (field !== this.field) return;
    this.ibanError.set(change.errorMessage);
    this.ibanComplete.set(change.complete);
    this.reportReadiness();
  }

  private failLoading(message: string | null): void {
    this.loadError.set(true);
    this.ibanError.set(message);
    this.reportReadiness();
  }

  private reportReadiness(): void {
    // A failed load gives true, a mounted field with a complete IBAN gives true, and a mounted
    // field with an incomplete one gives false.
    this.readyChange.emit(this.loadError() || (this.isReady() && this.ibanComplete()));
  }

  private dropForm(): void {
    const field = this.field;
    // The references are cleared before destroy(), so a change raised while the field is being
    // destroyed is ignored by takeChange().
    this.field = null;
    this.client = null;
    this.clientSecret = null;
    field?.destroy();
  }
}
