/*
 * Describes the switch rows of the settings screen as data, pairing the texts of each row with the
 * profile key its switch writes. FeatureToggleKey picks its names from BusinessProfile, so a field
 * that is renamed or removed there fails to compile here. A new switch needs its key in that union
 * and a row in the array.
 */
import type { BusinessProfile } from '../../../domain/profile';

/** One switch row of the settings screen; `enabled` is what the switch shows. */
export interface FeatureToggle {
  /**
   * Identifies the row and can differ from the profile key: 'qr' writes `qr_enabled`, and
   * 'waiter_kitchen' writes `waiter_orders_to_kitchen`. Use `key`, not this, to reach the profile.
   */
  id: string;
  name: string;
  description: string;
  enabled: boolean;
}

/** The profile key a switch row writes. */
export type FeatureToggleKey = keyof Pick<
  BusinessProfile,
  | 'reservations'
  | 'qr_enabled'
  | 'waiter_orders_to_kitchen'
  | 'customer_orders_to_kitchen'
  | 'multiple_open_orders_per_table'
  | 'persistent_table_groups'
  | 'auto_print_kitchen'
  | 'auto_deliver_release_on_paid'
>;

/** A row with the key it writes; `enabled` is its value before the profile is read. */
export interface FeatureToggleRow extends FeatureToggle {
  /**
   * Typed as the union, so a row cannot name another field. The reverse is not checked: a key
   * without a row compiles and simply has no switch.
   */
  key: FeatureToggleKey;
}

/**
 * Has one row for each FeatureToggleKey. Until the profile is read, the QR menu, waiter orders to
 * the kitchen, several open orders and lasting table groups show as on, and the other four as off.
 * The readonly type covers the array but not the row objects, which are shared by whoever imports
 * them. Writing a profile's value into `enabled` here would change the starting value for the rest
 * of the session, so copy a row before changing it.
 */
export const FEATURE_TOGGLE_ROWS: readonly FeatureToggleRow[] = [
  {
    id: 'reservations',
    key: 'reservations',
    name: 'Reservas instantáneas',
    description:
      'Tus clientes confirman mesa al momento desde la app pagando 1€ (IVA incl.) a Tovalia. Las reservas se aceptan automáticamente, sin gestión por tu parte y sin importes adelantados para el establecimiento.',
    enabled: false,
  },
  {
    id: 'qr',
    key: 'qr_enabled',
    name: 'Carta digital QR',
    description:
      'Permite escanear el QR para consultar el menú, hacer pedidos y pagar directamente desde el móvil.',
    enabled: true,
  },
  {
    id: 'waiter_kitchen',
    key: 'waiter_orders_to_kitchen',
    name: 'Comandas de camarero directas a cocina',
    description:
      'Las comandas creadas por camareros se envían automáticamente a cocina al confirmarlas. Si desactivas esta opción, seguirán el flujo manual habitual antes de llegar a cocina.',
    enabled: true,
  },
  {
    id: 'customer_kitchen',
    key: 'customer_orders_to_kitchen',
    name: 'Comandas de cliente directas a cocina',
    description:
      'Los pedidos realizados por clientes desde QR se envían automáticamente a cocina al confirmarlos. Si desactivas esta opción, deberán ser revisados o aprobados antes de enviarse a cocina.',
    enabled: false,
  },
  {
    id: 'multiple_open_orders',
    key: 'multiple_open_orders_per_table',
    name: 'Permitir varias comandas abiertas por mesa',
    description:
      'Si está activado, el personal podrá crear varias comandas abiertas en una misma mesa. Si está desactivado, las mesas que ya tengan una comanda activa no aparecerán al crear una nueva comanda.',
    enabled: true,
  },
  {
    id: 'persistent_table_groups',
    key: 'persistent_table_groups',
    name: 'Mantener las mesas agrupadas',
    description:
      'Si está activado, las mesas que unas se mantienen agrupadas al cerrar la cuenta y solo se separan cuando tú quieras. Si está desactivado, vuelven a quedar sueltas automáticamente al terminar el servicio.',
    enabled: true,
  },
  {
    id: 'auto_print_kitchen',
    key: 'auto_print_kitchen',
    name: 'Imprimir comandas automáticamente en cocina',
    description:
      'Imprime automáticamente el ticket de cocina al crear una comanda. Si se añaden más productos posteriormente, solo se imprimirán los nuevos, evitando repetir los anteriores. Imprime el dispositivo que tenga marcado «Imprimir aquí la cocina automáticamente» en sus impresoras.',
    enabled: false,
  },
  {
    id: 'auto_deliver_release_on_paid',
    key: 'auto_deliver_release_on_paid',
    name: 'Entregar y liberar mesa automáticamente al cobrar',
    description:
      'Cuando una comanda se marque como pagada, cambiará automáticamente a «Entregada a cliente» y se liberará la mesa, sin solicitar confirmación adicional. La mesa no se libera mientras tenga otras comandas activas.',
    enabled: false,
  },
];
