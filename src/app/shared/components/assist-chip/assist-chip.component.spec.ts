/*
 * Renders the chip through TestBed and clicks the real inner button, watching both the pressed
 * output and the native click that bubbles to the host element. An enabled chip must answer on
 * both channels, a disabled one on neither.
 */
import { TestBed } from '@angular/core/testing';

import { AssistChipComponent } from './assist-chip.component';

describe('AssistChipComponent', () => {
  function create(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(AssistChipComponent);
    // Inputs left out keep their defaults, so each test names just what it is about.
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    const pressed = vi.fn();
    const hostClick = vi.fn();
    fixture.componentInstance.pressed.subscribe(pressed);
    // Listens on the host element, which sees the inner button's click only if it bubbles up.
    (fixture.nativeElement as HTMLElement).addEventListener('click', hostClick);
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      'button',
    ) as HTMLButtonElement;
    return { fixture, button, pressed, hostClick };
  }

  it('an enabled chip reports the press and lets the click reach the host', () => {
    const { button, pressed, hostClick } = create({ label: 'Filtrar', icon: 'tune', active: true });
    button.click();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(hostClick).toHaveBeenCalledTimes(1);
    expect(button.classList.contains('active')).toBe(true);
    expect(button.getAttribute('aria-disabled')).toBe('false');
  });

  it('a disabled chip gives no press at all', () => {
    const { button, pressed, hostClick } = create({ label: 'Asignar', disabled: true });
    // click() on a disabled button dispatches no event, so neither listener is reached.
    button.click();
    expect(pressed).not.toHaveBeenCalled();
    expect(hostClick).not.toHaveBeenCalled();
    expect(button.disabled).toBe(true);
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('an icon-only chip carries no-label and no label element', () => {
    const { button } = create({ icon: 'close' });
    // The omitted label stays '', which noLabel reads as true.
    expect(button.classList.contains('no-label')).toBe(true);
    expect(button.querySelector('.chip-label')).toBeNull();
  });
});
