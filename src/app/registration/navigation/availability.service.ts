import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BusinessCommonService } from '../../api/business-common.service';
import type { AvailabilityData, CheckAvailabilityRequest } from '../../api/models/common.models';
import { silentContext } from '../../core/http/skip-error-toast';

export type EmailAvailability = 'free' | 'taken' | 'invalid';

/**
 * Asks the server whether an e-mail or a phone number is still free. A check never blocks the
 * sign-up: without a usable answer the value counts as free, and the registration itself decides.
 */
@Injectable({ providedIn: 'root' })
export class AvailabilityService {
  private readonly api = inject(BusinessCommonService);
  private readonly checking = signal(false);

  readonly isChecking = this.checking.asReadonly();

  async checkEmail(email: string): Promise<EmailAvailability> {
    const data = await this.check({ email });
    if (data?.email_valid === false) return 'invalid';
    return data?.email_available === false ? 'taken' : 'free';
  }

  /** `phoneNumber`: the national number, without its dialling prefix. */
  async isPhoneAvailable(phoneNumber: string): Promise<boolean> {
    const data = await this.check({ phone_number: phoneNumber });
    return data?.phone_available !== false;
  }

  private async check(request: CheckAvailabilityRequest): Promise<AvailabilityData | null> {
    this.checking.set(true);
    try {
      // Silent: a failed check is no news for the user.
      const answer = await firstValueFrom(
        this.api.checkAvailabilityBusiness(request, { context: silentContext() }),
        { defaultValue: null },
      );
      const data: unknown = answer?.data;
      return typeof data === 'object' && data !== null ? (data as AvailabilityData) : null;
    } catch {
      return null;
    } finally {
      this.checking.set(false);
    }
  }
}
