import { ANALYTICS_KEY, trackFeatureToggle } from './track-feature-toggle';

describe('trackFeatureToggle', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  const stored = () =>
    JSON.parse(localStorage.getItem(ANALYTICS_KEY) ?? 'null') as Record<string, unknown>[];

  it('records the change with the business, the time in UTC and the screen sizes', () => {
    trackFeatureToggle('qr', true, 7, new Date(Date.UTC(2026, 0, 2, 9, 5, 1, 42)));

    expect(stored()).toEqual([
      {
        event: 'feature_toggle',
        feature: 'qr',
        enabled: true,
        businessId: 7,
        timestamp: '2026-01-02T09:05:01.042Z',
        userAgent: navigator.userAgent,
        screenResolution: `${screen.width}x${screen.height}`,
        viewport: `${window.innerWidth}x${window.innerHeight}`,
      },
    ]);
  });

  it('keeps the newest 100 records when the 101st is added', () => {
    const old = Array.from({ length: 100 }, (_, i) => ({
      event: 'feature_toggle',
      feature: `f${i}`,
    }));
    localStorage.setItem(ANALYTICS_KEY, JSON.stringify(old));

    trackFeatureToggle('reservations', false, undefined);

    const records = stored();
    expect(records).toHaveLength(100);
    expect(records[0]['feature']).toBe('f1');
    expect(records[99]['feature']).toBe('reservations');
    expect('businessId' in records[99]).toBe(false);
  });

  it.each(['{not json', '{"a":1}'])('starts afresh over an unreadable list %j', (text) => {
    localStorage.setItem(ANALYTICS_KEY, text);

    trackFeatureToggle('qr', false, 1);

    expect(stored().map((r) => r['feature'])).toEqual(['qr']);
  });
});
