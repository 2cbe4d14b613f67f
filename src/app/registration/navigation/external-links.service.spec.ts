/*
 * Presses the consent links through the real service, with the opener mocked, and checks which
 * address each phrase opens.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../../core/config/app-config';
import { ExternalUrlOpenerService } from '../../core/platform/external-url-opener.service';
import { ExternalLinksService } from './external-links.service';

describe('ExternalLinksService', () => {
  // The third phrase names both pages and expects the legal notice, because the terms text is
  // tested first.
  it.each([
    ['Términos y Condiciones', 'https://tovalia.test/aviso-legal/'],
    [' Política de Privacidad ', 'https://tovalia.test/declaracion-de-privacidad/'],
    ['Términos y Condiciones y Política de Privacidad', 'https://tovalia.test/aviso-legal/'],
    ['Tovalia', null],
  ])('a press on "%s" opens %s', (linkText, address) => {
    const opener = { open: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ExternalUrlOpenerService, useValue: opener },
        { provide: APP_CONFIG, useValue: { websiteUrl: 'https://tovalia.test/' } },
      ],
    });
    TestBed.inject(ExternalLinksService).onLinkClick(linkText);
    // A null address expects an empty call list, so opening anything at all fails that row.
    expect(opener.open.mock.calls).toEqual(address ? [[address]] : []);
  });
});
