/** One page of the sign-in screen. */
export type LoginStepType = 'welcome' | 'login' | 'security' | 'forgot_password' | 'reset_password';

export interface LoginStep {
  type: LoginStepType;
  header: string;
  subheader: string;
  illustration?: string;
  /** The step that "back" leads to, when it is not the one before. */
  previousStepType?: LoginStepType;
}

export const LOGIN_STEPS: readonly LoginStep[] = [
  {
    type: 'welcome',
    header: 'Bienvenido a Tovalia Business',
    subheader:
      'Gestiona las reservas de tus clientes, visualiza sus pedidos, toma las comandas y digitaliza tu negocio de forma eficiente.',
    illustration: '/illustrations/illustration-onboarding-1.png',
  },
  { type: 'login', header: 'Iniciar sesión', subheader: 'Accede con tu email y contraseña.' },
  {
    type: 'security',
    header: 'Código de seguridad',
    subheader: 'Introduce el código de seguridad.',
  },
  {
    type: 'forgot_password',
    header: '¿Olvidaste tu contraseña?',
    subheader: 'Introduce tu email y te enviaremos un código OTP para restablecer tu contraseña.',
    previousStepType: 'login',
  },
  {
    type: 'reset_password',
    header: 'Restablecer contraseña',
    subheader: 'Introduce el código OTP que recibiste por email y tu nueva contraseña.',
  },
];

/** Index of the step named by a text (for example the address's "step"), or -1. */
export function loginStepIndex(
  type: string | null | undefined,
  steps: readonly LoginStep[] = LOGIN_STEPS,
): number {
  return typeof type === 'string' ? steps.findIndex((step) => step.type === type) : -1;
}

/** Where "back" leads from a step; null on the first step. */
export function previousLoginStepIndex(
  current: number,
  steps: readonly LoginStep[] = LOGIN_STEPS,
): number | null {
  if (current <= 0 || current >= steps.length) return null;
  const named = loginStepIndex(steps[current].previousStepType, steps);
  return named >= 0 ? named : current - 1;
}
