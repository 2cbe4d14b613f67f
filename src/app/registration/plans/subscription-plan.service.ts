/*
 * Turns the sign-up's payment requests into plain results and keeps what the visitor chose in
 * signals. Answers are unwrapped by `dataOf` and `recordOf`, which accept any shape, then go
 * through the mappers. Apart from `loadPlans`, which rethrows, failed requests come back as
 * values, with a message where the result type has one. The chosen plan and promotion change
 * through the setters or through `loadSelectedPlan`, which prefers a plan already in the loaded
 * list, so loading plans first gives it the fuller record.
 */
import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BusinessAuthService } from '../../api/business-auth.service';
import type { SetSubscriptionPlanRequest } from '../../api/models/auth.models';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { RegistrationBusinessService } from '../services/registration-business.service';
import { serverMessageOr } from './server-message';
import { planIdOf, toPromotion, toSubscriptionPlan } from './subscription-plan-mappers';
import type {
  PlanSaveResult,
  Promotion,
  PromotionCheck,
  SavedPlan,
  SepaMandateResult,
  SubscriptionActivationResult,
  SubscriptionPlan,
} from './subscription-plan.model';

/**
 * For a successful answer that holds no promotion. The next text is for a failed request whose
 * error has no message of its own.
 */
export const CODE_NOT_ACCEPTED = 'No hemos podido validar el código.';
export const CODE_CHECK_FAILED = 'No hemos podido validar el código. Inténtalo de nuevo.';
// The plan save shares the code check's failure text.
export const PLAN_SAVE_FAILED = CODE_CHECK_FAILED;
export const MANDATE_FAILED = 'No hemos podido iniciar la domiciliación.';
export const ACTIVATION_FAILED = 'No hemos podido activar tu suscripción. Inténtalo de nuevo.';

type Raw = Record<string, unknown>;

/**
 * Arrays are refused as well, since `typeof` reports them as objects too. Null instead of an empty
 * record lets callers tell missing data apart.
 */
function recordOf(value: unknown): Raw | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Raw)
    : null;
}

/**
 * Gives undefined when the answer is not an object or has no `data`, so callers can pass the
 * outcome straight on to `recordOf`.
 */
function dataOf(answer: unknown): unknown {
  return recordOf(answer)?.['data'];
}

/**
 * The money side of the sign-up: plans on offer, promotion codes, the saved plan, the
 * bank-debit mandate and the subscription. Keeps the chosen plan and promotion for the
 * mandate step. The mandate's client secret is handed to the caller and never kept or logged.
 */
@Injectable({ providedIn: 'root' })
export class SubscriptionPlanService {
  private readonly auth = inject(BusinessAuthService);
  private readonly registrationApi = inject(RegistrationBusinessService);
  private readonly errors = inject(ErrorBoundaryService);

  /**
   * The writable signals stay private; the read-only views below are what other code gets, so
   * changes go through the methods here.
   */
  private readonly planList = signal<SubscriptionPlan[]>([]);
  private readonly chosenPlan = signal<SubscriptionPlan | null>(null);
  private readonly chosenPromotion = signal<Promotion | null>(null);
  private readonly loadingPlans = signal(false);
  private readonly validatingCode = signal(false);
  private readonly savingPlan = signal(false);

  readonly plans = this.planList.asReadonly();
  readonly selectedPlan = this.chosenPlan.asReadonly();
  readonly appliedPromotion = this.chosenPromotion.asReadonly();
  readonly isLoadingPlans = this.loadingPlans.asReadonly();
  readonly isValidatingCode = this.validatingCode.asReadonly();
  readonly isSavingPlan = this.savingPlan.asReadonly();

  /**
   * Leaves the applied promotion as it is. A caller that changes the plan and wants the promotion
   * gone must clear it separately.
   */
  setSelectedPlan(plan: SubscriptionPlan | null): void {
    this.chosenPlan.set(plan);
  }

  setAppliedPromotion(promotion: Promotion | null): void {
    this.chosenPromotion.set(promotion);
  }

  /** Fails with the error it received. */
  async loadPlans(): Promise<SubscriptionPlan[]> {
    this.loadingPlans.set(true);
    try {
      // Without a default value, a stream that ends empty rejects and is handled as a failed load.
      const answer = await firstValueFrom(this.registrationApi.getPricingInfo());
      const raw = recordOf(dataOf(answer))?.['plans'];
      const plans = Array.isArray(raw) ? raw.map(toSubscriptionPlan) : [];
      // Reached on success alone, so a failed load keeps the list from an earlier one.
      this.planList.set(plans);
      return plans;
    } catch (failure) {
      this.errors.handleApiError(failure, 'get_subscription_plans');
      // The caller has to catch this. The busy flag is still cleared, because `finally` runs on
      // the way out.
      throw failure;
    } finally {
      this.loadingPlans.set(false);
    }
  }

