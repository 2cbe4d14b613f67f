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
  // The local business server's stand-in for the provider; no release build names it.
  paymentProviderScriptUrl: '/__stand-ins/payments/v3/',
  webFontStylesheetUrl: '',
  environmentAccessPhrase: 'tovaliaenv',
  websiteUrl: 'https://tovalia.com',
  mapsSearchOrigin: 'https://www.google.com',
};
