import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { safeLocalStorage } from '../../core/storage/safe-storage';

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
    safeLocalStorage.set(SPLASH_SHOWN_KEY, 'true', (error) =>
      this.logger.error('Failed to save splash screen state to localStorage', error),
    );
    this.shown.next(true);
  }

  private readShown(): boolean {
    const stored = safeLocalStorage.get(SPLASH_SHOWN_KEY, (error) =>
      this.logger.error('Failed to load splash screen state from localStorage', error),
    );
    return stored === 'true';
  }
}
