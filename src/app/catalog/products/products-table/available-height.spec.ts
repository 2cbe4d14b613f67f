import { vi } from 'vitest';
import { AvailableHeight } from './available-height';

/** A window whose frames, resizes and content size changes the test runs by hand. */
function fakeWindow() {
  const frames = new Map<number, FrameRequestCallback>();
  const listeners = new Set<() => void>();
  let observed: (() => void) | null = null;
  let nextFrame = 0;
  const view = {
    innerHeight: 800,
    document: { body: {} },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    requestAnimationFrame: (callback: FrameRequestCallback) => {
      frames.set(++nextFrame, callback);
      return nextFrame;
    },
    cancelAnimationFrame: (id: number) => frames.delete(id),
  };
  class FakeResizeObserver {
    constructor(callback: () => void) {
      observed = callback;
    }
    observe(): void {}
    disconnect(): void {
      observed = null;
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  const runFrames = () => {
    const pending = [...frames.values()];
    frames.clear();
    pending.forEach((callback) => callback(0));
  };
  return {
    view: view as unknown as Window,
    frames,
    listeners,
    contentResized: () => observed?.(),
    resize: (height: number) => {
      view.innerHeight = height;
      listeners.forEach((listener) => listener());
    },
    runFrames,
  };
}

const placedAt = (top: number) =>
  ({ getBoundingClientRect: () => ({ top }) }) as unknown as HTMLElement;

describe('AvailableHeight', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('counts 300 px until measured, then fills the window from the table down', () => {
    const win = fakeWindow();
    const height = new AvailableHeight(win.view);
    expect(height.maxHeight()).toBe(800 - 300 - 24);
    height.watch(placedAt(120));
    win.runFrames();
    expect(height.maxHeight()).toBe(800 - 120 - 24);
    win.resize(600);
    win.runFrames();
    expect(height.maxHeight()).toBe(600 - 120 - 24);
  });

  it('measures at most once a frame and ignores moves under 2 px', () => {
    const win = fakeWindow();
    const element = { top: 120, getBoundingClientRect: vi.fn(() => ({ top: element.top })) };
    const height = new AvailableHeight(win.view);
    height.watch(element as unknown as HTMLElement);
    win.contentResized();
    win.resize(800);
    expect(win.frames.size).toBe(1);
    win.runFrames();
    expect(element.getBoundingClientRect).toHaveBeenCalledTimes(1);
    element.top = 121.5;
    win.contentResized();
    win.runFrames();
    expect(height.maxHeight()).toBe(800 - 120 - 24);
  });

  it('stops watching and drops a waiting measure', () => {
    const win = fakeWindow();
    const height = new AvailableHeight(win.view);
    height.watch(placedAt(120));
    height.stop();
    expect(win.frames.size).toBe(0);
    expect(win.listeners.size).toBe(0);
    win.contentResized();
    expect(win.frames.size).toBe(0);
  });
});
