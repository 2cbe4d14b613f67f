import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WEB_PUSH } from './web-push.port';

describe('WEB_PUSH in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The worker is defined straight on `navigator`, so `unstubAllGlobals` does not remove it;
    // this works because the property is configurable.
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it.each<[NotificationPermission, NotificationPermission, boolean]>([
    ['default', 'granted', true],
    ['granted', 'granted', false],
    ['denied', 'denied', false],
  ])('permission %s: answers %s, asking the user: %s', async (current, answer, asks) => {
    // Resolves to 'granted' in each row, so asking by mistake after 'denied' would also change the
    // answer; for 'granted' the call count alone shows it.
    const requestPermission = vi.fn(() => Promise.resolve('granted'));
    vi.stubGlobal('Notification', { permission: current, requestPermission });
    expect(await TestBed.inject(WEB_PUSH).requestPermission()).toBe(answer);
    expect(requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('has no permission to give where the browser has no notifications', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await TestBed.inject(WEB_PUSH).requestPermission()).toBeNull();
  });

  it('hands on what the worker posts until stopped', () => {
    const worker = new EventTarget();
    Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });
    const received: unknown[] = [];
    const stop = TestBed.inject(WEB_PUSH).onWorkerMessage((data) => received.push(data));
    worker.dispatchEvent(new MessageEvent('message', { data: { type: 'push_notification' } }));
    stop();
    worker.dispatchEvent(new MessageEvent('message', { data: { type: 'late' } }));
    expect(received).toEqual([{ type: 'push_notification' }]);
  });
});
