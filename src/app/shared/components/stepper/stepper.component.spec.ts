import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { byLabel, typeInto } from '../testing/dom-events';
import { StepperComponent } from './stepper.component';

@Component({
  imports: [StepperComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div
    class="card"
    role="button"
    tabindex="0"
    (click)="cardClicks = cardClicks + 1"
    (keydown.enter)="cardClicks = cardClicks + 1"
  >
    <app-stepper
      [variant]="variant()"
      [value]="value()"
      [min]="min()"
      [max]="max()"
      [step]="step()"
      [editable]="editable()"
      [preventIncrement]="preventIncrement()"
      (valueChange)="changes.push($event)"
    />
  </div>`,
})
class HostComponent {
  readonly variant = signal('default');
  readonly value = signal(0);
  readonly min = signal<number | undefined>(undefined);
  readonly max = signal<number | undefined>(undefined);
  readonly step = signal(1);
  readonly editable = signal(false);
  readonly preventIncrement = signal(false);
  readonly changes: number[] = [];
  cardClicks = 0;
}

describe('StepperComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const button = (label: string) => byLabel<HTMLButtonElement>(root, label);
  const shownValue = () => byLabel(root, 'Valor actual').textContent?.trim();

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    await render();
  });

  afterEach(() => vi.useRealTimers());

  describe('button variant', () => {
    beforeEach(async () => {
      host.variant.set('button');
      host.min.set(0);
      await render();
    });

    it('adds from 0, then steps back to the add button', async () => {
      const add = button('Añadir producto');
      expect(add.textContent?.trim()).toBe('Añadir');
      add.click();
      await render();
      expect(host.changes).toEqual([1]);
      expect(shownValue()).toBe('1');
      button('Disminuir').click();
      await render();
      expect(host.changes).toEqual([1, 0]);
      expect(root.querySelector('[aria-label="Añadir producto"]')).not.toBeNull();
    });

    it('keeps presses of the add button from the card around it', () => {
      button('Añadir producto').click();
      expect(host.cardClicks).toBe(0);
    });

    it('reports a press at 0 on the next turn when increments are prevented', async () => {
      host.preventIncrement.set(true);
      await render();
      vi.useFakeTimers();
      button('Añadir producto').click();
      expect(host.changes).toEqual([]);
      vi.runAllTimers();
      expect(host.changes).toEqual([0]);
      await render();
      expect(root.querySelector('[aria-label="Añadir producto"]')).not.toBeNull();
    });
  });

  describe('compact variant', () => {
    beforeEach(async () => {
      host.variant.set('compact');
      await render();
    });

    it('disables minus at min and plus at max', async () => {
      host.min.set(0);
      await render();
      expect(button('Disminuir').disabled).toBe(true);
      host.max.set(99);
      host.value.set(99);
      await render();
      expect(button('Aumentar').disabled).toBe(true);
      expect(button('Disminuir').disabled).toBe(false);
    });

    it('lets plus and minus presses reach the card', () => {
      button('Aumentar').click();
      expect(host.cardClicks).toBe(1);
    });
  });

  it('keeps the default buttons enabled at a bound, pressing changes nothing', async () => {
    host.max.set(99);
    host.value.set(99);
    await render();
    expect(button('Aumentar').disabled).toBe(false);
    button('Aumentar').click();
    expect(host.changes).toEqual([]);
  });

  it.each([
    [118, 'Aumentar', 120],
    [7, 'Disminuir', 5],
  ])(
    'from %s, %s stays within 5 to 120 in steps of 5 and gives %s',
    async (start, label, expected) => {
      host.min.set(5);
      host.max.set(120);
      host.step.set(5);
      host.value.set(start);
      await render();
      button(label).click();
      await render();
      expect(host.changes).toEqual([expected]);
      expect(shownValue()).toBe(String(expected));
    },
  );

  it('goes below 0 without a min', () => {
    button('Disminuir').click();
    expect(host.changes).toEqual([-1]);
  });

  describe('typed value', () => {
    const field = () => byLabel<HTMLInputElement>(root, 'Cantidad');

    beforeEach(async () => {
      host.editable.set(true);
      host.min.set(1);
      host.max.set(10);
      host.value.set(5);
      await render();
    });

    it('bounds a typed number and shows it at once', () => {
      typeInto(field(), '57');
      expect(host.changes).toEqual([10]);
      expect(field().value).toBe('10');
    });

    it('ignores text without digits until the field is left', () => {
      typeInto(field(), 'abc');
      typeInto(field(), '');
      expect(host.changes).toEqual([]);
      field().dispatchEvent(new Event('blur'));
      expect(field().value).toBe('5');
    });

    it('emits an unchanged bounded value and keeps the typed text until blur', async () => {
      host.value.set(1);
      await render();
      typeInto(field(), '0');
      expect(host.changes).toEqual([1]);
      expect(field().value).toBe('0');
      field().dispatchEvent(new Event('blur'));
      expect(field().value).toBe('1');
    });

    it('reads 007 as 7', () => {
      typeInto(field(), '007');
      expect(host.changes).toEqual([7]);
      expect(field().value).toBe('7');
    });
  });
});
