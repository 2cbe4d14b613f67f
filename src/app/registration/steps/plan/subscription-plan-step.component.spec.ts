/*
 * Runs the subscription plan step against a fake plan service whose code checks stay open until a
 * test answers them. The render helper collects the data and validity the step reports, and at
 * each data report also checks that the service already agrees with it. Tests then act on the DOM,
 * render again and compare the latest reports with what is shown. They cover how a plan gets
 * chosen, how a typed code becomes pending, applied or refused, and how a stored choice is
 * restored. Real timers are used here, with settle letting pending promises finish.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { keyDown, typeInto } from '../../../shared/components/testing/dom-events';
import type { SubscriptionPlanStepData } from '../../models/registration-form-data.model';
import type { StepValidation } from '../../models/step-validation.model';
import type {
  Promotion,
  PromotionCheck,
  SubscriptionPlan,
} from '../../plans/subscription-plan.model';
import { SubscriptionPlanService } from '../../plans/subscription-plan.service';
import {
  CODE_PENDING,
  PLAN_CHANGED,
  PLAN_REQUIRED,
  SubscriptionPlanStepComponent,
} from './subscription-plan-step.component';

/**
 * Only plan 1 has a description, so the pair below covers both a card with one and a card without.
 */
const plan = (id: number, monthlyPrice = 39): SubscriptionPlan => ({
  id,
  code: `plan-${id}`,
  name: `Plan ${id}`,
  description: id === 1 ? 'Para un local' : null,
  monthlyPrice,
  currency: 'EUR',
});
const ESSENTIAL = plan(1);
const PRO = plan(2, 69);
const WELCOME: Promotion = {
  code: 'BIENVENIDA',
  summary: '3 meses a mitad de precio',
  schedule: [],
};
const REFUSED = 'El código introducido no es válido.';

/** The plan service as the step sees it; code checks wait until the test answers them. */
class FakePlanService {
  readonly isLoadingPlans = signal(false);
  readonly isValidatingCode = signal(false);
  readonly selectedPlan = signal<SubscriptionPlan | null>(null);
  readonly appliedPromotion = signal<Promotion | null>(null);
  /**
   * Set before rendering, because loadPlans is what reads it; an Error instead of a list makes the
   * load fail.
   */
  offered: SubscriptionPlan[] | Error = [ESSENTIAL, PRO];
  /**
   * One entry per check in order of calling, so a test can read what was sent and decide when, and
   * with what, it is answered.
   */
  checks: { code: string; planId: number; answer(check: PromotionCheck): Promise<void> }[] = [];

  setSelectedPlan = (chosen: SubscriptionPlan | null) => this.selectedPlan.set(chosen);
  setAppliedPromotion = (promotion: Promotion | null) => this.appliedPromotion.set(promotion);

  async loadPlans(): Promise<SubscriptionPlan[]> {
    this.isLoadingPlans.set(true);
    // Gives up control once while the loading flag is set, so the first rendering can show the
    // loading text.
    await Promise.resolve();
    this.isLoadingPlans.set(false);
    // The flag is already cleared here, so a failed load also ends the loading state.
    if (this.offered instanceof Error) throw this.offered;
    return this.offered;
  }

  validateCode(code: string, planId: number): Promise<PromotionCheck> {
    // Stays true until answer is called, which keeps the step in its checking state for as long as
    // a test wants to look at it.
    this.isValidatingCode.set(true);
    return new Promise((resolve) =>
      this.checks.push({
        code,
        planId,
        // Clears the flag, resolves the promise and then waits, so the step has handled the result
        // by the time the test goes on.
        answer: async (check) => {
          this.isValidatingCode.set(false);
          resolve(check);
          await settle();
        },
      }),
    );
  }
}

