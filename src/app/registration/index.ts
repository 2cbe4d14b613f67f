// What other areas of the app may use of the sign-up.
export {
  CheckpointService,
  CHECKPOINT_KEY,
  ADD_ESTABLISHMENT_CHECKPOINT_KEY,
} from './checkpoint/checkpoint.service';
export { InitializationService } from './initialization/initialization.service';
export type {
  RegistrationPhase,
  RegistrationStatusRoute,
} from './initialization/registration-phase-steps';
export { routeToStep, stepForPhase } from './initialization/registration-phase-steps';
export { findStepIndexByType } from './state/registration-steps';
export type { RegistrationStep, RegistrationStepType } from './models/registration-step.model';
export { provideRegistrationSessionCleanup } from './registration-session-cleanup';
export { OnboardingComponent } from './onboarding/onboarding.component';
