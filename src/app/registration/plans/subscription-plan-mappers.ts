import type { Promotion, PromotionPeriod, SubscriptionPlan } from './subscription-plan.model';

// Server records of plans and promotions into what the sign-up shows. Never fail: a
// missing or odd member takes its default.

type Raw = Record<string, unknown>;

const DEFAULT_CURRENCY = 'EUR';

function asRecord(value: unknown): Raw {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {};
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** A number or a numeric text; `fallback` for anything else. */
function numberOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A whole number given as a number or a numeric text, else null. */
export function planIdOf(value: unknown): number | null {
  const id = numberOr(value, Number.NaN);
  return Number.isInteger(id) ? id : null;
}

export function toSubscriptionPlan(raw: unknown): SubscriptionPlan {
  const plan = asRecord(raw);
  return {
    id: numberOr(plan['id'], 0),
    code: textOr(plan['code'], ''),
    name: textOr(plan['name'], ''),
    description: typeof plan['description'] === 'string' ? plan['description'] : null,
    monthlyPrice: numberOr(plan['monthly_price'], 0),
    currency: textOr(plan['currency'], DEFAULT_CURRENCY),
  };
}

export function toPromotionPeriod(raw: unknown): PromotionPeriod {
  const period = asRecord(raw);
  const toMonth = numberOr(period['to_month'], Number.NaN);
  return {
    fromMonth: numberOr(period['from_month'], 1),
    toMonth: Number.isNaN(toMonth) ? null : toMonth,
    price: numberOr(period['price'], 0),
    label: textOr(period['label'], ''),
  };
}

export function toPromotion(raw: unknown): Promotion {
  const promotion = asRecord(raw);
  const schedule = promotion['schedule'];
  return {
    code: textOr(promotion['code'], ''),
    summary: textOr(promotion['summary'], ''),
    schedule: Array.isArray(schedule) ? schedule.map(toPromotionPeriod) : [],
  };
}
