import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PLATFORM, type PlatformInfo } from '../platform/platform';
import { NATIVE_PREFERENCES } from '../session/native-preferences';
import { NATIVE_PLATFORM } from './native-platform';

describe('platform answers of the native layer', () => {
  it.each<[PlatformInfo, string, boolean]>([
    [{ kind: 'native', nativeOs: 'ios', desktopBridge: null }, 'ios', true],
    [{ kind: 'native', nativeOs: 'android', desktopBridge: null }, 'android', true],
    [{ kind: 'browser', nativeOs: null, desktopBridge: null }, 'web', false],
    [{ kind: 'desktop', nativeOs: null, desktopBridge: {} as never }, 'web', false],
  ])('%o: platform name %s, native preferences %s', (platform, name, preferences) => {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM, useValue: platform }] });
    expect(TestBed.inject(NATIVE_PLATFORM)()).toBe(name);
    expect(TestBed.inject(NATIVE_PREFERENCES).isAvailable()).toBe(preferences);
  });
});
