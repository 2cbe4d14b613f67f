import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../core/config/app-config';
import { websiteAddress, type WebsiteLink } from '../../core/constants/website-links';
import { ExternalUrlOpenerService } from '../../core/platform/external-url-opener.service';

export const TERMS_LINK_TEXT = 'Términos y Condiciones';
export const PRIVACY_LINK_TEXT = 'Política de Privacidad';

/** The legal pages of the product website, opened outside the app from the consent boxes. */
@Injectable({ providedIn: 'root' })
export class ExternalLinksService {
  private readonly opener = inject(ExternalUrlOpenerService);
  private readonly config = inject(APP_CONFIG);

  openTerms(): void {
    this.open('LEGAL_NOTICE');
  }

  openPrivacyPolicy(): void {
    this.open('PRIVACY_STATEMENT');
  }

  /** `text`: the link phrase the consent box reports. */
  onLinkClick(text: string): void {
    if (text.includes(TERMS_LINK_TEXT)) {
      this.openTerms();
    } else if (text.includes(PRIVACY_LINK_TEXT)) {
      this.openPrivacyPolicy();
    }
  }

  private open(link: WebsiteLink): void {
    void this.opener.open(websiteAddress(this.config.websiteUrl, link));
  }
}
