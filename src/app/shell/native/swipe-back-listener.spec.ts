/*
 * Plays whole gestures on a detached element with hand-made touch events. Fake timers also drive
 * Date.now, so advancing them between start and end sets how long the swipe lasted.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { listenForSwipeBack } from './swipe-back-listener';

function touch(target: Element, type: string, x: number, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = [{ clientX: x, clientY: y }];
  // On touchend the lifted finger is no longer in touches; the listener reads its last position
  // from changedTouches.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : point });
  Object.defineProperty(event, 'changedTouches', { value: point });
  target.dispatchEvent(event);
  return event;
}

describe('listenForSwipeBack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function swipe(from: number, to: number, ms: number) {
    const area = document.createElement('div');
    let swipes = 0;
    const stop = listenForSwipeBack(area, TestBed.inject(NgZone), () => swipes++);
    touch(area, 'touchstart', from, 100);
    // 30 px right is past the 10 px limit, so a tracked swipe prevents this event's default.
    const move = touch(area, 'touchmove', from + 30, 110);
    vi.advanceTimersByTime(ms);
    touch(area, 'touchend', to, 120);
    stop();
    return { swipes, moveHeld: move.defaultPrevented };
  }

  // The last row also covers 60 px in 300 ms, but starts beyond the 20 px edge and is not tracked.
  it.each([
    ['from 10 px, 60 px right in 300 ms', 10, 70, 300, 1],
    ['the same in 700 ms', 10, 70, 700, 0],
    ['from 30 px', 30, 90, 300, 0],
  ])('%s emits %i swipe(s)', (_name, from, to, ms, expected) => {
    expect(swipe(from, to, ms).swipes).toBe(expected);
  });

  it('holds the page still only during a tracked swipe', () => {
    expect(swipe(10, 70, 300).moveHeld).toBe(true);
    expect(swipe(30, 90, 300).moveHeld).toBe(false);
  });
});
