/*
 * Runs the dropdown chip inside a small host component and checks both of its forms: the native
 * list of single mode and the trigger with a floating panel of multiple mode. Tests change the
 * host's signals, call render, then act on the page and read what the host recorded from the
 * chip's outputs. The host does not feed those outputs back into its inputs, which lets the tests
 * tell the chip's own state from the state the host passes in. Element sizes come from a mocked
 * getBoundingClientRect, so expected widths and positions can be worked out by hand.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SelectOption } from '../../../core/models/select-option.model';
import { ChipValue, DropdownChipComponent } from './dropdown-chip.component';

const STATUSES: SelectOption[] = [
  { value: 'pending', title: 'Pendiente' },
  { value: 'preparing', title: 'En preparación' },
  { value: 'ready', title: 'Lista' },
  { value: 'served', title: 'Servida' },
  { value: 'cancelled', title: 'Cancelada' },
];

@Component({
  imports: [DropdownChipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="elsewhere">Fuera</button>
    @if (shown()) {
      <app-dropdown-chip
        id="chip"
        [multiple]="multiple()"
        [label]="label()"
        [placeholder]="placeholder()"
        [options]="options()"
        [value]="value()"
        [values]="values()"
        (valueChange)="changes.push($event)"
        (valuesChange)="listChanges.push($event)"
      />
    }
  `,
})
class HostComponent {
  readonly shown = signal(true);
  readonly multiple = signal(false);
  readonly label = signal('');
  readonly placeholder = signal('Espacio');
  readonly options = signal<SelectOption<ChipValue>[]>([
    { value: 3, title: 'Terraza' },
    { value: 4, title: 'Salón principal' },
  ]);
  readonly value = signal<ChipValue>('');
  readonly values = signal<ChipValue[]>([]);
  /**
   * Both arrays keep the emitted values in order; value and values stay as the test set them.
   */
  readonly changes: string[] = [];
  readonly listChanges: ChipValue[][] = [];
}

