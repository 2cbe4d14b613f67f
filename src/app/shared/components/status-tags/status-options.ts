import { OrderStatus } from '../../../core/constants/order-values';

/** One entry of the status sheet. */
export interface StatusOption {
  title: string;
  value: OrderStatus;
}

/** The statuses staff other than the kitchen may set; sending to the kitchen needs cooked lines. */
export function orderStatusOptions(hasCookingLines: boolean): StatusOption[] {
  return [
    { title: 'Nueva', value: OrderStatus.PROCESSING },
    ...(hasCookingLines ? [{ title: 'Mandar a cocina', value: OrderStatus.SENT_TO_KITCHEN }] : []),
    { title: 'Entregado a cliente', value: OrderStatus.DELIVERED },
    { title: 'Cancelada', value: OrderStatus.CANCELLED },
  ];
}

/** The statuses the kitchen may set. */
export function kitchenStatusOptions(): StatusOption[] {
  return [
    { title: 'Cocinando', value: OrderStatus.COOKING },
    { title: 'Lista', value: OrderStatus.READY },
  ];
}
