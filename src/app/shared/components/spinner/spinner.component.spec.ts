import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SpinnerComponent } from './spinner.component';

describe('SpinnerComponent', () => {
  let fixture: ComponentFixture<SpinnerComponent>;
  const box = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.spinner-container') as HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fixture = TestBed.createComponent(SpinnerComponent);
  });
  afterEach(() => vi.useRealTimers());

  it('stays invisible for its first 250 ms, then is revealed', () => {
    fixture.detectChanges();
    vi.advanceTimersByTime(249);
    fixture.detectChanges();
    expect(box().classList.contains('revealed')).toBe(false);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(box().classList.contains('revealed')).toBe(true);
  });

  it('removed after 200 ms was never revealed and leaves no timer', () => {
    fixture.detectChanges();
    vi.advanceTimersByTime(200);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    { message: 'Cargando mesas', showMessage: true, line: 'Cargando mesas' },
    { message: 'Cargando mesas', showMessage: false, line: null },
    { message: '', showMessage: true, line: null },
  ])(
    'message $message with showMessage $showMessage shows $line',
    ({ message, showMessage, line }) => {
      fixture.componentRef.setInput('message', message);
      fixture.componentRef.setInput('showMessage', showMessage);
      fixture.detectChanges();
      const text = (fixture.nativeElement as HTMLElement).querySelector('.spinner-message');
      expect(text?.textContent ?? null).toBe(line);
    },
  );

  it('carries its size and colour names on the box and the ring', () => {
    fixture.componentRef.setInput('size', 'large');
    fixture.componentRef.setInput('color', 'accent');
    fixture.detectChanges();
    const ring = (fixture.nativeElement as HTMLElement).querySelector(
      '.spinner-circle',
    ) as HTMLElement;
    for (const element of [box(), ring]) {
      expect(element.classList.contains('large')).toBe(true);
      expect(element.classList.contains('accent')).toBe(true);
    }
  });
});
