/*
 * Pins the limits of the pure rules behind the app suggestion, the back-press debounce and the
 * swipe gesture. The rules take user agent, times and positions as arguments, so the tables need
 * neither a browser nor a fake clock.
 */
import { deepLinkUrlFor, shouldSuggestApp, storeUrlFor } from './app-suggestion-rules';
import { ANDROID_STORE_URL, BUSINESS_WEB_HOST, IOS_STORE_URL } from './native-links';
import { acceptsBackPress } from './back-press-debounce';
import { isSwipeBack, startsAtLeftEdge, swipeMove } from './swipe-back-gesture';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)';
const LAPTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)';

describe('app suggestion', () => {
  // Kind, user agent and host must all fit: each row expecting false breaks just one of the three.
  it.each([
    ['browser', IPAD, BUSINESS_WEB_HOST, true],
    ['browser', ANDROID, BUSINESS_WEB_HOST, true],
    ['browser', LAPTOP, BUSINESS_WEB_HOST, false],
    ['browser', ANDROID, 'other.example.com', false],
    ['native', ANDROID, BUSINESS_WEB_HOST, false],
    ['desktop', IPAD, BUSINESS_WEB_HOST, false],
  ])('%s / %s on %s -> %s', (platformKind, userAgent, hostname, expected) => {
    expect(
      shouldSuggestApp({ platformKind, userAgent, hostname, webHost: BUSINESS_WEB_HOST }),
    ).toBe(expected);
  });

  it('picks the store by device and builds the custom-scheme link', () => {
    expect(storeUrlFor(IPAD)).toBe(IOS_STORE_URL);
    expect(storeUrlFor(ANDROID)).toBe(ANDROID_STORE_URL);
    // A laptop matches neither device pattern and gets the Android listing as the default.
    expect(storeUrlFor(LAPTOP)).toBe(ANDROID_STORE_URL);
    expect(deepLinkUrlFor('/home/commands?view=history')).toBe(
      'tovalia-business://home/commands?view=history',
    );
  });
});

describe('back press debounce', () => {
  it.each([
    [300, false],
    [499, false],
    [500, true],
    [2000, true],
  ])('a press %i ms after the last accepted one counts: %s', (gap, counts) => {
    // Only the difference matters: 10,499 - 10,000 = 499 is refused, while 500 counts because the
    // limit is inclusive.
    expect(acceptsBackPress(10_000 + gap, 10_000)).toBe(counts);
  });
});

describe('swipe back gesture', () => {
  const start = { x: 10, y: 100, time: 0 };
  it('starts only within 20 px of the left edge', () => {
    expect(startsAtLeftEdge(20)).toBe(true);
    expect(startsAtLeftEdge(30)).toBe(false);
  });

  // The first row moves 60 px right and 20 px down in 300 ms. Each other row breaks one limit: 700
  // ms is over 500, 40 px right is short of 50, and 130 px down is over 100.
  it.each([
    [{ x: 70, y: 120, time: 300 }, true],
    [{ x: 70, y: 120, time: 700 }, false],
    [{ x: 50, y: 120, time: 300 }, false],
    [{ x: 70, y: 230, time: 300 }, false],
  ])('a touch ending at %j is a swipe back: %s', (end, expected) => {
    expect(isSwipeBack(start, end)).toBe(expected);
  });

  it('holds the page once the finger is more than 10 px right, and stops beyond 100 px up or down', () => {
    expect(swipeMove(start, 15, 100)).toBe('continue');
    expect(swipeMove(start, 25, 100)).toBe('hold');
    // The move is 15 px right, enough to hold, but 101 px down, and the vertical check comes
    // first.
    expect(swipeMove(start, 25, 201)).toBe('stop');
  });
});
