/*
 * Decides what staff can do with an order from its tray row: primary picks at most one main
 * button, and menuActions builds the list behind it. Both are pure functions of the order's
 * status, fulfillment and the isManager flag, and they return labelled keys without carrying
 * anything out. They share the manual close: a manager finds it as the main button when
 * delivery_locked is true and in the menu otherwise, so the two conditions must change together.
 */
import type { RemoteOrder } from '../store/remote-order.model';
import { remoteTrayGroup } from '../store/remote-tray-group';

export type PrimaryKind = 'accept' | 'ready' | 'pickup' | 'collect' | 'assign' | 'close';

export interface PrimaryAction {
  kind: PrimaryKind;
  label: string;
}

type TrayOrder = Pick<
  RemoteOrder,
  'channel' | 'fulfillment_status' | 'order_status' | 'payment_status' | 'fulfillment'
>;

/** The one button on a row's side; null when the order waits on someone else. */
export function primary(order: TrayOrder, isManager: boolean): PrimaryAction | null {
  switch (order.fulfillment_status) {
    case 'pending_acceptance':
      return { kind: 'accept', label: 'Aceptar' };
    case 'accepted':
      // A scheduled order has no button until remoteTrayGroup stops placing it in the 'scheduled'
      // group; other accepted orders can be marked ready at once.
      return remoteTrayGroup(order) === 'scheduled'
        ? null
        : { kind: 'ready', label: 'Marcar listo' };
    case 'ready_for_pickup':
      return order.payment_status === 'paid'
        ? { kind: 'pickup', label: 'Entregado al cliente' }
        : { kind: 'collect', label: 'Cobrar y entregar' };
    case 'waiting_driver':
      // Once a driver is set the row has no main button, and changing the driver moves to the
      // menu.
      return order.fulfillment?.driver ? null : { kind: 'assign', label: 'Asignar repartidor' };
    case 'out_for_delivery':
      return order.fulfillment?.delivery_locked === true && isManager
        ? { kind: 'close', label: 'Cerrar entrega a mano' }
        : null;
    default:
      return null;
  }
}

export type MenuKey = 'detail' | 'driver' | 'print' | 'close' | 'reject' | 'cancel';

export interface MenuAction {
  key: MenuKey;
  label: string;
  destructive: boolean;
}

const DRIVER_STATUSES: ReadonlySet<string> = new Set(['accepted', 'waiting_driver']);
const PRINT_STATUSES: ReadonlySet<string> = new Set([
  'accepted',
  'ready_for_pickup',
  'waiting_driver',
  'out_for_delivery',
]);

/** The entries of a row's "Más acciones" sheet, in the order they are listed. */
export function menuActions(order: TrayOrder, isManager: boolean): MenuAction[] {
  const status = order.fulfillment_status;
  const delivery = order.channel === 'delivery';
  const entries: MenuAction[] = [{ key: 'detail', label: 'Ver pedido', destructive: false }];
  if (delivery && DRIVER_STATUSES.has(status)) {
    const label = order.fulfillment?.driver ? 'Cambiar repartidor' : 'Asignar repartidor';
    entries.push({ key: 'driver', label, destructive: false });
  }
  if (delivery && PRINT_STATUSES.has(status)) {
    entries.push({ key: 'print', label: 'Imprimir ticket de reparto', destructive: false });
  }
  // The exact opposite of the lock test in primary, so close is never offered twice. A missing
  // fulfillment counts as not locked and keeps the entry here.
  if (status === 'out_for_delivery' && isManager && order.fulfillment?.delivery_locked !== true) {
    entries.push({ key: 'close', label: 'Cerrar entrega a mano', destructive: false });
  }
  if (status === 'pending_acceptance') {
    entries.push({ key: 'reject', label: 'Rechazar pedido', destructive: true });
  } else if (status !== 'out_for_delivery') {
    entries.push({ key: 'cancel', label: 'Cancelar pedido', destructive: true });
  }
  return entries;
}

/** Extra minutes run 0, 10, 20, 30 and back to 0. */
export function cycleExtra(current: number): number {
  // The modulus is one step past the largest choice: 20 gives 30, then 30 + 10 = 40 wraps to 0. A
  // new maximum needs a new modulus.
  return (current + 10) % 40;
}
