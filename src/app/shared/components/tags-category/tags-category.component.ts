import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
  booleanAttribute,
  computed,
  input,
  output,
  signal,
} from '@angular/core';

import { CategoryTagDetails } from './category-tag-details';
import { CUSTOM_CATEGORY_TAGS } from './custom-category-tags';
import { categoryTagStyle, resolveCategoryTag } from './resolve-category-tag';
import { IconOption, TAG_ICON_OPTIONS } from './tag-icon-options';

// The look is resolved only when one of these changes, so a later registration
// does not restyle chips already drawn.
const LOOK_INPUTS = [
  'type',
  'customLabel',
  'customIcon',
  'customBgColor',
  'customTextColor',
  'variant',
];

/** A small coloured label with an icon for a product tag or a booking status. */
@Component({
  selector: 'app-tags-category',
  templateUrl: './tags-category.component.html',
  styleUrl: './tags-category.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.id]': 'null' },
})
export class TagsCategoryComponent implements OnChanges, OnInit {
  readonly id = input<string>('');
  readonly type = input<string>('vegetariano');
  readonly customLabel = input<string | undefined>(undefined);
  readonly customIcon = input<string | undefined>(undefined);
  readonly customBgColor = input<string | undefined>(undefined);
  readonly customTextColor = input<string | undefined>(undefined);
  readonly variant = input<string>('default');
  readonly removable = input(false, { transform: booleanAttribute });
  readonly isDeleting = input(false, { transform: booleanAttribute });

  readonly remove = output<void>();

  readonly details = signal<CategoryTagDetails>({ label: '', icon: '' });
  private resolved = false;
  readonly customStyle = computed(() =>
    categoryTagStyle(this.type(), this.details(), this.variant()),
  );
  readonly boxClasses = computed(() => {
    const names = ['category-tags-family', this.type()];
    if (this.variant() === 'bordered') names.push('bordered-variant');
    if (this.removable()) names.push('removable');
    if (this.isDeleting()) names.push('deleting');
    return names.filter(Boolean).join(' ');
  });

  /** Registers or replaces a custom tag type for every chip created from now on. */
  static addCustomTag(type: string, details: CategoryTagDetails): void {
    CUSTOM_CATEGORY_TAGS.set(type, { ...details });
  }

  static getIconOptions(): readonly IconOption[] {
    return TAG_ICON_OPTIONS;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (LOOK_INPUTS.some((name) => name in changes)) {
      this.setCategoryTagDetails();
    }
  }

  // A chip with none of its look inputs bound gets no first change: resolve its defaults here.
  ngOnInit(): void {
    if (!this.resolved) {
      this.setCategoryTagDetails();
    }
  }

  setCategoryTagDetails(): void {
    this.resolved = true;
    this.details.set(
      resolveCategoryTag(this.type(), CUSTOM_CATEGORY_TAGS, {
        customLabel: this.customLabel(),
        customIcon: this.customIcon(),
        customBgColor: this.customBgColor(),
        customTextColor: this.customTextColor(),
      }),
    );
  }

  onRemoveClick(event: Event): void {
    // The host may select the tag when its box is pressed; removing must not do that.
    event.stopPropagation();
    event.preventDefault();
    if (!this.isDeleting()) {
      this.remove.emit();
    }
  }
}
