import { ComponentFixture, TestBed } from '@angular/core/testing';
import { mdiCake } from '@mdi/js';
import { ProductThumbnailComponent } from './product-thumbnail.component';

describe('ProductThumbnailComponent', () => {
  let fixture: ComponentFixture<ProductThumbnailComponent>;

  const root = () => fixture.nativeElement as HTMLElement;
  const show = (inputs: Record<string, unknown>) => {
    fixture = TestBed.createComponent(ProductThumbnailComponent);
    fixture.componentRef.setInput('name', 'Tarta');
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return root().querySelector('.thumbnail') as HTMLElement;
  };

  it.each([
    [{ commanderIcon: 'mdi:cake', commanderColor: '#3E6949', imageUrl: '/t.jpg' }, 'commander'],
    [{ commanderIcon: 'mdi:cake', imageUrl: '/t.jpg' }, 'image'],
    [{ commanderIcon: 'mdi:cake' }, 'placeholder'],
    [{ commanderColor: '#3E6949' }, 'placeholder'],
  ])('with %o draws the %s look', (inputs, look) => {
    expect(show(inputs).classList).toContain(look);
  });

  it('draws the commander icon on its colour', () => {
    const tile = show({ commanderIcon: 'mdi:cake', commanderColor: '#3E6949' });
    expect(tile.querySelector('svg path')?.getAttribute('d')).toBe(mdiCake);
  });

  it('draws the image lazily with the name as its text', () => {
    const image = show({ imageUrl: '/t.jpg' }) as HTMLImageElement;
    expect([image.alt, image.getAttribute('loading')]).toEqual(['Tarta', 'lazy']);
  });

  it('draws the placeholder glyph on the fallback colour, greyed when empty', () => {
    const tile = show({ placeholderIcon: 'do_not_disturb_on', fallbackColor: 'rgb(1, 2, 3)' });
    expect(tile.textContent?.trim()).toBe('do_not_disturb_on');
    expect(tile.style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(tile.classList).not.toContain('empty');
    expect(show({ emptyState: true }).classList).toContain('empty');
  });
});
