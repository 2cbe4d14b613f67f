/**
 * Spanish texts for the export actions' toasts and for work under way. Most of the _FAILED texts
 * are fallbacks, shown when the failure brings no message of its own; PDF_OPEN_FAILED is shown
 * whatever the failure says. NO_ORDERS_HINT is not shown but searched for in a lowercased message,
 * so it must stay in lower case or it would never match.
 */
export const NO_RANGE_PRINT_CLOSURE = 'Selecciona un rango de fechas para imprimir el cierre';
export const NO_RANGE_PRINT_DETAIL = 'Selecciona un rango de fechas para imprimir el detalle';
export const NO_RANGE_CLOSURE_PDF = 'Selecciona un rango de fechas para generar el cierre de caja';
export const NO_RANGE_DETAIL_PDF = 'Selecciona un rango de fechas para descargar el detalle';

export const NO_ORDERS_IN_PERIOD = 'No hay pedidos en el periodo seleccionado';
export const NO_ORDERS_ON_DAY = 'No hay pedidos en este día';
/** Part of the server's refusal of an empty period, in whatever letter case it comes. */
export const NO_ORDERS_HINT = 'no hay pedidos';

export const NO_CLOSURE_DATA = 'No se obtuvieron datos del cierre.';
export const CLOSURE_FETCH_FAILED = 'Error al obtener el cierre';
export const CLOSURE_PRINTED = 'Cierre impreso correctamente';
export const CLOSURE_PRINT_FAILED = 'No se pudo imprimir el cierre';
export const DETAIL_PRINTED = 'Detalle impreso correctamente';
export const DETAIL_PRINT_FAILED = 'No se pudo imprimir el detalle';
export const ORDERS_FETCH_FAILED = 'Error al obtener los pedidos';
export const PERIOD_CHECK_FAILED = 'Error al consultar el cierre de caja';
export const DETAIL_PDF_FAILED = 'Error al generar el detalle';
export const PDF_OPEN_FAILED = 'Error al abrir el PDF';

export const PRINTING_TEXT = 'Imprimiendo...';
export const GENERATING_PDF_TEXT = 'Generando PDF...';
