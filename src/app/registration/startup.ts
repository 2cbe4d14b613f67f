// What the shell wires before the first screen of registration, kept apart from index.ts so the
// first load carries only what it runs.
export { provideRegistrationSessionCleanup } from './registration-session-cleanup';
