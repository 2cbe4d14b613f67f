// Seam placeholder: the API client owner completes this (the shape follows a generated REST client).
export type CredentialValue = string | (() => string | undefined);

export interface ConfigurationParameters {
  basePath?: string | (() => string);
  credentials?: Record<string, CredentialValue>;
  accessToken?: string | (() => string | undefined);
}

export class Configuration {
  private readonly basePathSource: string | (() => string);
  credentials: Record<string, CredentialValue>;
  accessToken?: string | (() => string | undefined);

  constructor(params: ConfigurationParameters = {}) {
    this.basePathSource = params.basePath ?? '';
    this.credentials = { ...params.credentials };
    this.accessToken = params.accessToken;
  }

  /** The server address, read at each request so it follows the current environment. */
  get basePath(): string {
    return typeof this.basePathSource === 'function' ? this.basePathSource() : this.basePathSource;
  }

  lookupCredential(key: string): string | undefined {
    const value = this.credentials[key];
    return typeof value === 'function' ? value() : value;
  }
}
