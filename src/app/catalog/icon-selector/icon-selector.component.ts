/*
 * Keeps a local choice and a search term, and derives the labelled icon grid from the term. Clicks
 * and keys meet in onIconClick, which updates the choice first and then tells the parent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { AssistChipComponent } from '../../shared/components/assist-chip/assist-chip.component';
import { MdiIconComponent } from '../../shared/components/mdi-icon/mdi-icon.component';
import { SearchFieldComponent } from '../../shared/components/search-field/search-field.component';
import { filterIcons } from './filter-icons';
import type { CatalogueIcon } from './icon-catalogue';
import { iconDisplayName } from './icon-display-name';

/** Picks the waiter-screen icon of a product; searching works with Spanish words. */
@Component({
  selector: 'app-icon-selector',
  imports: [AssistChipComponent, MdiIconComponent, SearchFieldComponent],
  templateUrl: './icon-selector.component.html',
  styleUrl: './icon-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconSelectorComponent {
  readonly selectedIcon = input<string | null | undefined>(null);
  readonly iconChange = output<string | null>();

  /**
   * Follows the input but can be written locally, so a choice shows even if the parent never
   * passes it back; a changed input replaces it. Undefined and an empty string become null.
   */
  protected readonly chosen = linkedSignal(() => this.selectedIcon() || null);
  readonly searchTerm = signal('');

  protected readonly shown = computed(() =>
    filterIcons(this.searchTerm()).map((icon) => ({ icon, label: iconDisplayName(icon.name) })),
  );

  onSearchChange(text: string): void {
    this.searchTerm.set(text);
  }

  onIconClick(icon: CatalogueIcon): void {
    // Pressing the chosen icon again clears it.
    const next = this.chosen() === icon.id ? null : icon.id;
    this.chosen.set(next);
    this.iconChange.emit(next);
  }

  /**
   * Emits null even when nothing was chosen.
   */
  clearSelection(): void {
    this.chosen.set(null);
    this.iconChange.emit(null);
  }

  /**
   * Shares the toggle with the click, so handling both for one key press would choose and clear at
   * once.
   */
  protected onIconKey(event: Event, icon: CatalogueIcon): void {
    // Keeps Space from scrolling and the button from also reporting a click.
    event.preventDefault();
    this.onIconClick(icon);
  }
}
