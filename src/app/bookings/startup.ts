// What the shell wires before the first screen of bookings, kept apart from index.ts so the
// first load carries only what it runs.
export { provideNotificationCountSessionCleanup } from './notifications/notification-count-session-cleanup';
