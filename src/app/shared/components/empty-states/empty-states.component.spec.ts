/*
 * Checks the picture choice with fixed numbers in place of Math.random, then draws the component
 * to check its sentence and picture.
 */
import { TestBed } from '@angular/core/testing';

import { EMPTY_STATE_ILLUSTRATIONS, pickEmptyStateIllustration } from './empty-state-illustrations';
import { EmptyStatesComponent } from './empty-states.component';

describe('EmptyStatesComponent', () => {
  // The index is floor(random * 4): 0.25 gives 1, 0.74 gives floor(2.96) = 2 and 0.999 gives
  // floor(3.996) = 3, the last one.
  it.each([
    [0, EMPTY_STATE_ILLUSTRATIONS[0]],
    [0.25, EMPTY_STATE_ILLUSTRATIONS[1]],
    [0.74, EMPTY_STATE_ILLUSTRATIONS[2]],
    [0.999, EMPTY_STATE_ILLUSTRATIONS[3]],
  ])('a random %s picks %s', (random, picture) => {
    expect(pickEmptyStateIllustration(random)).toBe(picture);
  });

  it('shows the default sentence and keeps its picture when the message changes', () => {
    const fixture = TestBed.createComponent(EmptyStatesComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const image = element.querySelector('img') as HTMLImageElement;
    const picture = image.getAttribute('src');
    // The picture is not fixed here, so any from the list will do; it is kept to compare after the
    // message changes.
    expect(EMPTY_STATE_ILLUSTRATIONS).toContain(picture);
    expect(image.alt).toBe('empty-state-img');
    expect(element.querySelector('p')?.textContent).toBe('No hemos encontrado nada...');
    fixture.componentRef.setInput('message', 'No has añadido mesas todavía.');
    fixture.detectChanges();
    expect(element.querySelector('p')?.textContent).toBe('No has añadido mesas todavía.');
    expect(image.getAttribute('src')).toBe(picture);
  });
});
