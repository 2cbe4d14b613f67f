import { detectPlatform } from '../../core/platform/platform';
import type { LiveUpdateReporter } from './live-update';
import type { UpdateOverlay } from './update-overlay';

/**
 * Live update exists only in the phone app: there its plug-in and the updater are fetched and
 * started; elsewhere nothing of them is loaded.
 */
export async function startNativeLiveUpdate(
  overlay: UpdateOverlay,
  report: LiveUpdateReporter,
): Promise<void> {
  // Runs before the application's injector exists, so the platform is read directly.
  if (detectPlatform().kind !== 'native') return;
  try {
    const [{ capacitorLiveUpdate }, { startLiveUpdate }] = await Promise.all([
      import('./capacitor-live-update.adapter'),
      import('./live-update'),
    ]);
    await startLiveUpdate(capacitorLiveUpdate, overlay, report);
  } catch (error) {
    report.error('live_update.failed', error);
  }
}
