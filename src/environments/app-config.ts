import type { AppConfig } from './app-config.model';

/** Release build: production server unless the device has chosen another environment. */
export const APP_CONFIG: AppConfig = {
  production: true,
  zoneless: false,
  defaultEnvironment: 'production',
  dsn: '',
  tracesSampleRate: 0.1,
  baseUrl: '',
  timeout: 30_000,
  googleMapsApiKey: '',
  environmentAccessPhrase: 'tovaliaenv',
};