describe('DropdownChipComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;
  // Draws the host's changes and then waits for pending work; needed after a signal change before
  // the page is read.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Looked up from the body, because mountPanel moves the panel out of the chip's own element.
  const panel = () => document.body.querySelector<HTMLElement>('.dropdown-chip-panel');

  beforeEach(async () => {
    // Text is measured at 7 px per character; the trigger sits at 10,20 and is 90 by 32 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const isTrigger = this.classList.contains('trigger');
      // The temporary span of measureTextWidth takes the second branch: "Espacio" has 7 characters
      // and measures 49 px.
      const width = isTrigger ? 90 : (this.textContent ?? '').length * 7;
      return {
        x: 10,
        y: 20,
        left: 10,
        top: 20,
        width,
        height: 32,
        right: 10 + width,
        bottom: 52,
      } as DOMRect;
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    document.body.appendChild(root);
  });

  afterEach(() => {
    // Destroying comes first so that the chip can still clean up its panel; restoring the mocks
    // gives later tests the real getBoundingClientRect.
    fixture.destroy();
    root.remove();
    vi.restoreAllMocks();
  });

  describe('single mode', () => {
    const list = () => root.querySelector('select') as HTMLSelectElement;
    // Setting the value from script fires no change event, so it is dispatched by hand to reach
    // onSelectChange.
    const pick = (value: string) => {
      list().value = value;
      list().dispatchEvent(new Event('change'));
    };

    it('shows the placeholder and is as wide as its text plus 44 px', async () => {
      await render();
      expect(list().options[list().selectedIndex].text).toBe('Espacio');
      // 7 characters at 7 px plus 44 gives 93 px.
      expect(list().style.width).toBe(`${'Espacio'.length * 7 + 44}px`);
    });

    it('emits a numeric value as text and resizes to the chosen title', async () => {
      await render();
      pick('4');
      // A native list holds its values as text, so the option with value 4 is emitted as "4".
      // onSelectChange emits and resizes in the same call, so no render is needed before these
      // checks.
      expect(host.changes).toEqual(['4']);
      expect(list().style.width).toBe(`${'Salón principal'.length * 7 + 44}px`);
    });

    it('resizes after a host change of the value without emitting', async () => {
      await render();
      host.value.set(3);
      await render();
      expect(list().value).toBe('3');
      expect(list().style.width).toBe(`${'Terraza'.length * 7 + 44}px`);
      // The new value reaches the list through the render effect, which sets it from script and so
      // does not run onSelectChange.
      expect(host.changes).toEqual([]);
    });

    it('measures its text once: new entries showing the same text keep the width', async () => {
      const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
      await render();
      // The first render has already measured "Espacio"; from here on the count may grow only if
      // the shown text changes.
      const before = measured.mock.calls.length;
      host.options.set([
        { value: 3, title: 'Terraza' },
        { value: 4, title: 'Salón principal' },
        { value: 5, title: 'Barra' },
      ]);
      await render();
      // Three options plus the placeholder entry.
      expect(list().options).toHaveLength(4);
      // The new options rerun the effect, but setSelectWidth sees the same text as last time with
      // a width already set, and returns before measuring.
      expect(measured.mock.calls.length).toBe(before);
      host.value.set(5);
      await render();
      expect(list().style.width).toBe(`${'Barra'.length * 7 + 44}px`);
    });

    it('has no placeholder entry when a label is shown above it', async () => {
      host.label.set('Zona');
      await render();
      expect(Array.from(list().options).map((option) => option.text)).toEqual([
        'Terraza',
        'Salón principal',
      ]);
      const caption = root.querySelector('label') as HTMLLabelElement;
      expect(caption.textContent?.trim()).toBe('Zona');
      // The id goes to the inner list, which is what lets the caption point at it.
      expect(caption.htmlFor).toBe('chip');
    });

    it('turns the arrow while the list has focus', async () => {
      await render();
      // In single mode isOpen follows focus and blur, as the native list handles its own opening.
      list().dispatchEvent(new Event('focus'));
      await render();
      expect(root.querySelector('.select-wrapper')?.classList).toContain('open');
      list().dispatchEvent(new Event('blur'));
      await render();
      expect(root.querySelector('.select-wrapper')?.classList).not.toContain('open');
    });
  });

  describe('multiple mode', () => {
    const trigger = () => root.querySelector('button.trigger') as HTMLButtonElement;
    // Gives an empty array while the panel is closed.
    const optionButtons = () =>
      Array.from(panel()?.querySelectorAll<HTMLElement>('[role="option"]') ?? []);

    beforeEach(async () => {
      host.multiple.set(true);
      host.placeholder.set('Estado comanda');
      host.options.set(STATUSES);
      await render();
    });

    // With five statuses, none or all chosen shows the bare placeholder; two chosen adds the
    // count.
    it.each([
      [[], 'Estado comanda'],
      [['pending', 'ready'], 'Estado comanda (2)'],
      [STATUSES.map((status) => status.value), 'Estado comanda'],
    ])('reads the trigger with %j chosen as %j', async (values, expected) => {
      host.values.set(values);
      await render();
      // The arrow icon's name can be part of the trigger's text, so it is cut out before
      // comparing.
      expect(trigger().textContent?.trim().replace('keyboard_arrow_down', '').trim()).toBe(
        expected,
      );
    });

    it('opens the panel on the body under the trigger', async () => {
      trigger().click();
      await render();
      expect(panel()?.parentElement).toBe(document.body);
      // The trigger's bottom edge at 52 px plus the 4 px gap; left edge and minimum width are the
      // trigger's own 10 and 90 px.
      expect(panel()?.style.top).toBe('56px');
      expect(panel()?.style.left).toBe('10px');
      expect(panel()?.style.minWidth).toBe('90px');
      expect(trigger().getAttribute('aria-expanded')).toBe('true');
      expect(optionButtons().map((option) => option.textContent?.trim())).toEqual(
        STATUSES.map((s) => s.title),
      );
    });

    it('emits the toggled list, stays open and ticks only when the host passes it back', async () => {
      host.values.set(['pending']);
      await render();
      trigger().click();
      await render();
      optionButtons()[2].click();
      await render();
      expect(host.listChanges).toEqual([['pending', 'ready']]);
      expect(panel()).not.toBeNull();
      // The host has only recorded the list, so values is still ["pending"] and the pressed option
      // stays unticked.
      expect(optionButtons()[2].getAttribute('aria-selected')).toBe('false');
      optionButtons()[0].click();
      // Worked out from the unchanged ["pending"], not from the list emitted before: removing
      // "pending" leaves nothing.
      expect(host.listChanges[1]).toEqual([]);
      host.values.set(['pending', 'ready']);
      await render();
      expect(optionButtons()[2].getAttribute('aria-selected')).toBe('true');
      expect(optionButtons()[2].querySelector('.tick.checked')?.textContent?.trim()).toBe('check');
    });

    // The actions are functions because root does not exist yet when this table is built.
    it.each([
      ['a click elsewhere', () => (root.querySelector('.elsewhere') as HTMLElement).click()],
      [
        'Escape',
        () =>
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
      ],
      ['a window scroll', () => window.dispatchEvent(new Event('scroll'))],
      ['a window resize', () => window.dispatchEvent(new Event('resize'))],
    ])('closes on %s', async (_name, act) => {
      trigger().click();
      await render();
      act();
      await render();
      expect(panel()).toBeNull();
      expect(trigger().getAttribute('aria-expanded')).toBe('false');
    });

    it('closes on a second press of the trigger without reopening', async () => {
      trigger().click();
      await render();
      // The trigger's own handler closes the panel first; when the click then reaches the
      // document, isOpen is already false and onDocumentClick does nothing.
      trigger().click();
      await render();
      expect(panel()).toBeNull();
    });

    it('removes the panel from the page when the chip is destroyed', async () => {
      trigger().click();
      await render();
      // The panel sits on the body, outside the chip's element, so it goes because the chip's
      // destroy callback unmounts it.
      host.shown.set(false);
      await render();
      expect(panel()).toBeNull();
    });
  });
});
