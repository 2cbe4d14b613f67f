import { describe, expect, it } from 'vitest';
import { dataURLtoBlob } from '../../../catalog';
import { businessImageFile } from './business-image-file';
import { extractFilenameFromUrl } from './extract-filename-from-url';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('businessImageFile', () => {
  it.each([
    [
      'a re-encoded pick',
      { dataUrl: JPEG, filename: 'foto.png' },
      'logo',
      'foto.jpg',
      'image/jpeg',
    ],
    [
      'a PNG passed unchanged',
      { dataUrl: PNG, filename: 'logo.png' },
      'logo',
      'logo.png',
      'image/png',
    ],
    [
      'a pick without a name',
      { dataUrl: JPEG, filename: '' },
      'featured-image',
      'featured-image.jpg',
      'image/jpeg',
    ],
    [
      'a data URL without a type',
      { dataUrl: 'data:;base64,AAAA', filename: '' },
      'gallery-image',
      'gallery-image.jpg',
      'image/jpeg',
    ],
  ])('names %s %s', async (_case, record, stem, name, type) => {
    const file = businessImageFile({ ...record, mimeType: 'image/jpeg', size: 3 }, stem);
    expect([file.name, file.type]).toEqual([name, type]);
    expect(file.size).toBeGreaterThan(0);
  });
});

describe('dataURLtoBlob', () => {
  it.each([
    [JPEG, 'image/jpeg'],
    [PNG, 'image/png'],
    ['data:;base64,AAAA', 'image/jpeg'],
  ])('reads %s as %s', (dataUrl, type) => {
    expect(dataURLtoBlob(dataUrl).type).toBe(type);
  });

  it('keeps the bytes of the base64 text', () => {
    expect(dataURLtoBlob('data:image/png;base64,AAEC/w==').size).toBe(4);
  });
});

describe('extractFilenameFromUrl', () => {
  it.each([
    ['https://cdn.test/uploads/business/1/logo.png?v=1735600000000', 'logo.png'],
    ['http://127.0.0.1:4200/uploads/business/1/a.jpg#x', 'a.jpg'],
    ['/uploads/business/1/logo.png', null],
    ['https://cdn.test/uploads/', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (address, name) => {
    expect(extractFilenameFromUrl(address)).toBe(name);
  });
});
