import type { LiveUpdatePort } from './live-update.port';
import { OVERLAY_TEXT, type UpdateOverlay } from './update-overlay';

export const DOWNLOAD_COMPLETE_HIDE_MS = 3000;

export interface LiveUpdateReporter {
  info(message: string, data?: unknown): void;
  error(message: string, data?: unknown): void;
  breadcrumb(message: string, data?: unknown): void;
}

/**
 * Wires the live-update facility's events to the overlay and the crash reports, tells it
 * this bundle started and looks for a newer one. Does nothing where live update is absent.
 */
export async function startLiveUpdate(
  port: LiveUpdatePort,
  overlay: UpdateOverlay,
  report: LiveUpdateReporter,
): Promise<void> {
  if (!port.isAvailable()) return;
  let announced = false;
  port.onProgress(({ bundleId, percent }) => {
    if (!announced) {
      announced = true;
      report.info('live_update.available', { bundleId });
    }
    overlay.show();
    overlay.setText(`${OVERLAY_TEXT} ${percent}%`);
  });
  port.onReloaded(() => report.info('live_update.reloaded'));
  try {
    await port.ready();
    const nextBundleId = await port.sync();
    if (nextBundleId === null) {
      report.breadcrumb('live_update.up_to_date');
      return;
    }
    report.info('live_update.downloaded', { bundleId: nextBundleId });
    overlay.setText(`${OVERLAY_TEXT} 100%`);
    overlay.hideAfter(DOWNLOAD_COMPLETE_HIDE_MS);
  } catch (error) {
    overlay.hide();
    report.error('live_update.failed', error);
  }
}
