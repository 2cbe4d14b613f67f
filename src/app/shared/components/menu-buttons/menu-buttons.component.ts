/*
 * Keeps a count and a look for one small button and emits a number when it is pressed. The host's
 * type and counter seed local signals, which presses then change without writing back to the host.
 * The classes and the face are computed from those signals, and isFirstClick separates an
 * untouched "add" button from one that already counts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';

/**
 * The type input is a plain string, so other values are possible; they show the count without a
 * look class and still count up.
 */
export type MenuButtonType = 'add' | 'always-add' | 'counter' | 'remove';

/** Small 32 by 32 px button that adds, counts or removes. */
@Component({
  selector: 'app-menu-buttons',
  templateUrl: './menu-buttons.component.html',
  styleUrl: './menu-buttons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id belongs to the inner button only.
  host: { '[attr.id]': 'null' },
})
export class MenuButtonsComponent implements OnInit {
  readonly id = input('');
  readonly type = input<string>('add');
  /** Accepted for hosts that pass it; it changes nothing. */
  readonly icon = input(false);
  readonly counter = input(1);
  readonly disabled = input(false);

  readonly clickButton = output<number>();

  /**
   * Writable locally, yet reset when the host passes a different type; count follows the counter
   * input in the same way.
   */
  protected readonly currentType = linkedSignal(() => this.type());
  protected readonly count = linkedSignal(() => this.counter());
  protected readonly isFirstClick = signal(false);

  /**
   * An "add" button has one of two looks: "add" while it is fresh and "counter" afterwards.
   */
  protected readonly buttonClasses = computed(() => {
    const type = this.currentType();
    const classes = ['menu-button'];
    if ((type === 'add' && this.isFirstClick()) || type === 'always-add') {
      classes.push('add');
    }
    if (type === 'counter' || (type === 'add' && !this.isFirstClick())) {
      classes.push('counter');
    }
    if (type === 'remove') {
      classes.push('remove');
    }
    return classes.join(' ');
  });

  protected readonly face = computed<'delete' | 'add' | 'count'>(() => {
    const type = this.currentType();
    if (type === 'remove') {
      return 'delete';
    }
    if ((type === 'add' && this.isFirstClick()) || type === 'always-add') {
      return 'add';
    }
    return 'count';
  });

  ngOnInit(): void {
    // Decided once from the first inputs: a fresh "add" button shows the icon until pressed.
    this.isFirstClick.set(this.type() === 'add' && this.counter() === 1);
  }

  handleClick(): void {
    if (this.disabled()) {
      return;
    }
    // Removing reports the current count unchanged and leaves it to the host to act on it.
    if (this.currentType() === 'remove') {
      this.clickButton.emit(this.count());
      return;
    }
    // A fresh button already stands for one item, so its first press emits 1 rather than 2 and
    // turns it into a counter.
    if (this.isFirstClick()) {
      this.isFirstClick.set(false);
      this.currentType.set('counter');
      this.clickButton.emit(this.count());
      return;
    }
    // The count has no upper limit here; with 4 the press stores and emits 5.
    const next = this.count() + 1;
    this.count.set(next);
    this.clickButton.emit(next);
  }

  /**
   * Sets the count and the counter look without emitting, so the host is not told.
   */
  updateCounter(value: number): void {
    this.count.set(value);
    this.isFirstClick.set(false);
    this.currentType.set('counter');
  }
}
