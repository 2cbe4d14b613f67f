/*
 * Drives the quick pick sheet through its inputs and the rendered page, and records what it emits.
 * Each test starts from an open sheet with two sizes and option 1 given as selected; `picked` and
 * `dismissals` collect the outputs from then on. The sheet never closes itself, so the tests play
 * the caller and change `isOpen` by hand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { keyDown } from '../../../shared/components/testing/dom-events';
import { QuickPickSheetComponent, type QuickPickOption } from './quick-pick-sheet.component';

/**
 * One option at 0 and one with a real price cover both sides of the supplement text.
 */
const sizes: QuickPickOption[] = [
  { id: 1, name: 'Caña', price: 0 },
  { id: 2, name: 'Doble', price: 1.5 },
];

describe('QuickPickSheetComponent', () => {
  let fixture: ComponentFixture<QuickPickSheetComponent>;
  let picked: number[];
  let dismissals: number;

  const root = () => fixture.nativeElement as HTMLElement;
  const radios = () => [...root().querySelectorAll<HTMLButtonElement>('[role="radio"]')];
  const checked = () => radios().map((radio) => radio.getAttribute('aria-checked'));
  // Sets the inputs as a parent would and renders once after all of them, so no half-set state is
  // drawn.
  const setInputs = (inputs: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(QuickPickSheetComponent);
    picked = [];
    dismissals = 0;
    fixture.componentInstance.picked.subscribe((id) => picked.push(id));
    fixture.componentInstance.dismissed.subscribe(() => dismissals++);
    setInputs({ isOpen: true, heading: 'Cerveza', options: sizes, selectedId: 1 });
  });

  it('shows a supplement only for priced options, with a no-break space', () => {
    // An option without a supplement has no price element at all, hence `undefined` and not an
    // empty text.
    const price = (radio: HTMLElement) => radio.querySelector('.option-price')?.textContent;
    expect(radios().map(price)).toEqual([undefined, '+1,50\u00A0€']);
  });

  it('adds the price to the heading and names the group by its label, else by the heading', () => {
    const group = () => root().querySelector('[role="radiogroup"]') as HTMLElement;
    expect(group().getAttribute('aria-label')).toBe('Cerveza');
    setInputs({ price: 2.5, label: 'Tamaño' });
    expect(root().querySelector('.sheet-heading')?.textContent).toBe('Cerveza · 2,50\u00A0€');
    // Follows the id in `aria-labelledby` to the element it points to, so a broken link between
    // group and label fails here.
    const label = root().querySelector(`#${group().getAttribute('aria-labelledby')}`);
    expect(label?.textContent).toBe('Tamaño');
  });

  it('emits only the first of two fast taps and locks the other options', () => {
    expect(checked()).toEqual(['true', 'false']);
    radios()[1].click();
    // Nothing is rendered between the two clicks, so the other button is not yet disabled in the
    // page; the check inside `pick` is what drops the second tap.
    radios()[0].click();
    fixture.detectChanges();
    expect(picked).toEqual([2]);
    expect(checked()).toEqual(['false', 'true']);
    expect(radios()[0].disabled).toBe(true);
  });

  it('a new opening shows the given option again and takes a new pick', () => {
    radios()[1].click();
    // Both changes are needed: the pick is forgotten when `isOpen` turns from false to true, not
    // by the closing.
    setInputs({ isOpen: false });
    setInputs({ isOpen: true });
    expect(checked()).toEqual(['true', 'false']);
    radios()[0].click();
    expect(picked).toEqual([2, 1]);
  });

  it('the close control and Escape report a dismissal only while open', () => {
    (root().querySelector('button[aria-label="Cerrar"]') as HTMLButtonElement).click();
    keyDown(document, 'Escape');
    // The sheet stays open after the first dismissal because `isOpen` belongs to the caller, so
    // the close control and Escape count one each.
    expect(dismissals).toBe(2);
    setInputs({ isOpen: false });
    keyDown(document, 'Escape');
    expect(dismissals).toBe(2);
  });
});
