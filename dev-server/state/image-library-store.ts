import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { normalizeSearch, stripAccents } from '../../src/app/core/text-search/normalize-search';

/** A stock photo of the library every business shares. */
export interface LibraryPhoto {
  id: number;
  name: string;
  /** File name stem under /library/, from the accent-free name. */
  file: string;
  category: string;
  subcategory: string | null;
  /** Icon drawn on the photo, from the waiter-screen set. */
  icon: string;
  color: string;
}

export interface LibraryCount {
  slug: string;
  label: string;
  count: number;
}

export interface LibraryCategoryCount extends LibraryCount {
  subcategories: LibraryCount[];
}

export interface LibraryFilter {
  search?: string;
  category?: string;
  subcategory?: string;
}

interface SeedGroup {
  slug: string;
  label: string;
  color?: string;
  icon?: string;
  photos?: string[];
  subcategories?: SeedGroup[];
}

const seedFile = join(dirname(fileURLToPath(import.meta.url)), 'image-library.json');
const seed = JSON.parse(readFileSync(seedFile, 'utf8')) as { categories: SeedGroup[] };

const fileStem = (name: string) =>
  stripAccents(name)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function seededPhotos(): LibraryPhoto[] {
  const photos: LibraryPhoto[] = [];
  const add = (
    names: string[],
    category: SeedGroup,
    group: SeedGroup,
    subcategory: string | null,
  ) => {
    for (const name of names) {
      photos.push({
        id: photos.length + 1,
        name,
        file: fileStem(name),
        category: category.slug,
        subcategory,
        icon: group.icon ?? 'food',
        color: category.color ?? '#3E6949',
      });
    }
  };
  for (const category of seed.categories) {
    add(category.photos ?? [], category, category, null);
    for (const sub of category.subcategories ?? []) add(sub.photos ?? [], category, sub, sub.slug);
  }
  return photos;
}

/** The library's photos, in the order it lists them. Read-only, so no reset is needed. */
export const LIBRARY_PHOTOS: readonly LibraryPhoto[] = seededPhotos();

const SEARCH_NAMES = new Map(
  LIBRARY_PHOTOS.map((photo) => [photo.id, normalizeSearch(photo.name)]),
);
const BY_FILE = new Map(LIBRARY_PHOTOS.map((photo) => [photo.file, photo]));

/** Every category and subcategory with the number of photos it holds. */
export const LIBRARY_CATEGORIES: readonly LibraryCategoryCount[] = seed.categories.map(
  (category) => ({
    slug: category.slug,
    label: category.label,
    count: LIBRARY_PHOTOS.filter((photo) => photo.category === category.slug).length,
    subcategories: (category.subcategories ?? []).map((sub) => ({
      slug: sub.slug,
      label: sub.label,
      count: LIBRARY_PHOTOS.filter((photo) => photo.subcategory === sub.slug).length,
    })),
  }),
);

/** The photos a search and filter find; the search ignores case, accents, blanks and hyphens. */
export function findLibraryPhotos(filter: LibraryFilter): LibraryPhoto[] {
  const search = normalizeSearch(filter.search);
  return LIBRARY_PHOTOS.filter(
    (photo) =>
      (!filter.category || photo.category === filter.category) &&
      (!filter.subcategory || photo.subcategory === filter.subcategory) &&
      (!search || SEARCH_NAMES.get(photo.id)!.includes(search)),
  );
}

export function libraryPhotoByFile(file: string): LibraryPhoto | undefined {
  return BY_FILE.get(file);
}
