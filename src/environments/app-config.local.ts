import type { AppConfig } from './app-config.model';

/** Local build (npm start, browser tests): talks to the local business server by default. */
export const APP_CONFIG: AppConfig = {
  production: false,
  zoneless: false,
  defaultEnvironment: 'local',
  dsn: '',
  tracesSampleRate: 0.1,
  baseUrl: '',
  timeout: 30_000,
  googleMapsApiKey: '',
  environmentAccessPhrase: 'tovaliaenv',
};
