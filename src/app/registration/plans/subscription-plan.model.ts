/** One plan on offer, as the sign-up shows it. */
export interface SubscriptionPlan {
  id: number;
  code: string;
  name: string;
  description: string | null;
  /** Euros a month. */
  monthlyPrice: number;
  currency: string;
}

/** One stretch of a promotion's price schedule; `toMonth` null is open-ended. */
export interface PromotionPeriod {
  fromMonth: number;
  toMonth: number | null;
  /** Euros a month during the stretch. */
  price: number;
  label: string;
}

/** A promotion or invitation code the server accepted for a plan. */
export interface Promotion {
  code: string;
  summary: string;
  schedule: PromotionPeriod[];
}

export interface PromotionCheck {
  promotion: Promotion | null;
  errorMessage: string | null;
}

export interface PlanSaveResult {
  saved: boolean;
  errorMessage: string | null;
}

export interface SepaMandateResult {
  /** The payment provider's secret for one bank-debit setup; handed to the caller only. */
  clientSecret: string | null;
  errorMessage: string | null;
}

export interface SubscriptionActivationResult {
  ok: boolean;
  errorMessage: string | null;
}

export interface SavedPlan {
  planId: number | null;
  promotion: Promotion | null;
}
