/**
 * Fixed texts of the element form sheets: Spanish headings, help and toasts, and English entries
 * for the error log. The specs repeat many of them literally, so rewording one means changing its
 * spec.
 */
export const NEW_TAG_HEADING = 'Nueva etiqueta';
export const EDIT_TAG_HEADING = 'Editar etiqueta';
export const NEW_VARIANT_HEADING = 'Nueva variación';
export const EDIT_VARIANT_HEADING = 'Editar variación';
export const NEW_ADD_ON_HEADING = 'Nuevo complemento';
export const EDIT_ADD_ON_HEADING = 'Editar complemento';
export const EDIT_GROUP_HEADING = 'Editar grupo';

/** Shown on the variation and complement sheets alike. */
export const VARIANT_HELP =
  'Piensa en una pizza (mmmm que buena). Las variaciones podrían ser si es individual, familiar... y los complementos podrían ser si se le añade champiñones, extra de queso...';

/**
 * Becomes the screen's error message when a tag is saved without a business, and the tag sheet
 * stays open.
 */
export const TAG_NO_BUSINESS = 'No business ID available';

export const GROUP_CREATED = 'Grupo creado correctamente';
export const GROUP_UPDATED = 'Grupo actualizado correctamente';

/** What the error log records for each failed write. */
export const CREATE_TAG_FAILED = 'Error creating tag';
/**
 * Handed to the error handler beside the failure's own message, which stays a separate argument.
 */
export const UPDATE_TAG_FAILED = 'Error updating tag';
export const CREATE_VARIANT_FAILED = 'Error creating variation';
export const UPDATE_VARIANT_FAILED = 'Error updating variation';
export const CREATE_ADD_ON_FAILED = 'Error creating complement';
export const UPDATE_ADD_ON_FAILED = 'Error updating complement';
