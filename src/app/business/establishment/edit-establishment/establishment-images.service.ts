import { Injectable, computed, inject, signal, type WritableSignal } from '@angular/core';
import { concatMap, firstValueFrom, from, lastValueFrom } from 'rxjs';
import { BusinessCommonService } from '../../../api/business-common.service';
import type { UploadedImageData } from '../../../api/models/common.models';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type { GalleryImageFile } from '../../../catalog';
import { isDataUrl } from '../../../catalog';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { failureStatus } from '../../../core/errors/failure-text';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { TicketPdfService } from '../../../printing';
import type { BusinessProfile } from '../../../domain/profile';
import { businessImageFile } from './business-image-file';
import { extractFilenameFromUrl } from './extract-filename-from-url';
import type { ProfileSnapshot } from './profile-snapshot';

export const ESTABLISHMENT_IMAGE_TEXTS = {
  wrongType: 'Tipo de archivo no válido. Permitidos: JPG, JPEG, PNG',
  refusedType: 'Tipo de archivo no válido. Solo se permiten JPG, PNG, WebP, AVIF, BMP o GIF',
  noBusiness: 'No se pudo obtener el ID del negocio',
  uploadingLogo: 'Subiendo logotipo...',
  logoUploaded: 'Logotipo subido exitosamente',
  uploadingFeatured: 'Subiendo imagen destacada...',
  featuredUploaded: 'Imagen destacada subida exitosamente',
} as const;

const MODULE = 'business';
const GALLERY_SLOTS = 4;
const PICKABLE_TYPES = ['image/jpeg', 'image/jpg', 'image/png'];
const NO_BUSINESS_ID = 'No business ID available';
const INVALID_URL = 'Invalid image URL';
const GALLERY_UPLOAD_FAILED = 'Error uploading gallery images';
const GALLERY_UPLOAD_CONTEXT = 'profile.upload_gallery_images';
const GALLERY_DELETE_CONTEXT = 'profile.delete_gallery_images';

/** One of the two single-image slots, the logo or the featured image. */
interface SingleSlot {
  images: WritableSignal<string[]>;
  files: WritableSignal<(GalleryImageFile | null)[]>;
  pendingDeletion: WritableSignal<string | null>;
  isUploading: WritableSignal<boolean>;
  success: WritableSignal<string | null>;
  error: WritableSignal<string | null>;
}

type SlotName = 'logo' | 'featured';

/** What differs per slot when it is uploaded or deleted. */
const SLOT_RULES: Record<
  SlotName,
  {
    type: string;
    fallbackStem: string;
    uploaded: string;
    uploadOperation: string;
    deleteOperation: string;
    /** The featured image also reports local failures to the crash reports. */
    localContext: { upload: string; delete: string } | null;
  }
> = {
  logo: {
    type: 'logo',
    fallbackStem: 'logo',
    uploaded: ESTABLISHMENT_IMAGE_TEXTS.logoUploaded,
    uploadOperation: 'upload_logo',
    deleteOperation: 'delete_logo',
    localContext: null,
  },
  featured: {
    type: 'profile',
    fallbackStem: 'featured-image',
    uploaded: ESTABLISHMENT_IMAGE_TEXTS.featuredUploaded,
    uploadOperation: 'upload_featured_image',
    deleteOperation: 'delete_featured_image',
    localContext: {
      upload: 'profile.upload_featured_image',
      delete: 'profile.delete_featured_image',
    },
  },
};

const emptySlot = () => [''];
const noFile = () => [null];
const isStoredImage = (address: string | null | undefined): address is string =>
  typeof address === 'string' && address !== '' && !isDataUrl(address);
const firstOrNull = (slots: readonly string[]) => slots[0] || null;

function slot(): SingleSlot {
  return {
    images: signal<string[]>(emptySlot()),
    files: signal<(GalleryImageFile | null)[]>(noFile()),
    pendingDeletion: signal<string | null>(null),
    isUploading: signal(false),
    success: signal<string | null>(null),
    error: signal<string | null>(null),
  };
}

