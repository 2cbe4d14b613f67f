import { ok } from '../http/router';
import { API, type RouteContext } from './route-context';

/**
 * The help menu as the back office publishes it: HTML answers, written by people, so one of
 * them carries markup the app must not run.
 */
export const HELP_MENU = [
  {
    question: '¿Cómo abro una mesa?',
    answer:
      '<p>Desde <strong>Mesas</strong>, pulsa una mesa libre y elige <em>Nueva comanda</em>.</p>' +
      '<ul><li>Añade los productos.</li><li>Envía la comanda a cocina.</li></ul>',
  },
  {
    question: '¿Cómo cobro una parte de la cuenta?',
    answer:
      '<p>En la comanda, elige <strong>Cobrar por partes</strong> y marca lo que paga cada cliente.</p>' +
      '<script>window.faqScriptRan = true;</script>' +
      '<p onclick="window.faqClickRan = true">Puedes repetirlo hasta cobrarla entera.</p>',
  },
  {
    question: '¿Dónde veo el cierre de caja?',
    answer: '<p>En <strong>Caja</strong>, pestaña <em>Historial</em>.</p>',
  },
];

export const LEGAL_POLICIES = [
  { name: 'Términos y condiciones', url: 'https://tovalia.example/legal/terminos' },
  { name: 'Política de privacidad', url: 'https://tovalia.example/legal/privacidad' },
  { name: 'Política de cookies', url: 'https://tovalia.example/legal/cookies' },
];

export const APP_GUIDES = [
  // Its guide has no page of its own yet: the app shows its picture.
  { name: 'Primeros  Pasos', url: null },
  { name: 'Tomar comandas', url: 'https://tovalia.example/guias/comandas' },
  { name: 'Cerrar la caja', url: 'https://tovalia.example/guias/caja' },
];

/** Help and legal content, readable before signing in; each list sits at the answer's top. */
export function registerLegalRoutes({ router }: RouteContext): void {
  const legal = `${API}/legal`;
  router.get(`${legal}/help-menu`, () => ok(null, 'OK', { faqs: HELP_MENU }), { open: true });
  router.get(`${legal}/legal-policies`, () => ok(null, 'OK', { policies: LEGAL_POLICIES }), {
    open: true,
  });
  router.get(`${legal}/app-guides`, () => ok(null, 'OK', { guides: APP_GUIDES }), { open: true });
}
