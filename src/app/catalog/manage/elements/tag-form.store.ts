/*
 * Holds the tag fields as signals, opens the shared form sheet on them and turns them into a
 * create or an update. Both open methods fill every field before the sheet opens, and the tag they
 * store decides which request addNewTag sends. A successful answer updates the tag list in
 * ManageProductStore and closes the sheet; a failure is passed to that store to be recorded.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { validId } from '../../../core/helpers/valid-id';
import { whileBusy } from '../../../core/helpers/while-busy';
import {
  DEFAULT_TAG_GROUP,
  type ProductTag,
  type TagGroup,
  ProductTagsService,
} from '../../../domain/catalog';
import { ManageFormSheet } from '../form-sheet/manage-form-sheet';
import { ManageProductStore } from '../manage-product.store';
import { sortTags } from '../sort-tags';
import { tagChanges } from './element-changes';
import {
  CREATE_TAG_FAILED,
  EDIT_TAG_HEADING,
  NEW_TAG_HEADING,
  TAG_NO_BUSINESS,
  UPDATE_TAG_FAILED,
} from './element-form-texts';

/** The fields of the tag sheet and its saves; the list changes once the server has answered. */
@Injectable()
export class TagFormStore {
  private readonly store = inject(ManageProductStore);
  private readonly sheet = inject(ManageFormSheet);
  private readonly tagsService = inject(ProductTagsService);

  readonly newTagName = signal('');
  readonly newTagGroup = signal<TagGroup>(DEFAULT_TAG_GROUP);
  readonly newTagHighlighted = signal(false);
  /** The tag being edited; none for a new one. */
  readonly currentEditingTag = signal<ProductTag | null>(null);
  /** A save is on its way: a second tap must not create the tag twice. */
  readonly isSaving = signal(false);

  readonly isEditing = computed(() => this.currentEditingTag() !== null);
  readonly canSave = computed(() => this.newTagName() !== '' && !this.isSaving());

  /**
   * Handed to the sheet on every open, as a callback that drops the edited tag. Being an arrow
   * function, it keeps its `this` when called from there.
   */
  private readonly forget = () => this.currentEditingTag.set(null);

  openNewTag(): void {
    this.fill('', DEFAULT_TAG_GROUP, false, null);
    this.sheet.open('tag', NEW_TAG_HEADING, this.forget);
  }

  onEditTag(tag: ProductTag): void {
    // Absent fields get the same values as a new tag: `{ id: 6, name: 'Picante' }` fills in its
    // name, DEFAULT_TAG_GROUP and false.
    this.fill(tag.name ?? '', tag.group ?? DEFAULT_TAG_GROUP, tag.is_highlighted === true, tag);
    this.sheet.open('tag', EDIT_TAG_HEADING, this.forget);
  }

  addNewTag(): void {
    // A name made only of spaces becomes empty here and stops the save.
    const name = this.newTagName().trim();
    if (name === '' || this.isSaving()) return;
    const editing = this.currentEditingTag();
    if (editing && validId(editing.id)) {
      this.updateTag(editing, name);
      return;
    }
    if (this.store.currentBusinessOr(TAG_NO_BUSINESS) === null) return;
    const request = { name, group: this.newTagGroup(), is_highlighted: this.newTagHighlighted() };
    whileBusy(this.isSaving, this.tagsService.createProductTag(request)).subscribe({
      next: (created) => {
        // A new array is built instead of pushing into the old one, because a signal notifies its
        // readers only when its value is a different one.
        this.store.tags.update((list) => sortTags([...list, created]));
        this.sheet.closeFormSheet();
      },
      error: (failure: unknown) => this.store.recordFailure(failure, CREATE_TAG_FAILED),
    });
  }

  private updateTag(tag: ProductTag, name: string): void {
    const changes = tagChanges(tag, name, this.newTagGroup(), this.newTagHighlighted());
    // No keys means no field differs from the stored tag, so the sheet closes as after a save but
    // without a request.
    if (Object.keys(changes).length === 0) {
      this.sheet.closeFormSheet();
      return;
    }
    whileBusy(this.isSaving, this.tagsService.updateProductTag(tag.id, changes)).subscribe({
      next: (answer) => {
        // An answer without data leaves the list untouched and still closes the sheet. With data,
        // the entry of the same id is swapped and the list sorted again, since the edit may have
        // moved its place.
        const saved = answer?.data;
        if (saved) {
          this.store.tags.update((list) =>
            sortTags(list.map((entry) => (entry.id === tag.id ? saved : entry))),
          );
        }
        this.sheet.closeFormSheet();
      },
      error: (failure: unknown) => this.store.recordFailure(failure, UPDATE_TAG_FAILED),
    });
  }

  private fill(name: string, group: TagGroup, highlighted: boolean, tag: ProductTag | null): void {
    this.newTagName.set(name);
    this.newTagGroup.set(group);
    this.newTagHighlighted.set(highlighted);
    this.currentEditingTag.set(tag);
  }
}