  /** A refused code is no failure: it comes back without a promotion and with the reason. */
  async validateCode(code: string, planId: number): Promise<PromotionCheck> {
    this.validatingCode.set(true);
    try {
      const answer = await firstValueFrom(
        this.auth.validatePromotionCode({ code, plan_id: planId }),
      );
      const data = recordOf(dataOf(answer));
      // An empty record counts as a refusal just like a null one. Otherwise `{}` would map to a
      // promotion with a blank code and no schedule.
      return data && Object.keys(data).length > 0
        ? { promotion: toPromotion(data), errorMessage: null }
        : { promotion: null, errorMessage: CODE_NOT_ACCEPTED };
    } catch (failure) {
      // The failure is not passed to the error handler here, unlike in the other calls that change
      // something on the server.
      return { promotion: null, errorMessage: serverMessageOr(failure, CODE_CHECK_FAILED) };
    } finally {
      this.validatingCode.set(false);
    }
  }

  async savePlan(planId: number, promotionCode?: string | null): Promise<PlanSaveResult> {
    this.savingPlan.set(true);
    const request: SetSubscriptionPlanRequest = { plan_id: planId };
    // Leaves the member out for an empty, null or absent code, so the request then speaks of the
    // plan alone.
    if (typeof promotionCode === 'string' && promotionCode !== '') {
      request.promotion_code = promotionCode;
    }
    try {
      // The answer's content is not looked at: completing without an error means saved. The
      // default keeps an empty stream from rejecting and being read as a failure.
      await firstValueFrom(this.auth.setSubscriptionPlan(request), { defaultValue: null });
      return { saved: true, errorMessage: null };
    } catch (failure) {
      // The request goes along, so the record shows which plan and code were being saved.
      this.errors.handleApiError(failure, 'set_subscription_plan', request);
      return { saved: false, errorMessage: serverMessageOr(failure, PLAN_SAVE_FAILED) };
    } finally {
      this.savingPlan.set(false);
    }
  }

  /** Starts a new mandate on the server at every call. */
  async createSepaMandate(): Promise<SepaMandateResult> {
    try {
      // An empty stream becomes null here, which has no secret and so ends in the mandate message
      // below without being recorded as an error.
      const answer = await firstValueFrom(this.auth.createSepaMandate(), { defaultValue: null });
      const secret = recordOf(dataOf(answer))?.['client_secret'];
      // The secret goes straight into the result and into no signal, so a caller that loses it has
      // to start another mandate.
      return typeof secret === 'string' && secret !== ''
        ? { clientSecret: secret, errorMessage: null }
        : { clientSecret: null, errorMessage: MANDATE_FAILED };
    } catch (failure) {
      this.errors.handleApiError(failure, 'create_sepa_mandate');
      return { clientSecret: null, errorMessage: serverMessageOr(failure, MANDATE_FAILED) };
    }
  }

  async activateSubscription(paymentMethodId: string): Promise<SubscriptionActivationResult> {
    const request = { payment_method_id: paymentMethodId };
    try {
      // As with saving a plan, finishing without an error is success and the body is ignored.
      await firstValueFrom(this.auth.activateSubscription(request), { defaultValue: null });
      return { ok: true, errorMessage: null };
    } catch (failure) {
      this.errors.handleApiError(failure, 'activate_subscription', request);
      return { ok: false, errorMessage: serverMessageOr(failure, ACTIVATION_FAILED) };
    }
  }

  /** The plan the server holds for the account; a failure reads as no saved plan. */
  async loadSelectedPlan(): Promise<SavedPlan> {
    let data: Raw | null;
    try {
      // An empty stream rejects here, as no default is given, and so reads as no saved plan too.
      data = recordOf(dataOf(await firstValueFrom(this.auth.getSubscriptionPlan())));
    } catch {
      // Returns before any signal is touched, so a failed read keeps the current choice.
      return { planId: null, promotion: null };
    }
    const planRecord = recordOf(data?.['plan']);
    // The text '2' gives 2, while 'abc' or 2.5 gives null and is treated as no saved plan.
    const planId = planRecord ? planIdOf(planRecord['id']) : null;
    const rawPromotion = data?.['promotion'];
    const promotion =
      rawPromotion === null || rawPromotion === undefined ? null : toPromotion(rawPromotion);
    // With no usable plan id, both signals keep what was chosen earlier in the sign-up.
    if (planId !== null) {
      // Looks in the list as it is now. Plans loaded later do not replace a choice built from the
      // saved record.
      const known = this.planList().find((plan) => plan.id === planId);
      this.chosenPlan.set(known ?? { ...toSubscriptionPlan(planRecord), id: planId });
      // Also runs with null: a saved plan without a promotion clears one applied before, so the
      // pair always matches the server's record.
      this.chosenPromotion.set(promotion);
    }
    return { planId, promotion };
  }
}
