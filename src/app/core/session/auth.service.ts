import { Injectable } from '@angular/core';
import { BehaviorSubject, EMPTY, type Observable } from 'rxjs';

// Seam placeholder: replaced by the session service proper.
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly authenticated = new BehaviorSubject<boolean>(false);
  readonly isAuthenticated$: Observable<boolean> = this.authenticated.asObservable();

  isAuthenticated(): boolean {
    return this.authenticated.value;
  }

  /** Local sign-out; a second call while one runs does nothing. */
  logout(): Promise<void> {
    this.authenticated.next(false);
    return Promise.resolve();
  }

  /** Ends the token's session on the server, then signs out locally either way. */
  revokeCurrentToken(): Observable<unknown> {
    void this.logout();
    return EMPTY;
  }
}
