import { UNEXPECTED_FAILURE_TEXT } from '../../orders';

/**
 * The message of an error object ("Business ID not found"); failed requests arrive as plain
 * records and read as the general text.
 */
export function qrFailureText(failure: unknown): string {
  return failure instanceof Error && failure.message.trim() !== ''
    ? failure.message
    : UNEXPECTED_FAILURE_TEXT;
}
