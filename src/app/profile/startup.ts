// What the shell wires before the first screen of the profile, kept apart from index.ts so the
// first load carries only what it runs.
export { provideSilencedSessionCleanup } from './account/silenced-session-cleanup';
