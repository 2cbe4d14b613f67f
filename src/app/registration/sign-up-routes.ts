// What sign-in may use of the sign-up without loading its services: the pure rules of where
// an unfinished sign-up continues. The rest of the sign-up stays behind index.ts.
export type { RegistrationStatusRoute } from './initialization/registration-phase-steps';
export { routeToStep, stepForPhase } from './initialization/registration-phase-steps';
export { findStepIndexByType } from './state/registration-steps';
