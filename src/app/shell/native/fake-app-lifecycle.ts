/*
 * Implements the lifecycle port in memory so that tests can play the device. Registering adds a
 * listener to a public array at once, before the returned promise resolves, and pressBack and
 * openUrl run the listeners in that order. The launch fields are read when getLaunchUrl is called,
 * so they must be set before that.
 */
import type { AppLifecyclePort, LifecycleListenerHandle } from './app-lifecycle.port';

/** In-memory lifecycle facility for tests: press back, open a link, see what was removed. */
export class FakeAppLifecycle implements AppLifecyclePort {
  backListeners: (() => void)[] = [];
  urlListeners: ((url: string) => void)[] = [];
  launchUrl: string | null = null;
  launchUrlFails = false;
  exited = 0;

  onBackButton(listener: () => void): Promise<LifecycleListenerHandle> {
    return Promise.resolve(this.handle(this.backListeners, listener));
  }

  onAppUrlOpen(listener: (url: string) => void): Promise<LifecycleListenerHandle> {
    return Promise.resolve(this.handle(this.urlListeners, listener));
  }

  getLaunchUrl(): Promise<string | null> {
    return this.launchUrlFails
      ? Promise.reject(new Error('launch url unavailable'))
      : Promise.resolve(this.launchUrl);
  }

  exitApp(): Promise<void> {
    this.exited += 1;
    return Promise.resolve();
  }

  pressBack(): void {
    this.backListeners.forEach((listener) => listener());
  }

  openUrl(url: string): void {
    this.urlListeners.forEach((listener) => listener(url));
  }

  private handle<T>(list: T[], listener: T): LifecycleListenerHandle {
    list.push(listener);
    return {
      remove: () => {
        const at = list.indexOf(listener);
        // A second remove finds -1; without this check splice(-1, 1) would take out the last
        // remaining listener instead.
        if (at >= 0) list.splice(at, 1);
        return Promise.resolve();
      },
    };
  }
}
