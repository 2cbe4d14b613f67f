import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { TagsStateComponent } from './tags-state.component';

function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(TagsStateComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const chip = () => (fixture.nativeElement as HTMLElement).querySelector('.state-tags-family')!;
  const read = () => ({
    label: chip().querySelector('.state-tags-label')?.textContent?.trim(),
    icon: chip().querySelector('.state-tags-icon')?.textContent?.trim() ?? null,
    classes: chip().className,
  });
  return { fixture, chip, read };
}

describe('TagsStateComponent', () => {
  it.each([
    [
      { type: 'ready', userRole: 'bartender' },
      'Recoger en cocina',
      null,
      'state-tags-family recoger',
    ],
    [{ type: 'ready', userRole: 'kitchen' }, 'Lista', null, 'state-tags-family recoger'],
    [
      { type: 'sent_to_kitchen', userRole: 'kitchen' },
      'Nueva',
      null,
      'state-tags-family en-cocina',
    ],
    [{ type: 'paid' }, 'Pagada', null, 'state-tags-family pagada'],
    [{ type: 'mystery' }, 'Desconocido', null, 'state-tags-family mystery'],
    [{}, 'Abierto', 'fiber_manual_record', 'state-tags-family abierto'],
    [{ type: 'cooking', customLabel: 'En horno' }, 'En horno', null, 'state-tags-family cocinando'],
    [
      { type: 'expirando', customLabel: 'Caduca hoy' },
      'Caduca hoy',
      'schedule',
      'state-tags-family expirando',
    ],
    [
      { type: 'agrupada', hasBorder: true },
      'Agrupada',
      'diversity_3',
      'state-tags-family agrupada border',
    ],
  ])('%j shows %j with icon %j', (inputs, label, icon, classes) => {
    expect(render(inputs).read()).toEqual({ label, icon, classes });
  });

  it('puts its id on the chip only', () => {
    const { fixture, chip } = render({ id: 'estado-7', type: 'paid' });
    expect(chip().id).toBe('estado-7');
    expect((fixture.nativeElement as HTMLElement).id).toBe('');
    expect(render({ type: 'paid' }).chip().hasAttribute('id')).toBe(false);
  });

  it('relabels on a new type or border, not on a new role alone', () => {
    const { fixture, read } = render({ type: 'ready', userRole: 'bartender' });
    fixture.componentRef.setInput('userRole', 'kitchen');
    fixture.detectChanges();
    expect(read().label).toBe('Recoger en cocina');
    fixture.componentRef.setInput('hasBorder', true);
    fixture.detectChanges();
    expect(read().label).toBe('Lista');
    fixture.componentRef.setInput('type', 'cooking');
    fixture.detectChanges();
    expect(read().label).toBe('Cocinando');
  });
});
