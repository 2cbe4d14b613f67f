import { settingsFailureStatus } from './settings-failure-status';

/** Lost connections and server faults are worth another try; refusals are not. */
export function isRetryableSettingsFailure(failure: unknown): boolean {
  const status = settingsFailureStatus(failure);
  if (status !== undefined) return status === 0 || status >= 500;
  const code = (failure as { code?: unknown } | null)?.code;
  return code === 'NETWORK_ERROR';
}
