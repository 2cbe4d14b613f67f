import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM, type PlatformKind } from '../platform/platform';
import { FileDownloadService, NATIVE_FILES } from './file-download.service';
import { safeFileName } from './safe-file-name';

describe('safeFileName', () => {
  it.each([
    ['Cierre de caja 2026-03-02.pdf', 'Cierre de caja 2026-03-02.pdf'],
    ['Factura Nº 12/2026.pdf', 'Factura Nº 12_2026.pdf'],
    ['..\\..\\Windows\\system32\\evil.exe', '_.._Windows_system32_evil.exe'],
    ['../etc/passwd', '_etc_passwd'],
    ['.hidden', 'hidden'],
    ['C:mesa.pdf', 'C_mesa.pdf'],
    ['QR "Terraza" <1>*?.pdf', 'QR _Terraza_ _1___.pdf'],
    ['informe. . .', 'informe'],
    ['CON.pdf', '_CON.pdf'],
    ['', 'archivo'],
    ['///', 'archivo'],
    [null, 'archivo'],
    // A long name is shortened before its type, which the saved file needs.
    [`${'x'.repeat(200)}.pdf`, `${'x'.repeat(146)}.pdf`],
    [`${'abcd '.repeat(40)}.xlsx`, `${'abcd '.repeat(29).trimEnd()}.xlsx`],
    ['x'.repeat(200), 'x'.repeat(150)],
  ] as const)('%j gives %j', (raw, expected) => {
    expect(safeFileName(raw)).toBe(expected);
  });
});

describe('FileDownloadService', () => {
  afterEach(() => vi.restoreAllMocks());

  function setup(kind: PlatformKind) {
    const files = {
      writeCacheFile: vi.fn().mockResolvedValue('file:///cache/x.pdf'),
      open: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PLATFORM,
          useValue: { kind, nativeOs: kind === 'native' ? 'ios' : null, desktopBridge: null },
        },
        { provide: NATIVE_FILES, useValue: files },
      ],
    });
    return { service: TestBed.inject(FileDownloadService), files };
  }

  it('clicks a download link with the safe name and releases the address at once', async () => {
    const { service, files } = setup('browser');
    const create = vi.fn().mockReturnValue('blob:x');
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const clicks: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.getAttribute('href')!, download: this.download });
    });
    await service.downloadBlob(new Uint8Array([1, 2]), 'a/b.pdf');
    expect(clicks).toEqual([{ href: 'blob:x', download: 'a_b.pdf' }]);
    expect((create.mock.calls[0][0] as Blob).type).toBe('application/pdf');
    expect(revoke).toHaveBeenCalledWith('blob:x');
    expect(files.writeCacheFile).not.toHaveBeenCalled();
  });

  it('writes base64 to the cache folder on phones and opens it with its type', async () => {
    const { service, files } = setup('native');
    await service.downloadBlob(new Blob(['hola']), 'qr.csv', 'text/csv');
    expect(files.writeCacheFile).toHaveBeenCalledWith('qr.csv', btoa('hola'));
    expect(files.open).toHaveBeenCalledWith('file:///cache/x.pdf', 'text/csv');
  });

  it('fails when the file cannot be opened', async () => {
    const { service, files } = setup('native');
    files.open.mockRejectedValue(new Error('no viewer'));
    await expect(service.downloadBlob(new Uint8Array([1]), 'x.pdf')).rejects.toThrow('no viewer');
  });
});
