import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { AreasSpacesService } from '../../../domain/tables';
import type { ListedTable } from './listed-table';
import { temporaryNameValue } from './temporary-name-value';

/**
 * The temporary name of one table; open while it has a table. The card shows a change at once
 * and gets the old name back when the server refuses it.
 */
@Component({
  selector: 'app-table-temporary-name-sheet',
  imports: [BottomSheetComponent, ButtonsComponent, InlineMessageComponent, TextInputComponent],
  templateUrl: './table-temporary-name-sheet.component.html',
  styleUrl: './table-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableTemporaryNameSheetComponent {
  readonly table = input<ListedTable | null>(null);

  readonly closed = output<void>();
  readonly saved = output<void>();

  private readonly spaces = inject(AreasSpacesService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly text = linkedSignal(() => this.table()?.temporary_name ?? '');
  protected readonly hasTemporaryName = computed(() => !!this.table()?.temporary_name);
  // Kept while the sheet slides away, so the hint does not change under the user's eyes.
  private readonly shownTable = linkedSignal<ListedTable | null, ListedTable | null>({
    source: this.table,
    computation: (table, previous) => table ?? previous?.value ?? null,
    // The same record opened again may carry another name.
    equal: () => false,
  });
  protected readonly hint = computed(
    () =>
      `Se muestra en lugar de "${this.shownTable()?.name ?? ''}" mientras la mesa está en uso. ` +
      'Al liberar la mesa se quita solo y vuelve el nombre de siempre.',
  );
  protected readonly saveDisabled = computed(() => this.text().trim() === '');

  save(): void {
    this.write(temporaryNameValue(this.text()));
  }

  clear(): void {
    this.write(null);
  }

  private write(name: string | null): void {
    const table = this.table();
    if (!table?.id) return;
    const earlier = table.temporary_name ?? null;
    table.temporary_name = name;
    this.closed.emit();
    // The service records a failure itself.
    this.spaces
      .setTableTemporaryName(table.id, name)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.saved.emit(),
        error: () => {
          table.temporary_name = earlier;
          this.changeDetector.markForCheck();
        },
      });
  }
}
