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
  paymentProviderScriptUrl: 'https://js.stripe.com/v3/',
  webFontStylesheetUrl:
    'https://fonts.googleapis.com/css2?family=Inter:wght@400;500;600&display=swap',
  environmentAccessPhrase: 'tovaliaenv',
  websiteUrl: 'https://tovalia.com',
  mapsSearchOrigin: 'https://www.google.com',
};
