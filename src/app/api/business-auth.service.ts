import { HttpClient, type HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { Configuration } from './configuration';
import { BASE_PATH } from './variables';

export interface RequestOptions {
  context?: HttpContext;
}

// Seam placeholder: the API client owner replaces this with the full auth area.
@Injectable({ providedIn: 'root' })
export class BusinessAuthService {
  private readonly http = inject(HttpClient);
  private readonly configuration = inject(Configuration, { optional: true });
  private readonly basePath = inject(BASE_PATH, { optional: true });

  private url(path: string): string {
    return `${this.configuration?.basePath || this.basePath || ''}/api/v1/business${path}`;
  }

  loginBusiness(body: { email: string; password: string }, options: RequestOptions = {}): Observable<unknown> {
    return this.http.post(this.url('/auth/login'), body, options);
  }

  getUserData(options: RequestOptions = {}): Observable<unknown> {
    return this.http.get(this.url('/auth/user-data'), options);
  }

  registerManager(body: Record<string, unknown>, options: RequestOptions = {}): Observable<unknown> {
    return this.http.post(this.url('/auth/register-manager'), body, options);
  }

  validateManagerOtp(body: { email: string; otp: string }, options: RequestOptions = {}): Observable<unknown> {
    return this.http.post(this.url('/auth/validate-manager-otp'), body, options);
  }

  resendManagerOtp(body: { email: string }, options: RequestOptions = {}): Observable<unknown> {
    return this.http.post(this.url('/auth/resend-manager-otp'), body, options);
  }

  logoutBusinessUser(body: { push_token?: string } = {}, options: RequestOptions = {}): Observable<unknown> {
    return this.http.post(this.url('/auth/logout'), body, options);
  }
}
