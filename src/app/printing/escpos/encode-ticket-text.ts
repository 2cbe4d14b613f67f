import { cleanTicketText } from '../tickets/clean-ticket-text';
import { ASCII_FALLBACKS, CP858_BYTES } from './cp858';

export type EscPosCodePage = 'cp858' | (string & {});

const CP858_BYTE_OF = new Map([...CP858_BYTES].map((char, index) => [char, 128 + index]));
const QUESTION_MARK = 63;

/**
 * The printer bytes of a text: printable ASCII as is, then code page 858 when the printer uses
 * it, then ASCII stand-ins, else "?" per character. Control characters never pass: only the
 * ticket builders send commands. The text is composed first (NFC), so "e" plus a combining
 * accent prints as one "é".
 */
export function encodeTicketText(text: string, codePage: EscPosCodePage = 'cp858'): number[] {
  const bytes: number[] = [];
  const cp858 = codePage === 'cp858';
  for (const char of cleanTicketText(text).normalize('NFC')) {
    const code = char.codePointAt(0)!;
    if (code < 128) {
      bytes.push(code);
      continue;
    }
    const byte = cp858 ? CP858_BYTE_OF.get(char) : undefined;
    if (byte !== undefined) {
      bytes.push(byte);
      continue;
    }
    const fallback = ASCII_FALLBACKS[char];
    if (fallback !== undefined) {
      for (let i = 0; i < fallback.length; i++) bytes.push(fallback.charCodeAt(i));
    } else {
      bytes.push(QUESTION_MARK);
    }
  }
  return bytes;
}
