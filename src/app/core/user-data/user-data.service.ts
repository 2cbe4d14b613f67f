import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { BusinessRecord, UserData, UserRecord } from '../models/user-data.model';

// Seam placeholder: replaced by the user data service proper.
@Injectable({ providedIn: 'root' })
export class UserDataService {
  private readonly subject = new BehaviorSubject<UserData | null>(null);
  readonly userData$: Observable<UserData | null> = this.subject.asObservable();

  getUserData(): UserData | null {
    return this.subject.value;
  }

  getUser(): UserRecord | null {
    return this.subject.value?.data.user ?? null;
  }

  getCurrentBusiness(): BusinessRecord | null {
    return this.subject.value?.data.businesses[0] ?? null;
  }

  getActiveBusinessRole(): string | null {
    return this.getCurrentBusiness()?.effective_active_role ?? null;
  }
}
