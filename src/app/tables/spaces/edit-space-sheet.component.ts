/*
 * Edits a copy of one space's name and zone and emits the result, leaving the saving to its host.
 * show() fills the form and opens it, save() emits without closing, and close() empties it for the
 * next space.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { SelectComponent } from '../../shared/components/select/select.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import type { Space } from '../../domain/tables';
import { SPACES_TEXTS, ZONE_OPTIONS } from './areas-spaces-texts';

export interface SpaceEdit {
  spaceId: number;
  name: string;
  zone_type: Space['zone_type'];
}

/** "Editar espacio": the open space's name and zone; the host saves and then closes it. */
@Component({
  selector: 'app-edit-space-sheet',
  imports: [BottomSheetComponent, ButtonsComponent, SelectComponent, TextInputComponent],
  templateUrl: './edit-space-sheet.component.html',
  styleUrl: './space-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditSpaceSheetComponent {
  /** The host's save is on its way. */
  readonly saving = input(false);
  readonly saved = output<SpaceEdit>();

  readonly isOpen = signal(false);
  readonly name = signal('');
  readonly zone = signal<string>('interior');
  /**
   * Null until show() runs and again after close(), which makes save() do nothing.
   */
  private spaceId: number | null = null;

  protected readonly texts = SPACES_TEXTS;
  protected readonly zoneOptions = ZONE_OPTIONS;
  /**
   * The name is trimmed before the check, so one made only of blanks cannot be saved.
   */
  protected readonly saveDisabled = computed(() => this.name().trim() === '' || this.saving());

  show(space: Space): void {
    // Values are copied into the form's own signals, so typing does not alter the host's space.
    this.spaceId = space.id;
    this.name.set(space.name ?? '');
    this.zone.set(space.zone_type ?? 'interior');
    this.isOpen.set(true);
  }

  save(): void {
    // Checked here as well, so a call that does not come through the button obeys the same rule.
    if (this.saveDisabled() || typeof this.spaceId !== 'number') return;
    this.saved.emit({
      spaceId: this.spaceId,
      name: this.name().trim(),
      zone_type: this.zone() === 'exterior' ? 'exterior' : 'interior',
    });
  }

  close(): void {
    this.isOpen.set(false);
    this.name.set('');
    this.zone.set('interior');
    this.spaceId = null;
  }
}