/**
 * The editor's three image pickers: what waits to be uploaded and what is queued for deletion
 * until a save succeeds, then the uploads and deletions themselves. Owned by the editor; the
 * logo and featured-image uploads outlive it.
 */
@Injectable()
export class EstablishmentImagesService {
  private readonly common = inject(BusinessCommonService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly logger = inject(CrashReportLogger);
  private readonly userData = inject(UserDataService);
  private readonly ticketPdf = inject(TicketPdfService);

  readonly logo = slot();
  readonly featured = slot();
  readonly gallerySlots = signal<string[]>([]);
  readonly pendingGalleryFiles = signal<(GalleryImageFile | null)[]>([]);
  readonly pendingGalleryImageDeletions = signal<string[]>([]);
  readonly isUploadingGallery = signal(false);

  private readonly snapshotImages = signal<Pick<ProfileSnapshot, 'logoUrl' | 'profileImg'>>({
    logoUrl: null,
    profileImg: null,
  });

  /** A changed or waiting image, or a queued deletion: something for the save to do. */
  readonly hasChanges = computed(() => {
    const { logoUrl, profileImg } = this.snapshotImages();
    return (
      firstOrNull(this.featured.images()) !== profileImg ||
      firstOrNull(this.logo.images()) !== logoUrl ||
      this.logo.files().some(Boolean) ||
      this.featured.files().some(Boolean) ||
      this.pendingGalleryFiles().some(Boolean) ||
      this.featured.pendingDeletion() !== null ||
      this.pendingGalleryImageDeletions().length > 0
    );
  });

  /** The slots as the stored profile fills them. */
  fill(profile: BusinessProfile): void {
    this.logo.images.set([profile.logo_url || '']);
    this.featured.images.set([profile.profile_img || '']);
    const gallery = [...(profile.gallery ?? [])];
    while (gallery.length < GALLERY_SLOTS) gallery.push('');
    this.gallerySlots.set(gallery);
    this.snapshotImages.set({
      logoUrl: profile.logo_url ?? null,
      profileImg: profile.profile_img ?? null,
    });
  }

  onFilesChange(name: SlotName, files: (GalleryImageFile | null)[]): void {
    const target = this[name];
    target.files.set(files);
    target.error.set(null);
    target.success.set(null);
    const first = files[0];
    if (first && !PICKABLE_TYPES.includes(first.mimeType)) {
      target.error.set(ESTABLISHMENT_IMAGE_TEXTS.wrongType);
      target.files.set(noFile());
      target.images.set(emptySlot());
    }
  }

  /** A stored image is queued; one picked during this visit leaves an earlier queue as it is. */
  onImageDelete(name: SlotName, address: string): void {
    const target = this[name];
    if (isStoredImage(address)) target.pendingDeletion.set(address);
    target.images.set(emptySlot());
    target.files.set(noFile());
  }

  onGalleryFilesChange(files: (GalleryImageFile | null)[]): void {
    this.pendingGalleryFiles.set(files);
  }

  onGalleryImageDelete(address: string): void {
    if (isStoredImage(address))
      this.pendingGalleryImageDeletions.update((list) => [...list, address]);
  }

  /** Empties the queues once a save has run them. */
  clearDeletions(): void {
    this.logo.pendingDeletion.set(null);
    this.featured.pendingDeletion.set(null);
    this.pendingGalleryImageDeletions.set([]);
  }

  /** Starts the upload and returns at once; the request is kept when the screen closes. */
  upload(name: SlotName, record: GalleryImageFile): void {
    const target = this[name];
    const rules = SLOT_RULES[name];
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      if (rules.localContext) this.logger.error(NO_BUSINESS_ID, rules.localContext.upload);
      target.error.set(ESTABLISHMENT_IMAGE_TEXTS.noBusiness);
      target.isUploading.set(false);
      return;
    }
    target.isUploading.set(true);
    target.error.set(null);
    target.success.set(null);
    const fail = (failure: unknown) => {
      target.error.set(
        failureStatus(failure) === 400
          ? ESTABLISHMENT_IMAGE_TEXTS.refusedType
          : this.errors.handleApiError(failure, rules.uploadOperation).message,
      );
      target.isUploading.set(false);
      target.images.set(emptySlot());
      target.files.set(noFile());
    };
    let file: File;
    try {
      file = businessImageFile(record, rules.fallbackStem);
    } catch (failure) {
      fail(failure);
      return;
    }
    this.common.businessUploadImage(file, MODULE, businessId, rules.type).subscribe({
      next: (answer) => {
        target.isUploading.set(false);
        target.success.set(rules.uploaded);
        if (name === 'logo') this.ticketPdf.clearCache();
        const address = uploadedAddress(answer);
        // The time makes the browser fetch the new picture rather than a cached one.
        if (address) target.images.set([`${address}?v=${Date.now()}`]);
      },
      error: fail,
    });
  }

