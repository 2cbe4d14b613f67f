// What the shell wires before the first screen of domain/business, kept apart from index.ts so the
// first load carries only what it runs.
export { provideTeamSessionCleanup } from './team/team-session-cleanup';
