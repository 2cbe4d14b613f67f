// What the shell wires before the first screen of domain/orders, kept apart from index.ts so the
// first load carries only what it runs.
export { provideOwnOrderChangesSessionCleanup } from './data/own-order-changes-session-cleanup';
