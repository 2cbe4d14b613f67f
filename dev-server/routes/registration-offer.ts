// What the local server offers a new account: business types, plans, promotion codes and reasons.

export type RegistrationPhase =
  | 'otp_pending'
  | 'business_pending'
  | 'reasons_pending'
  | 'plan_pending'
  | 'mandate_pending'
  | 'pending_admin_validation'
  | 'complete';

export const PHASE_DESCRIPTIONS: Readonly<Record<RegistrationPhase, string>> = {
  otp_pending: 'Pendiente de verificar el email',
  business_pending: 'Pendiente de registrar el establecimiento',
  reasons_pending: 'Pendiente de indicar las necesidades',
  plan_pending: 'Pendiente de elegir el plan',
  mandate_pending: 'Pendiente de domiciliar la cuota',
  pending_admin_validation: 'Pendiente de validación',
  complete: 'Registro completado',
};

/** Written as the real server's table holds them: not every name in the same case. */
export const BUSINESS_TYPES = [
  { id: 1, type: 'RESTAURANTE' },
  { id: 2, type: 'bar' },
  { id: 3, type: 'Cafetería' },
  { id: 4, type: 'OCIO NOCTURNO' },
  { id: 5, type: 'panadería' },
];

export interface OfferedPlan {
  id: number;
  code: string;
  name: string;
  description: string;
  monthly_price: number;
  currency: string;
}

export const PLANS: readonly OfferedPlan[] = [
  {
    id: 1,
    code: 'essential',
    name: 'Esencial',
    description: 'Comandas, mesas, carta y cobros para un local.',
    monthly_price: 39,
    currency: 'EUR',
  },
  {
    id: 2,
    code: 'pro',
    name: 'Profesional',
    description: 'Todo lo del plan Esencial, con reservas, pedidos a domicilio y estadísticas.',
    monthly_price: 69,
    currency: 'EUR',
  },
];

export interface OfferedPromotion {
  code: string;
  summary: string;
  /** The plans the code applies to. */
  planIds: number[];
  schedule: { from_month: number; to_month: number | null; price: number; label: string }[];
}

export const PROMOTIONS: readonly OfferedPromotion[] = [
  {
    code: 'BIENVENIDA',
    summary: 'Los 3 primeros meses a mitad de precio',
    planIds: [1],
    schedule: [
      { from_month: 1, to_month: 3, price: 19.5, label: 'Meses 1 a 3' },
      { from_month: 4, to_month: null, price: 39, label: 'Desde el mes 4' },
    ],
  },
];

export const REGISTRATION_REASONS: readonly string[] = [
  'Digitalizar mi negocio',
  'Mejorar la experiencia del cliente',
  'Optimizar la gestión del personal',
  'Controlar el inventario',
  'Analizar el rendimiento',
];

export const planById = (id: number | null): OfferedPlan | undefined =>
  PLANS.find((plan) => plan.id === id);

/** Codes are typed by people: blanks around them and letter case do not count. */
export const promotionByCode = (code: string): OfferedPromotion | undefined =>
  PROMOTIONS.find((promotion) => promotion.code === code.trim().toUpperCase());

/** A promotion as the API answers it. */
export const publicPromotion = ({ code, summary, schedule }: OfferedPromotion) => ({
  code,
  summary,
  schedule,
});
