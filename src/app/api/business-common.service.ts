/*
 * Wraps the shared endpoints for images, look-up lists and an availability check. The upload turns
 * its arguments into a form, whereas the other methods pass plain query or body objects, or none,
 * to the inherited json helper. Pricing info, the availability check and the provinces are
 * requested with the open flag; the image calls and the business types are not.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, Id, ListAnswer } from './models/api-answer.model';
import type {
  AvailabilityData,
  BusinessType,
  CheckAvailabilityRequest,
  DeleteImageRequest,
  ImageLibraryData,
  ImageLibraryQuery,
  PricingInfo,
  Province,
  UploadedImageData,
} from './models/common.models';

/** Images, the image library and the look-up lists. */
@Injectable({ providedIn: 'root' })
export class BusinessCommonService extends ApiService {
  /**
   * sizes is optional but stands before options, so a caller with options and no sizes passes null
   * or undefined in its place.
   */
  businessUploadImage(
    image: Blob,
    module: string,
    entityId: Id,
    type: string,
    sizes?: readonly string[] | null,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<UploadedImageData>> {
    requireParam(image, 'image', 'businessUploadImage');
    requireParam(module, 'module', 'businessUploadImage');
    requireParam(entityId, 'entityId', 'businessUploadImage');
    requireParam(type, 'type', 'businessUploadImage');
    const form = new FormData();
    form.append('image', image);
    form.append('module', module);
    // A form field holds text or a Blob, so the id is converted to a string explicitly.
    form.append('entity_id', String(entityId));
    form.append('type', type);
    // Appending repeats the field instead of replacing it: ['s', 'm'] gives two entries named
    // sizes, while null, undefined or an empty list gives none.
    for (const size of sizes ?? []) form.append('sizes', size);
    return this.json('POST', { path: '/common/image/upload', body: form, options });
  }

  businessDeleteImage(
    businessDeleteImageRequest: DeleteImageRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(businessDeleteImageRequest, 'businessDeleteImageRequest', 'businessDeleteImage');
    // The image is described in the body and not in the path, so this DELETE depends on its body
    // being sent.
    return this.json('DELETE', {
      path: '/common/image/delete',
      body: businessDeleteImageRequest,
      options,
    });
  }

  getImageLibrary(
    query: ImageLibraryQuery = {},
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ImageLibraryData>> {
    // The spread makes a shallow copy, so the request holds its own object and not the caller's;
    // with no argument it is empty.
    return this.json('GET', { path: '/common/image-library', query: { ...query }, options });
  }

  getBusinessTypes(options: RequestOptions = {}): Observable<ListAnswer<BusinessType>> {
    return this.json('GET', { path: '/common/types', options });
  }

  getPricingInfo(options: RequestOptions = {}): Observable<ApiAnswer<PricingInfo>> {
    return this.json('GET', { path: '/common/pricing-info', open: true, options });
  }

  checkAvailabilityBusiness(
    checkAvailabilityBusinessRequest: CheckAvailabilityRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<AvailabilityData>> {
    requireParam(
      checkAvailabilityBusinessRequest,
      'checkAvailabilityBusinessRequest',
      'checkAvailabilityBusiness',
    );
    return this.json('POST', {
      path: '/common/check-availability',
      body: checkAvailabilityBusinessRequest,
      open: true,
      options,
    });
  }

  getProvinces(options: RequestOptions = {}): Observable<ApiAnswer<Province[]>> {
    return this.json('GET', { path: '/common/provinces', open: true, options });
  }
}