  /** Ends when the uploads have ended, all sent or stopped at the first failure; never fails. */
  async uploadGalleryFiles(records: readonly (GalleryImageFile | null)[]): Promise<void> {
    const waiting = records.filter((record): record is GalleryImageFile => record !== null);
    const businessId = currentBusinessIdOrNull(this.userData);
    try {
      if (businessId === null) {
        this.logger.error(NO_BUSINESS_ID, GALLERY_UPLOAD_CONTEXT);
        return;
      }
      await lastValueFrom(
        from(waiting).pipe(
          concatMap((record) =>
            this.common.businessUploadImage(
              businessImageFile(record, 'gallery-image'),
              MODULE,
              businessId,
              'gallery',
            ),
          ),
        ),
        { defaultValue: null },
      );
    } catch (failure) {
      this.logger.error(GALLERY_UPLOAD_FAILED, GALLERY_UPLOAD_CONTEXT, failure);
    } finally {
      this.isUploadingGallery.set(false);
    }
  }

  /** True once the stored image is deleted; false when it could not be. */
  async deleteImage(name: SlotName, address: string): Promise<boolean> {
    const rules = SLOT_RULES[name];
    const filename = extractFilenameFromUrl(address);
    const businessId = currentBusinessIdOrNull(this.userData);
    if (!filename || businessId === null) {
      if (rules.localContext) {
        this.logger.error(filename ? NO_BUSINESS_ID : INVALID_URL, rules.localContext.delete);
      }
      return false;
    }
    const body = { module: MODULE, entity_id: businessId, type: rules.type, filename };
    try {
      await firstValueFrom(this.common.businessDeleteImage(body));
      return true;
    } catch (failure) {
      this.errors.handleApiError(failure, rules.deleteOperation, body);
      return false;
    }
  }

  /** True once every image is deleted; false at the first that could not be. */
  deleteGalleryImages(addresses: readonly string[]): Promise<boolean> {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.logger.error(NO_BUSINESS_ID, GALLERY_DELETE_CONTEXT);
      return Promise.resolve(false);
    }
    const deletions = addresses.map(async (address) => {
      const filename = extractFilenameFromUrl(address);
      if (!filename) throw new Error(INVALID_URL);
      const body = { module: MODULE, entity_id: businessId, type: 'gallery', filename };
      await firstValueFrom(this.common.businessDeleteImage(body));
    });
    return Promise.all(deletions).then(
      () => true,
      (failure: unknown) => {
        this.logger.error(failure, GALLERY_DELETE_CONTEXT);
        return false;
      },
    );
  }
}

function uploadedAddress(answer: ApiAnswer<UploadedImageData> | null | undefined): string | null {
  const urls = answer?.data?.urls;
  return urls?.original || urls?.thumbnail || null;
}
