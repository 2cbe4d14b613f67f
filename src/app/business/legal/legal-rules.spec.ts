/*
 * Tables of cases for the two pure rules behind the help and legal screen: which view a path
 * gives, and which key a guide's name gives.
 */
import { describe, expect, it } from 'vitest';
import { guideKey } from './guide-key';
import { legalViewFor } from './legal-view';

describe('help and legal rules', () => {
  it.each([
    ['/legal', 'guia', 'Guías de uso'],
    ['/legal/guides', 'guia', 'Guías de uso'],
    ['/legal/faq', 'ayuda', 'Preguntas frecuentes'],
    ['/legal/policies', 'politicas', 'Políticas'],
    // The guides are tried first, whatever else the path holds.
    ['/legal/guides/faq', 'guia', 'Guías de uso'],
  ])('shows %s as the "%s" view titled "%s"', (path, type, title) => {
    expect(legalViewFor(path)).toEqual({ type, title });
  });

  // A run of blanks becomes a single hyphen, and a tab counts as a blank.
  it.each([
    ['Primeros  Pasos', 'primeros-pasos'],
    ['Cerrar la\tcaja', 'cerrar-la-caja'],
    ['Caja', 'caja'],
  ])('keys the guide "%s" as "%s"', (name, key) => {
    expect(guideKey(name)).toBe(key);
  });
});
