/*
 * Tests ListMenuComponent from the outside, through a host that feeds its inputs from signals and
 * collects what its outputs emit. Each test calls show() with rows and settings, then reads the
 * rendered text or fires DOM events and checks the host's arrays. One group covers order lines as
 * drawn in the commands view, the other covers menu products with their counters, switches and
 * drag handles.
 */
import { CdkDropList } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { ListMenuItem, ListMenuVariant } from '../../../domain/catalog';
import { ListMenuComponent } from './list-menu.component';

/**
 * The surrounding div counts clicks and Enter presses that bubble out of the list, which lets a
 * test prove that a control stopped its event.
 */
@Component({
  imports: [ListMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div
    tabindex="-1"
    (click)="outerClicks = outerClicks + 1"
    (keydown.enter)="outerClicks = outerClicks + 1"
  >
    <app-list-menu
      id="menu-7"
      [establishment]="rows()"
      [variant]="variant()"
      [commandsView]="commandsView()"
      [kitchenActions]="kitchenActions()"
      [sortable]="sortable()"
      [disabled]="disabled()"
      (itemClick)="clicked.push($event)"
      (kitchenItemToggle)="toggled.push($event)"
      (reordered)="reordered.push($event)"
    />
  </div>`,
})
class HostComponent {
  readonly rows = signal<ListMenuItem[]>([]);
  readonly variant = signal<ListMenuVariant>('default');
  readonly commandsView = signal(false);
  readonly kitchenActions = signal(false);
  readonly sortable = signal(false);
  readonly disabled = signal(false);
  readonly clicked: ListMenuItem[] = [];
  readonly toggled: ListMenuItem[] = [];
  readonly reordered: ListMenuItem[][] = [];
  outerClicks = 0;
}

/**
 * Formatted prices have a no-break space before the euro sign, so expected texts written with a
 * plain space are converted first. Texts without a price pass through unchanged.
 */
const euro = (text: string) => text.replace(' €', '\u00A0€');

describe('ListMenuComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const root = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map((node) => node.textContent!.trim());
  // Rows and settings are both in place before change detection runs, so the first render already
  // sees the final inputs.
  const show = async (rows: ListMenuItem[], settings: (host: HostComponent) => void = () => {}) => {
    host.rows.set(rows);
    settings(host);
    fixture.detectChanges();
    await fixture.whenStable();
  };

  // A new host for each test, so the collected events start empty.
  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  it('shows nothing at all for an empty list', async () => {
    await show([]);
    expect(all('.row')).toHaveLength(0);
    expect(root().textContent!.trim()).toBe('');
  });

  describe('order lines', () => {
    // Holds the edge cases in one row: prices of 0 and -1 that must not be printed, a name
    // starting with "Sin" that gets a minus, and an image and description that the commands view
    // must leave out.
    const line: ListMenuItem = {
      id: 1,
      name: 'Hamburguesa completa',
      imageUrl: 'https://img.test/h.jpg',
      description: 'No se muestra',
      price: euro('9,50 €'),
      note: 'Poco hecha',
      variations: [
        { id: 1, name: 'Grande', price: 1.5 },
        { id: 2, name: 'Normal', price: 0 },
      ],
      complements: [
        { id: 3, name: 'Queso extra', quantity: 2, price: 1 },
        { id: 4, name: 'Sin cebolla' },
        { id: 5, name: 'Salsa', quantity: 1, price: -1 },
      ],
      isCombo: true,
      comboComponents: [
        {
          name: 'Hamburguesa',
          quantity: 2,
          variations: [{ name: 'Al punto' }],
          complements: [{ name: 'Bacon', quantity: 2 }],
        },
      ],
      comboPending: ['Bebida'],
    };

    it('writes variations, complements, combo contents and pending groups as lines', async () => {
      await show([line], (h) => h.commandsView.set(true));
      // The order matters too: variations, complements, then each combo part followed by its own
      // choices, and pending groups last. Bacon inside the combo shows its count but no price.
      expect(texts('.line')).toEqual(
        [
          '+Grande (1,50 €)',
          '+Normal',
          '+x2 Queso extra (1,00 €)',
          '-Sin cebolla',
          '+Salsa',
          '· Hamburguesa x2',
          '» Al punto',
          '+x2 Bacon',
          '· Bebida: pendiente',
        ].map(euro),
      );
      expect(texts('.line-price')).toEqual([euro('9,50 €')]);
      expect(texts('.note')).toEqual(['Poco hecha']);
      expect(all('img')).toHaveLength(0);
      expect(root().textContent).not.toContain('No se muestra');
    });

    // Row 1 is a combo with nothing inside and row 3 has contents but is not a combo, so only the
    // pending group of row 2 gives a line.
    it('shows the combo lines only for a combo with something in them', async () => {
      await show(
        [
          {
            ...line,
            id: 1,
            variations: [],
            complements: [],
            comboComponents: [],
            comboPending: [],
          },
          { ...line, id: 2, variations: [], complements: [], comboComponents: [] },
          { ...line, id: 3, variations: [], complements: [], isCombo: false },
        ],
        (h) => h.commandsView.set(true),
      );
      expect(texts('.line')).toEqual(['· Bebida: pendiente']);
    });

    it('strikes through a deleted line and highlights changed ones', async () => {
      await show(
        [
          { ...line, id: 1, deleted: true },
          { ...line, id: 2, changed: true },
        ],
        (h) => h.commandsView.set(true),
      );
      const [deleted, changed] = all('.row');
      // A deleted row carries both classes, while a changed one has nothing struck through.
      expect(deleted!.classList).toContain('changed');
      expect(deleted!.classList).toContain('deleted');
      // Eight struck texts: the name, two variations, three complements, the price and the note.
      // The combo lines of the same row are not among them.
      expect(
        [...deleted!.querySelectorAll('.struck')].map((node) => node.textContent!.trim()),
      ).toEqual(
        [
          'Hamburguesa completa',
          '+Grande (1,50 €)',
          '+Normal',
          '+x2 Queso extra (1,00 €)',
          '-Sin cebolla',
          '+Salsa',
          '9,50 €',
          'Poco hecha',
        ].map(euro),
      );
      expect(changed!.classList).toContain('changed');
      expect(changed!.querySelectorAll('.struck')).toHaveLength(0);
    });

    it('gives lines with a server id a ready icon that emits once without reaching the row', async () => {
      const ready = { ...line, id: 1, itemId: 11, kitchenStatus: 'ready' };
      const waiting = { ...line, id: 2, itemId: 12, kitchenStatus: 'pending' };
      // The third row has no itemId and so gets no icon. The list is disabled on purpose: the
      // icons must still emit.
      await show([ready, waiting, { ...line, id: 3 }], (h) => {
        h.commandsView.set(true);
        h.kitchenActions.set(true);
        h.disabled.set(true);
      });
      const icons = all('.ready');
      expect(icons.map((icon) => [icon.textContent, icon.title, icon.ariaLabel])).toEqual([
        ['check_circle', 'Listo', 'Plato listo'],
        ['radio_button_unchecked', 'Marcar listo', 'Marcar plato listo'],
      ]);
      icons[0]!.click();
      // Made cancelable, as defaultPrevented could never become true otherwise. Preventing the
      // default keeps the space bar from scrolling the page.
      const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
      icons[1]!.dispatchEvent(space);
      icons[1]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      // One click on the first icon plus Space and Enter on the second make three events, none of
      // them doubled.
      expect(host.toggled).toEqual([ready, waiting, waiting]);
      expect(space.defaultPrevented).toBe(true);
      expect(host.clicked).toEqual([]);
      // Neither the click nor the Enter press may reach the host's div.
      expect(host.outerClicks).toBe(0);
    });
  });

  describe('menu products', () => {
    const cana: ListMenuItem = {
      id: 1,
      name: 'Caña',
      price: euro('1,80 €'),
      description: 'Tirada',
      imageUrl: 'https://img.test/cana.jpg',
      tags: [
        { id: 6, name: 'Sin gluten' },
        { id: 7, name: 'Picante' },
      ],
    };
    const agua: ListMenuItem = { id: 2, name: 'Agua', price: euro('1,50 €') };
    const cafe: ListMenuItem = { id: 3, name: 'Café', price: euro('1,60 €') };

    it('shows image, name, description, price and a chip per tag', async () => {
      await show([cana]);
      expect(all('img').map((img) => [img.getAttribute('src'), img.getAttribute('alt')])).toEqual([
        ['https://img.test/cana.jpg', 'Caña'],
      ]);
      expect(texts('.name, .description, .price')).toEqual(['Caña', 'Tirada', euro('1,80 €')]);
      // The gluten tag is drawn by app-tags-category with its own spelling, "Sin Gluten"; the
      // other tag is a plain chip showing its name as given.
      const chip = root().querySelector('#tag-6')!;
      expect(chip.closest('app-tags-category')).not.toBeNull();
      expect(chip.textContent).toContain('Sin Gluten');
      expect(root().querySelector('#tag-7')!.textContent!.trim()).toBe('Picante');
      expect(root().querySelector('#tag-7')!.closest('app-tags-category')).toBeNull();
      expect(root().querySelector('#menu-7')).not.toBeNull();
    });

    it('counts from the amount and calls the row with the new number', async () => {
      const onAddItem = vi.fn();
      await show([
        { ...agua, onAddItem },
        { ...cafe, amount: 3 },
      ]);
      // A row without an amount starts at 1.
      expect(texts('app-menu-buttons')).toEqual(['x1', 'x3']);
      // The first button found belongs to the first row and raises its count, so 1 becomes 2 in
      // the callback.
      root().querySelector<HTMLButtonElement>('app-menu-buttons button')!.click();
      expect(onAddItem).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), 2);
    });

    // Two item clicks are expected from three actions, because the click on the tag must not count
    // as one on the row.
    it('a click on the row, or Enter on it, is an item click; one on a tag is not', async () => {
      await show([cana]);
      const main = root().querySelector<HTMLElement>('.row-main')!;
      main.click();
      main.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      root().querySelector<HTMLElement>('#tag-7')!.click();
      expect(host.clicked).toEqual([cana, cana]);
    });

    it('in the selector variant has a switch that calls the row and no counter', async () => {
      const onToggle = vi.fn();
      await show([{ ...agua, selected: false, onToggle }], (h) => h.variant.set('selector'));
      expect(all('app-menu-buttons')).toHaveLength(0);
      root().querySelector<HTMLInputElement>('[role="switch"]')!.click();
      // The callback gets the new state: the row came in with selected false, so one click reports
      // true.
      expect(onToggle).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), true);
    });

    it('sortable rows get labelled handles; a drop elsewhere emits the new order, on its own place nothing', async () => {
      await show([cana, agua, cafe], (h) => {
        h.variant.set('selector');
        h.sortable.set(true);
      });
      expect(all('app-drag-handle').map((handle) => handle.ariaLabel)).toEqual([
        'Mover Caña',
        'Mover Agua',
        'Mover Café',
      ]);
      const drop = fixture.debugElement.query(By.directive(CdkDropList)).injector.get(CdkDropList);
      // Emits the drop event directly instead of simulating a pointer drag; the cast allows an
      // event with just the two indexes.
      const dropAt = (previousIndex: number, currentIndex: number) =>
        drop.dropped.emit({ previousIndex, currentIndex } as never);
      // Index 1 to 1 changes nothing, so nothing may be emitted.
      dropAt(1, 1);
      expect(host.reordered).toEqual([]);
      dropAt(1, 0);
      // Moving index 1 to 0 puts Agua before Caña, and the event carries the complete new list
      // rather than the moved row.
      expect(host.reordered).toEqual([[agua, cana, cafe]]);
      // The list does not reorder itself: the names keep the input's order until the parent passes
      // in new rows.
      expect(texts('.name')).toEqual(['Caña', 'Agua', 'Café']);
      expect(drop.autoScrollStep).toBe(14);
      // Rows can be dragged only vertically.
      expect(drop.lockAxis).toBe('y');
    });

    // The drop list directive is still present without sorting, so the test checks that it is
    // disabled, not that it is absent.
    it('without sorting has no handles and dragging is off', async () => {
      await show([cana, agua]);
      expect(all('app-drag-handle')).toHaveLength(0);
      expect(
        fixture.debugElement.query(By.directive(CdkDropList)).injector.get(CdkDropList).disabled,
      ).toBe(true);
    });
  });
});
