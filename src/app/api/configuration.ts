export type CredentialValue = string | (() => string | null | undefined);

export interface ConfigurationParameters {
  /** The server address, or a function read at each request so it follows the current environment. */
  basePath?: string | (() => string);
  /** Named credentials; `bearerAuth` is the session token. */
  credentials?: Record<string, CredentialValue>;
  /** Token used for `bearerAuth` when no such credential is given. */
  accessToken?: string | (() => string | null | undefined);
  withCredentials?: boolean;
}

/** Settings of the REST client, shaped like a generated client's configuration. */
export class Configuration {
  private readonly basePathSource: string | (() => string);
  credentials: Record<string, CredentialValue>;
  accessToken?: string | (() => string | null | undefined);
  withCredentials: boolean;

  constructor(params: ConfigurationParameters = {}) {
    this.basePathSource = params.basePath ?? '';
    this.credentials = { ...params.credentials };
    this.accessToken = params.accessToken;
    this.withCredentials = params.withCredentials ?? false;
    if (this.credentials['bearerAuth'] === undefined) {
      this.credentials['bearerAuth'] = () =>
        typeof this.accessToken === 'function' ? this.accessToken() : this.accessToken;
    }
  }

  /** The server address, read at each request so it follows the current environment. */
  get basePath(): string {
    return typeof this.basePathSource === 'function' ? this.basePathSource() : this.basePathSource;
  }

  /** The credential of that name at this moment, or undefined when there is none. */
  lookupCredential(key: string): string | undefined {
    const value = this.credentials[key];
    const resolved = typeof value === 'function' ? value() : value;
    return resolved || undefined;
  }
}
