/**
 * The upper half of code page 858: the character of byte 128 + i at index i. It is code page
 * 850 with the euro sign on byte 213 (0xD5). Kept as our own table because the usual converters
 * need Node's Buffer, which the browser build does not have.
 */
export const CP858_BYTES =
  'ÇüéâäàåçêëèïîìÄÅ' +
  'ÉæÆôöòûùÿÖÜø£Ø×ƒ' +
  'áíóúñÑªº¿®¬½¼¡«»' +
  '░▒▓│┤ÁÂÀ©╣║╗╝¢¥┐' +
  '└┴┬├─┼ãÃ╚╔╩╦╠═╬¤' +
  'ðÐÊËÈ€ÍÎÏ┘┌█▄¦Ì▀' +
  'ÓßÔÒõÕµþÞÚÛÙýÝ¯´' +
  '\u00AD±‗¾¶§÷¸°¨·¹³²■\u00A0';

/** ASCII stand-ins for the characters a printer without code page 858 cannot print. */
export const ASCII_FALLBACKS: Readonly<Record<string, string>> = {
  '€': 'EUR',
  á: 'a',
  é: 'e',
  í: 'i',
  ó: 'o',
  ú: 'u',
  ü: 'u',
  Á: 'A',
  É: 'E',
  Í: 'I',
  Ó: 'O',
  Ú: 'U',
  Ü: 'U',
  ñ: 'n',
  Ñ: 'N',
  '¿': '?',
  '¡': '!',
  '«': '"',
  '»': '"',
  ç: 'c',
  Ç: 'C',
  '£': 'GBP',
  '¥': 'JPY',
  '¢': 'c',
  '©': '(c)',
  '®': '(r)',
  '\u2018': "'",
  '\u2019': "'",
  '\u201C': '"',
  '\u201D': '"',
  '\u2013': '-',
  '\u2014': '-',
  '\u2026': '...',
};
