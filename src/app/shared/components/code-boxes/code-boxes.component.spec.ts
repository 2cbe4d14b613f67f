/*
 * Tests the row of digit boxes through real input, key and paste events. The host binds value and
 * length to signals and logs each emitted list but does not bind it back, so a test decides when,
 * and with which list, the host answers. The row is attached to the document because many checks
 * concern focus, and the paste tests that check focus use fake timers because a spread moves it in
 * a timeout.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { keyDown, pasteEvent, typeInto } from '../testing/dom-events';
import { CodeBoxesComponent } from './code-boxes.component';

@Component({
  imports: [CodeBoxesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-pin
    id="otp"
    placeholder="0"
    [value]="value()"
    [length]="length()"
    (valueChange)="changes.push($event)"
  />`,
})
class HostComponent {
  readonly value = signal<string[]>(['', '', '', '', '', '']);
  readonly length = signal(6);
  readonly changes: string[][] = [];
  readonly pin = viewChild.required(CodeBoxesComponent);
}

describe('CodeBoxesComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;
  // Queried afresh on each call, since a new length changes the set of boxes.
  const boxes = () => Array.from(root.querySelectorAll('input')) as HTMLInputElement[];
  const shown = () => boxes().map((box) => box.value);
  const focused = () => boxes().indexOf(document.activeElement as HTMLInputElement);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    // focus() has no effect on an element outside the document, so document.activeElement would
    // not follow the boxes.
    document.body.appendChild(root);
    await render();
  });

  afterEach(() => {
    root.remove();
    // Restores the clock even when a test with fake timers fails halfway; otherwise whenStable in
    // a later test could hang.
    vi.useRealTimers();
  });

  it('numbers the boxes from the id', () => {
    expect(boxes().map((box) => box.id)).toEqual([
      'otp-0',
      'otp-1',
      'otp-2',
      'otp-3',
      'otp-4',
      'otp-5',
    ]);
  });

  it('fills boxes one by one while typing and moves the focus on', () => {
    boxes()[0].focus();
    typeInto(boxes()[0], '1');
    typeInto(boxes()[1], '2');
    typeInto(boxes()[2], '3');
    expect(host.changes).toEqual([
      ['1', '', '', '', '', ''],
      ['1', '2', '', '', '', ''],
      ['1', '2', '3', '', '', ''],
    ]);
    expect(focused()).toBe(3);
  });

  // After three digits the component remembers three sent lists. The first one coming back is
  // recognised as older and leaves the boxes alone; the third is the latest, so it settles them
  // all. The blank list matches nothing remembered and is taken as it is.
  it('keeps digits typed after a list the host binds back late, and takes a list of its own', async () => {
    boxes()[0].focus();
    typeInto(boxes()[0], '7');
    typeInto(boxes()[1], '3');
    typeInto(boxes()[2], '1');
    // The host gives back the first list while the third digit is already in.
    host.value.set(host.changes[0]);
    await render();
    expect(shown()).toEqual(['7', '3', '1', '', '', '']);
    host.value.set(host.changes[2]);
    await render();
    typeInto(boxes()[3], '7');
    await render();
    expect(shown()).toEqual(['7', '3', '1', '7', '', '']);
    // A list the boxes never sent is the host's own: a refused code empties them.
    host.value.set(['', '', '', '', '', '']);
    await render();
    expect(shown()).toEqual(['', '', '', '', '', '']);
  });

  it('names each box for screen readers by its place', () => {
    expect(boxes().map((box) => box.getAttribute('aria-label'))).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `Dígito ${n} de 6`),
    );
  });

  it('drops a typed letter, emits the unchanged list and keeps the focus', () => {
    boxes()[0].focus();
    typeInto(boxes()[0], 'a');
    expect(boxes()[0].value).toBe('');
    // The letter is stripped to an empty entry, and onDigitInput emits after any single entry,
    // even when the list stays the same.
    expect(host.changes).toEqual([['', '', '', '', '', '']]);
    expect(focused()).toBe(0);
  });

  it('spreads a full code pasted into any box from the first one', () => {
    vi.useFakeTimers();
    // Only the digits count: the text reduces to 123456, six digits for six boxes, so the spread
    // starts at box 0 although the paste lands in box 3.
    const event = pasteEvent('Tu código: 123-456');
    boxes()[3].dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(host.changes).toEqual([['1', '2', '3', '4', '5', '6']]);
    // The boxes are filled at once but focus and selection wait for the timeout, so the spy can
    // still be set after the paste.
    const select = vi.spyOn(boxes()[5], 'select');
    vi.runAllTimers();
    expect(focused()).toBe(5);
    expect(select).toHaveBeenCalled();
  });

  it('spreads a shorter paste from its box, emptying the boxes after it', async () => {
    host.value.set(['9', '8', '7', '6', '5', '4']);
    await render();
    vi.useFakeTimers();
    // Two digits are fewer than six, so they start at box 2 and fill 2 and 3, while 4 and 5 are
    // emptied. The focus goes to 2 + 2 = 4, the box after the last digit.
    boxes()[2].dispatchEvent(pasteEvent('12'));
    expect(host.changes).toEqual([['9', '8', '1', '2', '', '']]);
    vi.runAllTimers();
    expect(focused()).toBe(4);
  });

  it('spreads digits filled in by the system into one box', () => {
    // More than one digit in a single box takes the same path as a paste, but always starts at
    // that box.
    typeInto(boxes()[1], '4321');
    expect(host.changes).toEqual([['', '4', '3', '2', '1', '']]);
  });

  it('ignores a paste without digits', () => {
    boxes()[0].dispatchEvent(pasteEvent('abc'));
    expect(host.changes).toEqual([]);
  });

  describe('Backspace and Delete', () => {
    it('does nothing in the empty first box', () => {
      boxes()[0].focus();
      // The key's default is cancelled even when there is nothing to delete, since the component
      // does the deleting itself.
      expect(keyDown(boxes()[0], 'Backspace').defaultPrevented).toBe(true);
      expect(host.changes).toEqual([]);
    });

    it('empties the previous box and moves there from an empty box', async () => {
      host.value.set(['1', '2', '3', '', '', '']);
      await render();
      boxes()[3].focus();
      // Box 3 is empty, so Backspace steps back and clears the 3 held in box 2. Delete has no such
      // step.
      keyDown(boxes()[3], 'Backspace');
      expect(host.changes).toEqual([['1', '2', '', '', '', '']]);
      expect(focused()).toBe(2);
    });

    it('empties a filled box and keeps the focus', async () => {
      host.value.set(['1', '2', '', '', '', '']);
      await render();
      boxes()[1].focus();
      keyDown(boxes()[1], 'Delete');
      expect(host.changes).toEqual([['1', '', '', '', '', '']]);
      expect(focused()).toBe(1);
    });

    it('Delete in an empty box emits nothing', () => {
      keyDown(boxes()[2], 'Delete');
      expect(host.changes).toEqual([]);
    });
  });

  it('moves with the arrows within the row only', () => {
    boxes()[1].focus();
    expect(keyDown(boxes()[1], 'ArrowLeft').defaultPrevented).toBe(true);
    expect(focused()).toBe(0);
    // At either end the arrow key keeps its default action, because there is no box to move to.
    expect(keyDown(boxes()[0], 'ArrowLeft').defaultPrevented).toBe(false);
    boxes()[5].focus();
    expect(keyDown(boxes()[5], 'ArrowRight').defaultPrevented).toBe(false);
    expect(keyDown(boxes()[5], ' ').defaultPrevented).toBe(true);
  });

  it('rebuilds four empty boxes when the length is set after a six-entry list', async () => {
    host.value.set(['1', '2', '3', '4', '5', '6']);
    await render();
    host.length.set(4);
    await render();
    // A list whose size does not match a new length is dropped, not cut to its first four entries,
    // and the host is not told through valueChange.
    expect(shown()).toEqual(['', '', '', '']);
    expect(host.changes).toEqual([]);
  });

  // The first list has its first gap at index 2; the second has none, so the last box, index 5,
  // takes the focus.
  it.each([
    [['1', '2', '', '', '', ''], 2],
    [['1', '2', '3', '4', '5', '6'], 5],
  ])('focus() with %j goes to box %i', async (value, expected) => {
    host.value.set(value);
    await render();
    host.pin().focus();
    expect(focused()).toBe(expected);
  });
});
