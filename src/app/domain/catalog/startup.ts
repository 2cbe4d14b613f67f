// What the shell wires before the first screen of domain/catalog, kept apart from index.ts so the
// first load carries only what it runs.
export { provideCatalogSessionCleanup } from './data/catalog-session-cleanup';
