import { applyStep } from './onboarding-steps';

describe('applyStep', () => {
  it.each([
    ['categories', [false, false, false], 'categories'],
    ['products', [true, false, false], 'products'],
    ['menu', [true, true, false], 'menu'],
    ['completed', [true, true, true], null],
  ] as const)('at %s the steps done are %j and the current one is %s', (step, done, current) => {
    const applied = applyStep(step);
    expect(applied.allSteps.map((each) => each.id)).toEqual(['categories', 'products', 'menu']);
    expect(applied.allSteps.map((each) => each.completed)).toEqual(done);
    expect(applied.currentStep?.id ?? null).toBe(current);
  });

  it('gives each step its screen', () => {
    expect(
      applyStep('categories').allSteps.map(
        ({ title, actionLabel, actionRoute, actionQueryParams }) => ({
          title,
          actionLabel,
          actionRoute,
          actionQueryParams,
        }),
      ),
    ).toEqual([
      {
        title: 'Paso 1: Crea categorías',
        actionLabel: 'Gestionar categorías',
        actionRoute: '/home/local/products/manage',
        actionQueryParams: { view: 'categories' },
      },
      {
        title: 'Paso 2: Añade productos',
        actionLabel: 'Crear producto',
        actionRoute: '/home/local/products/create',
        actionQueryParams: undefined,
      },
      {
        title: 'Paso 3: Crea tu carta',
        actionLabel: 'Crear carta',
        actionRoute: '/home/local/menu',
        actionQueryParams: { create: '1' },
      },
    ]);
  });
});
