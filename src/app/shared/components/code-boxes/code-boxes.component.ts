import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  linkedSignal,
  output,
  viewChildren,
} from '@angular/core';
import { BLANK_LINE, FormFieldStatus } from '../form-field/form-field-status';

const DEFAULT_LENGTH = 6;
/** What a screen reader calls each box. */
const boxLabel = (position: number, count: number): string => `Dígito ${position} de ${count}`;
/** More emissions than a code has boxes can never be pending at once. */
const MAX_UNANSWERED = 32;

function emptyBoxes(count: number): string[] {
  return Array.from({ length: Math.max(0, count) }, () => '');
}

function digitsOf(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

/** A short numeric code entered one digit per box (one-time codes, delivery codes). */
@Component({
  selector: 'app-pin',
  templateUrl: './code-boxes.component.html',
  styleUrl: './code-boxes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id is only the base of the box ids.
  host: { '[attr.id]': 'null' },
})
export class CodeBoxesComponent {
  readonly id = input('');
  readonly label = input(BLANK_LINE);
  readonly message = input(BLANK_LINE);
  readonly status = input<FormFieldStatus>('default');
  readonly placeholder = input('');
  readonly value = input<readonly string[]>(emptyBoxes(DEFAULT_LENGTH));
  readonly length = input(DEFAULT_LENGTH);

  readonly valueChange = output<string[]>();

  protected readonly boxLabel = boxLabel;

  protected readonly boxNumbers = computed(() =>
    Array.from({ length: Math.max(0, this.length()) }, (_, index) => index),
  );

  /**
   * What this component emitted since the host last gave back its latest list, oldest first.
   * A list the host binds back while digits are still arriving may be one of these, older than
   * what the boxes hold; taking it would wipe the digits typed after it.
   */
  private readonly unanswered: string[] = [];

  /**
   * The entries shown. A new list from the host replaces them, unless it is an older list of
   * this component's own; a new length that the list does not match replaces them with empty
   * boxes (when both change at once, the list is taken first and then checked against the
   * length).
   */
  protected readonly digits = linkedSignal<{ value: readonly string[]; length: number }, string[]>({
    source: () => ({ value: this.value(), length: this.length() }),
    computation: (source, previous) => {
      const valueChanged = !previous || previous.source.value !== source.value;
      const lengthChanged = !previous || previous.source.length !== source.length;
      let list = previous?.value ?? [...source.value];
      if (valueChanged && !this.isOwnEcho(source.value)) list = [...source.value];
      if (lengthChanged && list.length !== source.length) {
        list = emptyBoxes(source.length);
      }
      return list;
    },
  });

  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  /** Focuses the first empty box, or the last box when all hold a digit. */
  focus(): void {
    const count = this.boxNumbers().length;
    if (count === 0) {
      return;
    }
    const list = this.digits();
    const firstEmpty = this.boxNumbers().findIndex((k) => !list[k]);
    this.focusBox(firstEmpty === -1 ? count - 1 : firstEmpty);
  }

  onDigitInput(index: number, event: Event): void {
    const box = event.target as HTMLInputElement;
    const typed = digitsOf(box.value);
    if (typed.length > 1) {
      this.distributeDigits(index, typed);
      return;
    }
    this.setEntry(index, typed);
    box.value = typed;
    this.emitPinValue();
    if (typed && index < this.boxNumbers().length - 1) {
      this.focusBox(index + 1);
    }
  }

  onKeyDown(index: number, event: KeyboardEvent): void {
    const last = this.boxNumbers().length - 1;
    switch (event.key) {
      case 'Backspace':
      case 'Delete':
        event.preventDefault();
        if (this.digits()[index]) {
          this.setEntry(index, '');
          this.emitPinValue();
        } else if (event.key === 'Backspace' && index > 0) {
          this.focusBox(index - 1);
          this.setEntry(index - 1, '');
          this.emitPinValue();
        }
        return;
      case 'ArrowLeft':
        if (index > 0) {
          event.preventDefault();
          this.focusBox(index - 1);
        }
        return;
      case 'ArrowRight':
        if (index < last) {
          event.preventDefault();
          this.focusBox(index + 1);
        }
        return;
      case ' ':
      case 'Spacebar':
        event.preventDefault();
        return;
    }
  }

  onPaste(index: number, event: ClipboardEvent): void {
    event.preventDefault();
    event.stopPropagation();
    const pasted = digitsOf(event.clipboardData?.getData('text/plain'));
    if (!pasted) {
      return;
    }
    this.distributeDigits(pasted.length === this.boxNumbers().length ? 0 : index, pasted);
  }

  emitPinValue(): void {
    const list = [...this.digits()];
    this.unanswered.push(list.join(','));
    if (this.unanswered.length > MAX_UNANSWERED) this.unanswered.shift();
    this.valueChange.emit(list);
  }

  /** Whether the host gave back a list this component emitted; its latest one settles them all. */
  private isOwnEcho(value: readonly string[]): boolean {
    const index = this.unanswered.lastIndexOf(value.join(','));
    if (index < 0) {
      this.unanswered.length = 0;
      return false;
    }
    if (index === this.unanswered.length - 1) this.unanswered.length = 0;
    return true;
  }

  private distributeDigits(start: number, digits: string): void {
    const count = this.boxNumbers().length;
    const list = [...this.digits()];
    while (list.length < count) {
      list.push('');
    }
    const filled = Math.min(digits.length, count - start);
    for (let offset = 0; offset < filled; offset++) {
      list[start + offset] = digits[offset];
    }
    for (let k = start + filled; k < count; k++) {
      list[k] = '';
    }
    this.digits.set(list);
    this.syncBoxes();
    this.emitPinValue();
    const target = Math.min(start + digits.length, count - 1);
    setTimeout(() => {
      const box = this.focusBox(target);
      if (box && this.digits()[target]) {
        box.select();
      }
    });
  }

  private setEntry(index: number, digit: string): void {
    const list = [...this.digits()];
    while (list.length <= index) {
      list.push('');
    }
    list[index] = digit;
    this.digits.set(list);
    this.syncBoxes();
  }

  /** Writes the entries into the boxes at once, so focus moves see the new digits. */
  private syncBoxes(): void {
    const list = this.digits();
    this.boxes().forEach((box, k) => {
      box.nativeElement.value = list[k] ?? '';
    });
  }

  private focusBox(index: number): HTMLInputElement | undefined {
    const box = this.boxes()[index]?.nativeElement;
    box?.focus();
    return box;
  }
}
