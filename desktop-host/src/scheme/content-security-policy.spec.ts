/*
 * Builds policies for development and installed builds and reads single directives back out, so
 * that tests compare source lists and not one long string. Inline code is checked by computing its
 * SHA-256 hash again and looking for it in the policy. The second group feeds addresses straight
 * to the loopback check, which decides what an installed build leaves out of connect-src.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildContentSecurityPolicy } from './content-security-policy';
import { isLoopbackSource } from './loopback-source';

/**
 * Splits on the "; " that the builder joins with. The space after the name keeps "script-src" from
 * matching a longer name such as "script-src-elem". An absent directive gives an empty list, so a
 * not.toContain check alone would pass without it.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(name + ' '));
  return found ? found.split(' ').slice(1) : [];
}

describe('buildContentSecurityPolicy', () => {
  const policy = buildContentSecurityPolicy({
    crashReportDsn: 'https://key@o1.reports.example.io/5',
    isPackaged: false,
  });

  it('lets a development run reach every environment, the real-time hosts and the crash-report endpoint', () => {
    const connect = directive(policy, 'connect-src');
    expect(connect).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://api.tovalia.com',
        'https://pre-api.tovalia.com',
        'https://dev-api.tovalia.com',
        'http://127.0.0.1:*',
        'ws://127.0.0.1:*',
        'wss://ws-eu.pusher.com',
        'https://o1.reports.example.io',
      ]),
    );
    expect(connect.some((s) => s.includes('key@'))).toBe(false);
    // The three remote environments name the same real-time hosts, so without the removal of
    // duplicates these would appear three times.
    expect(new Set(connect).size).toBe(connect.length);
  });

  it('allows the payment and maps scripts, payment frames, fonts and data or blob images', () => {
    expect(directive(policy, 'script-src')).toEqual(
      expect.arrayContaining(["'self'", 'https://js.stripe.com', 'https://maps.googleapis.com']),
    );
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-eval'");
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
    expect(directive(policy, 'frame-src')).toContain('https://js.stripe.com');
    expect(directive(policy, 'font-src')).toContain('https://fonts.gstatic.com');
    expect(directive(policy, 'img-src')).toEqual(expect.arrayContaining(['data:', 'blob:']));
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it("allows the build's deferred stylesheet handler by its hash", () => {
    // The hash covers the exact text of the onload attribute; a changed quote or space gives
    // another hash and the browser would block the handler. Hashes apply to event handler
    // attributes only when 'unsafe-hashes' is present too.
    const hash = createHash('sha256').update("this.media='all'").digest('base64');
    expect(directive(policy, 'script-src')).toEqual(
      expect.arrayContaining(["'unsafe-hashes'", `'sha256-${hash}'`]),
    );
  });

  it("allows the start page's inline scripts by their hashes, each of them", () => {
    const page = readFileSync(new URL('../../../src/index.html', import.meta.url), 'utf8');
    // Matches script tags without attributes and captures everything between them, white space
    // included, since the browser hashes that same text. Any edit to the script therefore needs a
    // new START_FRAME_SCRIPT_HASH.
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((found) => found[1]!);
    // Keeps the loop below from passing on an empty list, and makes a second inline script fail
    // here first.
    expect(inline).toHaveLength(1);
    for (const script of inline) {
      const hash = createHash('sha256').update(script).digest('base64');
      expect(directive(policy, 'script-src')).toContain(`'sha256-${hash}'`);
    }
  });

  it('lets an installed build reach the remote environments but nothing on this machine', () => {
    // Passes its own environment table to cover forms the built-in one lacks: localhost with and
    // without a port, and bracketed IPv6. The last check repeats the case with the built-in table.
    const connect = directive(
      buildContentSecurityPolicy({
        crashReportDsn: null,
        isPackaged: true,
        environments: {
          remote: { api: ['https://api.tovalia.com'], realtime: ['wss://ws-eu.pusher.com'] },
          local: {
            api: ['http://127.0.0.1:*', 'http://localhost:8080', 'https://[::1]'],
            realtime: ['ws://127.0.0.1:*', 'ws://localhost'],
          },
        },
      }),
      'connect-src',
    );
    expect(connect).toEqual(
      expect.arrayContaining(['https://api.tovalia.com', 'wss://ws-eu.pusher.com']),
    );
    expect(connect.filter((s) => /127\.0\.0\.1|localhost|\[::1\]/.test(s))).toEqual([]);
    expect(
      directive(
        buildContentSecurityPolicy({ crashReportDsn: null, isPackaged: true }),
        'connect-src',
      ),
    ).not.toContain('http://127.0.0.1:*');
  });

  it('names no crash-report host without a DSN', () => {
    expect(buildContentSecurityPolicy({ crashReportDsn: null, isPackaged: true })).not.toContain(
      'reports.example.io',
    );
  });

  it('leaves a crash-report address on this machine out of an installed build only', () => {
    const dsn = 'https://key@127.0.0.2:9000/5';
    const connect = (isPackaged: boolean) =>
      directive(buildContentSecurityPolicy({ crashReportDsn: dsn, isPackaged }), 'connect-src');
    expect(connect(true)).not.toContain('https://127.0.0.2:9000');
    expect(connect(false)).toContain('https://127.0.0.2:9000');
  });
});

describe('isLoopbackSource', () => {
  it.each([
    ['http://127.0.0.1:*', true],
    ['ws://127.9.8.7', true],
    ['https://127.255.255.254:443/x', true],
    ['http://127.1', true],
    ['http://2130706433', true],
    ['http://0x7f000001:8080', true],
    ['http://0.0.0.0:9100', true],
    ['http://0:80', true],
    ['https://[::1]', true],
    ['http://[0:0:0:0:0:0:0:1]:80', true],
    ['ws://[::]:6001', true],
    ['http://[::ffff:127.0.0.1]:*', true],
    ['http://[::ffff:7f01:203]', true],
    ['http://[::ffff:0.0.0.0]', true],
    ['ws://localhost', true],
    ['http://LOCALHOST.:3000', true],
    ['https://printer.localhost', true],
    ['http://*.localhost:*', true],
    ['https://user@127.0.0.1/5', true],
    ['https://api.tovalia.com', false],
    ['wss://ws-eu.pusher.com', false],
    ['https://128.0.0.1', false],
    ['https://1.127.0.0', false],
    ['https://localhost.example.com', false],
    ['https://mylocalhost', false],
    ['http://[::2]', false],
    ['http://[::ffff:8.8.8.8]', false],
    ["'self'", false],
    ['https:', false],
  ])('%s is on this machine: %s', (source, loopback) => {
    expect(isLoopbackSource(source)).toBe(loopback);
  });
});
