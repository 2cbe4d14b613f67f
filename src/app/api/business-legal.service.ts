/*
 * Fetches help questions, policies and app guides with GET requests that need no arguments and
 * carry the open flag. The answers are typed as bare objects and not as ApiAnswer, and their list
 * fields are optional, so a caller has to allow for missing faqs, policies or guides.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import type { RequestOptions } from './internal/request-builder';
import type { LegalLink } from './models/common.models';

/** Help and legal content, readable before signing in. */
@Injectable({ providedIn: 'root' })
export class BusinessLegalService extends ApiService {
  getHelpMenu(
    options: RequestOptions = {},
  ): Observable<{ faqs?: { question: string; answer: string }[] }> {
    return this.json('GET', { path: '/legal/help-menu', open: true, options });
  }

  getLegalPolicies(options: RequestOptions = {}): Observable<{ policies?: LegalLink[] }> {
    return this.json('GET', { path: '/legal/legal-policies', open: true, options });
  }

  getAppGuides(options: RequestOptions = {}): Observable<{ guides?: LegalLink[] }> {
    return this.json('GET', { path: '/legal/app-guides', open: true, options });
  }
}
