/*
 * Defines the sign-up screens as one constant table, with the Spanish texts and button labels of
 * each, and answers two questions about a step type: its index in the table and its path label.
 * The table is built and frozen once, when the module loads, so its importers share the same row
 * objects. A row inserted in the middle moves the index of each row after it, and an index stored
 * earlier would then point at another step.
 */
import type { RegistrationPathLabel, RegistrationStep } from '../models/registration-step.model';

export const PATH_STANDARD: RegistrationPathLabel = 'standard';
export const PATH_ADD_ESTABLISHMENT: RegistrationPathLabel = 'add_establishment';
export const PATH_NO_ESTABLISHMENT: RegistrationPathLabel = 'no_establishment';

/**
 * Ends without a space, because the security row puts one between this text and the address; code
 * that joins a real address to it has to do the same.
 */
export const SECURITY_SUBHEADER_PREFIX = 'Introduce el código que te hemos mandado a';
/** Shown only while no e-mail of the user is at hand. */
const SECURITY_EXAMPLE_EMAIL = 'tu@email.com';

const ACCOUNT_ILLUSTRATION = '/illustrations/illustration-empty-state.png';

/** The sign-up steps; a step's index is its place here (checkpoints store it). */
export const REGISTRATION_STEPS: readonly RegistrationStep[] = freezeRows([
  {
    type: 'name',
    header: 'Tu nombre',
    subheader: 'Este proceso de registro (aprox. 5 minutos) te dará acceso completo a Tovalia.',
    primaryButton: 'Continuar',
  },
  {
    type: 'tel',
    header: 'Introduce tu número de teléfono',
    subheader: 'Necesitamos tu número de teléfono para contactarte sobre tu cuenta.',
    primaryButton: 'Continuar',
  },
  {
    type: 'email',
    header: 'Introduce tu email',
    subheader: 'Necesitamos tu email para crear tu cuenta.',
    primaryButton: 'Continuar',
  },
  {
    type: 'password',
    header: 'Crea tu contraseña',
    subheader: 'Crea una contraseña segura para proteger tu cuenta.',
    primaryButton: 'Continuar',
  },
  {
    type: 'security',
    header: 'Te hemos mandado un email',
    subheader: `${SECURITY_SUBHEADER_PREFIX} ${SECURITY_EXAMPLE_EMAIL}`,
    primaryButton: 'Continuar',
  },
  {
    type: 'establishment',
    header: 'Añade tu establecimiento',
    subheader: 'Cuéntanos sobre tu establecimiento de negocio.',
    primaryButton: 'Continuar',
  },
  {
    type: 'info',
    header: 'Cuéntanos más',
    subheader: 'Proporciona detalles adicionales sobre tu establecimiento.',
    primaryButton: 'Continuar',
  },
  {
    type: 'add',
    header: '¿Deseas añadir otro establecimiento?',
    subheader: 'Podrás utilizar Tovalia en el resto de locales que regentes.',
    primaryButton: 'Sí, añadir otro',
    secondaryButton: 'No, finalizar',
    illustration: '/illustrations/illustration-onboarding-2.png',
  },
  {
    type: 'necessities',
    header: '¿Qué necesidad deseas cubrir con Tovalia?',
    subheader: 'Selecciona las funciones que ayudarán a tu negocio a crecer.',
    primaryButton: 'Finalizar',
  },
  {
    type: 'additional_establishment',
    header: 'Añade otro establecimiento',
    subheader: 'Añade otra ubicación de negocio a tu cuenta.',
    primaryButton: 'Continuar',
  },
  {
    type: 'additional_info',
    header: 'Cuéntanos más',
    subheader: 'Información adicional sobre tu establecimiento.',
    primaryButton: 'Continuar',
  },
  {
    type: 'subscription_plan',
    header: 'Elige tu plan',
    subheader:
      'Todos los planes empiezan con 30 días gratis. Si tienes un código de invitación o descuento, aplícalo aquí.',
    primaryButton: 'Continuar',
  },
  {
    type: 'bank_payment_confirmation',
    header: 'Domiciliación de la cuota',
    subheader:
      'Revisa tu plan e indica la cuenta desde la que pagarás la cuota mensual. Los primeros 30 días son gratis.',
    primaryButton: 'Confirmar',
  },
  {
    type: 'registration_pending',
    header: 'Tu solicitud de registro ha sido enviada',
    subheader: 'Permanece atento, te notificaremos en breve.',
    primaryButton: 'Verificar estado',
    illustration: ACCOUNT_ILLUSTRATION,
  },
  {
    type: 'account_ready',
    header: '¡Tu cuenta está lista!',
    subheader:
      'Tu perfil ha sido verificado. Ya puedes utilizar Tovalia. Cuando quieras cobrar desde la app, activa tu cuenta de pagos desde tu perfil.',
    primaryButton: 'Aceptar',
    illustration: ACCOUNT_ILLUSTRATION,
  },
]);

/**
 * Object.freeze is shallow, so the rows are frozen as well as the array; freezing just the array
 * would leave a row's texts writable. It must stay a function declaration: the table above calls
 * it while the module loads, which works through hoisting, and a const arrow function here would
 * throw.
 */
function freezeRows(rows: RegistrationStep[]): readonly RegistrationStep[] {
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

/** Index of a step type in the table; -1 for a type that is not in it. */
export function findStepIndexByType(type: string | null | undefined): number {
  // No row has a null or undefined type, so both end at -1 like an unknown string. 'name' gives 0
  // and 'additional_establishment' gives 9.
  return REGISTRATION_STEPS.findIndex((step) => step.type === type);
}

/**
 * Falls back to the standard path for whatever the cases don't list, null and unknown types
 * included, so unlike -1 above, the result does not tell that a type is missing from the table.
 * 'establishment' gives 'standard', 'additional_establishment' gives 'add_establishment'.
 */
export function pathLabelForStepType(type: string | null | undefined): RegistrationPathLabel {
  switch (type) {
    case 'additional_establishment':
    case 'additional_info':
      return PATH_ADD_ESTABLISHMENT;
    case 'registration_pending':
    case 'account_ready':
      return PATH_NO_ESTABLISHMENT;
    default:
      return PATH_STANDARD;
  }
}
