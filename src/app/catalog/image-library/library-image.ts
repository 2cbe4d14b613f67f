import type { ImageLibraryCategory, ImageLibraryData } from '../../api/models/common.models';

/** A stock photo as the library lists it. */
export type LibraryImage = ImageLibraryData['items'][number];

/** A library category, with its photo count and its subcategories. */
export type LibraryCategory = ImageLibraryCategory;

/** What the picker hands over: the full photo's address and its name. */
export interface LibraryPick {
  url: string;
  name: string;
}
