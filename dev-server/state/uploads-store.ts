import type { DevState } from './dev-state';

/** A picture a business uploaded, kept in memory until a reset. */
export interface StoredUpload {
  module: string;
  entityId: number;
  businessId: number;
  /** The server's own name for it; the sender's file name is never used in a path. */
  filename: string;
  type: string;
  bytes: Buffer;
}

export class UploadsStore {
  private readonly files: StoredUpload[] = [];
  private latest: StoredUpload | undefined;

  add(upload: StoredUpload): void {
    this.files.push(upload);
    this.latest = upload;
  }

  find(module: string, entityId: number, filename: string): StoredUpload | undefined {
    return this.files.find(
      (file) => file.module === module && file.entityId === entityId && file.filename === filename,
    );
  }

  remove(upload: StoredUpload): void {
    this.files.splice(this.files.indexOf(upload), 1);
  }

  /** What a business's pictures take in all. */
  bytesOf(businessId: number): number {
    return this.files
      .filter((file) => file.businessId === businessId)
      .reduce((sum, file) => sum + file.bytes.length, 0);
  }

  /** The latest upload, even when it has been deleted since. */
  last(): StoredUpload | undefined {
    return this.latest;
  }
}

export const uploadsStore = (state: DevState) => state.store('uploads', () => new UploadsStore());
