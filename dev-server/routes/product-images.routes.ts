import { randomUUID } from 'node:crypto';
import { bodyRecord, wholeId } from '../http/body';
import { sniffImage } from '../http/image-bytes';
import { MultipartBody } from '../http/multipart';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';
import { businessProfilesOf } from '../state/business-profiles-store';
import { uploadsStore } from '../state/uploads-store';
import {
  applyBusinessDeletion,
  applyBusinessUpload,
  isBusinessImageType,
  type BusinessImageType,
} from './business-images';
import { MANAGER_ONLY } from './catalog-rules';
import { managerBusiness } from './member-business';
import { API, type RouteContext } from './route-context';

/** Where uploaded pictures are served from. */
export const UPLOADS_PREFIX = '/uploads';
/** The kinds of record pictures are uploaded for here: a product, or the business itself. */
const PRODUCT_MODULE = 'product';
const BUSINESS_MODULE = 'business';
const MODULES: readonly string[] = [PRODUCT_MODULE, BUSINESS_MODULE];
const PROFILE_MANAGER_ONLY = 'Solo un gerente puede cambiar el perfil del negocio.';
const SIZES = ['original', 'thumbnail'] as const;
/** Names the server gives: a random id and the extension of the kind the bytes show. */
const STORED_NAME = /^[0-9a-f-]{36}\.(jpg|png|gif|webp|avif|bmp)$/;
/** What one business's pictures may take in all; kept in memory, so a bound on the server's. */
export const MAX_BUSINESS_UPLOAD_BYTES = 50 * 1024 * 1024;
export const UPLOADS_FULL =
  'El negocio ya no tiene espacio para más imágenes (50 MB). Elimina alguna para subir otra.';

const notFound = () => jsonError(404, 'Imagen no encontrada.');

interface ImageOwner {
  module: string;
  businessId: number;
  entityId: number;
  /** Set for the business's own pictures: the profile field they fill. */
  businessType: BusinessImageType | null;
}

/**
 * Whose picture it is, when the caller manages that business: a product of it, or the
 * business itself with one of its picture kinds.
 */
function imageOwner(
  state: DevState,
  userId: number,
  fields: { module: unknown; entity_id: unknown; type: unknown },
): ImageOwner | HandlerResult {
  const { module, type } = fields;
  if (module === BUSINESS_MODULE) {
    if (!isBusinessImageType(type)) return validationError({ type: ['El tipo no es válido.'] });
    const businessId = managerBusiness(state, userId, fields.entity_id, PROFILE_MANAGER_ONLY);
    if (typeof businessId !== 'number') return businessId;
    return { module, businessId, entityId: businessId, businessType: type };
  }
  if (module !== PRODUCT_MODULE) return validationError({ module: ['El módulo no es válido.'] });
  const entityId = wholeId(fields.entity_id);
  const product = state.data.products.find((row) => row.id === entityId);
  if (entityId === null || !product) return jsonError(404, 'Recurso no encontrado.');
  const businessId = managerBusiness(state, userId, product['business_id'], MANAGER_ONLY);
  return typeof businessId === 'number'
    ? { module, businessId, entityId, businessType: null }
    : businessId;
}

function addressOf(
  owner: ImageOwner,
  filename: string,
  size: (typeof SIZES)[number],
  origin: string,
): string {
  const folder = `${UPLOADS_PREFIX}/${owner.module}/${owner.entityId}`;
  const path = size === 'original' ? `${folder}/${filename}` : `${folder}/${size}/${filename}`;
  // The business's pictures are answered as whole addresses, as the real server does.
  return owner.businessType ? `${origin}${path}` : path;
}

/**
 * Product and business pictures: uploaded as multipart by a manager of the business, kept in
 * memory, served back under /uploads/ and deleted by the name the server gave them. The
 * business's logo, featured image and gallery land in its profile.
 */
export function registerProductImageRoutes({ router, state, origin }: RouteContext): void {
  router.post(`${API}/common/image/upload`, ({ body, userId }) => {
    if (!(body instanceof MultipartBody)) {
      return validationError({ image: ['La imagen es obligatoria.'] });
    }
    const owner = imageOwner(state, userId!, {
      module: body.field('module'),
      entity_id: body.field('entity_id'),
      type: body.field('type'),
    });
    if (!('entityId' in owner)) return owner;
    const image = body.file('image');
    const kind = image ? sniffImage(image.bytes) : null;
    if (!image || !kind) return validationError({ image: ['El archivo debe ser una imagen.'] });
    const uploads = uploadsStore(state);
    if (uploads.bytesOf(owner.businessId) + image.bytes.length > MAX_BUSINESS_UPLOAD_BYTES) {
      return validationError({ image: [UPLOADS_FULL] });
    }
    const filename = `${randomUUID()}.${kind.extension}`;
    uploads.add({
      module: owner.module,
      entityId: owner.entityId,
      businessId: owner.businessId,
      filename,
      type: kind.type,
      bytes: image.bytes,
    });
    const asked = body.fields['sizes'] ?? [];
    const sizes = SIZES.filter((size) => size === 'original' || asked.includes(size));
    const urls = Object.fromEntries(
      sizes.map((size) => [size, addressOf(owner, filename, size, origin())]),
    );
    if (owner.businessType) {
      applyBusinessUpload(
        businessProfilesOf(state).get(owner.businessId),
        owner.businessType,
        urls['original']!,
        { type: kind.type, bytes: image.bytes },
      );
    }
    return ok({ urls }, 'Imagen subida.');
  });

  router.delete(`${API}/common/image/delete`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const owner = imageOwner(state, userId!, {
      module: form['module'],
      entity_id: form['entity_id'],
      type: form['type'],
    });
    if (!('entityId' in owner)) return owner;
    const filename = typeof form['filename'] === 'string' ? form['filename'] : '';
    const stored = uploadsStore(state).find(owner.module, owner.entityId, filename);
    if (!stored) return notFound();
    uploadsStore(state).remove(stored);
    if (owner.businessType) {
      applyBusinessDeletion(
        businessProfilesOf(state).get(owner.businessId),
        owner.businessType,
        filename,
      );
    }
    return ok(null, 'Imagen eliminada.');
  });

  const serve = (params: Record<string, string>): HandlerResult => {
    const entityId = wholeId(params['entity']);
    const filename = params['file'] ?? '';
    const module = params['module'] ?? '';
    if (!MODULES.includes(module) || entityId === null || !STORED_NAME.test(filename)) {
      return notFound();
    }
    const stored = uploadsStore(state).find(module, entityId, filename);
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
