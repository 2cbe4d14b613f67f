import { jsonError, ok, type Router } from '../http/router';
import { jpegSize } from '../http/image-bytes';
import type { DevState } from '../state/dev-state';
import { uploadsStore } from '../state/uploads-store';

/**
 * Test-only: `GET /__control/last-upload` tells what the latest picture upload held: its type
 * and size, and for a JPEG the width and height its frame header gives.
 */
export function registerProductImagesControl(router: Router, state: DevState): void {
  router.get(
    '/__control/last-upload',
    () => {
      const upload = uploadsStore(state).last();
      if (!upload) return jsonError(404, 'no upload yet');
      const size = upload.type === 'image/jpeg' ? jpegSize(upload.bytes) : null;
      return ok({
        type: upload.type,
        size: upload.bytes.length,
        width: size?.width ?? null,
        height: size?.height ?? null,
        module: upload.module,
        entity_id: upload.entityId,
        filename: upload.filename,
      });
    },
    { open: true },
  );
}
