import { TestBed } from '@angular/core/testing';

import { FilterChipComponent } from './filter-chip.component';

describe('FilterChipComponent', () => {
  it.each([
    { id: 'paid', selected: true },
    { id: '', selected: false },
  ])('a press with id "$id" reports it, whether selected or not', ({ id, selected }) => {
    const fixture = TestBed.createComponent(FilterChipComponent);
    fixture.componentRef.setInput('id', id);
    fixture.componentRef.setInput('label', 'Pagados');
    fixture.componentRef.setInput('selected', selected);
    fixture.detectChanges();
    const reported: string[] = [];
    fixture.componentInstance.chipStateChange.subscribe((value) => reported.push(value));
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      'button',
    ) as HTMLButtonElement;
    button.click();
    button.click();
    fixture.detectChanges();
    expect(reported).toEqual([id, id]);
    // The look follows the input only.
    expect(button.classList.contains('active')).toBe(selected);
  });

  it('draws the variant and the turned trailing icon', () => {
    const fixture = TestBed.createComponent(FilterChipComponent);
    fixture.componentRef.setInput('variant', 'half-circle');
    fixture.componentRef.setInput('trailingIcon', 'expand_more');
    fixture.componentRef.setInput('trailingIconRotated', true);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      'button',
    ) as HTMLButtonElement;
    expect([...button.classList]).toEqual(
      expect.arrayContaining(['filter-chips-family', 'half-circle']),
    );
    expect(button.querySelector('.trailing-icon')?.classList.contains('rotated')).toBe(true);
  });
});
