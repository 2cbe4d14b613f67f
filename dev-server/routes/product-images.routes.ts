import { randomUUID } from 'node:crypto';
import { bodyRecord, wholeId } from '../http/body';
import { sniffImage } from '../http/image-bytes';
import { MultipartBody } from '../http/multipart';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';
import { uploadsStore } from '../state/uploads-store';
import { MANAGER_ONLY } from './catalog.routes';
import { managerBusiness } from './member-business';
import { API, type RouteContext } from './route-context';

/** Where uploaded pictures are served from. */
export const UPLOADS_PREFIX = '/uploads';
/** The only kind of record pictures are uploaded for here. */
const PRODUCT_MODULE = 'product';
const SIZES = ['original', 'thumbnail'] as const;
/** Names the server gives: a random id and the extension of the kind the bytes show. */
const STORED_NAME = /^[0-9a-f-]{36}\.(jpg|png|gif|webp|avif|bmp)$/;

const notFound = () => jsonError(404, 'Imagen no encontrada.');

/** The product's business when the caller manages it; the product must be of that module. */
function productOwner(
  state: DevState,
  userId: number,
  module: unknown,
  rawEntity: unknown,
): { businessId: number; entityId: number } | HandlerResult {
  if (module !== PRODUCT_MODULE) return validationError({ module: ['El módulo no es válido.'] });
  const entityId = wholeId(rawEntity);
  const product = state.data.products.find((row) => row.id === entityId);
  if (entityId === null || !product) return jsonError(404, 'Recurso no encontrado.');
  const businessId = managerBusiness(state, userId, product['business_id'], MANAGER_ONLY);
  return typeof businessId === 'number' ? { businessId, entityId } : businessId;
}

function addressOf(entityId: number, filename: string, size: (typeof SIZES)[number]): string {
  const folder = `${UPLOADS_PREFIX}/${PRODUCT_MODULE}/${entityId}`;
  return size === 'original' ? `${folder}/${filename}` : `${folder}/${size}/${filename}`;
}

/**
 * Product pictures: uploaded as multipart by a manager of the product's business, kept in
 * memory, served back under /uploads/ and deleted by the name the server gave them.
 */
export function registerProductImageRoutes({ router, state }: RouteContext): void {
  router.post(`${API}/common/image/upload`, ({ body, userId }) => {
    if (!(body instanceof MultipartBody)) {
      return validationError({ image: ['La imagen es obligatoria.'] });
    }
    const owner = productOwner(state, userId!, body.field('module'), body.field('entity_id'));
    if (!('entityId' in owner)) return owner;
    const image = body.file('image');
    const kind = image ? sniffImage(image.bytes) : null;
    if (!image || !kind) return validationError({ image: ['El archivo debe ser una imagen.'] });
    const filename = `${randomUUID()}.${kind.extension}`;
    uploadsStore(state).add({
      module: PRODUCT_MODULE,
      entityId: owner.entityId,
      businessId: owner.businessId,
      filename,
      type: kind.type,
      bytes: image.bytes,
    });
    const asked = body.fields['sizes'] ?? [];
    const sizes = SIZES.filter((size) => size === 'original' || asked.includes(size));
    const urls = Object.fromEntries(
      sizes.map((size) => [size, addressOf(owner.entityId, filename, size)]),
    );
    return ok({ urls }, 'Imagen subida.');
  });

  router.delete(`${API}/common/image/delete`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const owner = productOwner(state, userId!, form['module'], form['entity_id']);
    if (!('entityId' in owner)) return owner;
    const filename = typeof form['filename'] === 'string' ? form['filename'] : '';
    const stored = uploadsStore(state).find(PRODUCT_MODULE, owner.entityId, filename);
    if (!stored) return notFound();
    uploadsStore(state).remove(stored);
    return ok(null, 'Imagen eliminada.');
  });

  const serve = (params: Record<string, string>): HandlerResult => {
    const entityId = wholeId(params['entity']);
    const filename = params['file'] ?? '';
    if (params['module'] !== PRODUCT_MODULE || entityId === null || !STORED_NAME.test(filename)) {
      return notFound();
    }
    const stored = uploadsStore(state).find(PRODUCT_MODULE, entityId, filename);
    if (!stored) return notFound();
    return {
      status: 200,
      body: stored.bytes,
      headers: {
        'Content-Type': stored.type,
        'Cache-Control': 'private, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'",
      },
    };
  };
  router.get(`${UPLOADS_PREFIX}/:module/:entity/:file`, ({ params }) => serve(params), {
    open: true,
  });
  router.get(`${UPLOADS_PREFIX}/:module/:entity/thumbnail/:file`, ({ params }) => serve(params), {
    open: true,
  });
}
