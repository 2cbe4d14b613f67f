// What the shell wires before the first screen of registration, kept apart from index.ts so the
// first load carries only what it runs.
export { routeToStep, stepForPhase } from './initialization/registration-phase-steps';
export { provideRegistrationSessionCleanup } from './registration-session-cleanup';
export { findStepIndexByType } from './state/registration-steps';
