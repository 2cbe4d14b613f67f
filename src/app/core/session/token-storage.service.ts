import { Injectable } from '@angular/core';

// Seam placeholder: replaced by the token storage proper (native mirror, validity).
export const AUTH_TOKEN_KEY = 'business_auth_token';

@Injectable({ providedIn: 'root' })
export class TokenStorageService {
  getToken(): string | null {
    return localStorage.getItem(AUTH_TOKEN_KEY);
  }

  setToken(token: string): void {
    localStorage.setItem(AUTH_TOKEN_KEY, token);
  }

  clearToken(): void {
    localStorage.removeItem(AUTH_TOKEN_KEY);
  }
}
