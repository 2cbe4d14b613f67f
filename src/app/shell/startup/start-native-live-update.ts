import { detectPlatform } from '../../core/platform/platform';
import type { LiveUpdateReporter } from './live-update';

/**
 * Live update exists only in the phone app: there its plug-in, the updater and the page's
 * overlay are fetched and started; elsewhere nothing of them is loaded. The overlay shows only
 * once `bootstrapped` has resolved.
 */
export async function startNativeLiveUpdate(
  bootstrapped: Promise<unknown>,
  report: LiveUpdateReporter,
  page: Document = document,
): Promise<void> {
  // Runs before the application's injector exists, so the platform is read directly.
  if (detectPlatform().kind !== 'native') return;
  let started = false;
  let markStarted = (): void => undefined;
  void bootstrapped.then(
    () => {
      started = true;
      markStarted();
    },
    () => undefined,
  );
  try {
    const [{ capacitorLiveUpdate }, { startLiveUpdate }, { UpdateOverlay }] = await Promise.all([
      import('./capacitor-live-update.adapter'),
      import('./live-update'),
      import('./update-overlay'),
    ]);
    const overlay = new UpdateOverlay(page);
    markStarted = () => overlay.markBootstrapped();
    if (started) markStarted();
    await startLiveUpdate(capacitorLiveUpdate, overlay, report);
  } catch (error) {
    report.error('live_update.failed', error);
  }
}
