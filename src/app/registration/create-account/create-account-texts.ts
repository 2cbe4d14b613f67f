// The sign-up screen's own texts.

export const CREATE_ACCOUNT_TITLE = 'Crear cuenta';
/**
 * Also the title when an ordinary sign-up reaches one of the additional establishment steps, not
 * only under the add-establishment address.
 */
export const ADD_ESTABLISHMENT_TITLE = 'Añadir local';
/**
 * Takes the place of the main button's label while the subscription is being activated; the button
 * is disabled meanwhile.
 */
export const PROCESSING_LABEL = 'Procesando...';
export const GO_TO_LOGIN_TEXT = 'Ir al inicio de sesión';
export const RESEND_CODE_TEXT = 'Reenviar código';
export const RESENDING_CODE_TEXT = 'Reenviando...';
export const PRICING_LOADING_TEXT = 'Cargando información de precios...';
export const FEE_UNCHANGED_TEXT =
  'Tu cuota no cambia: pagas una única cuota por cuenta, tengas los locales que tengas.';

/** Our own fixed markup: the two spans are the label's link phrases. */
export const CONSENT_LABEL =
  'Estoy de acuerdo con los <span>Términos y Condiciones</span> de Tovalia y conozco la ' +
  '<span>Política de Privacidad</span>';
export const BANK_CONSENT_LABEL =
  'Autorizo a Tovalia a enviar instrucciones a mi entidad bancaria para adeudar mi cuenta';

export const PAYMENT_CONDITIONS_HEADING = 'CONDICIONES DE PAGO';
/** Our own fixed markup: a blank line between the two paragraphs. */
export const PAYMENT_CONDITIONS_MESSAGE =
  'Al facilitar tus datos bancarios y crear un mandato de pago, (A) autorizas a Tovalia a dar ' +
  'instrucciones a tu banco para que efectúe un cargo en tu cuenta, y (B) autorizas a tu banco ' +
  'para que efectúe un cargo en tu cuenta de acuerdo con las instrucciones de Tovalia.' +
  '<br><br>' +
  'Tienes derecho a recibir un reembolso por parte de tu banco, de acuerdo con los términos y ' +
  'condiciones de tu acuerdo con tu banco. El reembolso debe ser solicitado dentro de las 8 ' +
  'semanas siguientes desde que se efectuó el cargo en tu cuenta.';
export const PAYMENT_CONDITIONS_ACCEPT = 'Aceptar';
/**
 * Used when the mandate set-up is refused without a reason; a reason that comes with the refusal
 * is shown instead.
 */
export const MANDATE_FAILED = 'No hemos podido completar la domiciliación.';

export const CLOSE_HEADING = '¿CERRAR REGISTRO?';
/**
 * Data may be asked for again because confirming clears the checkpoints and the sign-up data. The
 * pending step leaves without putting this question.
 */
export const CLOSE_MESSAGE =
  'Si abandonas el registro ahora, es posible que te volvamos a pedir algunos datos que ya has ' +
  'introducido. ¿Quieres continuar?';
/**
 * Confirming signs out and loads the sign-in page; cancelling keeps the current step and its
 * checkpoint.
 */
export const CLOSE_CONFIRM = 'Sí, salir';
export const CLOSE_CANCEL = 'Cancelar';
