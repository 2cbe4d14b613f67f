import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ChoiceTileComponent } from './choice-tile.component';

describe('ChoiceTileComponent', () => {
  let fixture: ComponentFixture<ChoiceTileComponent>;
  let presses: number;

  const tile = () => (fixture.nativeElement as HTMLElement).querySelector('button')!;
  const setInputs = (inputs: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(ChoiceTileComponent);
    presses = 0;
    fixture.componentInstance.pressed.subscribe(() => presses++);
    setInputs({ name: 'Tarta', supplement: '+1,50\u00A0€' });
  });

  it.each([
    [{}, 'Tarta, +1,50\u00A0€'],
    [{ soldOut: true }, 'Tarta, +1,50\u00A0€, agotado'],
    [{ soldOut: true, supplement: '' }, 'Tarta, agotado'],
  ])('with %o reads "%s"', (inputs, name) => {
    setInputs(inputs);
    expect(tile().getAttribute('role')).toBe('radio');
    expect(tile().getAttribute('aria-label')).toBe(name);
  });

  it.each(['text', 'media'])(
    'the %s look shows "Agotado" in place of the supplement',
    (variant) => {
      setInputs({ variant });
      expect(tile().textContent).toContain('+1,50\u00A0€');
      setInputs({ soldOut: true });
      expect(tile().textContent).toContain('Agotado');
      expect(tile().textContent).not.toContain('+1,50');
    },
  );

  it('reports presses and its radio state, and ignores presses when sold out', () => {
    setInputs({ selected: true });
    tile().click();
    expect(presses).toBe(1);
    expect(tile().getAttribute('aria-checked')).toBe('true');

    setInputs({ soldOut: true });
    expect(tile().disabled).toBe(true);
    tile().dispatchEvent(new MouseEvent('click'));
    fixture.componentInstance['press']();
    expect(presses).toBe(1);
  });
});
