/*
 * Checks how loosely typed server records become plans, periods and promotions. Each table row
 * pairs a raw record with the full expected result, so a missing or mistyped member shows up as
 * its default.
 */
import { toPromotion, toPromotionPeriod, toSubscriptionPlan } from './subscription-plan-mappers';

describe('plan and promotion records', () => {
  it.each([
    [
      'numeric text id, no price, numeric description',
      { id: '2', name: 'Pro', description: 7 },
      { id: 2, code: '', name: 'Pro', description: null, monthlyPrice: 0, currency: 'EUR' },
    ],
    [
      'every member given',
      {
        id: 1,
        code: 'essential',
        name: 'Esencial',
        description: 'Todo',
        monthly_price: 39,
        currency: '€',
      },
      {
        id: 1,
        code: 'essential',
        name: 'Esencial',
        description: 'Todo',
        monthlyPrice: 39,
        currency: '€',
      },
    ],
  ])('a plan with %s', (_case, raw, plan) => {
    expect(toSubscriptionPlan(raw)).toEqual(plan);
  });

  it.each([
    [
      'to_month null',
      { from_month: 4, to_month: null, price: 39 },
      { fromMonth: 4, toMonth: null, price: 39, label: '' },
    ],
    ['nothing', {}, { fromMonth: 1, toMonth: null, price: 0, label: '' }],
    [
      'a closed stretch',
      { from_month: 1, to_month: 3, price: 19.5, label: 'Meses 1-3' },
      { fromMonth: 1, toMonth: 3, price: 19.5, label: 'Meses 1-3' },
    ],
  ])('a period with %s', (_case, raw, period) => {
    // An absent `to_month` and a null one both end as null, while an absent `from_month` becomes
    // 1.
    expect(toPromotionPeriod(raw)).toEqual(period);
  });

  it('reads a schedule that is not a list as none', () => {
    // The schedule here is a single object instead of a list. It gives an empty schedule and is
    // not wrapped into one period.
    expect(toPromotion({ code: 'BIENVENIDA', schedule: { from_month: 1 } })).toEqual({
      code: 'BIENVENIDA',
      summary: '',
      schedule: [],
    });
  });
});
