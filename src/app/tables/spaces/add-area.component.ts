/*
 * Holds the name and zone typed into a bottom sheet until both can be emitted together. The host
 * opens it with show(); add() emits the pair and then goes through close(), which hides the sheet
 * and empties the fields.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { SelectComponent } from '../../shared/components/select/select.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { SPACES_TEXTS, ZONE_OPTIONS } from './areas-spaces-texts';

export interface NewArea {
  name: string;
  zone: string;
}

/** The new-space sheet: a name and a zone, handed to the host when both are given. */
@Component({
  selector: 'app-add-area',
  imports: [BottomSheetComponent, ButtonsComponent, SelectComponent, TextInputComponent],
  templateUrl: './add-area.component.html',
  styleUrl: './space-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddAreaComponent {
  readonly areaCreated = output<NewArea>();
  readonly dismissed = output<void>();

  readonly isOpen = signal(false);
  readonly name = signal('');
  readonly zone = signal('');

  protected readonly texts = SPACES_TEXTS;
  protected readonly zoneOptions = ZONE_OPTIONS;

  show(): void {
    this.isOpen.set(true);
  }

  add(): void {
    const name = this.name();
    const zone = this.zone();
    // With either value still empty nothing is emitted, and the sheet stays open with what was
    // entered.
    if (name === '' || zone === '') return;
    this.areaCreated.emit({ name, zone });
    this.close();
  }

  /**
   * Also runs after a successful add, so `dismissed` follows `areaCreated` there. Clearing the
   * fields here is what lets show() open an empty sheet.
   */
  close(): void {
    this.isOpen.set(false);
    this.name.set('');
    this.zone.set('');
    this.dismissed.emit();
  }
}
