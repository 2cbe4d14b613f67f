/*
 * Drives the toast service with fake timers and a controllable navigator.onLine, so that the
 * duplicate window, the connection notice's lifetime and both sources of the offline state can be
 * tested to the millisecond. Toasts stay listed until removed, because the service itself runs no
 * timer.
 */
import { TestBed } from '@angular/core/testing';
import { CONNECTION_NOTICE_TEXT } from './connection-notice';
import type { ToastNotification } from './toast-notification.model';
import { ToastNotificationService } from './toast-notification.service';

describe('ToastNotificationService', () => {
  let service: ToastNotificationService;
  let online: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    online = true;
    // Installed before the service is injected, because the service reads navigator.onLine while
    // it is being created.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    TestBed.configureTestingModule({});
    service = TestBed.inject(ToastNotificationService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const messages = (): string[] =>
    service.getNotifications().map((toast) => `${toast.type}:${toast.message}`);

  it.each([
    ['showSuccess', 'success', 3000],
    ['showError', 'error', 4000],
    ['showInfo', 'info', 4000],
    ['showWarning', 'warning', 4000],
  ] as const)('%s adds a %s toast of %i ms with its timer by default', (method, type, duration) => {
    const id = service[method]('Hecho');
    expect(service.getNotifications()).toEqual([
      { id, type, message: 'Hecho', duration, showTimer: true },
    ]);
    expect(id).toMatch(/^notification-\d+$/);
  });

  it('takes a duration and timer flag, and publishes every new list', () => {
    const lists: (readonly ToastNotification[])[] = [];
    service.notifications$.subscribe((list) => lists.push(list));
    const first = service.showInfo('Uno', 8000, false);
    const second = service.showSuccess('Dos');
    service.removeNotification(first);
    service.clearAll();
    // The leading empty list is the current value, which the subject hands over on subscribing.
    expect(lists.map((list) => list.map((toast) => toast.id))).toEqual([
      [],
      [first],
      [first, second],
      [second],
      [],
    ]);
    expect(lists[1][0]).toMatchObject({ duration: 8000, showTimer: false });
    expect(first).not.toBe(second);
  });

  it('drops a toast equal in type and text to any toast added in the last 2500 ms', () => {
    service.showError('A');
    service.showError('B');
    expect(service.showError('A')).toBe('');
    expect(service.showSuccess('A')).not.toBe('');
    // 'B' is still refused at 2499 ms. At 2500 ms the first 'A' has left the window, and the
    // refused 'A' in between did not extend it.
    vi.advanceTimersByTime(2499);
    expect(service.showError('B')).toBe('');
    vi.advanceTimersByTime(1);
    expect(service.showError('A')).not.toBe('');
    expect(messages()).toEqual(['error:A', 'error:B', 'success:A', 'error:A']);
  });

  it('counts a toast removed early as added for the duplicate rule', () => {
    service.removeNotification(service.showError('A'));
    expect(service.showError('A')).toBe('');
  });

  it('shows the connection notice instead of an error while offline, and drops errors while it lasts', () => {
    // No event is fired here, so the service must notice the change by reading navigator.onLine
    // again.
    online = false;
    const id = service.showError('No se pudo guardar', 6000);
    expect(service.getNotifications()).toEqual([
      expect.objectContaining({
        id,
        type: 'error',
        message: CONNECTION_NOTICE_TEXT,
        duration: 6000,
        connectionNotice: true,
      }),
    ]);
    online = true;
    vi.advanceTimersByTime(5999);
    // Refused by the notice before it is recorded as recent, which is why the same text is
    // accepted 1 ms later, when the 6000 ms are over.
    expect(service.showError('Otro fallo')).toBe('');
    expect(service.showInfo('Aviso')).not.toBe('');
    vi.advanceTimersByTime(1);
    expect(service.showError('Otro fallo')).not.toBe('');
  });

  it('follows the offline and online events', () => {
    // navigator.onLine still reports true here, so the event alone makes the service treat the
    // page as offline.
    window.dispatchEvent(new Event('offline'));
    service.showError('X');
    expect(messages()).toEqual([`error:${CONNECTION_NOTICE_TEXT}`]);
    window.dispatchEvent(new Event('online'));
    // Without this the notice would still be showing and would swallow 'Y'.
    service.clearAll();
    service.showError('Y');
    expect(messages()).toEqual(['error:Y']);
  });

  it('stops dropping errors once the connection notice has been removed', () => {
    const notice = service.showConnectionNotice();
    expect(service.showError('X')).toBe('');
    service.removeNotification(notice);
    // The notice's removal ends the dropping at once, well before its 4000 ms have passed.
    expect(service.showError('X')).not.toBe('');
  });

  it('adds no toast without text', () => {
    expect(service.showError('')).toBe('');
    expect(service.showInfo('   ')).toBe('');
    expect(service.getNotifications()).toEqual([]);
  });
});
