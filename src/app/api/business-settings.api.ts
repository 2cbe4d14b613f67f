/*
 * Reads and writes a business's settings blocks over HTTP through the json method of ApiService.
 * Reads are GET requests that carry the business id in the query; edits are PUT requests whose
 * checked request object becomes the body. Booking, QR and remote order settings each use one path
 * for both directions, so the HTTP verb alone tells reading from writing. Nothing is cached here:
 * an edit does not update any earlier result that a caller still holds.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, ServerRecord } from './models/api-answer.model';
import type {
  BusinessScopedRequest,
  EditBusinessBookingSettingsRequest,
  FiscalData,
  RemoteOrderSettingsFlags,
} from './models/settings.models';

/** The business's profile and its settings blocks. */
@Injectable({ providedIn: 'root' })
export class BusinessSettingsApi extends ApiService {
  /**
   * Fiscal data can only be read through this class; there is no matching edit method.
   */
  getBusinessFiscalData(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<FiscalData>> {
    requireParam(businessId, 'businessId', 'getBusinessFiscalData');
    return this.json('GET', {
      path: '/settings/fiscal-data',
      query: { business_id: businessId },
      options,
    });
  }

  /**
   * The profile is the exception to the shared path: reading uses get-profile and writing uses
   * edit-profile.
   */
  getBusinessProfile(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(businessId, 'businessId', 'getBusinessProfile');
    return this.json('GET', {
      path: '/settings/get-profile',
      query: { business_id: businessId },
      options,
    });
  }

  /**
   * Has no businessId parameter. Anything that identifies the business must already be in the
   * request object, since the body is all that is sent besides options.
   */
  editBusinessProfile(
    editBusinessProfileRequest: ServerRecord,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(editBusinessProfileRequest, 'editBusinessProfileRequest', 'editBusinessProfile');
    return this.json('PUT', {
      path: '/settings/edit-profile',
      body: editBusinessProfileRequest,
      options,
    });
  }

  /**
   * Not tied to a business, hence no argument to check. The list sits one level down, under the
   * key all, and is not the payload itself.
   */
  getAvailablePolicies(
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ all: ServerRecord[] }>> {
    return this.json('GET', { path: '/settings/available-policies', options });
  }

  getBusinessBookingSettings(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(businessId, 'businessId', 'getBusinessBookingSettings');
    return this.json('GET', {
      path: '/settings/booking-settings',
      query: { business_id: businessId },
      options,
    });
  }

  /**
   * The answer type declares no payload, so a caller that wants the stored values must call
   * getBusinessBookingSettings again.
   */
  editBusinessBookingSettings(
    editBusinessBookingSettingsRequest: EditBusinessBookingSettingsRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(
      editBusinessBookingSettingsRequest,
      'editBusinessBookingSettingsRequest',
      'editBusinessBookingSettings',
    );
    return this.json('PUT', {
      path: '/settings/booking-settings',
      body: editBusinessBookingSettingsRequest,
      options,
    });
  }

  getBusinessQrSettings(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord>> {
    requireParam(businessId, 'businessId', 'getBusinessQrSettings');
    return this.json('GET', {
      path: '/settings/qr-settings',
      query: { business_id: businessId },
      options,
    });
  }

  /**
   * Shares the type BusinessScopedRequest with the remote order edit, so the compiler cannot tell
   * the two request objects apart when one is passed to the wrong method.
   */
  editBusinessQrSettings(
    editBusinessQrSettingsRequest: BusinessScopedRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(
      editBusinessQrSettingsRequest,
      'editBusinessQrSettingsRequest',
      'editBusinessQrSettings',
    );
    return this.json('PUT', {
      path: '/settings/qr-settings',
      body: editBusinessQrSettingsRequest,
      options,
    });
  }

  getBusinessRemoteOrderSettings(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<RemoteOrderSettingsFlags & ServerRecord>> {
    requireParam(businessId, 'businessId', 'getBusinessRemoteOrderSettings');
    return this.json('GET', {
      path: '/settings/remote-order-settings',
      query: { business_id: businessId },
      options,
    });
  }

  /**
   * Unlike the other edits, the answer is typed like that of the matching read, flags included, so
   * callers can take the settings from it without a second request.
   */
  editBusinessRemoteOrderSettings(
    editBusinessRemoteOrderSettingsRequest: BusinessScopedRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<RemoteOrderSettingsFlags & ServerRecord>> {
    requireParam(
      editBusinessRemoteOrderSettingsRequest,
      'editBusinessRemoteOrderSettingsRequest',
      'editBusinessRemoteOrderSettings',
    );
    return this.json('PUT', {
      path: '/settings/remote-order-settings',
      body: editBusinessRemoteOrderSettingsRequest,
      options,
    });
  }
}
