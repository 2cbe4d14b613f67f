import type { AppResumeListenerHandle, AppResumePort } from '../service/app-resume.port';

/** The app's foreground event for tests: bring the app back, see what listens. */
export class FakeAppResume implements AppResumePort {
  readonly listeners: (() => void)[] = [];

  onResume(listener: () => void): Promise<AppResumeListenerHandle> {
    this.listeners.push(listener);
    return Promise.resolve({
      remove: () => {
        const at = this.listeners.indexOf(listener);
        if (at >= 0) this.listeners.splice(at, 1);
        return Promise.resolve();
      },
    });
  }

  resume(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}
