import { describe, expect, it, vi } from 'vitest';
import { takeSingleInstanceLock } from './single-instance';

function fakeApp(locked: boolean) {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    requestSingleInstanceLock: vi.fn(() => locked),
    quit: vi.fn(),
    on: vi.fn((name: string, listener: () => void) => listeners.set(name, listener)),
  };
}

describe('takeSingleInstanceLock', () => {
  it('quits a second launch', () => {
    const app = fakeApp(false);
    expect(takeSingleInstanceLock(app as never, () => null)).toBe(false);
    expect(app.quit).toHaveBeenCalled();
    expect(app.listeners.size).toBe(0);
  });

  it('restores and focuses the window when another launch knocks', () => {
    const app = fakeApp(true);
    const window = {
      isMinimized: vi.fn(() => true),
      restore: vi.fn(),
      show: vi.fn(),
      focus: vi.fn(),
      isDestroyed: () => false,
    };
    expect(takeSingleInstanceLock(app as never, () => window)).toBe(true);
    app.listeners.get('second-instance')?.();
    expect(window.restore).toHaveBeenCalled();
    expect(window.focus).toHaveBeenCalled();
    expect(app.quit).not.toHaveBeenCalled();
  });
});
