import { DOWNLOAD_COMPLETE_HIDE_MS, startLiveUpdate } from './live-update';
import type { LiveUpdatePort } from './live-update.port';
import { OVERLAY_AUTO_HIDE_MS, UpdateOverlay } from './update-overlay';

function page() {
  document.body.innerHTML =
    '<div id="update-overlay" hidden><div id="update-text">Actualizando app...</div></div>';
  const overlay = new UpdateOverlay(document);
  const element = () => document.getElementById('update-overlay')!;
  const text = () => document.getElementById('update-text')!.textContent;
  return { overlay, element, text };
}

function fakePort(sync: () => Promise<string | null>) {
  let progress: (event: { bundleId: string; percent: number }) => void = () => undefined;
  const port: LiveUpdatePort = {
    isAvailable: () => true,
    ready: () => Promise.resolve(),
    sync,
    onProgress: (listener) => (progress = listener),
    onReloaded: () => undefined,
  };
  return { port, progress: (percent: number) => progress({ bundleId: 'b1', percent }) };
}

const reporter = () => ({ info: vi.fn(), error: vi.fn(), breadcrumb: vi.fn() });

describe('live update overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes progress before the app has started but does not show the overlay', () => {
    const { overlay, element, text } = page();
    overlay.setText('Actualizando app... 40%');
    overlay.show();
    expect(element().hidden).toBe(true);
    expect(text()).toBe('Actualizando app... 40%');
  });

  it('stays while progress keeps coming and hides 10 s after the last event', async () => {
    const { overlay, element, text } = page();
    overlay.markBootstrapped();
    let finish: (id: string | null) => void = () => undefined;
    const { port, progress } = fakePort(() => new Promise((resolve) => (finish = resolve)));
    const report = reporter();
    const running = startLiveUpdate(port, overlay, report);
    await vi.advanceTimersByTimeAsync(0);
    for (const percent of [10, 30, 60]) {
      progress(percent);
      vi.advanceTimersByTime(5000);
      expect(element().hidden).toBe(false);
    }
    expect(text()).toBe('Actualizando app... 60%');
    expect(report.info).toHaveBeenCalledWith('live_update.available', { bundleId: 'b1' });
    vi.advanceTimersByTime(OVERLAY_AUTO_HIDE_MS - 5000);
    expect(element().hidden).toBe(true);

    progress(90);
    finish('b1');
    await running;
    expect(text()).toBe('Actualizando app... 100%');
    vi.advanceTimersByTime(DOWNLOAD_COMPLETE_HIDE_MS - 1);
    expect(element().hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(element().hidden).toBe(true);
  });

  it('hides at once and reports a failed download', async () => {
    const { overlay, element } = page();
    overlay.markBootstrapped();
    const { port, progress } = fakePort(() => Promise.reject(new Error('network')));
    const report = reporter();
    progress(20);
    await startLiveUpdate(port, overlay, report);
    expect(element().hidden).toBe(true);
    expect(report.error).toHaveBeenCalledWith('live_update.failed', expect.any(Error));
  });

  it('only leaves a breadcrumb when the bundle is up to date', async () => {
    const { overlay, element } = page();
    overlay.markBootstrapped();
    const report = reporter();
    await startLiveUpdate(fakePort(() => Promise.resolve(null)).port, overlay, report);
    expect(element().hidden).toBe(true);
    expect(report.breadcrumb).toHaveBeenCalledWith('live_update.up_to_date');
  });
});
