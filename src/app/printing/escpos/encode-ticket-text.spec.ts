/*
 * Runs encodeTicketText over sample texts and compares exact bytes, for code page 858 and for a
 * printer limited to ASCII.
 */
import { describe, expect, it } from 'vitest';
import { encodeTicketText } from './encode-ticket-text';

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

describe('encodeTicketText', () => {
  // The en dash is not in code page 858, so it becomes "-" even there. An emoji is two UTF-16
  // units but one code point, hence a single 63. In the control character rows ESC and GS vanish
  // while the letter after them stays, and tab and CR LF each give one space.
  it.each([
    [
      'Menú – 2 × 3,00€',
      'cp858',
      [...ascii('Men'), 163, ...ascii(' - 2 '), 158, ...ascii(' 3,00'), 213],
    ],
    ['decomposed e\u0301', 'cp858', [...ascii('decomposed '), 130]],
    ['¿Año?', 'cp858', [168, 65, 164, 111, 63]],
    ['© ¥ «»', 'cp858', [184, 32, 190, 32, 174, 175]],
    ['“Hola” ‘y’ …', 'cp858', ascii('"Hola" \'y\' ...')],
    ['Café 2,50€', 'pc437', ascii('Cafe 2,50EUR')],
    ['Ñandú ¡sí!', 'pc437', ascii('Nandu !si!')],
    ['© ® £ ¥ ¢ «x»', 'pc437', ascii('(c) (r) GBP JPY c "x"')],
    ['ç — ü', 'pc437', ascii('c - u')],
    ['αβ 中', 'pc437', ascii('?? ?')],
    ['中 😀 ß', 'cp858', [63, 32, 63, 32, 225]],
    ['ß', 'pc437', [63]],
    ['a\u001Bp\u0000\tb\r\nc\u202E\u0090\u007F', 'cp858', ascii('ap b c')],
    ['\u001DV\u0000\u0010\u0004x', 'pc437', ascii('Vx')],
  ])('%s with %s', (text, codePage, bytes) => {
    expect(encodeTicketText(text, codePage)).toEqual(bytes);
  });

  it('uses code page 858 by default', () => {
    expect(encodeTicketText('€')).toEqual([213]);
  });
});
