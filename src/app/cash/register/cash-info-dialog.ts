/** The information dialog of the day's box: our own fixed markup, no data in it. */
export const CASH_INFO_HEADING = '\u{1F4B0} Entendiendo tu caja del día';

export const CASH_INFO_MESSAGE = [
  '<p>Esta sección muestra los ingresos que has generado hoy a través de los pedidos realizados desde la app Tovalia.</p>',
  '<p><strong>Pendiente de cobro:</strong> corresponde a los pedidos del día de hoy que tus clientes han pagado directamente desde la app. Este importe se ingresará automáticamente en tu cuenta bancaria vía SEPA a las 23:59.</p>',
  '<p><strong>Caja prevista:</strong> es una estimación que realiza nuestro algoritmo en base al historial de tus pedidos, para ayudarte a anticipar cómo puede ir el día.</p>',
].join('');
