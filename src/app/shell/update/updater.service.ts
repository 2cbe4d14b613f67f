import { inject, Injectable } from '@angular/core';
import type { UpdateEvent } from '../../../../desktop-host/bridge/desktop-bridge.contract';
import { PLATFORM } from '../../core/platform/platform';
import { sendsUpdateNotices } from './update-notices';

/** The user interface's side of the desktop host's update notices. */
@Injectable({ providedIn: 'root' })
export class UpdaterService {
  private readonly bridge = inject(PLATFORM).desktopBridge;

  isAvailable(): boolean {
    return sendsUpdateNotices(this.bridge);
  }

  /** Follows the host's update events (the last one is replayed); returns the release function. */
  onEvent(handler: (event: UpdateEvent) => void): () => void {
    if (!this.bridge || !this.isAvailable()) return () => undefined;
    return this.bridge.onUpdateEvent(handler);
  }

  async installUpdate(): Promise<void> {
    if (typeof this.bridge?.installUpdate !== 'function') return;
    await this.bridge.installUpdate();
  }
}
