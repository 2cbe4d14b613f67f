/*
 * Runs the chime service against a recording audio output supplied through the factory token, then
 * reads back the scheduled tones and the `blocked` and `muted` signals. Gestures are dispatched on
 * the test's own document, where the service listens from its construction on. The stored mute
 * value is read during construction too, so a test that needs one writes it before calling
 * `setUp`. Storage and spies outlive a single test and are therefore put back after each.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, vi } from 'vitest';
import { REMOTE_ALERT_MUTED_KEY } from '../../../domain/orders';
import { AUDIO_OUTPUT_FACTORY, type AudioOutputFactory } from './audio-output.port';
import { RemoteOrderAlertService } from './remote-order-alert.service';
import { FakeAudioOutput } from './testing/fake-audio-output';

/**
 * The factory is wrapped in a spy so that tests can count how often an output is created. The
 * service is constructed here, so the output's initial state and any storage spies must be ready
 * by now.
 */
function setUp(factory: AudioOutputFactory) {
  const create = vi.fn(factory);
  TestBed.configureTestingModule({
    providers: [{ provide: AUDIO_OUTPUT_FACTORY, useValue: create }],
  });
  return { alert: TestBed.inject(RemoteOrderAlertService), create };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a settled resume has updated
 * `blocked` once this is awaited.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const tap = () => document.dispatchEvent(new Event('pointerdown'));

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('RemoteOrderAlertService', () => {
  it('plays 880 Hz and then 1318.5 Hz, each swelling and fading on a sine', () => {
    const output = new FakeAudioOutput();
    // A clock that is not at zero shows that tones are placed relative to it: 10 + 0 for the first
    // and 10 + 0.18 for the second.
    output.currentTime = 10;
    const { alert } = setUp(() => output);
    alert.play();
    const [first, second] = output.tones;
    expect(output.tones).toHaveLength(2);
    for (const [tone, start, frequency] of [
      [first!, 10, 880],
      [second!, 10.18, 1318.5],
    ] as const) {
      expect(tone.type).toBe('sine');
      expect(tone.frequency).toEqual([['setValueAtTime', frequency, start]]);
      expect(tone.gain).toEqual([
        ['setValueAtTime', 0.0001, start],
        ['exponentialRampToValueAtTime', 0.35, start + 0.02],
        ['exponentialRampToValueAtTime', 0.0001, start + 0.5],
      ]);
      expect(tone.start).toBe(start);
      // The stop comes 0.05 s after the fade has ended at 0.5 s, so the oscillator is cut when the
      // gain is already back at 0.0001.
      expect(tone.stop).toBeCloseTo(start + 0.55, 10);
      expect(tone.reachesOutput).toBe(true);
    }
  });

  it('schedules two chimes that overlap, on one output', () => {
    const output = new FakeAudioOutput();
    const { alert, create } = setUp(() => output);
    alert.play();
    // The first chime's second tone runs until 0.18 + 0.55 = 0.73, so a play at 0.3 overlaps it.
    // The new tones land at 0.3 and 0.3 + 0.18 = 0.48.
    output.currentTime = 0.3;
    alert.play();
    expect(output.tones.map((tone) => tone.start)).toEqual([0, 0.18, 0.3, 0.48]);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('is held back by a suspended output until a tap resumes it', async () => {
    const output = new FakeAudioOutput('suspended');
    // A resume that never settles keeps the output suspended, so `blocked` has to be set by `play`
    // itself and not by an outcome of the resume.
    output.resumeOutcome = 'hang';
    const { alert } = setUp(() => output);
    // Still false because the output is created on first need, and its suspended state is unknown
    // until then.
    expect(alert.blocked()).toBe(false);
    alert.play();
    expect(alert.blocked()).toBe(true);
    expect(output.tones).toEqual([]);
    expect(output.resumeCalls).toBe(1);

    output.resumeOutcome = 'run';
    tap();
    await flush();
    expect(alert.blocked()).toBe(false);
    alert.play();
    // Two tones, not four: the chime that was held back is dropped, not queued for later.
    expect(output.tones).toHaveLength(2);
  });

  it('stays blocked when the resume of a play completes, until a key press', async () => {
    const output = new FakeAudioOutput('suspended');
    const { alert } = setUp(() => output);
    alert.play();
    await flush();
    // The fake is running by now, yet only a resume started by a gesture clears the flag.
    expect(alert.blocked()).toBe(true);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    await flush();
    expect(alert.blocked()).toBe(false);
  });

  it('creates the output at the first gesture and ignores a refused resume', async () => {
    const output = new FakeAudioOutput('suspended');
    output.resumeOutcome = 'fail';
    const { alert, create } = setUp(() => output);
    expect(create).not.toHaveBeenCalled();
    tap();
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
    // Obtaining a suspended output sets the flag, and the rejected resume leaves it set without an
    // unhandled rejection.
    expect(alert.blocked()).toBe(true);
  });

  it('does nothing, ever, without audio support', async () => {
    const { alert, create } = setUp(() => null);
    alert.play();
    tap();
    alert.play();
    await flush();
    expect(alert.blocked()).toBe(false);
    // The first null is remembered, so the later tap and play do not ask the factory again.
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('starts muted when "1" is stored, stays silent, and unmutes with "0"', () => {
    localStorage.setItem(REMOTE_ALERT_MUTED_KEY, '1');
    const output = new FakeAudioOutput();
    const { alert } = setUp(() => output);
    expect(alert.muted()).toBe(true);
    alert.play();
    expect(output.tones).toEqual([]);
    alert.toggleMuted();
    expect(localStorage.getItem(REMOTE_ALERT_MUTED_KEY)).toBe('0');
    alert.play();
    expect(output.tones).toHaveLength(2);
    alert.toggleMuted();
    expect(localStorage.getItem(REMOTE_ALERT_MUTED_KEY)).toBe('1');
  });

  // Only the exact text "1" mutes.
  it.each(['0', 'true', ''])('starts sounding with %j stored', (stored) => {
    localStorage.setItem(REMOTE_ALERT_MUTED_KEY, stored);
    expect(setUp(() => new FakeAudioOutput()).alert.muted()).toBe(false);
  });

  it('starts unmuted when storage throws, and the switch still flips', () => {
    // With a readable storage this value would mute the service, so the unmuted start below shows
    // that the failed read was treated as no stored choice.
    localStorage.setItem(REMOTE_ALERT_MUTED_KEY, '1');
    const refuse = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    // The methods live on the prototype, so the spies go there, and before `setUp`, because the
    // constructor already reads.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    const { alert } = setUp(() => new FakeAudioOutput());
    expect(alert.muted()).toBe(false);
    alert.toggleMuted();
    expect(alert.muted()).toBe(true);
    alert.toggleMuted();
    expect(alert.muted()).toBe(false);
  });
});
