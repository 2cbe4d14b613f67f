/** The live-update facility of phone builds, reduced to what the start-up uses. */
export interface LiveUpdatePort {
  /** True only where bundles can be updated live (native phone builds). */
  isAvailable(): boolean;
  /** Tells the facility this bundle started fine (no rollback). */
  ready(): Promise<void>;
  /** Checks for a newer bundle and downloads it; resolves with its id, or null when up to date. */
  sync(): Promise<string | null>;
  onProgress(listener: (event: { bundleId: string; percent: number }) => void): void;
  onReloaded(listener: () => void): void;
}
