/*
 * Checks the tracker through its public calls and the JSON record it leaves in local storage.
 * trackerWith builds a new tracker over a given stored text, which stands for an app restart, and
 * storedRecord reads back what was written. The clock is fake and starts at NOW, so expiry can be
 * tested to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { KitchenPrintTracker } from './kitchen-print-tracker.service';

const KEY = KitchenPrintTracker.STORAGE_KEY;
const HOURS_48 = 48 * 60 * 60 * 1000;
const NOW = Date.parse('2025-03-07T08:05:00Z');

/**
 * Storage is filled before the inject, because the tracker loads its record once, on construction;
 * without the TestBed reset, inject would return the previous instance with its old map.
 */
function trackerWith(stored: string | null): KitchenPrintTracker {
  localStorage.clear();
  if (stored !== null) localStorage.setItem(KEY, stored);
  TestBed.resetTestingModule();
  return TestBed.inject(KitchenPrintTracker);
}

const storedRecord = () => JSON.parse(localStorage.getItem(KEY) ?? 'null');

describe('KitchenPrintTracker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('remembers a print for exactly 48 hours, then forgets it and its stored entry', () => {
    const tracker = trackerWith(null);
    tracker.markPrinted(7);
    tracker.markPrinted(8);
    expect(storedRecord()).toEqual({ 7: NOW, 8: NOW });

    vi.setSystemTime(NOW + HOURS_48);
    expect(tracker.wasPrinted(7)).toBe(true);
    // Expiry needs an age above the limit: 172,800,000 ms still counts as printed, one more does
    // not.
    vi.setSystemTime(NOW + HOURS_48 + 1);
    expect(tracker.wasPrinted(7)).toBe(false);
    // Another order's expired entry stays until it is asked about.
    expect(storedRecord()).toEqual({ 8: NOW });
  });

  it('survives a restart, and forgets an order on request', () => {
    trackerWith(null).markPrinted(7);
    // The argument is read before trackerWith clears storage, so the first tracker's record
    // survives.
    const tracker = trackerWith(localStorage.getItem(KEY));
    expect(tracker.wasPrinted(7)).toBe(true);
    tracker.clear(7);
    expect(tracker.wasPrinted(7)).toBe(false);
    expect(storedRecord()).toEqual({});
  });

  it.each([
    ['text that is not JSON', '{7:', []],
    ['an array', `[${NOW}]`, []],
    ['a plain value', '42', []],
    ['members with names or values that are not numbers', `{"abc":${NOW},"7":"x","8":${NOW}}`, [8]],
    ['a member older than 48 hours', `{"7":${NOW - HOURS_48 - 1},"8":${NOW - HOURS_48}}`, [8]],
  ])('loads %s without what cannot be read', (_case, stored, kept: number[]) => {
    const tracker = trackerWith(stored);
    expect([7, 8].filter((id) => tracker.wasPrinted(id))).toEqual(kept);
  });

  it.each([null, undefined])('answers no and records nothing for the id %s', (id) => {
    const tracker = trackerWith(null);
    tracker.markPrinted(id);
    expect(tracker.wasPrinted(id)).toBe(false);
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});
