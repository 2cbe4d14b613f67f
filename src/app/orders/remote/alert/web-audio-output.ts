import type { AlertAudioOutput } from './audio-output.port';

type AudioWindow = Window & {
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
};

/** A new AudioContext of the window (older Safari names it with a prefix), or null without one. */
export function webAudioOutput(view: Window | null): AlertAudioOutput | null {
  const audioView = view as AudioWindow | null;
  const Context = audioView?.AudioContext ?? audioView?.webkitAudioContext;
  if (!Context) return null;
  try {
    return new Context();
  } catch {
    // Too many contexts, or audio disabled by policy.
    return null;
  }
}
