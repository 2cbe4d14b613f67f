import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';

export const SPLASH_SHOWN_KEY = 'tovalia_splash_shown';

/** Remembers that the first-launch splash has been shown on this device. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly logger = inject(CrashReportLogger);
  private readonly shown = new BehaviorSubject<boolean>(this.readShown());
  readonly hasShownSplash$: Observable<boolean> = this.shown.asObservable();

  get hasShownSplash(): boolean {
    return this.shown.value;
  }

  markSplashAsShown(): void {
    if (this.shown.value) return;
    try {
      localStorage.setItem(SPLASH_SHOWN_KEY, 'true');
    } catch (error) {
      this.logger.error('Failed to save splash screen state to localStorage', error);
    }
    this.shown.next(true);
  }

  private readShown(): boolean {
    try {
      return localStorage.getItem(SPLASH_SHOWN_KEY) === 'true';
    } catch (error) {
      this.logger.error('Failed to load splash screen state from localStorage', error);
      return false;
    }
  }
}
