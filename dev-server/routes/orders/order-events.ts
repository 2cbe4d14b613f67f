// The events the order route files broadcast, shared by the ones that tell the same change.
export const ORDER_DELETED = 'order.deleted';

export const ITEM_KITCHEN_STATUS_CHANGED = 'order.item.kitchen_status.changed';

export const ORDER_UPDATED = 'order.updated';

export const ORDER_CREATED = 'order.created';

export const ORDER_STATUS_CHANGED = 'order.status.changed';

export const ORDER_PAYMENT_STATUS_CHANGED = 'order.payment.status.changed';

export const ORDER_PAYMENT_METHOD_CHANGED = 'order.payment.method.changed';
