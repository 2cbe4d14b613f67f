/** Shown when a failed menu save gives no text of its own. */
export const MENU_SAVE_FAILED =
  'Error al guardar la carta. Por favor, verifica que todos los campos estén completos y vuelve a intentarlo.';
export const INVALID_CATEGORIES_TEXT =
  'Una o más categorías seleccionadas no son válidas. Por favor, verifica que todas las categorías estén correctamente seleccionadas.';
export const REQUIRED_CATEGORIES_TEXT = 'Debes seleccionar al menos una categoría para la carta.';
export const REQUIRED_NAME_TEXT = 'El nombre de la carta es obligatorio.';

type Body = Record<string, unknown>;

const isObject = (value: unknown): value is Body => value !== null && typeof value === 'object';
const nonBlank = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';
const has = (text: string, ...words: string[]) => words.every((word) => text.includes(word));

/** The server's field messages are in English; each known one becomes the app's own text. */
function mapped(message: string): string {
  if (has(message, 'categories', 'invalid')) return INVALID_CATEGORIES_TEXT;
  if (has(message, 'categories', 'required')) return REQUIRED_CATEGORIES_TEXT;
  if (message.includes('name') && (message.includes('required') || message.includes('obligatorio')))
    return REQUIRED_NAME_TEXT;
  return message;
}

/** Every non-blank message of an `errors` object, in key order. */
function fieldMessages(errors: unknown): string[] {
  if (!isObject(errors)) return [];
  return Object.values(errors).flatMap((value) =>
    Array.isArray(value) ? value.filter(nonBlank) : nonBlank(value) ? [value] : [],
  );
}

/** What the manager reads after a failed menu request. */
export function getErrorMessage(failure: unknown): string {
  const body = isObject(failure) ? (isObject(failure['error']) ? failure['error'] : failure) : null;
  if (body) {
    const messages = fieldMessages(body['errors']);
    if (messages.length > 0) return messages.map(mapped).join('. ');
    const message = body['message'];
    if (nonBlank(message))
      return has(message, 'categories', 'invalid') ? INVALID_CATEGORIES_TEXT : message;
  }
  const own = isObject(failure) ? failure['message'] : undefined;
  return nonBlank(own) ? own : MENU_SAVE_FAILED;
}
