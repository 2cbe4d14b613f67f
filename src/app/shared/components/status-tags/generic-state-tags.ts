export interface GenericStateTag {
  label: string;
  /** An icon-font ligature; null for none. */
  icon: string | null;
}

/** Chip types beyond order and payment states, shared by tables, bookings and team screens. */
export const GENERIC_STATE_TAGS: Readonly<Record<string, GenericStateTag>> = {
  abierto: { label: 'Abierto', icon: 'fiber_manual_record' },
  cerrado: { label: 'Cerrado', icon: 'fiber_manual_record' },
  aceptada: { label: 'Aceptada', icon: 'check_circle' },
  'esperando-confirmacion': { label: 'Esperando Confirmación', icon: 'pending' },
  rechazada: { label: 'Rechazada', icon: 'disabled_by_default' },
  agrupada: { label: 'Agrupada', icon: 'diversity_3' },
  asignado: { label: 'Asignado', icon: 'assignment' },
  'sin-tomar-nota': { label: 'Sin Tomar Nota', icon: null },
  entregada: { label: 'Entregada', icon: null },
  'en-preparacion': { label: 'En Preparación', icon: null },
  pagada: { label: 'Pagada', icon: null },
  cancelada: { label: 'Cancelada', icon: null },
  expirando: { label: 'Expirando', icon: 'schedule' },
  expirada: { label: 'Expirada', icon: 'timer_off' },
  'verificar-carta': { label: 'Verificar carta', icon: 'info' },
  'comandas-activas': { label: 'Comandas activas', icon: 'receipt_long' },
  soporte: { label: 'Soporte', icon: 'support_agent' },
};

export function isGenericStateTag(type: string): boolean {
  return Object.hasOwn(GENERIC_STATE_TAGS, type);
}
