/*
 * Presses the toggle's checkbox inside a small host whose signals feed its inputs and whose array
 * collects what it emits. The host does not write an emitted value back, so a test that wants the
 * host to answer sets `value` itself. Fake timers are installed before the component is created,
 * because a controlled press corrects the checkbox in a timeout that the tests run by hand.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormFieldStatus } from '../form-field/form-field-status';
import { ToggleComponent } from './toggle.component';

@Component({
  imports: [ToggleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-toggle
    [value]="value()"
    [isControlled]="controlled()"
    [status]="status()"
    (valueChange)="changes.push($event)"
  />`,
})
class HostComponent {
  readonly value = signal(false);
  readonly controlled = signal(false);
  readonly status = signal<FormFieldStatus>('default');
  readonly changes: boolean[] = [];
}

describe('ToggleComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;
  const switchBox = () => root.querySelector('[role="switch"]') as HTMLInputElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    await render();
  });

  afterEach(() => vi.useRealTimers());

  it('is pressed by pointer only', () => {
    expect(switchBox().tabIndex).toBe(-1);
  });

  describe('uncontrolled', () => {
    it('moves at once and follows a later change of the host value without emitting', async () => {
      switchBox().click();
      expect(switchBox().checked).toBe(true);
      expect(host.changes).toEqual([true]);
      // The host first catches up with the press. Setting false straight away would leave `value`
      // at its starting false, and the linked signal would not recompute. Going true, then false,
      // resets the switch without a second emission.
      host.value.set(true);
      await render();
      host.value.set(false);
      await render();
      expect(switchBox().checked).toBe(false);
      expect(host.changes).toEqual([true]);
    });

    it('is not reset by a host whose value never changes', async () => {
      switchBox().click();
      await render();
      switchBox().click();
      await render();
      switchBox().click();
      await render();
      expect(switchBox().checked).toBe(true);
      expect(host.changes).toEqual([true, false, true]);
    });
  });

  describe('controlled', () => {
    beforeEach(async () => {
      host.controlled.set(true);
      await render();
    });

    it('asks for the other state and stays put until the host sets it', async () => {
      switchBox().click();
      // Runs the timeout that writes the displayed state back to the checkbox after the cancelled
      // click.
      vi.runAllTimers();
      await render();
      expect(switchBox().checked).toBe(false);
      expect(host.changes).toEqual([true]);
      host.value.set(true);
      await render();
      expect(switchBox().checked).toBe(true);
    });

    it('emits the same request on every press while the host keeps its value', async () => {
      for (let press = 0; press < 3; press++) {
        switchBox().click();
        vi.runAllTimers();
        await render();
      }
      expect(switchBox().checked).toBe(false);
      // Each request negates the host's `value`, which stays false, so three presses give true
      // three times instead of alternating.
      expect(host.changes).toEqual([true, true, true]);
    });
  });

  it('ignores presses while disabled', async () => {
    host.status.set('disabled');
    await render();
    switchBox().click();
    // Runs any timer the press might have left, so a late change would show below.
    vi.runAllTimers();
    expect(switchBox().checked).toBe(false);
    expect(host.changes).toEqual([]);
  });
});
