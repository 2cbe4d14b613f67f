import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { BottomSheetComponent } from '../../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../../shared/components/buttons/buttons.component';
import { SelectComponent } from '../../../../shared/components/select/select.component';
import {
  iconOptionGlyph,
  TAG_ICON_OPTIONS,
} from '../../../../shared/components/tags-category/tag-icon-options';
import { TagsCategoryComponent } from '../../../../shared/components/tags-category/tags-category.component';
import { BASE_CATEGORY_OPTIONS, CATEGORY_OPTIONS, tagIconLabel } from './tag-category-options';

export const TAGS_VIEW_TEXT =
  'Información clave en forma de etiquetas que podrás añadir a los productos para que los clientes puedan verlo rápidamente en la carta.';

const INITIAL_TAGS = ['vegetariano', 'sin-gluten', 'vegano', 'plato-recomendado'];
const BASE_VALUES = new Set(BASE_CATEGORY_OPTIONS.map((option) => option.value));

/** A preview of product tags; nothing here is read from or sent to the server. */
@Component({
  selector: 'app-settings-tags-view',
  imports: [BottomSheetComponent, ButtonsComponent, SelectComponent, TagsCategoryComponent],
  templateUrl: './tags-view.component.html',
  styleUrl: './tags-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TagsViewComponent {
  readonly text = TAGS_VIEW_TEXT;

  readonly availableTags = signal<string[]>([...INITIAL_TAGS]);
  readonly selectedTags = signal<string[]>([]);
  readonly selectedCategory = signal('');
  readonly isSheetOpen = signal(false);

  readonly filteredCategoryOptions = computed(() => {
    const listed = new Set(this.availableTags());
    return CATEGORY_OPTIONS.filter((option) => !listed.has(option.value));
  });

  /** The header's add button: the sheet opens only while a category is left to add. */
  onAddButtonClick(): void {
    this.selectedCategory.set('');
    if (this.filteredCategoryOptions().length > 0) this.isSheetOpen.set(true);
  }

  isTagSelected(tag: string): boolean {
    return this.selectedTags().includes(tag);
  }

  toggleTag(tag: string, event?: Event): void {
    // Space would scroll the page.
    event?.preventDefault();
    this.selectedTags.update((tags) =>
      tags.includes(tag) ? tags.filter((entry) => entry !== tag) : [...tags, tag],
    );
  }

  removeTag(tag: string): void {
    this.selectedTags.update((tags) => tags.filter((entry) => entry !== tag));
    this.availableTags.update((tags) => tags.filter((entry) => entry !== tag));
  }

  addNewTag(): void {
    const category = this.selectedCategory();
    if (!category) return;
    if (!BASE_VALUES.has(category)) {
      const icon = TAG_ICON_OPTIONS.find((option) => option.id === category);
      if (icon) {
        TagsCategoryComponent.addCustomTag(icon.id, {
          label: tagIconLabel(icon.id),
          icon: iconOptionGlyph(icon),
          bgColor: 'var(--negro-20)',
          textColor: 'var(--negro)',
        });
      }
    }
    const append = (tags: string[]) => (tags.includes(category) ? tags : [...tags, category]);
    this.availableTags.update(append);
    this.selectedTags.update(append);
    this.closeBottomSheet();
  }

  closeBottomSheet(): void {
    this.isSheetOpen.set(false);
    this.selectedCategory.set('');
  }
}
