import { DOCUMENT } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { PLATFORM } from './platform';
import { safeExternalUrl } from './safe-external-url';

/** The phone's in-app system browser. */
export interface SystemBrowserPort {
  open(url: string): Promise<void>;
  /**
   * Calls `listener` when the user closes the browser (phones only; other builds never call
   * it). Resolves to the function that removes the listener.
   */
  onFinished(listener: () => void): Promise<() => Promise<void>>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowserPort>('SYSTEM_BROWSER', {
  providedIn: 'root',
  factory: () => ({
    open: (url: string) => Browser.open({ url }),
    onFinished: async (listener: () => void) => {
      const handle = await Browser.addListener('browserFinished', listener);
      return () => handle.remove();
    },
  }),
});

/** The one way out of the app to an external address, on every build. */
@Injectable({ providedIn: 'root' })
export class ExternalUrlOpenerService {
  private readonly platform = inject(PLATFORM);
  private readonly document = inject(DOCUMENT);
  private readonly browser = inject(SYSTEM_BROWSER);

  /** Opens the address when it is allowed; false when it was refused or could not be opened. */
  async open(address: string | null | undefined): Promise<boolean> {
    const url = safeExternalUrl(address);
    const win = this.document.defaultView;
    if (!url || !win) return false;
    try {
      switch (this.platform.kind) {
        case 'desktop':
          // The host filters the addresses again before it hands them to the system.
          win.open(url, '_blank');
          return true;
        case 'native':
          if (url.startsWith('https:')) {
            await this.browser.open(url);
          } else {
            // The phone's web view hands mailto: and tel: navigations to the system.
            win.location.href = url;
          }
          return true;
        default:
          win.open(url, '_blank', 'noopener');
          return true;
      }
    } catch {
      return false;
    }
  }

  /** The fallback when `open` failed: a new window, with the same check of the address. */
  openInNewWindow(address: string | null | undefined): boolean {
    const url = safeExternalUrl(address);
    const win = this.document.defaultView;
    if (!url || !win) return false;
    try {
      if (this.platform.kind === 'desktop') win.open(url, '_blank');
      else win.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}
