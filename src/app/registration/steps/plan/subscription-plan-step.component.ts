/*
 * Holds the chosen plan and the typed code in signals and passes each change on through `report`.
 * Start-up restores the earlier choice, loads the plans and then reports; picking a plan, typing,
 * applying and removing a code report as well. A typed code counts only once the service has
 * answered with a promotion, so until then the emitted data carries no code and the validity is
 * false. Both asynchronous paths check after their wait whether the component still exists.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { formatEuro } from '../../../core/money/format-euro';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import type { SubscriptionPlanStepData } from '../../models/registration-form-data.model';
import type { StepValidation } from '../../models/step-validation.model';
import type { Promotion, SubscriptionPlan } from '../../plans/subscription-plan.model';
import { SubscriptionPlanService } from '../../plans/subscription-plan.service';

export const PLAN_REQUIRED = 'Selecciona un plan para continuar.';
export const CODE_PENDING = 'Comprueba el código o bórralo para continuar.';
export const PLAN_CHANGED = 'Has cambiado de plan: vuelve a aplicar el código.';

/**
 * The plan step: the plans on offer as cards and an optional promotion or invitation code that
 * the server checks for the chosen plan. Every report writes the choice into the plan service
 * first, so the bank mandate step can show it after this step has closed.
 */
@Component({
  selector: 'app-subscription-plan-step',
  imports: [ButtonsComponent],
  templateUrl: './subscription-plan-step.component.html',
  styleUrl: './subscription-plan-step.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionPlanStepComponent implements OnInit {
  readonly initialData = input<SubscriptionPlanStepData>({ planId: null, promotionCode: null });
  readonly disabled = input(false);

  readonly dataChange = output<SubscriptionPlanStepData>();
  readonly validationChange = output<StepValidation>();

  protected readonly service = inject(SubscriptionPlanService);
  /**
   * Read after each await, because Angular throws when an output emits on a destroyed component.
   */
  private destroyed = false;

  protected readonly plans = signal<SubscriptionPlan[]>([]);
  protected readonly selectedPlanId = signal<number | null>(null);
  protected readonly promotionCode = signal('');
  protected readonly appliedPromotion = signal<Promotion | null>(null);
  protected readonly codeError = signal<string | null>(null);
  protected readonly showPlanRequiredError = signal(false);

  /**
   * Spaces alone count as no code, so they don't block the step.
   */
  protected readonly hasPendingCode = computed(
    () => this.promotionCode().trim() !== '' && this.appliedPromotion() === null,
  );
  protected readonly canApplyCode = computed(
    () => this.promotionCode().trim() !== '' && this.selectedPlanId() !== null,
  );
  /**
   * A check already running disables the button too, so the same code isn't sent twice from it.
   */
  protected readonly applyDisabled = computed(
    () => this.disabled() || this.service.isValidatingCode() || !this.canApplyCode(),
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    void this.start();
  }

  /** Shows the choose-a-plan hint exactly when no plan is chosen, then reports. */
  validateAll(): void {
    this.showPlanRequiredError.set(this.selectedPlanId() === null);
    this.report();
  }

  protected formatPrice(plan: SubscriptionPlan): string {
    return formatEuro(plan.monthlyPrice);
  }

  protected selectPlan(plan: SubscriptionPlan, event?: Event): void {
    // Space would otherwise scroll the page.
    event?.preventDefault();
    // Picking the chosen plan again must not drop the promotion that was checked for it.
    if (this.disabled() || plan.id === this.selectedPlanId()) return;
    this.selectedPlanId.set(plan.id);
    this.showPlanRequiredError.set(false);
    // The promotion was checked for the former plan, so it goes, but the text stays in the field.
    // That makes the code pending, and the step is invalid until the code is applied again or
    // emptied.
    if (this.appliedPromotion()) {
      this.appliedPromotion.set(null);
      this.codeError.set(PLAN_CHANGED);
    }
    this.report();
  }

  protected onCodeInput(text: string): void {
    this.promotionCode.set(text);
    this.codeError.set(null);
    this.report();
  }

  protected async applyCode(): Promise<void> {
    const planId = this.selectedPlanId();
    if (!this.canApplyCode() || planId === null) return;
    this.codeError.set(null);
    // Kept untrimmed for the comparison after the wait: " SOL " is sent as "SOL" but must still
    // match the field's " SOL ".
    const typed = this.promotionCode();
    const check = await this.service.validateCode(typed.trim(), planId);
    // An answer counts only for the plan and the text it was asked about.
    if (this.destroyed || this.selectedPlanId() !== planId || this.promotionCode() !== typed) {
      return;
    }
    if (check.promotion) {
      this.appliedPromotion.set(check.promotion);
      // The field takes the code as the promotion spells it, since `start` later compares the two
      // exactly.
      this.promotionCode.set(check.promotion.code);
    } else {
      this.appliedPromotion.set(null);
      this.codeError.set(check.errorMessage);
    }
    this.report();
  }

  protected removeCode(): void {
    this.appliedPromotion.set(null);
    this.promotionCode.set('');
    this.codeError.set(null);
    this.report();
  }

  private async start(): Promise<void> {
    const data = this.initialData();
    this.selectedPlanId.set(data?.planId ?? null);
    const code = data?.promotionCode ?? '';
    this.promotionCode.set(code);
    const held = this.service.appliedPromotion();
    const heldPlanId = this.service.selectedPlan()?.id;
    // Coming back to the step restores the promotion without asking the server, but only for the
    // same code and the same plan. Otherwise a code from the record stays in the field as pending.
    if (held && code !== '' && code === held.code && heldPlanId === this.selectedPlanId()) {
      this.appliedPromotion.set(held);
    }

    let plans: SubscriptionPlan[] = [];
    try {
      plans = await this.service.loadPlans();
    } catch {
      // The service has recorded it; the step shows no plans.
    }
    if (this.destroyed) return;
    this.plans.set(plans);
    // A single plan on offer is chosen for the user; with none or several the choice stays null.
    if (this.selectedPlanId() === null && plans.length === 1) {
      this.selectedPlanId.set(plans[0].id);
    }
    // With no plans to show, the hint would ask for something the user can't do.
    this.showPlanRequiredError.set(this.selectedPlanId() === null && plans.length > 0);
    this.report();
  }

  /**
   * Reports one error at a time: a missing plan hides a pending code, which can't be checked
   * without a plan anyway.
   */
  private validity(): StepValidation {
    const errors: Record<string, string> = {};
    if (this.selectedPlanId() === null) errors['plan'] = PLAN_REQUIRED;
    else if (this.hasPendingCode()) errors['promotion_code'] = CODE_PENDING;
    return { isValid: Object.keys(errors).length === 0, errors };
  }

  private report(): void {
    const planId = this.selectedPlanId();
    const promotion = this.appliedPromotion();
    // The signal holds only the id, while the service wants the whole plan; an id not among the
    // loaded plans gives null.
    this.service.setSelectedPlan(this.plans().find((plan) => plan.id === planId) ?? null);
    this.service.setAppliedPromotion(promotion);
    this.dataChange.emit({ planId, promotionCode: promotion?.code ?? null });
    this.validationChange.emit(this.validity());
  }
}
