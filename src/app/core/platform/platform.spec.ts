/*
 * Covers the path of an external address from text to opened window: the filter that accepts or
 * rebuilds it, the detection of the platform, and the service that picks the way to open it.
 * Detection is tested with hand-made window objects. The service tests set the platform through
 * its token and stub both ways of opening, but run the real filter, so the expected addresses are
 * the filtered ones.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge } from '../../../../desktop-host/bridge/desktop-bridge.contract';
import { ExternalUrlOpenerService, SYSTEM_BROWSER } from './external-url-opener.service';
import { detectPlatform, PLATFORM, type PlatformKind } from './platform';
import { safeExternalUrl, telUrl } from './safe-external-url';

describe('safeExternalUrl', () => {
  // A tel: address is rebuilt before any URL parsing, so letters, a semicolon or a second "+" give
  // null. The https: result is the parser's normal form: trimmed, host in lower case, with a
  // closing slash. Relative and empty text cannot be parsed without a base and give null.
  it.each([
    ['https://bardemo.test/carta?x=1', 'https://bardemo.test/carta?x=1'],
    ['  HTTPS://Bardemo.test  ', 'https://bardemo.test/'],
    ['mailto:hola@bardemo.test?subject=Hola', 'mailto:hola@bardemo.test?subject=Hola'],
    ['tel:+34 600 11-22-33', 'tel:+34600112233'],
    ['tel:600112233;ext=javascript:alert(1)', null],
    ['tel:+34+600', null],
    ['tel:abc', null],
    ['mailto:a@b.test\nbcc:x@evil.test', null],
    ['http://bardemo.test', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['https://user:pw@bardemo.test', null],
    ['/relative/path', null],
    ['', null],
    [null, null],
  ] as const)('%j gives %j', (raw, expected) => {
    expect(safeExternalUrl(raw)).toBe(expected);
  });

  it('builds phone addresses from "+" and digits', () => {
    expect(telUrl(' +34 (600) 112 233 ')).toBe('tel:+34600112233');
    expect(telUrl('no')).toBeNull();
  });
});

describe('detectPlatform', () => {
  it('takes the desktop bridge as the desktop build, and a plain page as a browser', () => {
    const bridge = {} as DesktopBridge;
    expect(detectPlatform({ DesktopBridge: bridge } as Window)).toEqual({
      kind: 'desktop',
      nativeOs: null,
      desktopBridge: bridge,
    });
    // The empty object has to be passed in, since calling without an argument would inspect the
    // test's own window.
    expect(detectPlatform({} as Window).kind).toBe('browser');
  });

  it('tells the phone app by the bridge its web view puts in place, without the plug-in runtime', () => {
    expect(detectPlatform({ androidBridge: {} } as Window)).toEqual({
      kind: 'native',
      nativeOs: 'android',
      desktopBridge: null,
    });
    const ios = { webkit: { messageHandlers: { bridge: {} } } } as Window;
    expect(detectPlatform(ios).nativeOs).toBe('ios');
    // The messageHandlers container is not enough; its bridge entry marks the phone app.
    expect(detectPlatform({ webkit: { messageHandlers: {} } } as Window).kind).toBe('browser');
  });
});

describe('ExternalUrlOpenerService', () => {
  // Puts the real window.open back, so the call counts of one test do not reach the next.
  afterEach(() => vi.restoreAllMocks());

  function setup(kind: PlatformKind) {
    const browser = { open: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PLATFORM,
          useValue: { kind, nativeOs: kind === 'native' ? 'android' : null, desktopBridge: null },
        },
        { provide: SYSTEM_BROWSER, useValue: browser },
      ],
    });
    // The service ignores what window.open returns, so null here still counts as opened.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    return { opener: TestBed.inject(ExternalUrlOpenerService), browser, windowOpen };
  }

  it('opens a browser tab without an opener, and refuses other schemes', async () => {
    const { opener, windowOpen } = setup('browser');
    expect(await opener.open('https://bardemo.test/')).toBe(true);
    expect(windowOpen).toHaveBeenCalledWith('https://bardemo.test/', '_blank', 'noopener');
    expect(await opener.open('javascript:alert(1)')).toBe(false);
    expect(windowOpen).toHaveBeenCalledTimes(1);
  });

  it('hands desktop addresses to the host through window.open', async () => {
    const { opener, windowOpen, browser } = setup('desktop');
    // The blank is gone in the expected address because the filter joins the digits, and the
    // desktop call carries no 'noopener' argument.
    await opener.open('tel:+34 600');
    expect(windowOpen).toHaveBeenCalledWith('tel:+34600', '_blank');
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('uses the system browser on phones, and a new window when asked after it failed', async () => {
    const { opener, windowOpen, browser } = setup('native');
    expect(await opener.open('https://bardemo.test/')).toBe(true);
    expect(browser.open).toHaveBeenCalledWith('https://bardemo.test/');
    expect(windowOpen).not.toHaveBeenCalled();
    // The service awaits the browser inside its try block, so this rejection comes back as false.
    // The caller then has to ask for the new window itself.
    browser.open.mockRejectedValueOnce(new Error('no browser'));
    expect(await opener.open('https://bardemo.test/b')).toBe(false);
    expect(opener.openInNewWindow('https://bardemo.test/b')).toBe(true);
    expect(windowOpen).toHaveBeenCalledWith('https://bardemo.test/b', '_blank', 'noopener');
    expect(opener.openInNewWindow('javascript:alert(1)')).toBe(false);
    expect(windowOpen).toHaveBeenCalledTimes(1);
  });
});
