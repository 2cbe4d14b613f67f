import { signal } from '@angular/core';
import { openedOnce } from './opened-once';

describe('openedOnce', () => {
  it('stays false until the first opening, then true through every closing', () => {
    const open = signal(false);
    const built = openedOnce(open);
    expect(built()).toBe(false);
    open.set(true);
    expect(built()).toBe(true);
    open.set(false);
    expect(built()).toBe(true);
  });
});
