/*
 * Drives the sheet through its isOpen input and its buttons under fake time, and reads the result
 * from two classes on the layer. Opening sets displayed at once and shown two frames later;
 * closing drops shown at once and displayed 320 ms later. The tests overlap these delays in
 * different orders, and check that dismissed fires for the close button but not for a close by the
 * host.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { BottomSheetComponent } from './bottom-sheet.component';

describe('BottomSheetComponent', () => {
  let fixture: ComponentFixture<BottomSheetComponent>;
  let dismissed: Mock<() => void>;

  const layer = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.sheet-layer') as HTMLElement;
  const isDisplayed = () => layer().classList.contains('displayed');
  const isShown = () => layer().classList.contains('shown');
  // The new value takes effect in detectChanges(), where ngOnChanges turns it into a request to
  // open or close. Typed unknown so that values such as 0 and 'yes' can be bound.
  const setOpen = (value: unknown) => {
    fixture.componentRef.setInput('isOpen', value);
    fixture.detectChanges();
  };
  // The callbacks only set signals, so a second step is needed before the classes change.
  const advance = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  const closeButton = () =>
    (fixture.nativeElement as HTMLElement).querySelector(
      'button[aria-label="Cerrar"]',
    ) as HTMLButtonElement;

  function create(isOpen: unknown = false): void {
    fixture = TestBed.createComponent(BottomSheetComponent);
    fixture.componentRef.setInput('isOpen', isOpen);
    dismissed = vi.fn<() => void>();
    fixture.componentInstance.dismissed.subscribe(dismissed);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // The sheet slides up by animation frames and hides by a timeout, so both kinds must run on
    // the same fake clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('created open slides up after two animation frames', () => {
    create(true);
    expect(isDisplayed()).toBe(true);
    expect(isShown()).toBe(false);
    // A fake frame comes within 16 ms, so 40 ms covers both nested ones.
    advance(40);
    expect(isShown()).toBe(true);
  });

  it('a close by the host emits nothing and leaves the display after 320 ms', () => {
    create(true);
    advance(40);
    setOpen(false);
    expect(isShown()).toBe(false);
    // 319 + 1 = 320: the sheet must still be displayed just before the delay ends and gone exactly
    // at its end.
    advance(319);
    expect(isDisplayed()).toBe(true);
    advance(1);
    expect(isDisplayed()).toBe(false);
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('the close button emits dismissed once and the sheet leaves the display 320 ms later', () => {
    create(true);
    advance(40);
    closeButton().click();
    fixture.detectChanges();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(false);
    // The host clears its flag on dismissed; nothing more happens.
    setOpen(false);
    // Counted from the click: the setOpen(false) above finds the sheet already closed and starts
    // no second timer.
    advance(320);
    expect(isDisplayed()).toBe(false);
    expect(dismissed).toHaveBeenCalledTimes(1);
    // The next opening is a change from false to true again.
    setOpen(true);
    advance(40);
    expect(isShown()).toBe(true);
  });

  it('reopened within the hide time never leaves the display and ends open', () => {
    create(true);
    advance(40);
    setOpen(false);
    advance(200);
    // Reopening 200 ms into the hide cancels a timer with 120 ms left, and the 400 ms that follow
    // run well past that moment.
    setOpen(true);
    expect(isDisplayed()).toBe(true);
    advance(400);
    expect(isDisplayed()).toBe(true);
    expect(isShown()).toBe(true);
  });

  it('closed before the two frames never reaches its open place', () => {
    create(false);
    setOpen(true);
    setOpen(false);
    // The frames requested by the opening still run in this time, but find the request withdrawn
    // and leave shown false.
    advance(40);
    expect(isShown()).toBe(false);
    // 40 + 300 = 340 ms after the close, past the hide delay.
    advance(300);
    expect(isDisplayed()).toBe(false);
  });

  it('a value read as the current state changes nothing and restarts no timer', () => {
    create(true);
    advance(40);
    setOpen(false);
    advance(300);
    setOpen(0);
    // 300 + 20 = 320 ms after the first close. Had the 0 restarted the timer, the sheet would
    // still be displayed.
    advance(20);
    expect(isDisplayed()).toBe(false);
    setOpen(true);
    advance(40);
    // Read as true while already open, so it makes no new request.
    setOpen('yes');
    advance(400);
    expect(isShown()).toBe(true);
  });

  it('a backdrop tap or the Escape key does nothing', () => {
    create(true);
    advance(40);
    (
      (fixture.nativeElement as HTMLElement).querySelector('.sheet-backdrop') as HTMLElement
    ).click();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    advance(400);
    expect(isShown()).toBe(true);
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('shows the paragraph only for non-empty content and reports the back arrow', () => {
    create(true);
    fixture.componentRef.setInput('content', '');
    fixture.componentRef.setInput('backButton', true);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.sheet-content')).toBeNull();
    const back = vi.fn<() => void>();
    fixture.componentInstance.back.subscribe(back);
    (host.querySelector('button[aria-label="Volver"]') as HTMLButtonElement).click();
    expect(back).toHaveBeenCalledTimes(1);
    fixture.componentRef.setInput('content', 'Elige una mesa');
    fixture.detectChanges();
    expect(host.querySelector('.sheet-content')?.textContent).toBe('Elige una mesa');
  });

  it('with the close disabled the button neither closes the sheet nor emits', () => {
    create(true);
    fixture.componentRef.setInput('closeDisabled', true);
    advance(40);
    expect(closeButton().disabled).toBe(true);
    // Called directly, because a disabled button passes on no click and the check inside onClose()
    // would go untested.
    fixture.componentInstance.onClose();
    advance(320);
    expect(isShown()).toBe(true);
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('a pending hide is cancelled when the sheet is destroyed', () => {
    create(true);
    advance(40);
    setOpen(false);
    fixture.destroy();
    // Both frames had already run, so the hide timeout was the one thing pending, and destroying
    // the fixture clears it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