/**
 * A timer task runs after the promise callbacks already queued, including those they queue in
 * turn, so awaiting it lets the step's asynchronous work finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SubscriptionPlanStepComponent', () => {
  let service: FakePlanService;

  beforeEach(() => {
    service = new FakePlanService();
    TestBed.configureTestingModule({
      providers: [{ provide: SubscriptionPlanService, useValue: service }],
    });
  });

  async function render(initialData?: SubscriptionPlanStepData) {
    const fixture = TestBed.createComponent(SubscriptionPlanStepComponent);
    const root = fixture.nativeElement as HTMLElement;
    const data: SubscriptionPlanStepData[] = [];
    const validity: StepValidation[] = [];
    const step = fixture.componentInstance;
    // Subscribed before the first detectChanges, so reports made during start-up are collected
    // too.
    step.dataChange.subscribe((reported) => {
      // The service holds the choice before the host hears of it.
      expect(service.selectedPlan()?.id ?? null).toBe(
        [ESSENTIAL, PRO].some((offered) => offered.id === reported.planId) ? reported.planId : null,
      );
      // Report and service must name the same code, or both none; a code merely typed in appears
      // in neither.
      expect(service.appliedPromotion()?.code ?? null).toBe(reported.promotionCode);
      data.push(reported);
    });
    step.validationChange.subscribe((reported) => validity.push(reported));
    // Set only when given, so tests that pass nothing run with the step's own default.
    if (initialData) fixture.componentRef.setInput('initialData', initialData);
    fixture.detectChanges();
    // Read before the load has finished, since this is the only moment the loading text is on
    // screen.
    const loadingText = root.textContent?.trim();
    await settle();
    const render = () => fixture.detectChanges();
    render();
    const q = <T extends HTMLElement>(selector: string) => root.querySelector<T>(selector);
    // A function and not a stored element, so each use finds the field as last rendered.
    const field = () => q<HTMLInputElement>('#promotion-code')!;
    const apply = () => q<HTMLButtonElement>('#promotion-code-apply');
    const type = (text: string) => {
      typeInto(field(), text);
      render();
    };
    const pressApply = () => {
      apply()!.click();
      render();
    };
    // Collects every checked card instead of the first, so two cards chosen at once would fail the
    // comparison.
    const chosen = () =>
      Array.from(root.querySelectorAll('[role="radio"][aria-checked="true"]')).map(
        (card) => card.id,
      );
    const pending = () => q('#promotion-code-pending')?.textContent?.trim() ?? null;
    // Tests look at the latest report, so intermediate ones do not matter to them.
    const lastValidity = () => validity.at(-1);
    const lastData = () => data.at(-1);
    return {
      fixture,
      step,
      root,
      loadingText,
      render,
      q,
      field,
      apply,
      type,
      pressApply,
      chosen,
      pending,
      lastValidity,
      lastData,
    };
  }

  // A single offered plan is chosen by itself, while two leave the choice open and show the hint.
  // With an empty list or a failed load there is nothing to choose, so the hint stays away
  // although the step is invalid.
  it.each([
    ['one plan', [ESSENTIAL], ['plan-1'], false, { isValid: true, errors: {} }],
    ['two plans', [ESSENTIAL, PRO], [], true, { isValid: false, errors: { plan: PLAN_REQUIRED } }],
    ['no plans', [], [], false, { isValid: false, errors: { plan: PLAN_REQUIRED } }],
    [
      'a failed load',
      new Error('offline'),
      [],
      false,
      { isValid: false, errors: { plan: PLAN_REQUIRED } },
    ],
  ])('starts with %s', async (_case, offered, chosen, hint, validity) => {
    service.offered = offered;
    const view = await render();
    expect(view.loadingText).toBe('Cargando planes…');
    expect(view.chosen()).toEqual(chosen);
    expect(view.root.textContent?.includes('Elige uno de los planes para continuar.')).toBe(hint);
    expect(view.lastValidity()).toEqual(validity);
    // With a code typed in, the only thing that can still hold the button back is the lack of a
    // plan.
    view.type('BIENVENIDA');
    expect(view.apply()?.disabled).toBe(chosen.length === 0);
  });

  it('shows each plan with its name, description and price, and chooses by click, Enter and Space', async () => {
    // A price with four whole digits and one decimal shows the format: 1234.5 becomes '1234,50',
    // with a decimal comma, two decimals, no thousands separator and a no-break space before the
    // euro sign.
    service.offered = [plan(1, 1234.5), PRO];
    const view = await render();
    const [first, second] = Array.from(view.root.querySelectorAll<HTMLElement>('[role="radio"]'));
    const part = (card: HTMLElement, selector: string) =>
      card.querySelector(selector)?.textContent?.trim() ?? null;
    expect(
      ['.plan-name', '.mark', '.plan-description', '.plan-price'].map((selector) =>
        part(first, selector),
      ),
    ).toEqual(['Plan 1', 'radio_button_unchecked', 'Para un local', '1234,50\u00A0€/mes']);
    // A null description leaves out the element altogether, not just its text.
    expect(part(second, '.plan-description')).toBeNull();
    expect(view.q('[role="radiogroup"]')?.getAttribute('aria-label')).toBe('Planes');
    first.click();
    view.render();
    expect(view.chosen()).toEqual(['plan-1']);
    expect(part(first, '.mark')).toBe('check_circle');
    expect(view.root.textContent).not.toContain('Elige uno de los planes');
    // Space would scroll the page, so the card has to cancel the key's default action as well as
    // choose the plan.
    expect(keyDown(second, ' ').defaultPrevented).toBe(true);
    view.render();
    expect(view.chosen()).toEqual(['plan-2']);
    // Goes back from plan 2 to plan 1, so the key must cause a real change for the report below to
    // match.
    keyDown(first, 'Enter');
    view.render();
    expect(view.lastData()).toEqual({ planId: 1, promotionCode: null });

    view.fixture.componentRef.setInput('disabled', true);
    view.render();
    second.click();
    keyDown(second, 'Enter');
    expect(view.chosen()).toEqual(['plan-1']);
  });

  it('tells why "Aplicar" waits while no plan is chosen', async () => {
    // Two plans are on offer and none is stored, so nothing is chosen beforehand.
    const view = await render({ planId: null, promotionCode: null });
    view.type('bienvenida');
    expect(view.apply()?.disabled).toBe(true);
    expect(view.pending()).toBe('Selecciona un plan para aplicar el código.');
  });

  it('keeps a typed code pending until it is applied, sending it as typed and showing the server form', async () => {
    const view = await render({ planId: 1, promotionCode: null });
    // A plan is chosen, but the unchecked code alone makes the step invalid: it must be applied or
    // erased before going on.
    view.type('bienvenida');
    expect(view.lastValidity()).toEqual({
      isValid: false,
      errors: { promotion_code: CODE_PENDING },
    });
    expect(view.pending()).toBe(
      'Pulsa «Aplicar» para comprobar el código, o bórralo para seguir sin él.',
    );

    // Enter in the field starts the check just as the button does.
    keyDown(view.field(), 'Enter');
    view.render();
    // The check is still unanswered at this point, so the label shows progress and the button
    // cannot start a second one.
    expect(view.apply()?.textContent?.trim()).toBe('Comprobando…');
    expect(view.apply()?.disabled).toBe(true);
    await service.checks[0].answer({ promotion: WELCOME, errorMessage: null });
    view.render();
    // The code goes out in lower case as typed; the upper-case form below comes from the promotion
    // in the answer.
    expect(service.checks.map(({ code, planId }) => [code, planId])).toEqual([['bienvenida', 1]]);
    expect(view.field().value).toBe('BIENVENIDA');
    // An applied code is locked in the field and has to be removed before another can be typed.
    expect(view.field().disabled).toBe(true);
    expect(view.root.querySelector('.applied')?.textContent).toContain(WELCOME.summary);
    expect(view.lastData()).toEqual({ planId: 1, promotionCode: 'BIENVENIDA' });
    expect(view.lastValidity()?.isValid).toBe(true);

    view.q<HTMLButtonElement>('#promotion-code-remove')!.click();
    view.render();
    // Removing empties and unlocks the field in one go, while the chosen plan stays.
    expect([view.field().value, view.field().disabled]).toEqual(['', false]);
    expect(view.lastData()).toEqual({ planId: 1, promotionCode: null });
    expect(service.appliedPromotion()).toBeNull();
  });

  it('shows the server reason for a refused code until the field is corrected or erased', async () => {
    const view = await render({ planId: 1, promotionCode: null });
    // The surrounding spaces are trimmed before the code is sent, so the check receives 'NOVALE'.
    view.type(' NOVALE ');
    view.pressApply();
    await service.checks[0].answer({ promotion: null, errorMessage: REFUSED });
    view.render();
    expect(service.checks[0].code).toBe('NOVALE');
    expect(view.q('#promotion-code-error')?.textContent?.trim()).toBe(REFUSED);
    // A refusal has a hint of its own, different from that of a code not yet checked, and it
    // blocks the step too.
    expect(view.pending()).toBe('Corrígelo o bórralo para continuar.');
    expect(view.lastValidity()?.isValid).toBe(false);
    // Erasing the text withdraws the error and makes the step valid again, as a code is optional.
    view.type('');
    expect(view.q('#promotion-code-error')).toBeNull();
    expect(view.lastValidity()).toEqual({ isValid: true, errors: {} });
  });

  it('drops an applied code when the plan changes, and asks for it again', async () => {
    const view = await render({ planId: 1, promotionCode: null });
    view.type('BIENVENIDA');
    view.pressApply();
    await service.checks[0].answer({ promotion: WELCOME, errorMessage: null });
    view.render();
    // The code was checked for plan 1, so it does not carry over to plan 2: the text stays in the
    // field, the report drops it, and the step is invalid until it is checked again.
    view.q<HTMLElement>('#plan-2')!.click();
    view.render();
    expect(view.q('#promotion-code-error')?.textContent?.trim()).toBe(PLAN_CHANGED);
    expect(view.field().value).toBe('BIENVENIDA');
    expect(view.lastData()).toEqual({ planId: 2, promotionCode: null });
    expect(view.lastValidity()).toEqual({
      isValid: false,
      errors: { promotion_code: CODE_PENDING },
    });
  });

  // Both changes happen while the check for plan 1 and 'BIENVENIDA' is open, so its answer no
  // longer fits what is on screen.
  it.each([
    [
      'the plan changed',
      (view: Awaited<ReturnType<typeof render>>) => view.q<HTMLElement>('#plan-2')!.click(),
    ],
    ['the code changed', (view: Awaited<ReturnType<typeof render>>) => view.type('OTRO')],
  ])('sets aside an answer that arrives after %s', async (_case, change) => {
    const view = await render({ planId: 1, promotionCode: null });
    view.type('BIENVENIDA');
    view.pressApply();
    change(view);
    view.render();
    // Taken after the change, so a report caused by the change itself is not mistaken for one
    // caused by the late answer.
    const before = view.lastData();
    await service.checks[0].answer({ promotion: WELCOME, errorMessage: null });
    view.render();
    // toBe compares object identity, so even a new report with equal contents would fail here.
    expect(view.lastData()).toBe(before);
    expect(view.root.querySelector('.applied')).toBeNull();
    expect(service.appliedPromotion()).toBeNull();
  });

  it('keeps a restored plan that is not offered, with no card chosen and no plan in the service', async () => {
    // Neither offered plan has id 7. The stored id is still reported and counts as a choice, so
    // the step is valid without a checked card.
    const view = await render({ planId: 7, promotionCode: null });
    expect(view.chosen()).toEqual([]);
    expect(view.lastData()).toEqual({ planId: 7, promotionCode: null });
    expect(view.lastValidity()).toEqual({ isValid: true, errors: {} });
    expect(service.selectedPlan()).toBeNull();
  });

  // The stored plan is 1 in each case. The code counts as applied only if the service holds plan 1
  // and a promotion whose code matches exactly; 'bienvenida' against 'BIENVENIDA' does not.
  it.each([
    ['the service holds it for that plan', ESSENTIAL, 'BIENVENIDA', true],
    ['the service holds it for another plan', PRO, 'BIENVENIDA', false],
    ['the restored code differs in case', ESSENTIAL, 'bienvenida', false],
  ])('takes a restored code as applied only when %s', async (_case, heldPlan, code, applied) => {
    // The service is filled before rendering because the step consults it while restoring its
    // data.
    service.selectedPlan.set(heldPlan);
    service.appliedPromotion.set(WELCOME);
    const view = await render({ planId: 1, promotionCode: code });
    expect(view.field().value).toBe(code);
    // A code that is not taken as applied remains in the field but is reported as null, which
    // leaves the step invalid.
    expect(view.lastData()).toEqual({ planId: 1, promotionCode: applied ? 'BIENVENIDA' : null });
    expect(view.lastValidity()?.isValid).toBe(applied);
    // Restoring does not send the code to the server by itself, whichever way the comparison goes.
    expect(service.checks).toEqual([]);
  });

  it('shows the choose-a-plan hint on validateAll only while no plan is chosen', async () => {
    // With no plans the hint is absent at the start, so its later appearance can be put down to
    // validateAll.
    service.offered = [];
    const view = await render();
    expect(view.root.textContent).not.toContain('Elige uno de los planes');
    view.step.validateAll();
    view.render();
    expect(view.root.textContent).toContain('Elige uno de los planes para continuar.');
    expect(view.lastValidity()).toEqual({ isValid: false, errors: { plan: PLAN_REQUIRED } });
  });
});
