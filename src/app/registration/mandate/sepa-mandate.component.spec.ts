/*
 * Runs the mandate component against an in-memory payment provider and a mocked mandate service,
 * and checks what it shows, what it emits through readyChange and what confirm() answers. A test
 * first sets the answers it needs, then calls render(), which creates the component and waits for
 * its preparation, and afterwards acts through the helpers that render() returns. The provider,
 * the queue of mandates and the createSepaMandate mock are shared variables; beforeEach() rebuilds
 * them, so calls recorded in one test do not show up in another.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService } from '../../core/config/environment.service';
import { SubscriptionPlanService } from '../plans/subscription-plan.service';
import type { SepaMandateResult } from '../plans/subscription-plan.model';
import { PAYMENT_PROVIDER, type SetupAnswer } from './payment-provider.port';
import {
  ACCOUNT_NOT_VALIDATED,
  FORM_NOT_READY,
  MANDATE_NOT_COMPLETED,
  NO_HOLDER_EMAIL,
  SepaMandateComponent,
} from './sepa-mandate.component';
import { FakePaymentProvider } from './testing/fake-payment-provider';

const SECRET = 'seti_1_secret_abc';
const LOAD_ERROR = 'No hemos podido cargar el formulario de domiciliación.';
const MANDATE_FAILED = 'No hemos podido iniciar la domiciliación.';

describe('SepaMandateComponent', () => {
  let provider: FakePaymentProvider;
  let mandates: SepaMandateResult[];
  let createSepaMandate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    provider = new FakePaymentProvider();
    mandates = [];
    // Serves the queued mandates in order, one per call, and falls back to a valid secret once the
    // queue is empty. A test therefore pushes only the results that differ from success.
    createSepaMandate = vi.fn(
      async () => mandates.shift() ?? { clientSecret: SECRET, errorMessage: null },
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: PAYMENT_PROVIDER, useValue: provider },
        { provide: SubscriptionPlanService, useValue: { createSepaMandate } },
        { provide: EnvironmentService, useValue: { getStripePublishableKey: () => 'pk_test_1' } },
      ],
    });
  });

  /** Lets the awaited mandate and provider steps run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  async function render(inputs: { holderName?: string; holderEmail?: string } = {}) {
    const fixture = TestBed.createComponent(SepaMandateComponent);
    const readiness: boolean[] = [];
    // Subscribes before detectChanges() starts the preparation, so the list holds the reports from
    // the first one on.
    fixture.componentInstance.readyChange.subscribe((ready) => readiness.push(ready));
    fixture.componentRef.setInput('holderEmail', 'ana@nuevo.test');
    // Runs after the default e-mail is set, so a holderEmail passed by the test replaces it.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // This pass creates the view and triggers ngAfterViewInit(), which starts the preparation. The
    // second pass, after settle(), renders the signals that the preparation has set.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const text = () => root.textContent?.replace(/\s+/g, ' ') ?? '';
    const ibanError = () => root.querySelector('.iban-error')?.textContent?.trim() ?? null;
    const retry = async () => {
      root.querySelector<HTMLButtonElement>('.load-error button')?.click();
      await settle();
      fixture.detectChanges();
    };
    // Plays a change in the newest field; while no field has been created it only renders again.
    const change = (complete: boolean, message: string | null = null) => {
      provider.field?.change(complete, message);
      fixture.detectChanges();
    };
    return {
      fixture,
      mandate: fixture.componentInstance,
      root,
      readiness,
      text,
      ibanError,
      retry,
      change,
    };
  }

  it('without a client secret shows the reason and the load-error block, and reports ready', async () => {
    mandates.push({ clientSecret: null, errorMessage: MANDATE_FAILED });
    const view = await render();
    expect(view.ibanError()).toBe(MANDATE_FAILED);
    expect(view.text()).toContain(LOAD_ERROR);
    expect(view.text()).toContain('Si sigue sin cargar, puedes terminar el alta igualmente');
    expect(view.text()).not.toContain('Cargando el formulario seguro…');
    // Ready although there is no field: the load error alone makes the reported value true, and it
    // is emitted once.
    expect(view.readiness).toEqual([true]);
    expect(view.mandate.canContinueWithoutMandate()).toBe(true);
    // Preparation stops at the missing secret, before the provider is asked for a client, so no
    // key was passed on.
    expect(provider.keys).toEqual([]);
  });

  it('shows the block without a message when the script fails; retrying starts a new mandate and mounts the field', async () => {
    provider.scriptLoads = false;
    const view = await render();
    expect(view.text()).toContain(LOAD_ERROR);
    expect(view.ibanError()).toBeNull();
    expect(view.readiness).toEqual([true]);

    provider.scriptLoads = true;
    await view.retry();
    // One call comes from ngAfterViewInit() and one from retry(), because the secret of the failed
    // attempt is not reused.
    expect(createSepaMandate).toHaveBeenCalledTimes(2);
    expect(provider.keys).toEqual(['pk_test_1', 'pk_test_1']);
    expect(provider.field?.container).toBe(view.root.querySelector('#sepa-iban'));
    expect(view.text()).not.toContain(LOAD_ERROR);
    // retry() emits nothing itself. The false comes from the end of the second preparation, when
    // the field is mounted but its IBAN is not complete yet.
    expect(view.readiness).toEqual([true, false]);
    expect(view.mandate.canContinueWithoutMandate()).toBe(false);
  });

  it('reports ready for a complete IBAN only, with the provider message under the field', async () => {
    const view = await render();
    expect(view.text()).not.toContain('Cargando el formulario seguro…');
    view.change(true);
    view.change(false, 'Tu IBAN está incompleto.');
    // The first false is the report made on mounting; true and false then follow from the two
    // changes.
    expect(view.readiness).toEqual([false, true, false]);
    expect(view.ibanError()).toBe('Tu IBAN está incompleto.');
    expect(view.root.querySelector('#sepa-iban')?.classList).toContain('error');
    // A change without a message clears the one shown before it.
    view.change(true);
    expect(view.ibanError()).toBeNull();
    expect(view.readiness.at(-1)).toBe(true);
  });

  it('shows the loading text until the field is mounted, and destroys the field when removed', async () => {
    let answer: (result: SepaMandateResult) => void = () => undefined;
    // Holds the first mandate open: the promise hands its resolve function to `answer`, so the
    // test can look at the page while the preparation is still waiting.
    createSepaMandate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = await render();
    expect(view.text()).toContain('Cargando el formulario seguro…');
    // Nothing is emitted until a preparation has succeeded or failed.
    expect(view.readiness).toEqual([]);
    answer({ clientSecret: SECRET, errorMessage: null });
    await settle();
    // Destroying the fixture runs the component's onDestroy callback, which destroys the mounted
    // field.
    view.fixture.destroy();
    expect(provider.field?.destroyed).toBe(true);
  });

  // confirm() checks the form before the e-mail, so the second row needs a script that loads in
  // order to get as far as the e-mail. Its two spaces count as blank because the value is trimmed.
  it.each([
    ['the form is not ready', false, 'ana@nuevo.test', FORM_NOT_READY],
    ['the holder e-mail is blank', true, '  ', NO_HOLDER_EMAIL],
  ])('stops before the provider when %s', async (_case, scriptLoads, holderEmail, error) => {
    provider.scriptLoads = scriptLoads;
    const view = await render({ holderEmail });
    expect(await view.mandate.confirm()).toEqual({ ok: false, paymentMethodId: null, error });
    expect(provider.confirmations).toEqual([]);
    // These refusals are only returned to the caller; nothing is written under the field.
    expect(view.ibanError()).toBeNull();
  });

  // Columns: case name, what the provider answers (an Error is thrown), what confirm() returns,
  // and the text expected under the field. Only an error reported by the provider appears there;
  // the other failures leave it empty.
  it.each<[string, SetupAnswer | Error, object, string | null]>([
    [
      'a provider error',
      { error: { message: 'El IBAN no es válido.' }, paymentMethodId: null },
      { ok: false, paymentMethodId: null, error: 'El IBAN no es válido.' },
      'El IBAN no es válido.',
    ],
    [
      'a provider error without a message',
      { error: { message: null }, paymentMethodId: null },
      { ok: false, paymentMethodId: null, error: ACCOUNT_NOT_VALIDATED },
      ACCOUNT_NOT_VALIDATED,
    ],
    [
      'no payment method',
      { error: null, paymentMethodId: null },
      { ok: false, paymentMethodId: null, error: MANDATE_NOT_COMPLETED },
      null,
    ],
    [
      'a call that throws',
      new Error('offline'),
      { ok: false, paymentMethodId: null, error: null },
      null,
    ],
    [
      'a payment method',
      { error: null, paymentMethodId: 'pm_1' },
      { ok: true, paymentMethodId: 'pm_1', error: null },
      null,
    ],
  ])('confirms with %s', async (_case, answer, result, shown) => {
    provider.confirmAnswer = answer;
    // The empty name makes the component send its default holder, which the billing details below
    // confirm.
    const view = await render({ holderName: '' });
    view.change(true);
    expect(await view.mandate.confirm()).toEqual(result);
    // confirm() only sets the error signal, so the page needs another pass before its text can be
    // read.
    view.fixture.detectChanges();
    expect(view.ibanError()).toBe(shown);
    expect(provider.confirmations).toEqual([
      {
        clientSecret: SECRET,
        field: provider.field,
        billing: { name: 'Titular', email: 'ana@nuevo.test' },
      },
    ]);
  });
});
