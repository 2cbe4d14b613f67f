import type { PrintResult } from '../../bridge/desktop-bridge.contract';

export function printed(jobId?: number): PrintResult {
  return jobId === undefined ? { success: true } : { success: true, jobId };
}

export function printFailed(error: string): PrintResult {
  return { success: false, error };
}

/** The text of a thrown value, for answers that carry the system's own message. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return String(error);
}
