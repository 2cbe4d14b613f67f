import type { ProductFormData } from '../product-form/product-form-data';
import { EDIT_PRODUCT_TEXTS as TEXTS, PRODUCT_TEXT_MAX } from './edit-product-texts';
import { isAcceptedPictureType } from './picture-file';

/**
 * The first reason the form cannot be saved, or null. `price` is already read from its text, so
 * a text that is no number arrives as 0. The combo checks follow these.
 */
export function validateProductForm(
  data: ProductFormData,
  pictureType: string | null | undefined,
): string | null {
  if (data.title.trim() === '') return TEXTS.nameRequired;
  if (data.title.length > PRODUCT_TEXT_MAX) return TEXTS.nameTooLong;
  if (data.description.length > PRODUCT_TEXT_MAX) return TEXTS.descriptionTooLong;
  if (!(data.price > 0)) return TEXTS.priceRequired;
  if (pictureType && !isAcceptedPictureType(pictureType)) return TEXTS.pictureTypeRefused;
  return null;
}
