/*
 * Lets the user choose how many tables to add and emits their finished names, capacity and seat
 * type. The count lives both as a number, which drives names and labels, and as text, which the
 * field shows; chooseCount and onCountText keep the two in step. add() checks the texts, then
 * emits and closes, or shows an error and stays open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import type { SeatType, Table } from '../../domain/tables';
import { checkAddTables, countFromText } from './add-tables-form';
import { SPACES_TEXTS, tablesCount } from './areas-spaces-texts';
import { namesPreview, newTableNames, TABLES_BATCH_LIMIT } from './new-table-names';
import { SEAT_TYPE_CHOICES } from './seat-type-choices';
import type { NewTables } from './space-tables.actions';

/**
 * The numbers 1 to 14, offered as one-tap choices.
 */
const QUICK_COUNTS = Array.from({ length: 14 }, (_, index) => index + 1);
const QUICK_MAX = QUICK_COUNTS.length;
const COUNT_FIELD_ID = 'tables-count-input';

/** "Añadir mesas": how many, their name prefix, seats and seat type, with the names to come. */
@Component({
  selector: 'app-add-tables-sheet',
  imports: [BottomSheetComponent, ButtonsComponent, InlineMessageComponent, TextInputComponent],
  templateUrl: './add-tables-sheet.component.html',
  styleUrl: './add-tables-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddTablesSheetComponent {
  /** The space's loaded tables, whose names the new ones must not take. */
  readonly tables = input<readonly Table[]>([]);
  readonly creating = input(false);

  readonly submitted = output<NewTables>();

  readonly isOpen = signal(false);
  readonly count = signal(1);
  readonly countText = signal('1');
  readonly capacityText = signal('4');
  readonly prefix = signal('');
  readonly seatType = signal<SeatType>('seated_standard');
  readonly validationError = signal('');

  protected readonly texts = SPACES_TEXTS;
  protected readonly quickCounts = QUICK_COUNTS;
  protected readonly seatChoices = SEAT_TYPE_CHOICES;
  protected readonly tablesCount = tablesCount;

  /**
   * Recomputed when the tables, the prefix or the count change. The same list feeds the preview
   * and the emitted value, so what is previewed is what is sent.
   */
  readonly names = computed(() => newTableNames(this.tables(), this.prefix(), this.count()));
  readonly preview = computed(() => namesPreview(this.names()));
  /**
   * From 15 up no quick choice stands for the count, so it is spelled out: 20 gives "Se crearán 20
   * mesas".
   */
  protected readonly countMessage = computed(() =>
    this.count() > QUICK_MAX
      ? `Se crearán ${tablesCount(this.count())}`
      : 'Cantidad personalizada (hasta 50)',
  );
  protected readonly addLabel = computed(() => {
    if (this.creating()) return SPACES_TEXTS.adding;
    return this.count() > 1 ? `Añadir ${tablesCount(this.count())}` : 'Añadir Mesa';
  });
  protected readonly addDisabled = computed(
    () => this.creating() || this.count() < 1 || this.count() > TABLES_BATCH_LIMIT,
  );

  private readonly countField = viewChild.required<TextInputComponent>('countField');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The reset happens on opening, since close() only hides the sheet and leaves the old values in
   * place.
   */
  show(): void {
    this.count.set(1);
    this.countText.set('1');
    this.capacityText.set('4');
    this.prefix.set('');
    this.seatType.set('seated_standard');
    this.validationError.set('');
    this.isOpen.set(true);
  }

  close(): void {
    this.isOpen.set(false);
  }

  /**
   * Marks each choice up to the count: 3 marks 1, 2 and 3, while 20 marks none.
   */
  protected quickMarked(n: number): boolean {
    return this.count() <= QUICK_MAX && n <= this.count();
  }

  protected chooseCount(n: number): void {
    this.count.set(n);
    this.countText.set(String(n));
  }

  protected onCountText(text: string): void {
    const read = countFromText(text);
    this.count.set(read.count);
    this.countText.set(read.text);
    // Text that is already in its final form needs no rewriting. "007" does: it becomes count 7
    // and the field must show "7".
    if (read.text === text) return;
    // The field's bound text may not change ("1" kept after clearing), so it is written directly.
    this.countField().writeValue(read.text);
    const field = this.host.nativeElement.querySelector<HTMLInputElement>(`#${COUNT_FIELD_ID}`);
    if (field) field.value = read.text;
  }

  protected chooseSeatType(event: Event, value: SeatType): void {
    event.preventDefault();
    this.seatType.set(value);
  }

  protected add(): void {
    const checked = checkAddTables(this.countText(), this.capacityText());
    // The result is a union, and the presence of `error` tells its two shapes apart.
    if ('error' in checked) {
      this.validationError.set(checked.error);
      return;
    }
    this.validationError.set('');
    this.submitted.emit({
      names: this.names(),
      capacity: checked.capacity,
      seatType: this.seatType(),
    });
    // Closes right after emitting, without waiting for the host to finish creating the tables.
    this.close();
  }
}
