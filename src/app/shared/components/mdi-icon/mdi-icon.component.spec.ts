/*
 * Checks that a known icon id becomes an SVG path and that unusable ids draw nothing. The draw
 * helper sets both inputs before the first render and returns the host element, which carries the
 * size.
 */
import { TestBed } from '@angular/core/testing';
import { mdiCoffee } from '@mdi/js';
import { MdiIconComponent } from './mdi-icon.component';
import { mdiIconPath } from './mdi-icon-paths';

describe('MdiIconComponent', () => {
  const draw = (icon: string | null, size: number | null = null) => {
    const fixture = TestBed.createComponent(MdiIconComponent);
    fixture.componentRef.setInput('icon', icon);
    fixture.componentRef.setInput('size', size);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  it('draws the path of an "mdi:" id, hidden from readers, at the given size', () => {
    const host = draw('mdi:coffee', 40);
    const svg = host.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(mdiCoffee);
    expect(host.style.width).toBe('40px');
  });

  // The lookup and the component are both checked for each id; "mdi:constructor" is a name that
  // plain objects inherit, so a bare property lookup would find something.
  it.each([null, '', 'coffee', 'mdi:', 'mdi:no-such-icon', 'mdi:constructor', 'fa:coffee'])(
    'draws nothing for %j',
    (id) => {
      expect(mdiIconPath(id)).toBeNull();
      expect(draw(id).querySelector('svg')).toBeNull();
    },
  );
});
