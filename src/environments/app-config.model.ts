export type EnvironmentName = 'production' | 'preproduction' | 'development' | 'local';

/** Build-time settings; everything else lives in local storage or on the server. */
export interface AppConfig {
  production: boolean;
  /** Zoneless change detection; false in the release configuration. */
  zoneless: boolean;
  /** Environment used when the device has not stored a choice. */
  defaultEnvironment: EnvironmentName;
  /** Crash-report DSN; empty means crash reports are off. */
  dsn: string;
  tracesSampleRate: number;
  baseUrl: string;
  timeout: number;
  googleMapsApiKey: string;
  /** The payment provider's browser script (its version 3); empty means the bank mandate cannot load. */
  paymentProviderScriptUrl: string;
  /** The app's remote web-font stylesheet, handed to the payment provider's fields; may be empty. */
  webFontStylesheetUrl: string;
  /**
   * Phrase that opens the hidden environment selector on the sign-in screen. A convenience
   * gate that keeps staff from switching by accident, not a security control.
   */
  environmentAccessPhrase: string;
  /** Origin of the product's public website (contact and legal pages). */
  websiteUrl: string;
  /** Origin of the maps web search page that opens a delivery address. */
  mapsSearchOrigin: string;
}
