/*
 * Collects the platform kind, the user agent and the hostname and passes them to the pure
 * functions in app-suggestion-rules, which hold the decisions and need no browser objects. Keeps
 * no state between calls.
 */
import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { PLATFORM } from '../../core/platform/platform';
import { deepLinkUrlFor, shouldSuggestApp, storeUrlFor } from './app-suggestion-rules';
import { BUSINESS_WEB_HOST } from './native-links';

/** Offers visitors on a phone's browser to continue in the phone app. */
@Injectable({ providedIn: 'root' })
export class AppSuggestionService {
  private readonly platform = inject(PLATFORM);
  private readonly window = inject(DOCUMENT).defaultView;

  shouldSuggestApp(): boolean {
    // Calls the imported function of the same name, not this method: without `this.` the name
    // never resolves to a class member.
    return shouldSuggestApp({
      platformKind: this.platform.kind,
      userAgent: this.userAgent(),
      hostname: this.window?.location.hostname ?? '',
      webHost: BUSINESS_WEB_HOST,
    });
  }

  getStoreUrl(): string {
    return storeUrlFor(this.userAgent());
  }

  getDeepLinkUrl(address: string): string {
    return deepLinkUrlFor(address);
  }

  private userAgent(): string {
    return this.window?.navigator.userAgent ?? '';
  }
}
