import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../../core/config/app-config';
import { PasswordPromptComponent } from './password-prompt.component';
import { matchesAccessPhrase } from './access-phrase';

describe('access phrase', () => {
  it.each([
    ['tovaliaenv', true],
    ['TOVALIAENV', true],
    ['  TovaliaEnv  ', true],
    ['tovalia env', false],
    ['tovaliaenvx', false],
    ['', false],
  ])('%j opens the selector: %s', (typed, opens) => {
    expect(matchesAccessPhrase(typed, 'tovaliaenv')).toBe(opens);
  });
});

describe('PasswordPromptComponent', () => {
  function render() {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_CONFIG, useValue: { environmentAccessPhrase: 'tovaliaenv' } }],
    });
    const fixture = TestBed.createComponent(PasswordPromptComponent);
    const events: string[] = [];
    fixture.componentInstance.passwordCorrect.subscribe(() => events.push('correct'));
    fixture.componentInstance.cancelled.subscribe(() => events.push('cancelled'));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const type = (text: string) => {
      const input = el.querySelector('input') as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const enter = () => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      fixture.detectChanges();
    };
    return { el, events, type, enter, fixture };
  }

  it('refuses a wrong phrase, clears the field and drops the message on the next keystroke', () => {
    const { el, type, enter, events } = render();
    type('nope');
    enter();
    expect(el.textContent).toContain('Contraseña incorrecta');
    expect((el.querySelector('input') as HTMLInputElement).value).toBe('');
    type('t');
    expect(el.textContent).not.toContain('Contraseña incorrecta');
    expect(events).toEqual([]);
  });

  it('ignores Enter on blanks and, with the right phrase, reports it and closes', () => {
    const { el, type, enter, events } = render();
    type('   ');
    enter();
    expect(el.textContent).not.toContain('Contraseña incorrecta');
    type(' TOVALIAENV ');
    enter();
    expect(events).toEqual(['correct', 'cancelled']);
    expect(el.querySelector('[role="dialog"]')).toBeNull();
  });
});
