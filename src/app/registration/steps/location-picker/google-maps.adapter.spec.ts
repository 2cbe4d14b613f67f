/*
 * Checks the loader part of the maps adapter against the real page: the script element it adds,
 * the two ways it reports back, and its removal.
 */
import { googleMapsAdapter } from './google-maps.adapter';

describe('googleMapsAdapter loader', () => {
  // Test files share one page, so start from a page without loaders too.
  const clear = () => {
    document.querySelectorAll('script').forEach((element) => element.remove());
    // The callback lives on the window and outlasts the script element, so it has to be removed
    // separately.
    delete (window as Window & { initMap?: () => void }).initMap;
  };
  beforeEach(clear);
  afterEach(clear);

  it('adds one async, deferred loader with the key, the places library and the callback', () => {
    const maps = googleMapsAdapter(document);
    const loaded = vi.fn();
    const failed = vi.fn();
    expect(maps.hasLoader()).toBe(false);
    // The key contains a space and an ampersand, so it only reads back unchanged if the adapter
    // encodes it.
    maps.load('a key&b', loaded, failed);

    const loader = document.querySelector<HTMLScriptElement>('script');
    const address = new URL(loader?.src ?? '');
    expect([address.host, address.pathname]).toEqual(['maps.googleapis.com', '/maps/api/js']);
    expect(Object.fromEntries(address.searchParams)).toEqual({
      key: 'a key&b',
      libraries: 'places',
      callback: 'initMap',
    });
    expect([loader?.async, loader?.defer]).toEqual([true, true]);
    expect(maps.hasLoader()).toBe(true);

    // Both outcomes are triggered by hand, which shows that each handler is wired to its own
    // signal.
    (window as Window & { initMap?: () => void }).initMap?.();
    loader?.dispatchEvent(new Event('error'));
    expect([loaded.mock.calls.length, failed.mock.calls.length]).toEqual([1, 1]);

    maps.removeLoaders();
    expect(maps.hasLoader()).toBe(false);
  });
});
