// What the shell wires before the first screen of orders, kept apart from index.ts so the
// first load carries only what it runs.
export { provideUnsureChargesSessionCleanup } from './board/status-workflow/unsure-charges-session-cleanup';
export { provideDeliveriesSessionCleanup } from './remote/delivery/deliveries-session-cleanup';
export { provideRemoteOrdersSessionCleanup } from './remote/store/remote-orders-session-cleanup';
export { providePosAttributionSessionCleanup } from './taking/attribution/attribution-session-cleanup';
export { provideCartSessionCleanup } from './taking/cart/cart-session-cleanup';
