import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { SafeStorage } from '../../../core/storage/safe-storage';
import { REMOTE_ALERT_MUTED_KEY } from '../../../domain/orders';
import { AUDIO_OUTPUT_FACTORY, type AlertAudioOutput } from './audio-output.port';

/** The rising two-tone chime: each tone's pitch and its start after the first. */
const CHIME = [
  { frequency: 880, offset: 0 },
  { frequency: 1318.5, offset: 0.18 },
] as const;
const SILENT_GAIN = 0.0001;
const PEAK_GAIN = 0.35;
const ATTACK_S = 0.02;
const DECAY_END_S = 0.5;
const TONE_END_S = 0.55;

/** The new-order chime, with a mute switch kept across restarts. */
@Injectable({ providedIn: 'root' })
export class RemoteOrderAlertService {
  private readonly createOutput = inject(AUDIO_OUTPUT_FACTORY);
  private readonly document = inject(DOCUMENT);
  private readonly storage = new SafeStorage(() => this.document.defaultView?.localStorage);
  private readonly mutedState = signal(this.storage.get(REMOTE_ALERT_MUTED_KEY) === '1');
  private readonly blockedState = signal(false);
  private output: AlertAudioOutput | null = null;
  private noAudio = false;

  readonly muted = this.mutedState.asReadonly();
  /** The platform holds the sound back until the user taps or presses a key. */
  readonly blocked = this.blockedState.asReadonly();

  constructor() {
    const onGesture = () => this.resumeAfterGesture();
    this.document.addEventListener('pointerdown', onGesture, { passive: true });
    this.document.addEventListener('keydown', onGesture);
    inject(DestroyRef).onDestroy(() => {
      this.document.removeEventListener('pointerdown', onGesture);
      this.document.removeEventListener('keydown', onGesture);
    });
  }

  toggleMuted(): void {
    const muted = !this.mutedState();
    this.mutedState.set(muted);
    // Without storage the switch still holds for this run.
    this.storage.set(REMOTE_ALERT_MUTED_KEY, muted ? '1' : '0');
  }

  /** Sounds the chime once, unless muted or held back by the platform. */
  play(): void {
    if (this.mutedState()) return;
    const output = this.obtainOutput();
    if (!output) return;
    if (output.state === 'suspended') {
      // This resume ends too late for this chime; only a gesture's resume lifts `blocked`.
      output.resume().catch(() => undefined);
      this.blockedState.set(true);
      return;
    }
    try {
      const t0 = output.currentTime;
      for (const tone of CHIME) this.scheduleTone(output, tone.frequency, t0 + tone.offset);
    } catch {
      // A closed output cannot schedule; a missed chime must not break the caller.
    }
  }

  private scheduleTone(output: AlertAudioOutput, frequency: number, start: number): void {
    const oscillator = output.createOscillator();
    const gain = output.createGain();
    oscillator.type = 'sine';
    oscillator.frequency.setValueAtTime(frequency, start);
    gain.gain.setValueAtTime(SILENT_GAIN, start);
    gain.gain.exponentialRampToValueAtTime(PEAK_GAIN, start + ATTACK_S);
    gain.gain.exponentialRampToValueAtTime(SILENT_GAIN, start + DECAY_END_S);
    oscillator.connect(gain);
    gain.connect(output.destination);
    oscillator.start(start);
    oscillator.stop(start + TONE_END_S);
  }

  private resumeAfterGesture(): void {
    const output = this.obtainOutput();
    if (!output) return;
    output.resume().then(
      () => this.blockedState.set(false),
      () => undefined,
    );
  }

  /** The one output, created on first need; none, for good, where the platform has no audio. */
  private obtainOutput(): AlertAudioOutput | null {
    if (this.output || this.noAudio) return this.output;
    const output = this.createOutput();
    if (!output) {
      this.noAudio = true;
      return null;
    }
    this.output = output;
    if (output.state === 'suspended') this.blockedState.set(true);
    return output;
  }
}
