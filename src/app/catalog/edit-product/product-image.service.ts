import { inject, Injectable } from '@angular/core';
import { catchError, EMPTY, map, throwError, type Observable } from 'rxjs';
import { BusinessCommonService } from '../../api/business-common.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { silentContext } from '../../core/http/skip-error-toast';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { EDIT_PRODUCT_TEXTS } from './edit-product-texts';
import { pictureFileName } from './picture-address';

const MODULE = 'product';
const TYPE = 'profile';
const SIZES = ['original', 'thumbnail'] as const;

/** Stores a product's picture on the server and deletes the one it replaced. */
@Injectable({ providedIn: 'root' })
export class ProductImageService {
  private readonly common = inject(BusinessCommonService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);

  /**
   * The stored picture's address. A failed request is toasted and passed on as it came, so
   * the caller decides whether it fails the save.
   */
  upload(productId: number, file: File): Observable<string> {
    return this.common.businessUploadImage(file, MODULE, productId, TYPE, SIZES).pipe(
      catchError((failure: unknown) => {
        const error = this.errors.handleApiError(failure, 'upload_product_image', {
          productId,
          name: file.name,
          size: file.size,
        });
        this.toasts.showError(error.message);
        return throwError(() => failure);
      }),
      map((answer) => {
        const urls = answer?.data?.urls;
        const address = urls?.original || urls?.thumbnail;
        if (!address) throw new Error(EDIT_PRODUCT_TEXTS.noUploadedUrl);
        return address;
      }),
    );
  }

  /** Never fails: a picture left behind in storage must not undo a saved product. */
  delete(productId: number, address: string): Observable<void> {
    const filename = pictureFileName(address);
    if (!filename) return EMPTY;
    const body = { module: MODULE, entity_id: productId, type: TYPE, filename };
    return this.common.businessDeleteImage(body, { context: silentContext() }).pipe(
      map(() => undefined),
      catchError((failure: unknown) => {
        this.errors.handleApiError(failure, 'delete_product_image', body);
        return EMPTY;
      }),
    );
  }
}
