/** Where the business stands in setting up its catalogue, as the guide reads it. */
export type OnboardingStepId = 'categories' | 'products' | 'menu';
export type OnboardingStep = OnboardingStepId | 'completed';

export interface OnboardingGuideStep {
  id: OnboardingStepId;
  title: string;
  description: string;
  actionLabel: string;
  actionIcon: string;
  actionRoute: string;
  actionQueryParams?: Record<string, string>;
  completed: boolean;
}

type StepTemplate = Omit<OnboardingGuideStep, 'completed'>;

export const ONBOARDING_STEP_ORDER: readonly OnboardingStepId[] = [
  'categories',
  'products',
  'menu',
];

const STEP_TEMPLATES: readonly StepTemplate[] = [
  {
    id: 'categories',
    title: 'Paso 1: Crea categorías',
    description: 'Organiza tus productos en categorías (por ejemplo: Bebidas, Comidas, Postres).',
    actionLabel: 'Gestionar categorías',
    actionIcon: 'category',
    actionRoute: '/home/local/products/manage',
    actionQueryParams: { view: 'categories' },
  },
  {
    id: 'products',
    title: 'Paso 2: Añade productos',
    description: 'Crea tus productos con nombre, descripción, precio e imagen.',
    actionLabel: 'Crear producto',
    actionIcon: 'add',
    actionRoute: '/home/local/products/create',
  },
  {
    id: 'menu',
    title: 'Paso 3: Crea tu carta',
    description: 'Agrupa tus productos en una carta para que aparezcan en las órdenes.',
    actionLabel: 'Crear carta',
    actionIcon: 'menu_book',
    actionRoute: '/home/local/menu',
    actionQueryParams: { create: '1' },
  },
];

/** The three steps in order, each completed as the rule says. */
export function buildSteps(isCompleted: (id: OnboardingStepId) => boolean): OnboardingGuideStep[] {
  return STEP_TEMPLATES.map((template) => ({
    ...template,
    ...(template.actionQueryParams ? { actionQueryParams: { ...template.actionQueryParams } } : {}),
    completed: isCompleted(template.id),
  }));
}

export interface AppliedStep {
  allSteps: OnboardingGuideStep[];
  currentStep: OnboardingGuideStep | null;
}

/** The steps before the given one are done; "completed" finishes all three. */
export function applyStep(step: OnboardingStep): AppliedStep {
  const index =
    step === 'completed' ? ONBOARDING_STEP_ORDER.length : ONBOARDING_STEP_ORDER.indexOf(step);
  const allSteps = buildSteps((id) => ONBOARDING_STEP_ORDER.indexOf(id) < index);
  return { allSteps, currentStep: allSteps.find((candidate) => candidate.id === step) ?? null };
}

export type StepMarkerState = 'completed' | 'current' | 'future';

export function stepMarkerState(
  step: OnboardingGuideStep,
  current: OnboardingGuideStep | null,
): StepMarkerState {
  if (step.completed) return 'completed';
  return current?.id === step.id ? 'current' : 'future';
}
