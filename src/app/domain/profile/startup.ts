// What the shell wires before the first screen of domain/profile, kept apart from index.ts so the
// first load carries only what it runs.
export { provideBusinessSettingsSessionCleanup } from './settings/business-settings-session-cleanup';
