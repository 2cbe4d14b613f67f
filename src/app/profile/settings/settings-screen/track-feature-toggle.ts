import { safeLocalStorage } from '../../../core/storage/safe-storage';

export const ANALYTICS_KEY = 'tovalia_analytics';
const KEPT_RECORDS = 100;

export interface FeatureToggleRecord {
  event: 'feature_toggle';
  feature: string;
  enabled: boolean;
  businessId?: number;
  timestamp: string;
  userAgent: string;
  screenResolution: string;
  viewport: string;
}

function storedRecords(): unknown[] {
  try {
    const list: unknown = JSON.parse(safeLocalStorage.get(ANALYTICS_KEY) ?? '[]');
    return Array.isArray(list) ? list : [];
  } catch {
    // An unreadable list starts afresh.
    return [];
  }
}

/** Appends one switch change to the local analytics list, keeping the newest records. */
export function trackFeatureToggle(
  feature: string,
  enabled: boolean,
  businessId: number | undefined,
  now: Date = new Date(),
): void {
  const record: FeatureToggleRecord = {
    event: 'feature_toggle',
    feature,
    enabled,
    ...(businessId !== undefined ? { businessId } : {}),
    timestamp: now.toISOString(),
    userAgent: navigator.userAgent,
    screenResolution: `${screen.width}x${screen.height}`,
    viewport: `${window.innerWidth}x${window.innerHeight}`,
  };
  const records = [...storedRecords(), record].slice(-KEPT_RECORDS);
  // A failed write never stops the change itself.
  safeLocalStorage.set(ANALYTICS_KEY, JSON.stringify(records), () => undefined);
}
