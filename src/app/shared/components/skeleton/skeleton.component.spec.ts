import { TestBed } from '@angular/core/testing';

import { SkeletonComponent } from './skeleton.component';

describe('SkeletonComponent', () => {
  it.each([
    { rows: 0, variant: 'lines', bones: 0 },
    { rows: 1, variant: 'lines', bones: 1 },
    { rows: 3, variant: 'card', bones: 3 },
  ])('$rows rows in $variant draw $bones bars', ({ rows, variant, bones }) => {
    const fixture = TestBed.createComponent(SkeletonComponent);
    fixture.componentRef.setInput('rows', rows);
    fixture.componentRef.setInput('variant', variant);
    fixture.componentRef.setInput('height', 20);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const bars = [...element.querySelectorAll('.bone')] as HTMLElement[];
    expect(bars).toHaveLength(bones);
    expect(bars.every((bar) => bar.style.height === '20px')).toBe(true);
    expect(element.querySelector('.skeleton')?.classList.contains('card')).toBe(variant === 'card');
    expect(element.getAttribute('aria-hidden')).toBe('true');
  });
});
