/*
 * Exercises the menu button through a small host component that binds its inputs to signals and
 * records emitted numbers in order. Tests set the host's signals and call press, which clicks and
 * then waits for the redraw, before comparing the face, the look classes and the recorded clicks.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuButtonsComponent } from './menu-buttons.component';

@Component({
  imports: [MenuButtonsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-menu-buttons
    id="slot"
    [type]="type()"
    [counter]="counter()"
    [disabled]="disabled()"
    (clickButton)="clicks.push($event)"
  />`,
})
class HostComponent {
  readonly type = signal('add');
  readonly counter = signal(1);
  readonly disabled = signal(false);
  readonly clicks: number[] = [];
}

describe('MenuButtonsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;
  const button = () => root.querySelector('button') as HTMLButtonElement;
  const face = () => button().textContent?.trim();
  // Drops the base class, leaving only those that depend on the button's state.
  const looks = () => Array.from(button().classList).filter((name) => name !== 'menu-button');

  async function create(type: string, counter: number): Promise<void> {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    host.type.set(type);
    host.counter.set(counter);
    // No clicks, only the first render; both signals are set beforehand because the button decides
    // in ngOnInit whether it is fresh.
    await press(0);
  }

  async function press(times: number): Promise<void> {
    for (let i = 0; i < times; i++) {
      button().click();
    }
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('turns a fresh "add" button into a counter at the first press', async () => {
    await create('add', 1);
    expect([face(), looks()]).toEqual(['add', ['add']]);
    await press(1);
    // The first press emits the 1 it already held and changes the look; only the second one counts
    // up to 2.
    expect([face(), looks(), host.clicks]).toEqual(['x1', ['counter'], [1]]);
    await press(1);
    expect([face(), host.clicks]).toEqual(['x2', [1, 2]]);
  });

  it('shows an "add" button created with 3 as a counter at once', async () => {
    await create('add', 3);
    expect([face(), looks()]).toEqual(['x3', ['counter']]);
    await press(1);
    expect(host.clicks).toEqual([4]);
  });

  // Only "remove" keeps its count, so three presses emit 1 each time. An unknown type counts like
  // a counter, 2 to 3 to 4, but gets no look class.
  it.each([
    ['always-add', 1, 3, [2, 3, 4], 'add', ['add']],
    ['remove', 1, 3, [1, 1, 1], 'delete', ['remove']],
    ['counter', 4, 1, [5], 'x5', ['counter']],
    ['other', 2, 2, [3, 4], 'x4', []],
  ])(
    'type %s with counter %i pressed %i times emits %j and shows %j',
    async (type, counter, times, emitted, shown, look) => {
      await create(type, counter);
      await press(times);
      expect(host.clicks).toEqual(emitted);
      expect(face()).toBe(shown);
      expect(looks()).toEqual(look);
    },
  );

  it('keeps its own count until the host passes a different one', async () => {
    await create('counter', 4);
    await press(1);
    // The host's signal already holds 4, so nothing changes and the local 5 stays; passing 6 is a
    // real change and replaces it.
    host.counter.set(4);
    await press(0);
    expect(face()).toBe('x5');
    host.counter.set(6);
    await press(0);
    expect(face()).toBe('x6');
  });

  it('emits nothing while disabled', async () => {
    await create('counter', 1);
    host.disabled.set(true);
    await press(0);
    expect(button().disabled).toBe(true);
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // Calling click() on a disabled button does nothing, so the event is dispatched directly.
    button().dispatchEvent(new MouseEvent('click'));
    expect(host.clicks).toEqual([]);
  });

  it('is a plain button with the host id and a face hidden from assistive technology', async () => {
    await create('add', 1);
    expect(button().type).toBe('button');
    expect(button().id).toBe('slot');
    expect(button().querySelector('.face')?.getAttribute('aria-hidden')).toBe('true');
  });
});
