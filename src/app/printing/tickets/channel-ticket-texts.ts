import { ORDER_CHANNEL_LABELS } from '../../core/constants/order-channel-labels';

export interface ChannelOrder {
  channel?: string | null;
}

const HEADERS: Readonly<Record<string, string>> = {
  takeaway: 'PARA LLEVAR',
  delivery: 'DOMICILIO',
};

/** The banner of a remote order's ticket; null for an order in the local. */
export function channelTicketHeader(order: ChannelOrder | null | undefined): string | null {
  return HEADERS[order?.channel ?? ''] ?? null;
}

/** "Para llevar" or "A domicilio"; null for an order in the local. */
export function channelTicketLabel(order: ChannelOrder | null | undefined): string | null {
  const channel = order?.channel;
  return channel === 'takeaway' || channel === 'delivery'
    ? ORDER_CHANNEL_LABELS[channel].label
    : null;
}
