// Shared set-up for the unit and component tests: every test starts with empty storage.
import { afterEach } from 'vitest';

// Times are checked as a bar in Madrid sees them, whatever zone the machine or editor runs in.
process.env['TZ'] = 'Europe/Madrid';

// The test page has no layout, and jsdom leaves out its scrolling calls: here they do nothing,
// as on a page that has nothing to scroll, instead of throwing after a test has passed.
for (const name of ['scrollTo', 'scrollBy', 'scrollIntoView'] as const) {
  if (typeof Element.prototype[name] !== 'function') {
    Object.defineProperty(Element.prototype, name, {
      configurable: true,
      writable: true,
      value: () => undefined,
    });
  }
}

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
