import { DOCUMENT } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PLATFORM } from '../platform/platform';
import { dataToBase64, type BinaryData } from './base64-data';
import { safeFileName } from './safe-file-name';

export type DownloadData = BinaryData;

/** The phone app's file system and system file opener. */
export interface NativeFilesPort {
  /** Writes base64 data into the app's cache folder; gives the written file's address. */
  writeCacheFile(fileName: string, base64: string): Promise<string>;
  open(fileUri: string, contentType: string): Promise<void>;
}

export const NATIVE_FILES = new InjectionToken<NativeFilesPort>('NATIVE_FILES', {
  providedIn: 'root',
  factory: () => ({
    writeCacheFile: async (path, data) =>
      (await Filesystem.writeFile({ path, data, directory: Directory.Cache })).uri,
    open: (filePath, contentType) =>
      FileOpener.open({ filePath, contentType, openWithDefault: true }),
  }),
});

/** Hands a file to the user: a download in browsers and on the desktop, the system viewer on phones. */
@Injectable({ providedIn: 'root' })
export class FileDownloadService {
  private readonly platform = inject(PLATFORM);
  private readonly document = inject(DOCUMENT);
  private readonly nativeFiles = inject(NATIVE_FILES);

  /** Completes once the file is handed over; fails when writing or opening it fails. */
  async downloadBlob(
    data: DownloadData,
    fileName: string,
    contentType = 'application/pdf',
  ): Promise<void> {
    const name = safeFileName(fileName);
    if (this.platform.kind === 'native') {
      const uri = await this.nativeFiles.writeCacheFile(name, await dataToBase64(data));
      await this.nativeFiles.open(uri, contentType);
      return;
    }
    const blob = data instanceof Blob ? data : new Blob([data as BlobPart], { type: contentType });
    const url = URL.createObjectURL(blob);
    try {
      const link = this.document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      this.document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
