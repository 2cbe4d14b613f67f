import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { webAudioOutput } from './web-audio-output';

// The little of the Web Audio API the chime uses; a browser AudioContext fits it as it is.

export interface AlertAudioNode {
  connect(destination: AlertAudioNode): unknown;
}

export interface AlertAudioParam {
  setValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
}

export interface AlertOscillator extends AlertAudioNode {
  type: OscillatorType;
  readonly frequency: Pick<AlertAudioParam, 'setValueAtTime'>;
  start(when: number): void;
  stop(when: number): void;
}

export interface AlertGain extends AlertAudioNode {
  readonly gain: AlertAudioParam;
}

export interface AlertAudioOutput {
  /** "suspended" while the platform waits for a user gesture. */
  readonly state: string;
  readonly currentTime: number;
  readonly destination: AlertAudioNode;
  resume(): Promise<void>;
  createOscillator(): AlertOscillator;
  createGain(): AlertGain;
}

/** Creates an audio output, or gives null where the platform has none. */
export type AudioOutputFactory = () => AlertAudioOutput | null;

export const AUDIO_OUTPUT_FACTORY = new InjectionToken<AudioOutputFactory>('AUDIO_OUTPUT_FACTORY', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return () => webAudioOutput(view);
  },
});
