// What the shell wires before the first screen of shell, kept apart from index.ts so the
// first load carries only what it runs.
export { AppComponent } from './root/app.component';
export { applicationProviders } from './startup/application-providers';
export { startNativeLiveUpdate } from './startup/start-native-live-update';
