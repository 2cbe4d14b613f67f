export type OrderChannel = 'dine_in' | 'takeaway' | 'delivery';

export interface OrderChannelLabel {
  label: string;
  /** Material Symbols ligature. */
  icon: string;
}

export const ORDER_CHANNEL_LABELS: Readonly<Record<OrderChannel, OrderChannelLabel>> = {
  dine_in: { label: 'En el local', icon: 'restaurant' },
  takeaway: { label: 'Para llevar', icon: 'shopping_bag' },
  delivery: { label: 'A domicilio', icon: 'two_wheeler' },
};
