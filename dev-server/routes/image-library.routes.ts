import { wholeId } from '../http/body';
import { jsonError, ok, type HandlerResult } from '../http/router';
import {
  LIBRARY_CATEGORIES,
  findLibraryPhotos,
  libraryPhotoByFile,
  type LibraryPhoto,
} from '../state/image-library-store';
import { libraryPhotoSvg } from './library-photo-svg';
import { API, type RouteContext } from './route-context';

/** Where the photos are served; the app tells library photos by this part of the address. */
export const LIBRARY_PREFIX = '/library';
const DEFAULT_PER_PAGE = 48;
const MAX_PER_PAGE = 100;
const SIDES = { photos: 1200, thumbs: 300 } as const;
const PHOTO_FILE = /^([a-z0-9-]+)\.svg$/;

const photoView = (photo: LibraryPhoto) => ({
  id: photo.id,
  name: photo.name,
  url: `${LIBRARY_PREFIX}/photos/${photo.file}.svg`,
  thumbnail_url: `${LIBRARY_PREFIX}/thumbs/${photo.file}.svg`,
});

const textParam = (value: string | null) => value?.trim() || undefined;

function photoFile(size: string | undefined, file: string | undefined): HandlerResult {
  const side = size && Object.hasOwn(SIDES, size) ? SIDES[size as keyof typeof SIDES] : null;
  const photo = side ? libraryPhotoByFile(PHOTO_FILE.exec(file ?? '')?.[1] ?? '') : undefined;
  if (!side || !photo) return jsonError(404, 'Foto no encontrada.');
  return {
    status: 200,
    body: Buffer.from(libraryPhotoSvg(photo, side)),
    headers: {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
      // Opened on its own, the picture may run nothing and load nothing.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
  };
}

/** The stock photo library that every business shares, and its pictures. */
export function registerImageLibraryRoutes({ router, state }: RouteContext): void {
  router.get(`${API}/common/image-library`, ({ query, userId }) => {
    if (!state.businessesOf(userId!).length) {
      return jsonError(403, 'No tienes acceso a la biblioteca de fotos.');
    }
    const found = findLibraryPhotos({
      search: textParam(query.get('search')),
      category: textParam(query.get('category')),
      subcategory: textParam(query.get('subcategory')),
    });
    const perPage = Math.min(wholeId(query.get('per_page')) ?? DEFAULT_PER_PAGE, MAX_PER_PAGE);
    const page = wholeId(query.get('page')) ?? 1;
    const start = (page - 1) * perPage;
    return ok({
      items: found.slice(start, start + perPage).map(photoView),
      categories: LIBRARY_CATEGORIES,
      pagination: {
        page,
        last_page: Math.max(1, Math.ceil(found.length / perPage)),
        per_page: perPage,
        total: found.length,
      },
    });
  });

  router.get(
    `${LIBRARY_PREFIX}/:size/:file`,
    ({ params }) => photoFile(params['size'], params['file']),
    { open: true },
  );
}
