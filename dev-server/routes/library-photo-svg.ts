import { MDI_ICON_PATHS } from '../../src/app/shared/components/mdi-icon/mdi-icon-paths';
import type { LibraryPhoto } from '../state/image-library-store';

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * A stand-in for a stock photo: the category's colour, the dish's icon on a plate and its
 * name, drawn square at `side` pixels.
 */
export function libraryPhotoSvg(photo: LibraryPhoto, side: number): string {
  const icon = MDI_ICON_PATHS[photo.icon] ?? MDI_ICON_PATHS['food']!;
  // Alternate photos get a lighter top, so neighbours in the grid tell apart.
  const light = photo.id % 2 ? 0.55 : 0.3;
  const fontSize = Math.min(22, Math.floor(460 / Math.max(photo.name.length, 1)));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 300 300">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="#ffffff" stop-opacity="${light}"/>`,
    '<stop offset="1" stop-color="#ffffff" stop-opacity="0"/>',
    '</linearGradient></defs>',
    `<rect width="300" height="300" fill="${photo.color}"/>`,
    '<rect width="300" height="300" fill="url(#g)"/>',
    '<circle cx="150" cy="122" r="78" fill="#ffffff" fill-opacity="0.92"/>',
    // A shade over the colour keeps light colours readable on the white plate.
    `<g transform="translate(96 68) scale(4.5)"><path d="${icon}" fill="${photo.color}"/>`,
    `<path d="${icon}" fill="#000000" fill-opacity="0.3"/></g>`,
    '<rect y="226" width="300" height="74" fill="#000000" fill-opacity="0.38"/>',
    `<text x="150" y="270" text-anchor="middle" font-family="sans-serif" font-weight="600"`,
    ` font-size="${fontSize}" fill="#ffffff">${escapeXml(photo.name)}</text>`,
    '</svg>',
  ].join('');
}
