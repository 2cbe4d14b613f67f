/*
 * Follows a lazily loaded component from the host's `load` function to the drawn element,
 * including late, failed and repeated loads. The host passes the loader, inputs and output
 * handlers to the directive, and its `shown` signal creates or removes the place where the part is
 * drawn. Each test may swap the loader, then lets change detection start it and waits for the
 * outcome.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  input,
  output,
  signal,
  type Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { LazyComponentDirective } from './lazy-component.directive';

@Component({
  selector: 'app-part',
  template: `<button type="button" (click)="picked.emit('x')">{{ label() }}</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PartComponent {
  readonly label = input('');
  readonly picked = output<string>();
}

@Component({
  imports: [LazyComponentDirective],
  template: `
    @if (shown()) {
      <ng-container
        [appLazyComponent]="load"
        [lazyInputs]="{ label: label() }"
        [lazyOutputs]="{ picked: onPicked }"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly shown = signal(true);
  readonly label = signal('Mesa 4');
  load: () => Promise<Type<unknown>> = () => Promise.resolve(PartComponent);
  readonly onPicked = vi.fn();
}

describe('LazyComponentDirective', () => {
  function setup(load?: () => Promise<Type<unknown>>) {
    const errors = { handleError: vi.fn() };
    // Takes the place of Angular's error handler, so a failed load is recorded for the test to
    // inspect.
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: errors }] });
    const fixture = TestBed.createComponent(HostComponent);
    // Must happen before the first change detection: `load` is a plain field, and the directive
    // calls the loader in `ngOnInit`.
    if (load) fixture.componentInstance.load = load;
    return { fixture, host: fixture.componentInstance, errors };
  }

  // The first pass starts the load, which counts as pending work, so `whenStable` waits for it to
  // succeed or fail. The second pass renders what the load created or changed.
  async function settle(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('draws the part once loaded, keeps its inputs current and connects its outputs', async () => {
    const { fixture, host } = setup();
    await settle(fixture);
    const text = () =>
      (fixture.nativeElement as HTMLElement).querySelector('app-part')?.textContent;
    expect(text()).toBe('Mesa 4');
    host.label.set('Mesa 5');
    await settle(fixture);
    expect(text()).toBe('Mesa 5');
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    expect(host.onPicked).toHaveBeenCalledWith('x');
  });

  it('draws nothing for a place gone before its code arrived', async () => {
    let arrive: (type: Type<unknown>) => void = () => undefined;
    // The loader runs during the first change detection, so by the time `arrive` is called below
    // it holds this promise's resolver.
    const { fixture, host } = setup(() => new Promise((resolve) => (arrive = resolve)));
    fixture.detectChanges();
    // Removes the directive while its load is still open; when the type arrives, the destroyed
    // check stops it from creating the component.
    host.shown.set(false);
    fixture.detectChanges();
    arrive(PartComponent);
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-part')).toBeNull();
  });

  it('hands a failed load to the error handler and draws nothing', async () => {
    const failure = new Error('Failed to fetch dynamically imported module');
    const { fixture, errors } = setup(() => Promise.reject(failure));
    await settle(fixture);
    expect(errors.handleError).toHaveBeenCalledWith(failure);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-part')).toBeNull();
  });

  it('fetches a failed part again once the browser is back online, and draws it', async () => {
    const failure = new Error('Failed to fetch dynamically imported module');
    const load = vi
      .fn<() => Promise<Type<unknown>>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(PartComponent);
    const { fixture } = setup(load);
    // Settles even though the part is still missing, because waiting for the connection is not
    // counted as pending work.
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-part')).toBeNull();
    window.dispatchEvent(new Event('online'));
    await settle(fixture);
    // One call failed at the start, and one followed the `online` event.
    expect(load).toHaveBeenCalledTimes(2);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-part')).not.toBeNull();
    // Ends the retry subscription, which depends on events from a window that outlives this
    // fixture.
    fixture.destroy();
  });
});
