/*
 * Stands in for a real audio output by recording calls instead of making sound. Connecting nodes
 * stores a link, scheduling a parameter appends to a list, and `tones` later follows the links
 * from each oscillator to its gain and on to the destination. The clock does not advance by
 * itself; a test sets it.
 */
import type {
  AlertAudioNode,
  AlertAudioOutput,
  AlertGain,
  AlertOscillator,
} from '../audio-output.port';

/**
 * For example `['setValueAtTime', 880, 10]`; calls are kept in the order they were made.
 */
export type ParamCall = [method: string, value: number, time: number];

/** One oscillator as it was scheduled, with the gain it feeds. */
export interface FakeTone {
  type: OscillatorType;
  frequency: ParamCall[];
  gain: ParamCall[];
  start: number | null;
  stop: number | null;
  /** Oscillator -> gain -> the output's destination. */
  reachesOutput: boolean;
}

class FakeNode implements AlertAudioNode {
  /**
   * Holds the latest connection only; a second `connect` replaces the first.
   */
  target: AlertAudioNode | null = null;
  connect(destination: AlertAudioNode): AlertAudioNode {
    this.target = destination;
    return destination;
  }
}

class FakeGain extends FakeNode implements AlertGain {
  readonly calls: ParamCall[] = [];
  /**
   * Arrow functions keep `this` on the node, so calls made through the nested `gain` object reach
   * the node's own list.
   */
  readonly gain = {
    setValueAtTime: (value: number, time: number) =>
      this.calls.push(['setValueAtTime', value, time]),
    exponentialRampToValueAtTime: (value: number, time: number) =>
      this.calls.push(['exponentialRampToValueAtTime', value, time]),
  };
}

class FakeOscillator extends FakeNode implements AlertOscillator {
  /**
   * Deliberately not the sine that the chime needs, so a recorded 'sine' proves that the service
   * set it.
   */
  type: OscillatorType = 'square';
  readonly calls: ParamCall[] = [];
  startAt: number | null = null;
  stopAt: number | null = null;
  readonly frequency = {
    setValueAtTime: (value: number, time: number) =>
      this.calls.push(['setValueAtTime', value, time]),
  };
  start(when: number): void {
    this.startAt = when;
  }
  stop(when: number): void {
    this.stopAt = when;
  }
}

/** An audio output that records what is scheduled on it. */
export class FakeAudioOutput implements AlertAudioOutput {
  state: string;
  currentTime = 0;
  readonly destination: AlertAudioNode = new FakeNode();
  resumeCalls = 0;
  /** How `resume` ends: running at once, refused, or never (a promise that stays pending). */
  resumeOutcome: 'run' | 'fail' | 'hang' = 'run';
  private readonly oscillators: FakeOscillator[] = [];

  constructor(initialState: 'running' | 'suspended' = 'running') {
    this.state = initialState;
  }

  resume(): Promise<void> {
    // Counted before the outcome is chosen, so refused and hanging calls count too.
    this.resumeCalls++;
    if (this.resumeOutcome === 'fail') return Promise.reject(new Error('not allowed'));
    if (this.resumeOutcome === 'hang') return new Promise<void>(() => undefined);
    // Changes at once, before the caller's `then` callbacks run.
    this.state = 'running';
    return Promise.resolve();
  }

  createOscillator(): AlertOscillator {
    const oscillator = new FakeOscillator();
    this.oscillators.push(oscillator);
    return oscillator;
  }

  createGain(): AlertGain {
    return new FakeGain();
  }

  /** Every tone scheduled so far, in order. */
  get tones(): FakeTone[] {
    return this.oscillators.map((oscillator) => {
      // An oscillator is listed from its creation. One that was not connected to a gain shows an
      // empty gain list and does not reach the output.
      const gain = oscillator.target instanceof FakeGain ? oscillator.target : null;
      return {
        type: oscillator.type,
        frequency: oscillator.calls,
        gain: gain?.calls ?? [],
        start: oscillator.startAt,
        stop: oscillator.stopAt,
        reachesOutput: gain?.target === this.destination,
      };
    });
  }
}
