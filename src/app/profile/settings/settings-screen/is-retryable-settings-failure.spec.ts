/*
 * Table test of which failures deserve another try. The rows also fix where the status is looked
 * for: the failure's own status beats a nested one, and the code counts only when no status is
 * found, so NETWORK_ERROR with 409 in its details is not retried.
 */
import { isRetryableSettingsFailure } from './is-retryable-settings-failure';

describe('isRetryableSettingsFailure', () => {
  it.each([
    ['status 0', { status: 0 }, true],
    ['status 500', { status: 500 }, true],
    ['status 503', { status: 503 }, true],
    ['status 404', { status: 404 }, false],
    ['status 422', { status: 422 }, false],
    ['no status, network code', { code: 'NETWORK_ERROR' }, true],
    ['no status, other code', { code: 'VALIDATION_ERROR' }, false],
    ['status in details.error', { code: 'X', details: { error: { status: 502 } } }, true],
    ['status in details', { code: 'NETWORK_ERROR', details: { status: 409 } }, false],
    ['own status first', { status: 404, details: { error: { status: 500 } } }, false],
    ['nothing', null, false],
  ])('%s', (_case, failure, retried) => {
    expect(isRetryableSettingsFailure(failure)).toBe(retried);
  });
});
