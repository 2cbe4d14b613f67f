/*
 * Checks both ways of reading the current business id against the same inputs: one gives null for
 * an unusable id, the other throws.
 */
import type { BusinessRecord } from '../models/user-data.model';
import {
  currentBusinessIdOrNull,
  getCurrentBusinessId,
  NO_BUSINESS_ID,
} from './current-business-id';

const source = (business: unknown) => ({
  getCurrentBusiness: () => business as BusinessRecord | null,
});

describe('current business id', () => {
  it.each([
    ['a business', { id: 7 }, 7],
    ['no business', null, null],
    ['an id of zero', { id: 0 }, null],
    ['an id given as text', { id: '7' }, null],
  ])('%s -> %s', (_label, business, expected) => {
    expect(currentBusinessIdOrNull(source(business))).toBe(expected);
    // A null expectation stands for the throwing variant too, so zero and the text '7' must both
    // fail with NO_BUSINESS_ID.
    if (expected === null) {
      expect(() => getCurrentBusinessId(source(business))).toThrow(new Error(NO_BUSINESS_ID));
    } else {
      expect(getCurrentBusinessId(source(business))).toBe(expected);
    }
  });
});
