// Import rules of the app and the local server, checked by `npm test`
// (scripts/check-dependencies.mjs). A feature folder is any top-level folder of src/app but
// core, api, shared and domain; a domain folder is one folder of src/app/domain.
const FEATURE = '^src/app/(?!core/|api/|shared/|domain/)[^/]+/';
// A folder's faces: index.ts, startup.ts for what the shell wires before the first screen
// (kept apart so the first load does not carry the screens an index re-exports), and plain.ts
// for what other screens use without drawing it (so they do not carry the screens either).
const FACE = '/(index|startup|plain)\\.ts$';
// Test helpers of a folder (its testing/ files) may be imported by any test.
const TEST_HELPER = '/testing/';
const TEST_FILE = '(\\.spec\\.ts|/testing/.+)$';
const ROUTE_FILE = '^dev-server/.+\\.(routes|control)\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Files may not import each other in a circle (type-only imports are erased).',
      severity: 'error',
      // Two older circles are resolved lazily through the injector or a store getter; they are
      // known and left out until they are untied.
      from: {
        path: '^(src|dev-server)/',
        pathNot: [
          '^src/app/core/(realtime/pusher(-subscriptions)?\\.service|session/auth\\.service)\\.ts$',
          '^dev-server/state/(bookings|tables)-store\\.ts$',
        ],
      },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'src-not-test-tools',
      comment: 'The app never imports the local server or the browser tests.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(dev-server|e2e)/' },
    },
    {
      name: 'base-imports-no-feature',
      comment: 'core, api and shared sit below every feature and the domain.',
      severity: 'error',
      from: { path: '^src/app/(core|api|shared)/' },
      to: { path: '^src/app/(?!core/|api/|shared/)[^/]+/' },
    },
    {
      name: 'domain-imports-core-api-domain',
      comment: 'domain/ imports only core, api and other domain folders.',
      severity: 'error',
      from: { path: '^src/app/domain/' },
      to: { path: '^src/app/(?!core/|api/|domain/)[^/]+/' },
    },
    {
      name: 'domain-face-only',
      comment: 'Another domain folder is reached through its index.ts (or startup.ts) only.',
      severity: 'error',
      from: { path: '^src/app/domain/([^/]+)/' },
      to: {
        path: '^src/app/domain/',
        pathNot: ['^src/app/domain/$1/', `^src/app/domain/[^/]+${FACE}`, TEST_HELPER],
      },
    },
    {
      name: 'domain-face-only-from-features',
      comment: 'A feature reaches a domain folder through its index.ts (or startup.ts) only.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/domain/' },
      to: { path: '^src/app/domain/', pathNot: [`^src/app/domain/[^/]+${FACE}`, TEST_HELPER] },
    },
    {
      name: 'feature-face-only',
      comment:
        'Another feature is reached through its index.ts (or startup.ts) only; a lazily ' +
        'loaded screen may be imported by its file so it keeps its own chunk.',
      severity: 'error',
      from: { path: '^src/app/([^/]+)/' },
      to: {
        path: FEATURE,
        pathNot: ['^src/app/$1/', `^src/app/[^/]+${FACE}`, TEST_HELPER],
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: 'plain-face-draws-nothing',
      comment:
        'A plain.ts face reaches no component: a screen importing it must not carry another ' +
        "feature's screens, sheets or cards into its own chunk.",
      severity: 'error',
      from: { path: '^src/app/[^/]+/plain\\.ts$' },
      to: {
        path: '\\.component\\.ts$',
        reachable: true,
      },
    },
    {
      name: 'test-helpers-in-tests',
      comment: 'A testing/ helper is imported by tests and other helpers only.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_FILE },
      to: { path: `^src/.*${TEST_HELPER}` },
    },
    {
      name: 'route-files-apart',
      comment:
        'A route file of the local server imports stores and shared view builders, never ' +
        'another route file; only the route tables (server.ts, routes/index.ts, ' +
        'control/control.routes.ts) gather them.',
      severity: 'error',
      from: {
        path: '^dev-server/',
        pathNot: [
          '^dev-server/(server|routes/index|control/control\\.routes|routes/spaces\\.routes)\\.ts$',
          '\\.spec\\.ts$',
        ],
      },
      to: { path: ROUTE_FILE },
    },
    {
      name: 'route-files-apart-spaces',
      comment:
        'The spaces routes register the table group and position routes between their own, ' +
        'where the order of the paths matters; no other route file.',
      severity: 'error',
      from: { path: '^dev-server/routes/spaces\\.routes\\.ts$' },
      to: {
        path: ROUTE_FILE,
        pathNot: '^dev-server/routes/table-(groups|positions)\\.routes\\.ts$',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.mjs', '.json'] },
    moduleSystems: ['es6', 'cjs'],
  },
};
